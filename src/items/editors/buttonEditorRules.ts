import { styleSpilt } from '#/data/fn/text';
import { URL_PREFIX } from '#/data/defaults/URL_PREFIX';

import { _appearances, _statuses } from '../kinds/buttonLinks';

export { _appearances, _statuses, styleCodeOf } from '../kinds/buttonLinks';

function indexIn(part: string | undefined, count: number): number {
  const n = Number.parseInt(part ?? '', 10);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}

/** The two indices of a stored style code; 0 and 0 for none or for numbers out of range. */
export function styleIndicesOf(paragraph: unknown): { status: number; appearance: number } {
  const code = typeof paragraph === 'string' ? paragraph : '';
  return {
    status: indexIn(styleSpilt(code, 0), _statuses.length),
    appearance: indexIn(styleSpilt(code, 1), _appearances.length),
  };
}

/** The next index of a cycling choice: after the last comes the first again. */
export function nextIndex(index: number, count: number): number {
  return index + 1 >= count ? 0 : index + 1;
}

/**
 * The page a chosen destination names: a value that starts with "page:" or
 * "level:", the text up to the next ":" (none when that text is empty, as for
 * "level:" alone).
 */
export function destinationPageIdOf(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (!value.startsWith(URL_PREFIX.PAGE) && !value.startsWith(URL_PREFIX.LEVEL)) return undefined;
  const id = value.slice(value.indexOf(':') + 1).split(':')[0];
  return id || undefined;
}

/** A destination that asks for a new page: the new page's name. */
export function newPageNameOf(value: string | undefined): string | undefined {
  if (!value?.startsWith(URL_PREFIX.NEWPAGE)) return undefined;
  return value.slice(URL_PREFIX.NEWPAGE.length).replace(/^:/, '');
}

/**
 * The link a button stores. With a destination page, a page or level link to
 * it; else the chosen web address; else the stored link, switched between
 * page and level by the level flag (a web address stays as it is).
 */
export function buttonLinkOf({
  pageId,
  value,
  storedUrl,
  level,
}: {
  pageId?: string;
  value?: string;
  storedUrl?: string;
  level: boolean;
}): string | undefined {
  if (pageId) return `${level ? URL_PREFIX.LEVEL : URL_PREFIX.PAGE}${pageId}`;
  if (value) return value;
  if (storedUrl === undefined) return undefined;
  if (level && storedUrl.startsWith(URL_PREFIX.PAGE)) return URL_PREFIX.LEVEL + storedUrl.slice(URL_PREFIX.PAGE.length);
  if (!level && storedUrl.startsWith(URL_PREFIX.LEVEL))
    return URL_PREFIX.PAGE + storedUrl.slice(URL_PREFIX.LEVEL.length);
  return storedUrl;
}

/** The page a stored page or level link points at. */
export function linkedPageIdOf(url: string | undefined): string | undefined {
  return destinationPageIdOf(url);
}
