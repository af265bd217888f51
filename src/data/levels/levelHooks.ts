import { useEffect, useMemo } from 'react';

import { FPATH } from '../collections';
import { useLiveCollection, useLiveDocument, type LiveRecord } from '../live';
import type { GroupQueryOptions } from '../live/options';
import type { UserRecord } from '../members';
import { completeLevelPage, pageContentPath, type ContentPage, type PageContentItem } from '../pages';
import { useAppContext } from '../state/useAppContext';
import { levelPageIdsOf, pageProgressCounts, previousLevelId } from '#/shared/levels/levelRules';

/**
 * Live level progress: the progress of a level page for a member, the levels
 * linked from a parent page and the progress of the level before a given one.
 * Each value follows the member's record and the pages it reads; a handle
 * given by the caller replaces the hook's own subscription to that record.
 */

/** A live value the caller already holds (an accessor's result or a plain `{data}`). */
export interface LiveHandle<T> {
  data?: T | null;
}

export type LevelMemberRecord = Partial<UserRecord> & { _id?: string };

/** The member whose progress is asked for: their record, their uid, or nothing for the signed-in member. */
export type LevelMemberRef = LevelMemberRecord | string | null | undefined;

export interface LevelProgressHandles {
  memberHandler?: LiveHandle<LevelMemberRecord>;
  levelPageHandler?: LiveHandle<Partial<ContentPage>>;
  levelPageContentsHandler?: LiveHandle<readonly Partial<PageContentItem>[]>;
}

export interface ParentPageHandles {
  parentPageContentsHandler?: LiveHandle<readonly Partial<PageContentItem>[]>;
}

export type PreviousLevelHandles = LevelProgressHandles & ParentPageHandles;

// The queries below are the ones the page and member accessors run, so a hook
// and a screen showing the same record share one subscription.
const ITEMS_ORDER: GroupQueryOptions = { orderBy: [['position', 'asc']] };

function usePageRecord(pageId: string | null): LiveRecord<ContentPage> | undefined {
  const options = useMemo<GroupQueryOptions>(() => ({ where: ['_id', '==', pageId ?? ''] }), [pageId]);
  const { data } = useLiveCollection<ContentPage>(pageId ? FPATH.PAGES : null, options);
  return data?.find((page) => page.id === pageId);
}

function usePageItems(pageId: string | null): LiveRecord<PageContentItem>[] | undefined {
  return useLiveCollection<PageContentItem>(pageId ? pageContentPath(pageId) : null, ITEMS_ORDER).data;
}

function useMemberRecord(uid: string | null): LiveRecord<UserRecord> | undefined {
  const options = useMemo(() => ({ cacheKey: `id_${uid}` }), [uid]);
  return useLiveDocument<UserRecord>(uid ? `${FPATH.USERS}/${uid}` : null, options).data;
}

/**
 * The level pages whose completion this run of the app has had recorded, and
 * the ones being recorded now. Shared by every live value, so however many
 * rows and buttons show a level, its completion is asked for once.
 */
const recordedLevelPages = new Set<string>();
const recordingLevelPages = new Set<string>();

/** Forgets the pages recorded in this run; for tests only. */
export function resetRecordedLevelPagesForTests(): void {
  recordedLevelPages.clear();
  recordingLevelPages.clear();
}

/** Asks the backend to record a finished level page, once per page and run of the app. */
export function recordLevelCompletion(pageId: string): void {
  if (recordedLevelPages.has(pageId) || recordingLevelPages.has(pageId)) return;
  recordingLevelPages.add(pageId);
  completeLevelPage(pageId)
    .then(() => recordedLevelPages.add(pageId))
    // A refusal is asked again only at a later evaluation of the page's progress.
    .catch((error: unknown) => console.warn('[levels] Failed to record the completion of level page', pageId, error))
    .finally(() => recordingLevelPages.delete(pageId));
}

/**
 * A member's progress through a level page, live: 1 once the page is among
 * their completed level pages or when no page is named; 0 while the page or
 * the member's completed items are not known yet; otherwise done over counted
 * items, which is NaN for a page with nothing to count (never complete).
 *
 * When the member is given as the signed-in member's own record and the page
 * reaches full progress, the backend is asked to record the level's
 * completion (it adds the page to `completedLevelPages` and records the one
 * level-completion action).
 */
