import { doc, getFirestore, runTransaction, updateDoc } from '#/platform/cloud';
import { FPATH } from '../collections';
import { NON_USER_UID, type ScoreboardRecord, type ScoreEntry } from './ScoreboardRecord';
import { log } from '#/platform/log';

/*
 * Scores change one row of a list that every member of the team writes into,
 * and the screens hold a copy of the board that may be out of date. Each
 * change therefore runs as a transaction on the board as stored: it finds the
 * rows it replaces there, not in the copy, and writes only if nobody changed
 * the board meanwhile (else it runs again). A score another member entered is
 * never overwritten, and a member never ends up with two rows. People without
 * an account all share the uid "nonUser" and are told apart by name.
 */

type Board = Pick<ScoreboardRecord, '_sbid'> & Partial<Pick<ScoreboardRecord, 'people'>>;

/** A loaded scoreboard document as the screens hold it. */
export interface ScoreboardDocumentLike {
  data?: Board | null;
}

const boardPath = (sbid: string) => `${FPATH.SCOREBOARDS}/${sbid}`;

/**
 * A whole team may enter scores on one board in the same minute: each entry
 * keeps trying (with the spread-out waits of the transaction) until it lands,
 * rather than give up after the default few conflicts.
 */
const SCORE_WRITE_ATTEMPTS = 40;
const wholeScore = (score: unknown): number => Math.round(Number(score)) || 0;

type RowPick = (row: ScoreEntry) => boolean;

function rowsOf(uid: string, name?: string): RowPick {
  return (p) => p.uid === uid && (uid !== NON_USER_UID || name === undefined || p.name === name);
}

/** On the board as stored now: removes the rows `pick` selects and adds `added`, in one transaction. */
function replaceRows(board: Board, pick: RowPick, added?: ScoreEntry): Promise<void> {
  const db = getFirestore();
  const ref = doc(db, boardPath(board._sbid));
  return runTransaction(
    db,
    async (tx) => {
      const stored = await tx.get(ref);
      const people = ((stored.data() as Board | undefined)?.people ?? []) as ScoreEntry[];
      const kept = people.filter((p) => !pick(p));
      if (!added && kept.length === people.length) return;
      // updateDoc fails on a board that was deleted meanwhile, as it should.
      tx.update(ref, { people: added ? [...kept, added] : kept });
    },
    { maxAttempts: SCORE_WRITE_ATTEMPTS },
  );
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
  const existing = rowsOf(entry.uid, name);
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
  if (operation === 'create' || operation === 'update') write = replaceRows(board, rowsOf(uid, nonUserName), row);
  else if (operation === 'delete') {
    log.debug('crud delete');
    write = replaceRows(board, rowsOf(uid, nonUserName));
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
  const pick: RowPick = (p) => (uid ? p.uid === uid : p.name === name);
  replaceRows(board, pick, { uid: uid || '', name: name || '', score: wholeScore(score) }).catch(logFailure);
}

/** Removes the rows of that uid; no screen calls it. */
export function removeScore(uid: string, document: ScoreboardDocumentLike): void {
  const board = document.data;
  if (!board?._sbid) return;
  replaceRows(board, rowsOf(uid)).catch(logFailure);
}

/** Clears the board's typed-in scores, without waiting. */
export function resetScoreboard(document: ScoreboardDocumentLike): void {
  const board = document.data;
  if (!board?._sbid) return;
  updateDoc(doc(getFirestore(), boardPath(board._sbid)), { people: [] }).catch(logFailure);
}
