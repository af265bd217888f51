// The web: an address opens in a new browsing context, never in the app's own
// tab. The Expo opener sets the tab's location; for a "tel:", "sms:" or
// "mailto:" address the browser treats that as leaving the page and hands the
// address to an outside app, and Chromium then stops passing presses to the
// tab, so no menu or button of the app answers any more. A new context takes
// the hand-over instead, and a page address no longer replaces the app.
import * as Linking from 'expo-linking';
import type { Links } from './types';

type Browser = typeof import('expo-web-browser');
let browser: Promise<Browser> | undefined;

/**
 * The in-app browser's module, fetched when first wanted: the first page only
 * draws links, and its script stays smaller without it. The fetch starts at
 * the first press or key anywhere, ahead of the click that opens a page, so
 * the browser still counts the opening as the person's own (popups opened
 * long after the press are blocked).
 */
function loadBrowser(): Promise<Browser> {
  // A failed fetch is tried again at the next use.
  return (browser ??= import('expo-web-browser').catch((error: unknown) => {
    browser = undefined;
    throw error;
  }));
}
if (typeof window !== 'undefined') {
  const warm = () => {
    window.removeEventListener('pointerdown', warm, true);
    window.removeEventListener('keydown', warm, true);
    loadBrowser().catch(() => undefined);
  };
  window.addEventListener('pointerdown', warm, true);
  window.addEventListener('keydown', warm, true);
}

/** Opens the address in a new browsing context that cannot reach back into the app. */
export function openOutsideApp(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export const deviceLinks: Links = {
  openBrowser: (url) => loadBrowser().then((WebBrowser) => WebBrowser.openBrowserAsync(url)),
  async openExternal(url) {
    openOutsideApp(url);
  },
  canOpenExternal: (url) => Linking.canOpenURL(url),
  // A browser has no settings page for the app: this fails by itself.
  openSettings: () => Linking.openSettings(),
};
