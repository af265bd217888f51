/**
 * What the meeting screens change on a meeting beside the editor's save: who
 * manages it, handing it to another host, joining and leaving, guests, and the
 * times an edit gives it. Lists are changed with array operations only, so
 * that what others changed meanwhile stays.
 */
import { arrayRemove, arrayUnion, doc, getFirestore, writeBatch } from '#/platform/cloud';
import { FPATH } from '../collections';
import { forsureDate, type DateLike } from '../fn/dates';
import { isRolesContain } from '../members/memberRoles';
import type { EventGuest, EventRecord } from './EventRecord';
import { updateEvent } from './eventWriters';

type Roles = { roles?: readonly string[] | null } | null | undefined;
type Host = { growth?: { listBuilder?: { shareTo?: readonly string[] | null } | null } | null } | null | undefined;

/**
 * Whether the member may edit, delete, change the status of or hand over the
 * meeting: an admin or developer, its host, one of the host's trainers or its
 * trainer. The backend decides again on every write.
 */
export function mayManageEvent(
  event: Pick<EventRecord, 'hostUid' | 'trainerUid'>,
  uid: string | null | undefined,
  member: Roles,
  host: Host,
): boolean {
  if (isRolesContain(member as { roles?: string[] }, ['ADMIN', 'DEVELOPER'])) return true;
  if (!uid) return false;
  if (event.hostUid === uid || event.trainerUid === uid) return true;
  return (host?.growth?.listBuilder?.shareTo ?? []).includes(uid);
}

/** A guest's reference in `contactIds`. */
export const guestRef = (guest: Pick<EventGuest, 'ownerUid' | '_cid'>): string => `${guest.ownerUid}/${guest._cid}`;

export function addEventGuest(eventId: string, guest: EventGuest): Promise<void> {
  return updateEvent(eventId, { contacts: arrayUnion(guest), contactIds: arrayUnion(guestRef(guest)) });
}

export function removeEventGuest(eventId: string, guest: EventGuest): Promise<void> {
  return updateEvent(eventId, { contacts: arrayRemove(guest), contactIds: arrayRemove(guestRef(guest)) });
}

export function joinEvent(eventId: string, uid: string): Promise<void> {
  return updateEvent(eventId, { involvedUids: arrayUnion(uid) });
}

export function leaveEvent(eventId: string, uid: string): Promise<void> {
  return updateEvent(eventId, { involvedUids: arrayRemove(uid) });
}

export interface HandOff {
  newHostUid: string;
  formerHostUid?: string | null;
  removeFormerHost: boolean;
}

/** The participants after a hand-off, from a copy of the meeting: as the screen shows them at once. */
export function involvedAfterHandOff(involved: readonly string[] | null | undefined, change: HandOff): string[] {
  const { newHostUid, formerHostUid, removeFormerHost } = change;
  let list = [...(involved ?? [])];
  if (removeFormerHost && formerHostUid && formerHostUid !== newHostUid) list = list.filter((u) => u !== formerHostUid);
  if (!list.includes(newHostUid)) list.push(newHostUid);
  return list;
}

/**
 * Hands the meeting to another host: the new host joins the participants and,
 * when asked, the former host leaves them. Both in one batch of array
 * operations, never a list written from a loaded copy, so members who joined
 * or left meanwhile keep their place.
 */
export async function passOffEvent(eventId: string, change: HandOff): Promise<void> {
  const { newHostUid, formerHostUid, removeFormerHost } = change;
  const ref = doc(getFirestore(), FPATH.EVENTS, eventId);
  const batch = writeBatch(getFirestore());
  batch.update(ref, { hostUid: newHostUid, involvedUids: arrayUnion(newHostUid) });
  if (removeFormerHost && formerHostUid && formerHostUid !== newHostUid) {
    batch.update(ref, { involvedUids: arrayRemove(formerHostUid) });
  }
  await batch.commit();
}

export type MeetingDuration = '1hour' | '45min' | '30min';

const DURATION_MS: Record<MeetingDuration, number> = { '1hour': 3600000, '45min': 2700000, '30min': 1800000 };

export interface MeetingTimesInput {
  meetingDate?: DateLike | null;
  startTime?: DateLike | null;
  defaultDate?: DateLike | null;
  duration?: MeetingDuration | (string & {}) | null;
  /** The meeting being edited: its end moves with its start, keeping its length. */
  editEvent?: Pick<EventRecord, 'startDate' | 'endDate'> | null;
  now?: Date;
}

function dateOrNull(value: DateLike | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = forsureDate(value);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
}

/**
 * The start and end a save gives a meeting: the chosen day at the chosen
 * time (12:00 when none was chosen); a new meeting lasts the chosen
 * duration (an hour without one), an edited one keeps its length.
 */
export function meetingTimes(input: MeetingTimesInput): { start: Date; end: Date } {
  const day = dateOrNull(input.meetingDate) ?? dateOrNull(input.defaultDate) ?? input.now ?? new Date();
  const time = dateOrNull(input.startTime);
  const start = new Date(day);
  if (time) start.setHours(time.getHours(), time.getMinutes(), 0, 0);
  else start.setHours(12, 0, 0, 0);
  const storedStart = dateOrNull(input.editEvent?.startDate);
  const storedEnd = dateOrNull(input.editEvent?.endDate);
  if (input.editEvent) {
    const length = storedStart && storedEnd ? storedEnd.getTime() - storedStart.getTime() : DURATION_MS['1hour'];
    return { start, end: new Date(start.getTime() + length) };
  }
  const length = DURATION_MS[input.duration as MeetingDuration] ?? DURATION_MS['1hour'];
  return { start, end: new Date(start.getTime() + length) };
}
