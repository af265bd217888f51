/**
 * Opening addresses: the in-app browser, the system's own opener (mail, phone
 * and message apps, or a new browser tab on the web) and this app's page of the
 * device settings.
 */
import { deviceLinks } from './deviceLinks';
import type { Links } from './types';

export * from './types';

let current: Links = deviceLinks;

export const links: Links = {
  openBrowser: (url) => current.openBrowser(url),
  openExternal: (url) => current.openExternal(url),
  canOpenExternal: (url) => current.canOpenExternal(url),
  openSettings: () => current.openSettings(),
};

/** Puts other link openers in place of the device's (tests); gives back an operation that restores them. */
export function replaceLinks(replacement: Links): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
