import { dialog } from '#/shared/feedback';
import {
  arrayUnion,
  collection,
  deleteDoc,
  doc,
  getDocs,
  getFirestore,
  limit,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
} from '#/platform/cloud';
import { tr } from '#/shared/i18n/tr';
import { FPATH } from '../collections';
import { withoutLiveFields } from '../live';
import type { EventAttendance, EventRecord } from './EventRecord';
import { log } from '#/platform/log';

type Fields = Record<string, unknown>;

const eventPath = (id: string) => `${FPATH.EVENTS}/${id}`;

/** Stores a new meeting with its `_id` in the same write; gives the id. A failure reaches the caller. */
export async function newEvent(record: EventRecord & Fields): Promise<string> {
  const ref = doc(collection(getFirestore(), FPATH.EVENTS));
  await setDoc(ref, { ...withoutLiveFields(record), _id: ref.id });
  return ref.id;
}

export function updateEvent(eventId: string, changes: Fields): Promise<void> {
  return updateDoc(doc(getFirestore(), eventPath(eventId)), changes);
}

export function deleteEvent(event: Pick<EventRecord, '_id'>): Promise<void> {
  return deleteDoc(doc(getFirestore(), eventPath(event._id ?? '')));
}

function sameRemote(a: EventRecord, b: EventRecord): boolean {
  const x = a.remoteCalendar;
  const y = b.remoteCalendar;
  return !!x && !!y && x.calendarType === y.calendarType && x.calendarId === y.calendarId && x.eventId === y.eventId;
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The stored record of a meeting, made when a meeting of the team calendar
 * that has none yet is needed (to check in): the loaded record linked to the
 * same outside meeting, else the meeting itself when it is stored already,
 * else one found in the database, else a new copy. Absent on failure, which
 * it has shown.
 */
export async function createEventFromRemoteEventIfNeeded(
  event: EventRecord,
  loaded: readonly EventRecord[] | null | undefined,
): Promise<EventRecord | undefined> {
  try {
    const linked = (loaded ?? []).find((e) => sameRemote(e, event));
    if (linked) return linked;
    if (event.isRemoteCalendar !== true) return event;
    const remote = event.remoteCalendar ?? {};
    // The copies of a team's calendar carry the team's id; asking for it keeps the
    // search inside what the member may read.
    const conditions = [
      where('remoteCalendar.eventId', '==', remote.eventId ?? ''),
      where('remoteCalendar.calendarId', '==', remote.calendarId ?? ''),
      ...(event._teamId ? [where('_teamId', '==', event._teamId)] : []),
    ];
    const found = await getDocs(query(collection(getFirestore(), FPATH.EVENTS), ...conditions, limit(1)));
    if (found.docs.length) return found.docs[0].data() as EventRecord;
    const copy: EventRecord & Fields = { ...withoutLiveFields(event as EventRecord & Fields), isRemoteCalendar: false };
    const id = await newEvent(copy);
    return { ...copy, _id: id };
  } catch (error) {
    dialog(tr('Failed to setup event'), textOf(error));
    log.debug('FAILED TO CREATE REMOTE EVENT: ', error);
    return undefined;
  }
}

/**
 * Checks a member in: on the stored record of the meeting, the uid joins
 * `attendanceUids` once and a timed entry joins `attendance`. Reported only
 * once written: gives the record with the check-in added, or absent after
 * showing "Failed to check in".
 */
export async function markEventAttendance(
  event: EventRecord,
  uid: string,
  loaded: readonly EventRecord[] | null | undefined,
): Promise<EventRecord | undefined> {
  try {
    const stored = await createEventFromRemoteEventIfNeeded(event, loaded);
    if (!stored?._id) throw new Error(tr('The meeting could not be found.'));
    const entry: EventAttendance = { uid, joinedAt: Timestamp.now() };
    await updateEvent(stored._id, { attendanceUids: arrayUnion(uid), attendance: arrayUnion(entry) });
    const uids = stored.attendanceUids ?? [];
    return {
      ...stored,
      attendanceUids: uids.includes(uid) ? [...uids] : [...uids, uid],
      attendance: [...(stored.attendance ?? []), entry],
    };
  } catch (error) {
    dialog(tr('Failed to check in'), textOf(error));
    log.debug('Failed to mark attendance: ', error);
    return undefined;
  }
}
