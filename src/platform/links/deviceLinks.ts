// One implementation serves phones and the web: the Expo modules open a new
// tab on the web, and opening the settings page fails there by itself.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { Links } from './index';

export const deviceLinks: Links = {
  openBrowser: (url) => WebBrowser.openBrowserAsync(url),
  async openExternal(url) {
    await Linking.openURL(url);
  },
  canOpenExternal: (url) => Linking.canOpenURL(url),
  openSettings: () => Linking.openSettings(),
};
