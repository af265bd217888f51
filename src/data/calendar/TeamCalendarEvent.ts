/**
 * Meetings of the team's outside calendar and of the member's device calendars,
 * in the one shape the calendar screens draw, with the selections they make.
 */
import { Timestamp } from '#/platform/cloud';
import type { DeviceEvent } from '#/platform/calendar';
import { forsureDate, parseISOString, timeToAMPMString } from '../fn/dates';
import type { EventRecord } from '../events/EventRecord';
import type { ServiceEvent, ServiceEventsPage } from '#/shared/callables';
import { correctHTML } from './correctHTML';

export interface TeamCalendarLocation {
  description?: string | null;
  [field: string]: unknown;
}

export interface TeamCalendarEvent {
  eventId: string;
  /** The team calendar the meeting is in (meetings of the team calendar). */
  calendarId?: string;
  /** The device calendar the meeting is in (meetings of the member's device). */
  personalCalendarId?: string;
  title: string;
  /** HTML for team-calendar meetings: draw it through `correctHTML`. */
  description: string;
  date?: Date;
  endDate?: Date;
  location: TeamCalendarLocation;
  /** The time span for display: "2:00 PM - 3:00 PM". */
  time: string;
}

export type { ServiceEvent, ServiceEventsPage };

function parsed(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISOString(text);
  return Number.isNaN(date.getTime()) ? new Date(text) : date;
}

/** A time for display; an invalid one reads as "12:00 AM". */
function clock(date: Date): string {
  return (timeToAMPMString(date) ?? '').replace(':NaN', ':00');
}

/** The start, and " - " and the end when there is one; "" for the start when there is none. */
export function timeSpan(date: Date | undefined, endDate: Date | undefined): string {
  const start = date ? clock(date) : '';
  return endDate ? start + ' - ' + clock(endDate) : start;
}

export function teamEventFromService(e: ServiceEvent): TeamCalendarEvent {
  const date = parsed(e.start);
  const endDate = parsed(e.end);
  const location = e.location ?? {};
  return {
    eventId: e.event_uid || e.id || '',
    calendarId: e.calendar_id,
    title: e.summary ?? '',
    description: e.description ?? '',
    date,
    endDate,
    location: { description: location.description as string | undefined, ...location },
    time: timeSpan(date, endDate),
  };
}

export function teamEventFromDevice(e: DeviceEvent): TeamCalendarEvent {
  const date = forsureDate(e.startDate);
  const endDate = forsureDate(e.endDate);
  return {
    personalCalendarId: e.calendarId,
    date,
    endDate,
    description: e.notes || '',
    title: e.title,
    eventId: e.id,
    location: { description: e.location },
    time: timeSpan(date, endDate),
  };
}

function valid(date: Date | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}

/** The meetings that start on that local day. */
export function eventsOfDay(list: readonly TeamCalendarEvent[] | undefined, day: Date): TeamCalendarEvent[] {
  return (list ?? []).filter((e) => valid(e.date) && sameDay(e.date, day));
}

/** Today's meetings that start later than now. */
export function upcomingEvents(list: readonly TeamCalendarEvent[] | undefined, now: Date): TeamCalendarEvent[] {
  return eventsOfDay(list, now).filter((e) => e.date!.getTime() > now.getTime());
}

/** The first of today's meetings still to start; absent when there is none. */
export function nextEvent(list: readonly TeamCalendarEvent[] | undefined, now: Date): TeamCalendarEvent | undefined {
  return upcomingEvents(list, now).reduce<TeamCalendarEvent | undefined>(
    (best, e) => (!best || e.date!.getTime() < best.date!.getTime() ? e : best),
    undefined,
  );
}

/** The meetings that start in that day's month of that year. */
export function eventsOfMonth(list: readonly TeamCalendarEvent[] | undefined, day: Date): TeamCalendarEvent[] {
  return (list ?? []).filter(
    (e) => valid(e.date) && e.date.getMonth() === day.getMonth() && e.date.getFullYear() === day.getFullYear(),
  );
}

function startOf(e: TeamCalendarEvent): number {
  return valid(e.date) ? e.date.getTime() : Number.POSITIVE_INFINITY;
}

/** The first list's meetings then the second's, sorted by start, earliest first (meetings without one last). */
export function combineAndSortEvents(
  a: readonly TeamCalendarEvent[] | undefined,
  b: readonly TeamCalendarEvent[] | undefined,
): TeamCalendarEvent[] {
  return [...(a ?? []), ...(b ?? [])].sort((x, y) => {
    const dx = startOf(x);
    const dy = startOf(y);
    return dx === dy ? 0 : dx < dy ? -1 : 1;
  });
}

/**
 * The meetings as event-store records, for the calendar views and a check-in's
 * stored copy; meetings without a start or a title are left out. They are not
 * stored here.
 */
export function convertToEvents(list: readonly TeamCalendarEvent[] | undefined, teamId: string): EventRecord[] {
  return (list ?? [])
    .filter((e): e is TeamCalendarEvent & { date: Date } => valid(e.date) && !!e.title)
    .map((e) => ({
      _id: e.eventId,
      _teamId: teamId,
      _parentAppId: teamId,
      createdAt: Timestamp.fromDate(e.date),
      startDate: Timestamp.fromDate(e.date),
      endDate: valid(e.endDate) ? Timestamp.fromDate(e.endDate) : undefined,
      title: e.title,
      status: 'pending',
      // Outside markup is kept only within the allow-list.
      description: correctHTML(e.description),
      isTeamEvent: true,
      location: e.location?.description ?? undefined,
      hostUid: '',
      involvedUids: [],
      isRemoteCalendar: true,
      remoteCalendar: { calendarId: e.calendarId, eventId: e.eventId },
    }));
}
