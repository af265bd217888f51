import { useMemo } from 'react';

import { FPATH } from '../collections';
import { useLiveCollectionGroup, type LiveRecord, type LiveResult } from '../live';
import type { GroupQueryOptions } from '../live/options';
import type { PageContentItem } from './PageContentItem';

/**
 * The most items the team-wide query brings (200 pages of 25 items). Past it
 * the search misses the rest rather than loading without end.
 */
export const TEAM_ITEMS_LIMIT = 5000;

type SnapshotWithPath = { ref?: { path?: string } };

/** The page an item belongs to: the parent of its "pageContent" collection, else its own `_parentPageId`. */
export function parentPageIdOf(item: LiveRecord<PageContentItem>): string | undefined {
  const path = (item.__snapshot as SnapshotWithPath | undefined)?.ref?.path;
  const parts = path?.split('/');
  if (parts && parts.length === 4 && parts[0] === FPATH.PAGES) return parts[1];
  return item._parentPageId || undefined;
}

function numericPosition(item: PageContentItem): number {
  const p = Number(item.position);
  return Number.isFinite(p) ? p : 0;
}

/** The items grouped by page, each page's items by position (ties in delivery order). */
export function itemsByPage(items: readonly LiveRecord<PageContentItem>[]): Map<string, LiveRecord<PageContentItem>[]> {
  const byPage = new Map<string, LiveRecord<PageContentItem>[]>();
  for (const item of items) {
    const pageId = parentPageIdOf(item);
    if (!pageId) continue;
    const list = byPage.get(pageId);
    if (list) list.push(item);
    else byPage.set(pageId, [item]);
  }
  for (const list of byPage.values()) list.sort((a, b) => numericPosition(a) - numericPosition(b));
  return byPage;
}

export interface TeamPageContents extends LiveResult<LiveRecord<PageContentItem>[]> {
  byPage: Map<string, LiveRecord<PageContentItem>[]> | undefined;
  /** The query brought as many items as it may: the team may hold more, which a search does not see. */
  truncated: boolean;
}

/**
 * Every item of the team's pages in one live query (null team: no query), for
 * lists that would otherwise open one items listener per page.
 */
export function useTeamPageContents(
  teamId: string | null | undefined,
  limit: number = TEAM_ITEMS_LIMIT,
): TeamPageContents {
  const options = useMemo<GroupQueryOptions>(
    () => ({ where: ['_teamId', '==', teamId ?? ''], limit }),
    [teamId, limit],
  );
  const result = useLiveCollectionGroup<PageContentItem>(teamId ? FPATH.CUSTOM_PAGE_CONTENT : null, options);
  const { data } = result;
  const byPage = useMemo(() => (data ? itemsByPage(data) : undefined), [data]);
  return { ...result, byPage, truncated: !!data && data.length >= limit };
}
