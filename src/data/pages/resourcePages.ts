import { useMemo, useRef } from 'react';

import { collection, getDocs, getFirestore, limit, orderBy, query, where } from '#/platform/cloud';
import { FPATH, NO_TEAM } from '../collections';
import { useLiveCount, type LiveRecord } from '../live';
import type { GroupQueryOptions, WhereTriple } from '../live/options';
import type { ContentPage } from './ContentPage';
import { usePagesCollection, type PagesCollection } from './pageAccessors';
import { largestPositionIndex } from './pagePositions';

/** The Resources list reads its first pages by position, and this many more on each "Load More". */
export const RESOURCE_PAGES_FIRST = 30;
export const RESOURCE_PAGES_STEP = 5;

/**
 * The most pages a search reads: a team's pages are a few hundred, so a
 * search sees them all; past it the search says it saw only the first ones.
 */
export const SEARCH_PAGES_LIMIT = 1000;

/** The most pages a chooser of the team's pages offers: more than a team holds. */
export const PICKER_PAGES_LIMIT = SEARCH_PAGES_LIMIT;

/** The most pages sharing one position that a move renumbers. */
export const MOVE_TIE_LIMIT = 400;

type Page = LiveRecord<ContentPage>;

const listedWhere = (teamId: string | null | undefined) =>
  [
    ['_teamId', '==', teamId || NO_TEAM],
    ['mediaItem.visible', '==', true],
  ] as const;

/** What a window of pages by position gives: the rows to show, held while a longer read is under way. */
export type PagesWindow = PagesCollection & { held: Page[] | undefined; hasMore: boolean };

/**
 * Pages matching `where` by position, `count` of them; one more is read to
 * know whether "Load More" has anything left. Null `where` or count: no query.
 * While a longer read is under way, the pages read so far stay.
 */
export function usePagesWindow(where: readonly WhereTriple[] | null, count: number | null): PagesWindow {
  const options = useMemo<GroupQueryOptions | null>(
    () => (where && count ? { where, orderBy: [['position', 'asc']], limit: count + 1 } : null),
    [where, count],
  );
  const pages = usePagesCollection(options);
  const readSoFar = useRef<Page[] | undefined>(undefined);
  if (pages.data) readSoFar.current = pages.data;
  const held = pages.data ?? (pages.error ? undefined : readSoFar.current);
  const hasMore = !!held && count !== null && held.length > count;
  return { ...pages, held: held && count !== null ? held.slice(0, count) : held, hasMore };
}

/** The team's pages listed in Resources (visible ones) by position, as `usePagesWindow` reads them. */
export function useResourcePagesWindow(teamId: string | null | undefined, count: number | null): PagesWindow {
  const where = useMemo(() => (teamId ? listedWhere(teamId) : null), [teamId]);
  return usePagesWindow(where, count);
}

/**
 * The visible pages a search looks through (null team: no query), at most
 * `SEARCH_PAGES_LIMIT`. Unordered: an order by position would leave out a
 * page stored without one, which the list places at 0.
 */
export function useSearchedPages(teamId: string | null | undefined): PagesCollection & { truncated: boolean } {
  const options = useMemo<GroupQueryOptions | null>(
    () => (teamId ? { where: listedWhere(teamId), limit: SEARCH_PAGES_LIMIT } : null),
    [teamId],
  );
  const pages = usePagesCollection(options);
  return { ...pages, truncated: !!pages.data && pages.data.length >= SEARCH_PAGES_LIMIT };
}

/**
 * How many pages the Resources list holds: the visible pages less the visible
 * base-shop pages, both counted by the backend.
 */
export function useListedPagesCount(teamId: string | null | undefined): number | undefined {
  const visible = useMemo<GroupQueryOptions>(() => ({ where: listedWhere(teamId) }), [teamId]);
  const baseShops = useMemo<GroupQueryOptions>(
    () => ({ where: [...listedWhere(teamId), ['mediaItem.team', 'in', [true, 'true']]] }),
    [teamId],
  );
  const all = useLiveCount(teamId ? FPATH.PAGES : null, visible).data;
  const shops = useLiveCount(teamId ? FPATH.PAGES : null, baseShops).data;
  return all === undefined || shops === undefined ? undefined : Math.max(0, all - shops);
}

/** The team's page with the largest position, to place a new or moved page after every other one. */
export const LAST_PAGE: GroupQueryOptions = { orderBy: [['position', 'desc']], limit: 1 };

/** The current team's last page by position (null: no query); `_largestPositionIndex` reads from it. */
export function useLastPage(enabled = true): PagesCollection {
  return usePagesCollection(enabled ? LAST_PAGE : null);
}

/**
 * The team's pages a move above `targetPosition` can touch, in position order
 * (ties in the order the backend keeps them): the two pages just above, the
 * pages sharing the target's position, and the two just below (two, since one
 * of them may be the moved page itself). A move needs no other page to work
 * out its writes.
 */
export async function readMoveNeighbours(
  teamId: string,
  targetPosition: number,
): Promise<{ id: string; position: unknown }[]> {
  const pages = collection(getFirestore(), FPATH.PAGES);
  const team = where('_teamId', '==', teamId);
  const [above, tied, below] = await Promise.all([
    getDocs(query(pages, team, where('position', '<', targetPosition), orderBy('position', 'desc'), limit(2))),
    getDocs(query(pages, team, where('position', '==', targetPosition), limit(MOVE_TIE_LIMIT))),
    getDocs(query(pages, team, where('position', '>', targetPosition), orderBy('position', 'asc'), limit(2))),
  ]);
  return [...[...above.docs].reverse(), ...tied.docs, ...below.docs].map((d) => ({
    id: d.id,
    position: (d.data() as { position?: unknown }).position,
  }));
}

/** The largest position among the team's pages, 0 when it has none. */
export async function readLargestPosition(teamId: string): Promise<number> {
  const pages = collection(getFirestore(), FPATH.PAGES);
  const last = await getDocs(query(pages, where('_teamId', '==', teamId), orderBy('position', 'desc'), limit(1)));
  return largestPositionIndex(last.docs.map((d) => d.data() as { position?: unknown }));
}
