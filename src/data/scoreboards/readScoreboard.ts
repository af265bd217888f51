import { doc, getDoc, getFirestore } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { ScoreboardRecord } from './ScoreboardRecord';

/** One scoreboard as it stands now, read once; null when there is no such board. */
export async function readScoreboard(sbid: string): Promise<ScoreboardRecord | null> {
  const snap = await getDoc(doc(getFirestore(), `${FPATH.SCOREBOARDS}/${sbid}`));
  const board = snap.data() as ScoreboardRecord | undefined;
  return snap.exists() && board ? board : null;
}
