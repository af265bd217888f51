import { arrayRemove, arrayUnion, doc, getFirestore, updateDoc, writeBatch } from '#/platform/cloud';
import { forsureDate } from '../fn/dates';
import type { ActionComment, ActionLike, ActionRecord } from './ActionRecord';
import { actionPath } from './actionPaths';

type Target = Pick<ActionRecord, 'uid' | '_id'> & Partial<Pick<ActionRecord, 'comments' | 'likes'>>;

const millis = (value: ActionComment['createdAt']): number | undefined =>
  value ? forsureDate(value).getTime() : undefined;

function sameComment(a: ActionComment, b: ActionComment): boolean {
  return a.body === b.body && a.uid === b.uid && millis(a.createdAt) === millis(b.createdAt);
}

/*
 * Reactions change one entry of a list that many members write at once, so
 * each write adds or removes just that entry in the database (array union and
 * removal) and never sends back a list rebuilt from a copy that may be stale.
 */

export function addActionComment(action: Target, comment: ActionComment): Promise<void> {
  return updateDoc(doc(getFirestore(), actionPath(action)), { comments: arrayUnion(comment) });
}

/** Removes the comment: the loaded entries equal to it in body, author and time, exactly as stored. */
export function removeActionComment(action: Target, comment: ActionComment): Promise<void> {
  const stored = (action.comments ?? []).filter((c) => sameComment(c, comment));
  return updateDoc(doc(getFirestore(), actionPath(action)), {
    comments: arrayRemove(...(stored.length ? stored : [comment])),
  });
}

export function addActionLike(action: Target, like: ActionLike): Promise<void> {
  return updateDoc(doc(getFirestore(), actionPath(action)), { likes: arrayUnion(like) });
}

/** A change of reaction: the member's previous like out and the new one in, in one atomic write. */
export function updatePreviousLike(uid: string, action: Target, like: ActionLike): Promise<void> {
  const db = getFirestore();
  const ref = doc(db, actionPath(action));
  const previous = (action.likes ?? []).filter((l) => l.uid === uid);
  const batch = writeBatch(db);
  if (previous.length) batch.update(ref, { likes: arrayRemove(...previous) });
  batch.update(ref, { likes: arrayUnion(like) });
  return batch.commit();
}
