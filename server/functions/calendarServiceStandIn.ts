/**
 * The calendar aggregation service as the embedded backend stands in for it:
 * it answers the events requests "fetchCalendar" forwards from the team's own
 * stored calendar events, in the service's events document format, page by
 * page. The events lie in the server-only collection `CALENDAR_SERVICE_EVENTS`
 * (one document per event, in the service's fields), which no client reads or
 * writes; a deployment with the real service replaces this answerer.
 *
 * Like the service, it answers only for the calendars the team's access token
 * opens: the ids in the team's keys (`calendarIds`, else `calendarId`).
 */
import { CodedError } from '../core/errors';
import type { DocAccess } from '../services/appServices';
import type { DocData } from '../rules/ruleContext';

export const CALENDAR_SERVICE_EVENTS = 'calendarServiceEvents';
export const DEFAULT_CALENDAR_PAGE_SIZE = 100;

/** One event as the service gives it. */
export interface ServiceEvent {
  event_uid?: string;
  id?: string;
  calendar_id: string;
  summary?: string;
  description?: string;
  start?: string;
  end?: string;
  location?: Record<string, unknown>;
}

/** The service's events document: what "fetchCalendar" hands back as its `data`. */
export interface ServiceEventsPage {
  events: ServiceEvent[];
  pages: { current: number; total: number; next_page?: string };
}

/** The calendars a team's token opens. */
export function teamCalendarIds(keys: DocData | null): string[] {
  if (Array.isArray(keys?.calendarIds)) return keys.calendarIds.filter((id): id is string => typeof id === 'string');
  return [typeof keys?.calendarId === 'string' ? keys.calendarId : ''];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86400000;

/** Midnight UTC of a "yyyy-mm-dd" day (the requests ask in the zone Etc/UTC). */
function dayStart(text: string | null, name: string): number {
  if (!text || !DAY.test(text)) throw new CodedError('invalid-argument', `"${name}" must be a day written yyyy-mm-dd.`);
  const ms = Date.parse(text + 'T00:00:00Z');
  if (Number.isNaN(ms)) throw new CodedError('invalid-argument', `"${name}" is not a day.`);
  return ms;
}

function eventOf(data: DocData): ServiceEvent {
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const location =
    data.location && typeof data.location === 'object' && !Array.isArray(data.location)
      ? (data.location as Record<string, unknown>)
      : undefined;
  return {
    event_uid: str(data.event_uid),
    id: str(data.id),
    calendar_id: str(data.calendar_id) ?? '',
    summary: str(data.summary),
    description: str(data.description),
    start: str(data.start),
    end: str(data.end),
    ...(location ? { location } : {}),
  };
}

/** Answers one events request (already checked to be an address of the service) for a team. */
export async function answerEventsRequest(
  docs: DocAccess,
  url: URL,
  keys: DocData | null,
  pageSize = DEFAULT_CALENDAR_PAGE_SIZE,
): Promise<ServiceEventsPage> {
  const asked = url.searchParams.getAll('calendar_ids[]');
  const open = new Set(teamCalendarIds(keys));
  const refused = asked.find((id) => !open.has(id));
  if (refused !== undefined)
    throw new CodedError(
      'permission-denied',
      'The team’s calendar access does not open one of the calendars asked for.',
    );
  const from = dayStart(url.searchParams.get('from'), 'from');
  const to = dayStart(url.searchParams.get('to'), 'to') + DAY_MS;
  const page = Math.max(1, Math.floor(Number(url.searchParams.get('page') ?? '1')) || 1);

  const ids = [...new Set(asked.filter((id) => id !== ''))];
  const found: ServiceEvent[] = [];
  for (let i = 0; i < ids.length; i += 30) {
    const rows = await docs.query(CALENDAR_SERVICE_EVENTS, [
      { field: 'calendar_id', op: 'in', value: ids.slice(i, i + 30) },
    ]);
    found.push(...rows.map((r) => eventOf(r.data)));
  }
  const inSpan = found
    .filter((e) => {
      const start = Date.parse(e.start ?? '');
      const end = Date.parse(e.end ?? '') || start;
      return !Number.isNaN(start) && start < to && end >= from;
    })
    .sort(
      (a, b) =>
        Date.parse(a.start!) - Date.parse(b.start!) ||
        String(a.event_uid ?? a.id).localeCompare(String(b.event_uid ?? b.id)),
    );

  const total = Math.max(1, Math.ceil(inSpan.length / pageSize));
  const events = inSpan.slice((page - 1) * pageSize, page * pageSize);
  const pages: ServiceEventsPage['pages'] = { current: page, total };
  if (page < total) {
    const next = new URL(url.toString());
    next.searchParams.set('page', String(page + 1));
    pages.next_page = next.toString();
  }
  return { events, pages };
}
