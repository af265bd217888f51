import { addDoc, collection, deleteDoc, doc, getDoc, getFirestore, increment, writeBatch } from '#/platform/cloud';
import { Timestamp } from '../backend/fieldValues';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import type { DateLike } from '../fn/dates';
import { withoutLiveFields } from '../live/toRecord';
import { POSST_STATUS, type PosstMedia, type PosstRecord } from './PosstRecord';
import { commentsPath, posstPath } from './possts';

/**
 * Adds a new announcement and writes its id into it. Gives the new id once
 * the record is stored; the id's own write is not waited for.
 */
export async function createPosst(record: PosstRecord): Promise<string> {
  const ref = await addDoc(collection(getFirestore(), FPATH.POSSTS), withoutLiveFields({ ...record, _pid: '' }));
  void updateDocument(posstPath(ref.id), { _pid: ref.id }).catch(() => undefined);
  return ref.id;
}

/** What an edit of an announcement may change; likes, comment count, pin and author are never rewritten by it. */
export interface PosstEdit {
  body: string;
  medias: PosstMedia[];
  createdAt: DateLike | null;
  status: PosstRecord['status'];
}

/** Saves an edit: only the edited fields and the time of the edit, so reactions given meanwhile stay. */
export function savePosstEdit(pid: string, edit: PosstEdit): Promise<void> {
  return updateDocument(posstPath(pid), {
    body: edit.body,
    medias: edit.medias,
    createdAt: edit.createdAt,
    status: edit.status,
    lastEdited: Timestamp.now(),
  });
}

export function setPosstPinned(pid: string, pinned: boolean): Promise<void> {
  return updateDocument(posstPath(pid), { pinned });
}

/** Announcements are never removed: a deleted one keeps its record with the status "DELETED". */
export function markPosstDeleted(pid: string): Promise<void> {
  return updateDocument(posstPath(pid), { status: POSST_STATUS.DELETED });
}

/** One read of an announcement; null when there is none. */
export async function readPosstOnce(pid: string): Promise<PosstRecord | null> {
  if (!pid) return null;
  const snap = await getDoc(doc(getFirestore(), posstPath(pid)));
  return snap.exists() ? { ...(snap.data() as unknown as PosstRecord), _pid: snap.id } : null;
}

/**
 * Removes a comment and counts it off the announcement in one batch, so the
 * count follows the comments that are there.
 */
export function deletePosstComment(pid: string, commentId: string): Promise<void> {
  const db = getFirestore();
  const batch = writeBatch(db);
  batch.delete(doc(db, commentsPath(pid) + '/' + commentId));
  batch.update(doc(db, posstPath(pid)), { commentCount: increment(-1) });
  return batch.commit();
}

/** A comment removed by itself, for the rare record whose announcement is gone. */
export function deleteCommentOnly(pid: string, commentId: string): Promise<void> {
  return deleteDoc(doc(getFirestore(), commentsPath(pid) + '/' + commentId));
}
