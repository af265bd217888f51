import { collection, collectionGroup, getDocs, getFirestore, query, where } from '../../platform/cloud';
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

/** The team's trackable videos over all its pages, by position (page order is not kept). */
export async function getTrackableVideos(teamId: string): Promise<TrackableVideo[]> {
  const snap = await getDocs(
    query(
      collectionGroup(getFirestore(), FPATH.CUSTOM_PAGE_CONTENT),
      where('_teamId', '==', teamId),
      where('trackable', '==', true),
    ),
  );
  return snap.docs
    .map((d) => {
      const item = d.data() as unknown as PageContentItem;
      return { ...item, _id: item._id || d.id };
    })
    .sort((a, b) => positionOf(a) - positionOf(b));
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
