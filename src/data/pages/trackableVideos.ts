import { collection, collectionGroup, getDocs, getFirestore, query, where } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { ContentPage } from './ContentPage';
import type { PageContentItem } from './PageContentItem';

/** The most values the database takes in one `in` filter. */
export const IN_FILTER_LIMIT = 30;

export type TrackableVideo = PageContentItem & { _id: string };

const positionOf = (item: PageContentItem): number => {
  const n = Number(item.position);
  return Number.isFinite(n) ? n : 0;
};

/** Whether a page keeps its items behind a password or requirements. */
function isGated(page: ContentPage): boolean {
  const password = (page as { password?: unknown }).password;
  return (
    page.hasPassword === true ||
    (typeof password === 'string' && password !== '') ||
    (Array.isArray(page.accessRequirements) && page.accessRequirements.length > 0)
  );
}

const isRefusal = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'permission-denied';

const asVideos = (docs: ReadonlyArray<{ id: string; data(): unknown }>): TrackableVideo[] =>
  docs
    .map((d) => {
      const item = d.data() as PageContentItem;
      return { ...item, _id: item._id || d.id };
    })
    .sort((a, b) => positionOf(a) - positionOf(b));

/**
 * The team's trackable videos over all its pages, by position (page order is
 * not kept). One query over every page's items first: it is answered where
 * the gated items can be left out (the embedded backend, and for those who
 * pass every gate). Where it is refused, they are asked page by page; a gated
 * page the member may not open adds no video, and any other failure fails the
 * whole answer.
 */
export async function getTrackableVideos(teamId: string): Promise<TrackableVideo[]> {
  const db = getFirestore();
  try {
    const all = query(
      collectionGroup(db, FPATH.CUSTOM_PAGE_CONTENT),
      where('_teamId', '==', teamId),
      where('trackable', '==', true),
    );
    return asVideos((await getDocs(all)).docs);
  } catch (error) {
    if (!isRefusal(error)) throw error;
  }
  const pages = await getDocs(query(collection(db, FPATH.PAGES), where('_teamId', '==', teamId)));
  const perPage = await Promise.all(
    pages.docs.map(async (page) => {
      const items = query(
        collection(db, FPATH.PAGES, page.id, FPATH.CUSTOM_PAGE_CONTENT),
        where('_teamId', '==', teamId),
        where('trackable', '==', true),
      );
      try {
        return (await getDocs(items)).docs;
      } catch (error) {
        if (isRefusal(error) && isGated(page.data() as unknown as ContentPage)) return [];
        throw error;
      }
    }),
  );
  return asVideos(perPage.flat());
}

/**
 * The team's pages among the given ids, asked in parts within the database's
 * limit for `in` and merged. Any part failing fails the whole answer, so a
 * caller never takes a partial list for the full one.
 */
export async function getTeamPagesByIds(teamId: string, ids: readonly string[]): Promise<ContentPage[]> {
  const distinct = [...new Set(ids.filter((id) => typeof id === 'string' && id))];
  const parts: string[][] = [];
  for (let i = 0; i < distinct.length; i += IN_FILTER_LIMIT) parts.push(distinct.slice(i, i + IN_FILTER_LIMIT));
  const pages = collection(getFirestore(), FPATH.PAGES);
  const answers = await Promise.all(
    parts.map((part) => getDocs(query(pages, where('_teamId', '==', teamId), where('_id', 'in', part)))),
  );
  return answers.flatMap((snap) => snap.docs.map((d) => ({ ...(d.data() as unknown as ContentPage), _id: d.id })));
}
