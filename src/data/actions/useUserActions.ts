/*
 * Gives components a live view of a member's action list or of one action, together with the
 * writes that belong to it. The list hook passes a path and merged options to the collection
 * preset and attaches the recorder. The single-action hook subscribes to one document and binds
 * the comment writes to what it has loaded.
 */
import { useCallback, useMemo } from 'react';

import { useLiveDocument, type LiveDocumentResult } from '../live';
import type { GroupQueryOptions } from '../live/options';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ActionComment, ActionRecord } from './ActionRecord';
import { actionsPath } from './actionPaths';
import { addActionComment, removeActionComment } from './actionReactions';
import { recordUserAction } from './recordUserAction';

export interface UserActions extends CollectionPreset<ActionRecord> {
  recordUserAction: typeof recordUserAction;
}

/** A member's own actions, live (40 by default); nothing is read without a member. */
export function useUserActions(uid: string, options?: GroupQueryOptions, limit = 40): UserActions {
  // A `limit` inside `options` wins over the argument, as it is spread last: `{ limit: 10 }` gives
  // 10, not 40.
  const merged = useMemo<GroupQueryOptions>(() => ({ limit, ...options }), [limit, options]);
  // Hooks must run on every render, so an empty uid still gets a well-formed path, while the null
  // options keep it from being read.
  const preset = useCollectionPresetv2<ActionRecord>(actionsPath(uid || 'nouser'), '_id', uid ? merged : null);
  return { ...preset, recordUserAction };
}

export interface ActionDocument extends LiveDocumentResult<ActionRecord> {
  addComment: (comment: ActionComment) => Promise<void> | undefined;
  deleteComment: (comment: ActionComment) => Promise<void> | undefined;
}

/** One action, live, with its comment operations; they do nothing until it is loaded. */
export function useAction(uid: string, actionId: string): ActionDocument {
  const result = useLiveDocument<ActionRecord>(`${actionsPath(uid)}/${actionId}`);
  const record = result.data;
  // The write path is built from `uid` and `_id`, so a record stored without them takes the hook's
  // arguments. The loaded comments come along because removal matches against them.
  const target = useMemo(
    () => (record ? { ...record, uid: record.uid || uid, _id: record._id || actionId } : undefined),
    [record, uid, actionId],
  );
  const addComment = useCallback(
    (comment: ActionComment) => (target ? addActionComment(target, comment) : undefined),
    [target],
  );
  const deleteComment = useCallback(
    (comment: ActionComment) => (target ? removeActionComment(target, comment) : undefined),
    [target],
  );
  return { ...result, addComment, deleteComment };
}