export function useCalculateProgressForPage(
  levelPageId: string | null | undefined,
  member?: LevelMemberRef,
  handles?: LevelProgressHandles,
): number {
  const { frbsUser } = useAppContext();
  const signedInUid = frbsUser?.uid ?? null;
  const pageId = levelPageId || null;
  const givenRecord = member && typeof member === 'object' ? member : null;
  const memberUid = typeof member === 'string' ? member || null : (givenRecord?._id ?? signedInUid);

  const liveMember = useMemberRecord(handles?.memberHandler ? null : memberUid);
  const livePage = usePageRecord(handles?.levelPageHandler ? null : pageId);
  const liveItems = usePageItems(handles?.levelPageContentsHandler ? null : pageId);

  const memberRecord: LevelMemberRecord | null | undefined = handles?.memberHandler
    ? handles.memberHandler.data
    : (liveMember ?? givenRecord);
  const page = handles?.levelPageHandler ? handles.levelPageHandler.data : livePage;
  const items = handles?.levelPageContentsHandler ? handles.levelPageContentsHandler.data : liveItems;

  const completedPages = memberRecord?.completedLevelPages;
  const alreadyCompleted = !!pageId && Array.isArray(completedPages) && completedPages.includes(pageId);
  const completedItems = memberRecord?.completedLevelItems;

  const progress = useMemo(() => {
    if (alreadyCompleted || !pageId) return 1;
    if (!page || !Array.isArray(completedItems) || !items) return 0;
    const { done, total } = pageProgressCounts({ completedLevelItems: completedItems }, items);
    return done / total;
  }, [alreadyCompleted, pageId, page, completedItems, items]);

  // A developer imitating a member signs the call in as themselves, so the
  // completion would land on the wrong record: only a member's own session asks.
  const ownSession = !frbsUser?.normalUid || frbsUser.normalUid === signedInUid;
  const shouldRecord =
    !!pageId &&
    !!givenRecord &&
    !!signedInUid &&
    ownSession &&
    givenRecord._id === signedInUid &&
    progress >= 1 &&
    !alreadyCompleted;

  useEffect(() => {
    if (shouldRecord && pageId) recordLevelCompletion(pageId);
  }, [shouldRecord, pageId]);

  return progress;
}

/** The level page ids linked ("level:<id>") from a parent page's items, in position order; empty while loading. */
export function useGetLevelsOnParentPage(
  parentPageId: string | null | undefined,
  handles?: ParentPageHandles,
): string[] {
  const liveItems = usePageItems(handles?.parentPageContentsHandler ? null : parentPageId || null);
  const items = handles?.parentPageContentsHandler ? handles.parentPageContentsHandler.data : liveItems;
  return useMemo(() => levelPageIdsOf(items ?? []), [items]);
}

/**
 * The progress of the level linked just before `levelPageId` on the parent
 * page: 1 for the first level and for a level the parent does not link. While
 * the parent's items are still loading the order is unknown, so the value is
 * 0 rather than 1: a lock decided on it then errs on the locked side.
 */
export function useProgressForPreviousLevel(
  parentPageId: string | null | undefined,
  levelPageId: string | null | undefined,
  member?: LevelMemberRef,
  handles?: PreviousLevelHandles,
): number {
  const liveParentItems = usePageItems(handles?.parentPageContentsHandler ? null : parentPageId || null);
  const parentItems = handles?.parentPageContentsHandler ? handles.parentPageContentsHandler.data : liveParentItems;
  const levels = useMemo(() => levelPageIdsOf(parentItems ?? []), [parentItems]);
  const previous = levelPageId ? previousLevelId(levels, levelPageId) : null;

  const levelPageName = handles?.levelPageHandler?.data?.name;
  useEffect(() => {
    if (handles?.levelPageHandler?.data && !levelPageName) {
      console.warn('[levels] Level page without a name:', levelPageId);
    }
  }, [handles?.levelPageHandler?.data, levelPageName, levelPageId]);

  // The level and item handles belong to the given level, not the previous one:
  // only the member's record carries over.
  const previousProgress = useCalculateProgressForPage(
    previous,
    member,
    handles?.memberHandler ? { memberHandler: handles.memberHandler } : undefined,
  );
  if (!parentItems && parentPageId) return 0;
  return previousProgress;
}
