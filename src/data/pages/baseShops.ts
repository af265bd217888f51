/**
 * Base shops: pages of the team marked as sub-teams, with a leader (the role
 * "BS:" and the page id) and members (the page id in `baseShopId`). Reads are
 * bounded to the base shops shown; counts come from the backend.
 */
import { useMemo } from 'react';

import { arrayUnion, collection, deleteField, doc, getFirestore, setDoc } from '#/platform/cloud';
import { __MediaResourcesData } from '../backend/recordFactories';
import { FPATH, FRBS_ROLE, NO_TEAM } from '../collections';
import { updateDocument } from '../documentWriters';
import { useLiveCount, withoutLiveFields } from '../live';
import type { GroupQueryOptions } from '../live/options';

import type { ContentPage } from './ContentPage';
import { setPagePassword } from './pageAccess';
import { usePagesCollection, type PagesCollection } from './pageAccessors';
import { usePagesWindow, type PagesWindow } from './resourcePages';

/** The list shows this many base shops at first, and this many more per "Load More". */
export const BASE_SHOPS_FIRST = 30;
export const BASE_SHOPS_STEP = 5;
/** The most base shops a search looks through: far more than a team holds. */
export const BASE_SHOPS_SEARCH_LIMIT = 500;

const baseShopWhere = (teamId: string | null | undefined) =>
  [
    ['_teamId', '==', teamId || NO_TEAM],
    ['mediaItem.team', 'in', [true, 'true']],
    ['mediaItem.visible', '==', true],
  ] as const;

/** The role that makes a member the leader of a base shop. */
export const baseShopRole = (pageId: string) => `${FRBS_ROLE.BSID}${pageId}`;

/** The team's listed base shops by position, as `usePagesWindow` reads them (null team or count: no query). */
export function useBaseShopsWindow(teamId: string | null | undefined, count: number | null): PagesWindow {
  const where = useMemo(() => (teamId ? baseShopWhere(teamId) : null), [teamId]);
  return usePagesWindow(where, count);
}

/** Every listed base shop of the team, for a search by name (null team: no query). */
export function useSearchedBaseShops(teamId: string | null | undefined): PagesCollection {
  const options = useMemo<GroupQueryOptions | null>(
    () =>
      teamId ? { where: baseShopWhere(teamId), orderBy: [['position', 'asc']], limit: BASE_SHOPS_SEARCH_LIMIT } : null,
    [teamId],
  );
  return usePagesCollection(options);
}

/** How many base shops the team lists, counted by the backend. */
export function useBaseShopsCount(teamId: string | null | undefined): number | undefined {
  const options = useMemo<GroupQueryOptions>(() => ({ where: baseShopWhere(teamId) }), [teamId]);
  return useLiveCount(teamId ? FPATH.PAGES : null, options).data;
}

export interface NewBaseShop {
  teamId: string;
  name: string;
  /** Empty: no password. Stored hashed by the backend, never on the page. */
  password: string;
  leaderUid?: string | null;
}

/**
 * Creates a base shop: the page with its own leader role as the one role that
 * may edit it, then its password through the backend, then the leader's
 * record. Answers the new page id; the leader write is not awaited.
 */
export async function createBaseShop({ teamId, name, password, leaderUid }: NewBaseShop): Promise<string> {
  const ref = doc(collection(getFirestore(), FPATH.PAGES));
  const page = __MediaResourcesData({ teamId, pageName: name });
  await setDoc(ref, {
    ...withoutLiveFields(page as unknown as Record<string, unknown>),
    _id: ref.id,
    position: 0,
    password: '',
    mediaItem: { visible: true, team: true },
    rolesThatCanEdit: [baseShopRole(ref.id)],
  });
  if (password) await setPagePassword(ref.id, password);
  if (leaderUid) void assignBaseShopLeader(ref.id, leaderUid).catch(() => undefined);
  return ref.id;
}

/** Makes a member the leader of a base shop: it becomes their base shop, and they hold its role (once). */
export function assignBaseShopLeader(pageId: string, uid: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, {
    _id: uid,
    baseShopId: String(pageId),
    roles: arrayUnion(baseShopRole(pageId)),
  });
}

/** Gives a base shop that lists no editing role its own leader role (older records). */
export function fillBaseShopEditors(pageId: string): Promise<void> {
  return updateDocument(`${FPATH.PAGES}/${pageId}`, { rolesThatCanEdit: arrayUnion(baseShopRole(pageId)) });
}

/** Takes the member out of their base shop; a leader keeps the leader role. */
export function leaveBaseShop(uid: string): Promise<void> {
  return updateDocument(`${FPATH.USERS}/${uid}`, { baseShopId: deleteField() });
}

/** Writes one field of the page's `mediaItem`, keeping the rest of it as last read. */
export function updateBaseShopMedia(page: Pick<ContentPage, '_id' | 'mediaItem'>, fields: Record<string, unknown>) {
  return updateDocument(`${FPATH.PAGES}/${page._id}`, { mediaItem: { ...(page.mediaItem ?? {}), ...fields } });
}
