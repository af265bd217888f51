import { URL_PREFIX } from '#/data/defaults/URL_PREFIX';
import type { PageContentItem } from '#/data/pages';

/** What a search entry came from; the name is also the icon its line shows. */
export type SearchEntryKind = 'text' | 'checkbox' | 'link' | 'page' | 'image' | 'title' | 'pageTitle';

export interface SearchEntry {
  kind: SearchEntryKind;
  text: string;
}

/** Searching starts at this many typed characters; fewer leave every row as it was. */
export const MIN_SEARCH_LENGTH = 3;

/** The text a row searches for: the list's text from the third character on, else nothing. */
export function searchTextOf(query: string | null | undefined): string {
  return query && query.length >= MIN_SEARCH_LENGTH ? query : '';
}

type SearchedFields = Partial<Pick<PageContentItem, 'title' | 'paragraph' | 'checkbox' | 'url' | 'media'>>;

function titleKind(item: SearchedFields): SearchEntryKind {
  const url = item.url ?? '';
  if (item.checkbox) return 'checkbox';
  if (url.includes('http')) return 'link';
  if (url.includes(URL_PREFIX.PAGE)) return 'page';
  if (item.media) return 'image';
  if (item.paragraph) return 'text';
  return 'title';
}

/**
 * A page's entries in item order: each item's paragraph, then its title, and
 * the page's own title last.
 */
export function buildSearchEntries(items: readonly SearchedFields[], pageTitle: string | undefined): SearchEntry[] {
  const entries: SearchEntry[] = [];
  for (const item of items) {
    if (item.paragraph) entries.push({ kind: 'text', text: String(item.paragraph) });
    if (item.title) entries.push({ kind: titleKind(item), text: String(item.title) });
  }
  entries.push({ kind: 'pageTitle', text: pageTitle ?? '' });
  return entries;
}

/** The entries whose text holds the search text, ignoring case; the text is taken literally, never as a pattern. */
export function matchSearchEntries(entries: readonly SearchEntry[], searchText: string): SearchEntry[] {
  if (!searchText) return [];
  const needle = searchText.toLowerCase();
  return entries.filter((e) => e.text.toLowerCase().includes(needle));
}
