// The web: an address opens in a new browsing context, never in the app's own
// tab. The Expo opener sets the tab's location; for a "tel:", "sms:" or
// "mailto:" address the browser treats that as leaving the page and hands the
// address to an outside app, and Chromium then stops passing presses to the
// tab, so no menu or button of the app answers any more. A new context takes
// the hand-over instead, and a page address no longer replaces the app.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import type { Links } from './types';

/** Opens the address in a new browsing context that cannot reach back into the app. */
export function openOutsideApp(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export const deviceLinks: Links = {
  openBrowser: (url) => WebBrowser.openBrowserAsync(url),
  async openExternal(url) {
    openOutsideApp(url);
  },
  canOpenExternal: (url) => Linking.canOpenURL(url),
  // A browser has no settings page for the app: this fails by itself.
  openSettings: () => Linking.openSettings(),
};
