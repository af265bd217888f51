import { collection, doc, getFirestore, setDoc, Timestamp } from '#/platform/cloud';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import type { ActivityRecord } from './ActivityRecord';
import { entryDate, localDayKey } from './activityDays';
import { log } from '#/platform/log';

export const activitiesPath = (uid: string): string => `${FPATH.USERS}/${uid}/${FPATH.USER_ACTIVITIES}`;

export interface ActivityOwner {
  uid: string;
  teamId: string;
}

/**
 * Writes the answer to a question for a local day: the day's entry of that
 * question when there is one among the given entries, else a new entry. A new
 * entry names its member, team, question and date, so that scoreboards find
 * it whatever fields the caller handed; it is stored with its `_id` in the
 * same write.
 */
export async function updateActivityByKeyAndDate(
  owner: ActivityOwner,
  entries: readonly ActivityRecord[] | null | undefined,
  activityKey: string,
  date: Date,
  fields: Partial<ActivityRecord> & Record<string, unknown>,
): Promise<void> {
  const day = localDayKey(date);
  const existing = (entries ?? []).find((e) => {
    if (e.activityKey !== activityKey) return false;
    const at = entryDate(e.date);
    return !!at && localDayKey(at) === day;
  });
  const path = activitiesPath(owner.uid);
  if (existing) {
    log.debug(`[activity] Found existing activity to update (${activityKey}) : ${JSON.stringify(fields)}`);
    await updateDocument(`${path}/${existing._id || (existing as { id?: string }).id}`, fields);
    return;
  }
  log.debug('[activity] No pre existing activity found with provided key and date. Creating a new one...');
  const ref = doc(collection(getFirestore(), path));
  await setDoc(ref, {
    date: Timestamp.fromDate(date),
    value: null,
    ...fields,
    _id: ref.id,
    _uid: owner.uid,
    _teamId: owner.teamId,
    activityKey,
  });
  log.debug(`[activity] created entry at: ${path}/${ref.id}`);
}
