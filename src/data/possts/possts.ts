import { useCallback } from 'react';

import { arrayRemove, arrayUnion, collection, doc, getFirestore, increment, writeBatch } from '#/platform/cloud';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { withoutLiveFields } from '../live/toRecord';
import { useLiveDocument, type LiveDocumentResult } from '../live/useLiveDocument';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import { CMT_STATUS, type CommentRecord, type PosstRecord } from './PosstRecord';

export function posstPath(pid: string): string {
  return FPATH.POSSTS + '/' + pid;
}

export function commentsPath(pid: string): string {
  return posstPath(pid) + '/' + FPATH.COMMENTS;
}

/** The current team's announcements (unless the options say where), keyed by `_pid`. */
export function usePosstsCollection(options?: GroupQueryOptions): CollectionPreset<PosstRecord> {
  return useCollectionPresetv2<PosstRecord>(FPATH.POSSTS, '_pid', options);
}

export interface PosstDocument extends LiveDocumentResult<PosstRecord> {
  update: (fields: Partial<PosstRecord> & Record<string, unknown>) => Promise<void>;
}

/** One announcement, live, with a partial update of it. */
export function usePosstDocument(pid: string | null | undefined, options?: DocumentOptions): PosstDocument {
  const result = useLiveDocument<PosstRecord>(pid ? posstPath(pid) : null, options);
  const update = useCallback(
    (fields: Partial<PosstRecord> & Record<string, unknown>) =>
      pid
        ? updateDocument(posstPath(pid), withoutLiveFields(fields))
        : Promise.reject(new Error('No announcement given')),
    [pid],
  );
  return { ...result, update };
}

/** The comments of an announcement, keyed by `_pid` (a comment's own id once added). */
export function useCommentsCollection(
  pid: string | null | undefined,
  options?: GroupQueryOptions,
): CollectionPreset<CommentRecord> {
  return useCollectionPresetv2<CommentRecord>(pid ? commentsPath(pid) : undefined, '_pid', options);
}

/** One comment, live. */
export function useCommentDocument(
  pid: string | null | undefined,
  commentId: string | null | undefined,
  options?: DocumentOptions,
) {
  return useLiveDocument<CommentRecord>(pid && commentId ? commentsPath(pid) + '/' + commentId : null, options);
}

/**
 * Adds or removes one member's like in a single update, so likes given at the
 * same moment by others are never lost.
 */
export function setPosstLike(pid: string, uid: string, liked: boolean): Promise<void> {
  return updateDocument(posstPath(pid), { likes: liked ? arrayUnion(uid) : arrayRemove(uid) });
}

/**
 * Adds a comment and counts it on the announcement in one batch: the count is
 * raised on the server, so comments written at the same moment all count.
 * Gives the comment's id.
 */
export async function addPosstComment(
  pid: string,
  comment: Omit<CommentRecord, '_pid' | 'status'> & Partial<Pick<CommentRecord, 'status'>>,
): Promise<string> {
  const db = getFirestore();
  const ref = doc(collection(db, commentsPath(pid)));
  const batch = writeBatch(db);
  batch.set(ref, { status: CMT_STATUS.POSTED, ...comment, _pid: ref.id });
  batch.update(doc(db, posstPath(pid)), { commentCount: increment(1) });
  await batch.commit();
  return ref.id;
}
