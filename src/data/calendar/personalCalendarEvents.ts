import { Platform } from 'react-native';

import { calendar } from '#/platform/calendar';
import { calendarWindow } from './teamCalendarRequest';
import { teamEventFromDevice, type TeamCalendarEvent } from './TeamCalendarEvent';

/**
 * The member's device-calendar events of those calendars in the span, in the
 * team calendar's shape. Browsers have no device calendar; a refused permission
 * gives none.
 */
export async function getAllPersonalCalendarEvents(
  calendarIds: readonly string[] | null | undefined,
  start?: Date,
  end?: Date,
): Promise<TeamCalendarEvent[]> {
  if (Platform.OS === 'web') {
    console.warn('Personal calendar integration not available on web currently, unable to fetch events.');
    return [];
  }
  if ((await calendar.getPermission()) !== 'granted' && (await calendar.requestPermission()) !== 'granted') return [];
  if (!calendarIds?.length) return [];
  const window = calendarWindow();
  const events = await calendar.getEvents(calendarIds, start ?? window.start, end ?? window.end);
  return events.filter(Boolean).map(teamEventFromDevice);
}

/** The same for today, local midnight to 23:59:59.999. */
export function getTodaysPersonalCalendarEvents(
  calendarIds: readonly string[] | null | undefined,
): Promise<TeamCalendarEvent[]> {
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setHours(23, 59, 59, 999);
  return getAllPersonalCalendarEvents(calendarIds, start, end);
}
