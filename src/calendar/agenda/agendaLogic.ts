/** The month agenda's grouping of events by day and the dots of its marked days. */
import { calendarSettings, combineAndSortEvents, type TeamCalendarEvent } from '#/data/calendar';
import { fn } from '#/data/fn';

export const MEETING_LINK_DOT = { key: 'zoom', color: '#2d8cff' } as const;
export const OTHER_DOT_KEY = 'others';

export interface AgendaDot {
  key: string;
  color: string;
}

/** A day as the month calendar hands it to a cell. */
export interface CalendarDay {
  day: number;
  month: number;
  year: number;
  timestamp: number;
}

/** "MM/DD/YYYY" of a local day. */
export const dayText = (date: Date): string => fn.calendar.dateFormat(date) ?? '';

/** "MM/DD/YYYY" of a calendar cell. */
export const cellText = (d: Pick<CalendarDay, 'day' | 'month' | 'year'>): string =>
  `${String(d.month).padStart(2, '0')}/${String(d.day).padStart(2, '0')}/${d.year}`;

/** Team events then personal ones, sorted by start, grouped by their local day. */
export function dayGroups(
  team: readonly TeamCalendarEvent[],
  personal: readonly TeamCalendarEvent[] | undefined,
): Map<string, TeamCalendarEvent[]> {
  const groups = new Map<string, TeamCalendarEvent[]>();
  for (const event of combineAndSortEvents([...team], [...(personal ?? [])])) {
    if (!event?.date) continue;
    const key = dayText(fn.calendar.forsureDate(event.date));
    const list = groups.get(key);
    if (list) list.push(event);
    else groups.set(key, [event]);
  }
  return groups;
}

/** For each day with events ("YYYY-MM-DD"), one dot per event: a meeting-link dot or an other dot. */
export function markedDays(
  groups: Map<string, TeamCalendarEvent[]>,
  otherColor: string,
  prefix: string = calendarSettings().meetingLinkPrefix,
): Record<string, { dots: AgendaDot[] }> {
  const marked: Record<string, { dots: AgendaDot[] }> = {};
  for (const [text, events] of groups) {
    const [mm, dd, yyyy] = text.split('/');
    marked[`${yyyy}-${mm}-${dd}`] = {
      dots: events.map((e) =>
        String(e.description ?? '').includes(prefix)
          ? { ...MEETING_LINK_DOT }
          : { key: OTHER_DOT_KEY, color: otherColor },
      ),
    };
  }
  return marked;
}

/** The first dot of each colour, in order. */
export function distinctDots(dots: readonly AgendaDot[] | undefined): AgendaDot[] {
  const seen = new Set<string>();
  return (dots ?? []).filter((d) => (seen.has(d.color) ? false : (seen.add(d.color), true)));
}

/** The short zone name of now ("EST"): the third word of the time in US English. */
export function shortZoneName(now: Date = new Date()): string {
  return now.toLocaleTimeString('en-US', { timeZoneName: 'short' }).split(/\s+/)[2] ?? '';
}
