import { doc, getFirestore, runTransaction } from '#/platform/cloud';
import { FPATH } from '../collections';

/**
 * Hands a trainee from one trainer to another: the giving trainer's uid is
 * replaced by the receiving one's in the trainee's trainer list, on the list as
 * stored at that moment, so a trainer added meanwhile on another device stays.
 * Only the trainer list changes. Resolves to false when the giving trainer is
 * no longer on the list (nothing is written).
 */
export function handOverTrainee(traineeUid: string, fromUid: string, toUid: string): Promise<boolean> {
  const db = getFirestore();
  const ref = doc(db, `${FPATH.USERS}/${traineeUid}`);
  return runTransaction(db, async (tx) => {
    const stored = await tx.get(ref);
    const growth = (stored.data() as { growth?: { listBuilder?: { shareTo?: unknown } } } | undefined)?.growth;
    const raw = growth?.listBuilder?.shareTo;
    const list = Array.isArray(raw) ? raw.filter((u): u is string => typeof u === 'string') : [];
    if (!list.includes(fromUid)) return false;
    const next = list.filter((u) => u !== fromUid && u !== toUid);
    if (toUid && toUid !== traineeUid) next.push(toUid);
    tx.update(ref, { 'growth.listBuilder.shareTo': next });
    return true;
  });
}
