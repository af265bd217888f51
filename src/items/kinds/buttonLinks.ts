import { isBMLButton, isFinURL } from '#/data/fn/linkKinds';
import { isOpenableLink } from '#/data/fn/links';
import { styleSpilt } from '#/data/fn/text';
import { URL_PREFIX } from '#/data/defaults/URL_PREFIX';
import { isWebDocument, viewerAddress } from '#/shell/api';

/** The button statuses a style code's first number picks. */
export const _statuses = ['primary', 'success', 'info', 'warning', 'danger'] as const;
/** The button appearances a style code's second number picks. */
export const _appearances = ['ghost', 'filled', 'outline'] as const;

export type ButtonStatus = (typeof _statuses)[number];
export type ButtonAppearance = (typeof _appearances)[number];

function pick<T>(list: readonly T[], index: string | undefined): T {
  const n = Number(index);
  return Number.isInteger(n) && n >= 0 && n < list.length ? list[n] : list[0];
}

/** The look of a button from its style code ("stylecode:<status>-<appearance>"); "primary" and "ghost" by default. */
export function buttonStyleOf(paragraph: unknown): { status: ButtonStatus; appearance: ButtonAppearance } {
  const code = typeof paragraph === 'string' ? paragraph : '';
  return { status: pick(_statuses, styleSpilt(code, 0)), appearance: pick(_appearances, styleSpilt(code, 1)) };
}

/** The style code for a status and appearance, as the button editor stores it. */
export function styleCodeOf(statusIndex: number, appearanceIndex: number): string {
  return `stylecode:${statusIndex}-${appearanceIndex}`;
}

export type ButtonDestination =
  | { kind: 'page'; pageId: string }
  | { kind: 'fin' }
  | { kind: 'bml' }
  | { kind: 'url'; url: string; document: boolean }
  | { kind: 'none' };

/**
 * Where a button leads. A value is a page link only when it starts with
 * "page:" or "level:" and names a page after the prefix; such a prefix alone
 * leads nowhere. Any other value is an outside address, a list-builder
 * shortcut or a partner link.
 */
export function buttonDestinationOf(url: unknown): ButtonDestination {
  const value = typeof url === 'string' ? url.trim() : '';
  if (!value) return { kind: 'none' };
  for (const prefix of [URL_PREFIX.PAGE, URL_PREFIX.LEVEL]) {
    if (value.startsWith(prefix)) {
      const pageId = value.slice(prefix.length).trim();
      return pageId ? { kind: 'page', pageId } : { kind: 'none' };
    }
  }
  if (isFinURL(value)) return { kind: 'fin' };
  if (isBMLButton(value)) return { kind: 'bml' };
  return { kind: 'url', url: value, document: value.endsWith('.pdf') };
}

/**
 * What pressing an outside link opens: a document through the online viewer
 * (when the deployment names one), any other address as it is. Null when the
 * app does not open it: a document whose address is not on the web, or a link
 * of a kind outside the allowed schemes (script, data, file, app links).
 */
export function outsideLinkTarget(destination: { url: string; document: boolean }, viewerUrl?: string): string | null {
  const { url, document } = destination;
  if (document) {
    if (!isWebDocument(url)) return null;
    return viewerUrl ? viewerAddress(viewerUrl, url, true) : url;
  }
  return isOpenableLink(url) ? url : null;
}

/** The level page a level button leads to: its url without its first "page:" and then its first "level:". */
export function levelTargetOf(url: unknown): string {
  const value = typeof url === 'string' ? url : '';
  return value.replace(URL_PREFIX.PAGE, '').replace(URL_PREFIX.LEVEL, '');
}
