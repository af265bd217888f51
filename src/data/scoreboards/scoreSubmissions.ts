import { doc, getFirestore, writeBatch } from '#/platform/cloud';
import { log } from '#/platform/log';
import { ACTION_TYPE } from '../actions/ACTION_TYPE';
import { recordUserAction } from '../actions/recordUserAction';
import { FPATH } from '../collections';
import type { UserRecord } from '../members/UserRecord';
import { NON_USER_UID, type ScoreboardRecord, type ScoreEntry } from './ScoreboardRecord';
import { editScoreboardScore } from './scoreWriters';

type Board = Pick<ScoreboardRecord, '_sbid' | 'title'>;
type Member = Pick<UserRecord, '_id' | '_teamId' | 'personali'> & Partial<Pick<UserRecord, 'growth'>>;

/** The action's sentence: "<name> updated their score in "<board>": <score>". */
export function scoreActionText(name: string | undefined, board: Board, score: number | string): string {
  return `${name ?? ''} updated their score in "${board.title ?? ''}": ${score}`;
}

/**
 * Writes one entry (0 or less removes it) and, once stored, records the deed:
 * for the member scored, or, for a person without an account, for the member
 * who typed it, naming that person. Throws when the score was not written;
 * the action recorder shows its own failures.
 */
export async function submitScore(
  board: Board,
  entry: ScoreEntry,
  { scored, actor }: { scored?: Member | null; actor?: Member | null },
): Promise<void> {
  await editScoreboardScore(board, entry);
  const outsider = entry.uid === NON_USER_UID || !scored;
  const who = outsider ? actor : scored;
  if (!who) return;
  const name = outsider ? entry.name : who.personali?.displayName;
  await recordUserAction(who, ACTION_TYPE.SCOREBOARD_ENTRY, scoreActionText(name, board, entry.score), {
    location: board._sbid,
    involvedPartyName: board.title,
  });
}

/** Empties the typed-in scores of the given boards in one batch; boards linked to activity are left out by the caller. */
export function resetScoreboards(sbids: readonly string[]): Promise<void> {
  const db = getFirestore();
  const batch = writeBatch(db);
  for (const id of sbids) batch.update(doc(db, `${FPATH.SCOREBOARDS}/${id}`), { people: [] });
  return batch.commit().catch((error: unknown) => {
    log.debug('[scoreboard] Failed to reset: ', error);
    throw error;
  });
}
