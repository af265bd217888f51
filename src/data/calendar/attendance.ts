/**
 * Attendance records: a member's check-in to one meeting of the agenda (the
 * team's outside calendar or the member's device calendars), with the guests
 * the member brought, under "users/<uid>/attendance/<attendance id>".
 *
 * A new record's document id is made from the record (`attendanceId`). Once
 * stored, a record is always addressed again by the document id it was read
 * with, so a device whose time zone changed since the check-in still edits
 * the same document. A check-in merges into an existing record and leaves its
 * guests alone, so checking in twice does not lose them.
 */
import { useMemo } from 'react';

import { arrayUnion, doc, getFirestore, setDoc } from '#/platform/cloud';
import { log } from '#/platform/log';
import { dialog } from '#/shared/feedback';
import { tr } from '#/shared/i18n/tr';
import { dateToStr } from '../activities/activityDays';
import { FPATH } from '../collections';
import { forsureDate, type DateLike } from '../fn/dates';
import type { GroupQueryOptions } from '../live/options';
import { withoutLiveFields } from '../live/toRecord';
import { useLiveCollectionGroup } from '../live/useLiveCollection';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';

export interface AttendanceGuest {
  name: string;
}

export interface AttendanceAttendee {
  uid: string;
  displayName: string;
  photoURL?: string | null;
}

export interface AttendanceRecord {
  _teamId: string;
  attendedAt: DateLike;
  guests?: AttendanceGuest[];
  meetingStartTime: DateLike;
  meetingEndTime?: DateLike | null;
  attendee: AttendanceAttendee;
  meetingId: string;
  /** The document id, on records read from the database. */
  id?: string;
}

/** The most records one meeting lists: one per member of a team, with room for duplicates. */
export const MEETING_ATTENDANCE_LIMIT = 500;

export const attendancePath = (uid: string) => `${FPATH.USERS}/${uid}/${FPATH.USER_ATTENDANCE}`;

/**
 * The id of a new record: the UTC day of the start, then the start's local
 * hour and minute twice (no leading zeros), then the meeting's id, as in
 * "2024-03-05-9.5-9.5-abc". Fails when the record has no usable start.
 */
export function attendanceId(record: Pick<AttendanceRecord, 'meetingStartTime' | 'meetingId'>): string {
  const start = record.meetingStartTime == null ? undefined : forsureDate(record.meetingStartTime);
  if (!(start instanceof Date) || Number.isNaN(start.getTime()))
    throw new Error(tr('The attendance record has no meeting start.'));
  const time = `${start.getHours()}.${start.getMinutes()}`;
  return `${dateToStr(start)}-${time}-${time}-${record.meetingId}`;
}

/** The id a record is written under: the stored document's when it was read, else a new one. */
function targetId(record: AttendanceRecord): string {
  return typeof record.id === 'string' && record.id ? record.id : attendanceId(record);
}

/** The stored fields of a record: no delivery fields, no id of its own. */
function storedFields(record: AttendanceRecord): Record<string, unknown> {
  const fields: Record<string, unknown> = withoutLiveFields({ ...record } as Record<string, unknown>);
  delete fields.exists;
  delete fields.id;
  delete fields._id;
  return fields;
}

/**
 * Writes a check-in. A record already stored for the meeting keeps its guests
 * (they are joined, not replaced); every other field takes the new values.
 * Failures, also a record without a start, reach the caller.
 */
export async function addAttendance(uid: string, record: AttendanceRecord): Promise<void> {
  const id = targetId(record);
  const { guests, ...fields } = storedFields(record);
  const kept = Array.isArray(guests) ? (guests as AttendanceGuest[]) : [];
  await setDoc(
    doc(getFirestore(), `${attendancePath(uid)}/${id}`),
    { ...fields, guests: arrayUnion(...kept) },
    { merge: true },
  );
}

/**
 * Merges the record into the stored one (its guest list replaces the stored
 * list); true once written. A record that cannot be addressed shows "Failed
 * to save", writes nothing and gives nothing; a refused write reaches the caller.
 */
export async function updateAttendnace(uid: string, record: AttendanceRecord): Promise<true | undefined> {
  let id: string;
  try {
    id = targetId(record);
  } catch (error) {
    log.debug('Failed to save attendance: ', error);
    dialog(tr('Failed to save'), error instanceof Error ? error.message : String(error));
    return undefined;
  }
  await setDoc(doc(getFirestore(), `${attendancePath(uid)}/${id}`), storedFields(record), { merge: true });
  return true;
}

export interface UserAttendance extends CollectionPreset<AttendanceRecord> {
  addAttendance: typeof addAttendance;
  updateAttendnace: typeof updateAttendnace;
}

/** The member's attendance records, live; the caller bounds the query (a window and a limit). */
export function useUserAttendance(uid: string | null | undefined, options?: GroupQueryOptions): UserAttendance {
  const merged = useMemo(
    () => (uid ? { parseDates: ['attendedAt', 'meetingStartTime'], ...options } : null),
    [uid, options],
  );
  const preset = useCollectionPresetv2<AttendanceRecord>(uid ? attendancePath(uid) : undefined, '_id', merged);
  return useMemo(() => ({ ...preset, addAttendance, updateAttendnace }), [preset]);
}

/**
 * Every member's record of one meeting within the team, earliest check-in
 * first. A failed query is only logged.
 */
export function useAttendanceForMeeting(teamId: string | null | undefined, meetingId: string | null | undefined) {
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId ?? ''],
        ['meetingId', '==', meetingId ?? ''],
      ],
      orderBy: [['attendedAt', 'asc']],
      limit: MEETING_ATTENDANCE_LIMIT,
      parseDates: ['attendedAt'],
      onError: (error) => log.debug('Failed to read the meeting’s attendance: ', error),
    }),
    [teamId, meetingId],
  );
  const result = useLiveCollectionGroup<AttendanceRecord>(teamId && meetingId ? FPATH.USER_ATTENDANCE : null, options);
  return { data: result.data, error: result.error, loading: result.loading };
}
