import { arrayRemove, arrayUnion, doc, getFirestore, updateDoc, writeBatch } from '../../platform/cloud';
import { FPATH } from '../collections';
import { NON_USER_UID, type ScoreboardRecord, type ScoreEntry } from './ScoreboardRecord';
import { log } from '../../platform/log';

/*
 * Scores change one row of a list that every member of the team writes into.
 * Each write therefore removes exactly the rows it replaces (as the caller
 * loaded them) and adds the new one, in the database and in one atomic
 * batch, instead of sending back a whole list rebuilt from a copy that may be
 * stale: a score another member entered meanwhile is never overwritten. People
 * without an account all share the uid "nonUser" and are told apart by name.
 */

type Board = Pick<ScoreboardRecord, '_sbid'> & Partial<Pick<ScoreboardRecord, 'people'>>;

/** A loaded scoreboard document as the screens hold it. */
export interface ScoreboardDocumentLike {
  data?: Board | null;
}

const boardPath = (sbid: string) => `${FPATH.SCOREBOARDS}/${sbid}`;
const wholeScore = (score: unknown): number => Math.round(Number(score)) || 0;

function rowsOf(board: Board, uid: string, name?: string): ScoreEntry[] {
  return (board.people ?? []).filter(
    (p) => p.uid === uid && (uid !== NON_USER_UID || name === undefined || p.name === name),
  );
}

/** Removes the given rows and adds one, atomically; either part may be empty. */
function replaceRows(board: Board, removed: readonly ScoreEntry[], added?: ScoreEntry): Promise<void> {
  const db = getFirestore();
  const ref = doc(db, boardPath(board._sbid));
  if (!added) return updateDoc(ref, { people: arrayRemove(...removed) });
  if (!removed.length) return updateDoc(ref, { people: arrayUnion(added) });
  const batch = writeBatch(db);
  batch.update(ref, { people: arrayRemove(...removed) });
  batch.update(ref, { people: arrayUnion(added) });
  return batch.commit();
}

function logFailure(error: unknown): void {
  log.debug('[scoreboard] Failed to write the scores: ', error);
}

/**
 * Sets a member's typed-in score: 0 or below deletes the row, a first score
 * adds one, a later one replaces it. Gives the pending write.
 */
export function editScoreboardScore(board: Board, entry: ScoreEntry): Promise<void> {
  const name = entry.uid === NON_USER_UID ? entry.name : undefined;
  const existing = rowsOf(board, entry.uid, name);
  if (Number(entry.score) <= 0) return replaceRows(board, existing);
  return replaceRows(board, existing, entry);
}

export type CrudOperation = 'create' | 'update' | 'delete' | (string & {});

/** Adds, replaces or deletes a row of the loaded board, without waiting for the write. */
export function crudScorer(
  operation: CrudOperation,
  {
    uid,
    score = '',
    document,
    name,
  }: { uid: string; score?: number | string; document: ScoreboardDocumentLike; name?: string },
): void {
  const board = document.data;
  if (!board?._sbid) return;
  const row: ScoreEntry = { uid, name: name ?? '', score: wholeScore(score) };
  const nonUserName = uid === NON_USER_UID ? name : undefined;
  let write: Promise<void> | undefined;
  if (operation === 'create') write = replaceRows(board, [], row);
  else if (operation === 'update') write = replaceRows(board, rowsOf(board, uid, nonUserName), row);
  else if (operation === 'delete') {
    log.debug('crud delete');
    write = replaceRows(board, rowsOf(board, uid, nonUserName));
  }
  write?.catch(logFailure);
}

/** Replaces the rows of that uid (or, without a uid, of that name) by one new row; no screen calls it. */
export function editScore(
  uid: string | undefined,
  score: number | string,
  name: string | undefined,
  document: ScoreboardDocumentLike,
): void {
  const board = document.data;
  if (!board?._sbid) return;
  const removed = (board.people ?? []).filter((p) => (uid ? p.uid === uid : p.name === name));
  replaceRows(board, removed, { uid: uid || '', name: name || '', score: wholeScore(score) }).catch(logFailure);
}

/** Removes the rows of that uid; no screen calls it. */
export function removeScore(uid: string, document: ScoreboardDocumentLike): void {
  const board = document.data;
  if (!board?._sbid) return;
  replaceRows(board, rowsOf(board, uid)).catch(logFailure);
}

/** Clears the board's typed-in scores, without waiting. */
export function resetScoreboard(document: ScoreboardDocumentLike): void {
  const board = document.data;
  if (!board?._sbid) return;
  updateDoc(doc(getFirestore(), boardPath(board._sbid)), { people: [] }).catch(logFailure);
}
