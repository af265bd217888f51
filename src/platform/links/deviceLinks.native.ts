// Phones: the system opener hands the address to the app that takes it.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { Links } from './types';

export const deviceLinks: Links = {
  openBrowser: (url) => WebBrowser.openBrowserAsync(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
  canOpenExternal: (url) => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
};
