import { deleteDoc, doc, getFirestore, updateDoc } from '#/platform/cloud';
import type { QueryOptions } from './live/options';
import { log } from '#/platform/log';

/** Deletes the document at the path; fails with the database error. */
export function deleteDocument(path: string): Promise<void> {
  return deleteDoc(doc(getFirestore(), path));
}

/** A partial update (dotted field paths allowed); fails with the database error. */
export function updateDocument(path: string, fields: Record<string, unknown>): Promise<void> {
  return updateDoc(doc(getFirestore(), path), fields);
}

/** Starts a partial update setting one field; nobody waits for it and a failure is only logged. */
export function updateId(path: string, field: string, value: unknown): void {
  updateDocument(path, { [field]: value }).catch((err: unknown) =>
    log.debug('Failed to update ' + field + ' of ' + path + ': ', err),
  );
}

/** Query options that keep a live query to one team's records. */
export function defaultSetup(teamId: string): QueryOptions {
  return { where: ['_teamId', '==', teamId] };
}
