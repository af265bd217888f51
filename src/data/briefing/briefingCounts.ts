import { Timestamp } from '#/platform/cloud';
import { Platform } from 'react-native';
import { useMemo } from 'react';

import { activitiesPath } from '../activities/updateActivityByKeyAndDate';
import { calendar } from '#/platform/calendar';
import type { TeamCalendarEvent } from '../calendar/TeamCalendarEvent';
import { combineAndSortEvents } from '../calendar/TeamCalendarEvent';
import { getTodaysPersonalCalendarEvents } from '../calendar/personalCalendarEvents';
import { contactsPath } from '../contacts/contactWriters';
import { useLiveCount } from '../live/useLiveCount';

/** The start and the end (23:59:59.999) of the local day of `day`. */
export function localDayBounds(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
  return { start, end };
}

/**
 * How many of the member's contacts have a follow-up due by `dayEnd` (the
 * overdue ones included), counted by the server: no contact travels to the
 * device. The caller hands the end of the day it is showing, so a screen left
 * open overnight asks again for the new day.
 */
export function useDueFollowUpsCount(uid: string | null | undefined, dayEnd: Date) {
  const at = dayEnd.getTime();
  const options = useMemo(() => ({ where: ['followUpDate', '<=', Timestamp.fromMillis(at)] as const }), [at]);
  return useLiveCount(uid ? contactsPath(uid) : null, options);
}

/** How many daily-report entries the member has dated within the day, counted by the server. */
export function useDayActivityCount(uid: string | null | undefined, day: { start: Date; end: Date }) {
  const from = day.start.getTime();
  const to = day.end.getTime();
  const options = useMemo(
    () => ({
      where: [
        ['date', '>=', Timestamp.fromMillis(from)],
        ['date', '<=', Timestamp.fromMillis(to)],
      ] as const,
    }),
    [from, to],
  );
  return useLiveCount(uid ? activitiesPath(uid) : null, options);
}

export interface TodaysMeetings {
  meetings: TeamCalendarEvent[];
  /** The device calendar was refused while the member has calendars linked (phones only). */
  permissionDenied?: boolean;
  /** The device calendar's events could not be read. */
  failure?: unknown;
}

/**
 * Today's meetings: the team calendar's, joined by those of the member's
 * linked device calendars when the device allows reading them. Whatever goes
 * wrong with the device calendar, the team's meetings still count.
 */
export async function readTodaysMeetings(
  teamEvents: TeamCalendarEvent[],
  linkedCalendars: readonly string[] | null | undefined,
): Promise<TodaysMeetings> {
  let status: string;
  try {
    status = await calendar.getPermission();
  } catch (error) {
    console.warn('[briefing] Failed to read the calendar permission: ', error);
    return { meetings: teamEvents };
  }
  const linked = Array.isArray(linkedCalendars) ? linkedCalendars : [];
  if (status !== 'granted') {
    return {
      meetings: teamEvents,
      permissionDenied: Platform.OS !== 'web' && status === 'denied' && linked.length > 0,
    };
  }
  if (linked.length === 0) return { meetings: teamEvents };
  try {
    const own = await getTodaysPersonalCalendarEvents(linked);
    return { meetings: combineAndSortEvents(own, teamEvents) };
  } catch (failure) {
    return { meetings: teamEvents, failure };
  }
}
