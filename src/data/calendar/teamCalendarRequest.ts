import { dateFormat } from '../fn/dates';

/** Seven days back and 201 ahead of now: the span the team calendar fetches and the device events default to. */
export const WINDOW_BEFORE_MS = 604800000;
export const WINDOW_AFTER_MS = 17366400000;

export function calendarWindow(now: Date = new Date()): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - WINDOW_BEFORE_MS), end: new Date(now.getTime() + WINDOW_AFTER_MS) };
}

/** What of the team's keys the team calendar reads. */
export interface CalendarKeys {
  calendarIds?: unknown;
  calendarId?: unknown;
  calendarAccessToken?: unknown;
}

/** The team's calendars: `calendarIds` when present (even empty), else the one `calendarId`, else one empty id. */
export function calendarIdsOf(keys: CalendarKeys | null | undefined): string[] {
  if (Array.isArray(keys?.calendarIds)) return keys.calendarIds.map((id) => String(id));
  return [typeof keys?.calendarId === 'string' ? keys.calendarId : ''];
}

/**
 * The first events request: the service's base address, the events path in
 * UTC, one "calendar_ids[]" entry per calendar in order, and the two local days
 * of the span. The service reads the ids as they stand, so nothing is encoded.
 */
export function firstFetchUrl(base: string, calendarIds: readonly string[], start: Date, end: Date): string {
  const ids = calendarIds.map((id) => 'calendar_ids[]=' + id + '&').join('');
  return (
    base +
    '/v1/events?tzid=Etc/UTC&' +
    ids +
    'from=' +
    dateFormat(start, 'yyyy-mm-dd') +
    '&to=' +
    dateFormat(end, 'yyyy-mm-dd')
  );
}
