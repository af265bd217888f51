import { toasts } from '#/shared/feedback';
import { Platform } from 'react-native';

import { type BrowserResult, links } from '#/platform/links';
import { tr } from '#/shared/i18n/tr';

/** The address that stands for this app's page of the device settings. */
export const DEVICE_SETTINGS_URL = 'app-settings:';

const BROWSER_SCHEMES = new Set(['http', 'https']);
const SYSTEM_SCHEMES = new Set(['mailto', 'tel', 'sms']);

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
}

/**
 * Whether a link is of a kind the app opens at all: web pages, mail, phone and
 * text links. Anything else (script, data or file links, an app's own scheme)
 * may come from a record someone else wrote and is never handed to an opener.
 */
export function isOpenableLink(url: string | null | undefined): boolean {
  const scheme = schemeOf(String(url ?? '').trim());
  return BROWSER_SCHEMES.has(scheme) || SYSTEM_SCHEMES.has(scheme);
}

/**
 * Percent-encodes an address as a whole (reserved characters stay), leaving
 * escapes already in it alone: callers often hand over addresses they encoded
 * themselves, and "%20" must not turn into "%2520".
 */
export function encodeAddress(url: string): string {
  return url
    .split(/(%[0-9a-fA-F]{2})/)
    .map((piece, i) => (i % 2 === 1 ? piece : encodeURI(piece)))
    .join('');
}

function open(url: string, scheme: string, onPhone: boolean): Promise<BrowserResult> {
  if (BROWSER_SCHEMES.has(scheme)) return links.openBrowser(url);
  if (SYSTEM_SCHEMES.has(scheme)) return links.openExternal(url).then(() => ({ type: 'opened' }));
  if (onPhone && url === DEVICE_SETTINGS_URL) return links.openSettings().then(() => ({ type: 'opened' }));
  return Promise.reject(new Error(`Links of the kind "${scheme}:" are not opened`));
}

/**
 * Opens an outside link: web pages in the in-app browser (a new tab on the web),
 * mail, phone and message links in their apps, and on phones `DEVICE_SETTINGS_URL`
 * in the device settings. Any other kind of link, and any failure to open,
 * shows "Error opening link" and gives null.
 */
export async function LinkURL(url: string, _ignored?: unknown): Promise<BrowserResult | null> {
  try {
    const onWeb = Platform.OS === 'web';
    // On the web a stray tab (pasted links) goes, and the address is encoded for the browser.
    const target = onWeb ? encodeAddress(String(url ?? '').replace('\t', '')) : String(url ?? '');
    // Nothing is awaited before the opener runs: a browser allows a new tab only
    // in the same turn as the member's press.
    return await open(target, schemeOf(target), !onWeb);
  } catch {
    toasts.show(tr('Error opening link'), { type: 'danger' });
    return null;
  }
}
