import { forsureDate } from '../fn/dates';
import type { EventGuest, EventRecord, EventsType, LiveEventStatus } from './EventRecord';

const SOON_MS = 30 * 60 * 1000;

function time(value: EventRecord['startDate']): number | undefined {
  if (value === null || value === undefined) return undefined;
  const t = forsureDate(value).getTime();
  return Number.isNaN(t) ? undefined : t;
}

/**
 * Where a meeting stands at this moment. Each phase is a half-open span: at
 * the very moment of the start the meeting is live, at the very moment of the
 * end it has ended, and 30 minutes before the start it is starting soon.
 */
export function getLiveEventStatus(event: EventRecord, now: Date = new Date()): LiveEventStatus {
  if (event.status === 'cancelled') return 'cancelled';
  const t = now.getTime();
  const start = time(event.startDate);
  const end = time(event.endDate);
  if (start !== undefined && end !== undefined && t >= start && t < end) return 'live';
  if (start !== undefined && t >= start - SOON_MS && t < start) return 'startingSoon';
  if (end !== undefined && t >= end) return 'ended';
  return 'upcoming';
}

/** The loaded meetings a calendar view shows, by the view's type. */
export function filterEvents(
  events: readonly EventRecord[] | null | undefined,
  type: EventsType | undefined,
  uid: string | undefined,
  traineeUids: readonly string[] | null | undefined,
): EventRecord[] | undefined {
  if (!events) return undefined;
  switch (type) {
    case 'teammates':
      return events.filter((e) => !e.isTeamEvent);
    case 'trainees':
      if (!traineeUids) return [...events];
      return events.filter((e) => (e.involvedUids ?? []).some((u) => traineeUids.includes(u)));
    case 'userAndTeam':
      return events.filter((e) => e.isTeamEvent || (!!uid && (e.involvedUids ?? []).includes(uid)));
    default:
      return [...events];
  }
}

export function isEventMemberAttendee(event: EventRecord, uid: string): boolean {
  return (event.attendanceUids ?? []).includes(uid);
}

/** A guest counts as attending once the member who brought them has checked in. */
export function isEventContactAttendee(event: EventRecord, guest: Pick<EventGuest, 'ownerUid'>): boolean {
  return isEventMemberAttendee(event, guest.ownerUid);
}

export function getEventGuestsForMember(
  event: EventRecord,
  uid: string,
  filter: 'all' | 'attendees' | 'invitees' = 'all',
): EventGuest[] {
  const own = (event.contacts ?? []).filter((g) => g.ownerUid === uid);
  if (filter === 'attendees') return own.filter((g) => isEventContactAttendee(event, g));
  if (filter === 'invitees') return own.filter((g) => !isEventContactAttendee(event, g));
  return own;
}

/** A contact's meetings split at now by their end; a meeting without an end is in neither list. */
export function splitPastAndUpcoming(events: readonly EventRecord[] | null | undefined, now: Date = new Date()) {
  const pastEvents: EventRecord[] = [];
  const upcomingEvents: EventRecord[] = [];
  for (const e of events ?? []) {
    const end = time(e.endDate);
    if (end === undefined) continue;
    (end < now.getTime() ? pastEvents : upcomingEvents).push(e);
  }
  return { pastEvents, upcomingEvents };
}

/** Today's remaining window of the Calendar tab's badge: from now rounded down to ten minutes to 23:59:59.999, local. */
export function upcomingCountWindow(now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now);
  start.setMinutes(Math.floor(start.getMinutes() / 10) * 10, 0, 0);
  const end = new Date(now);
  end.setHours(23, 59, 59, 999);
  return { start, end };
}
