/**
 * What the calendar screen computes, apart from drawing: its loading window,
 * the ranges its views show and count, the filter options by role, the colour
 * of each meeting, the merge of stored and outside meetings, and month steps.
 */
import type { EventRecord, EventsType } from '#/data/events';
import type { TeamCalendarEvent } from '#/data/calendar';
import { fn } from '#/data/fn';
import type { ThemeColors } from '#/ui';

export type ViewMode = 'month' | 'week' | 'schedule';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const startOf = (value: unknown): Date | null => {
  if (!value) return null;
  const d = fn.calendar.forsureDate(value as Date);
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
};

/** The meetings read for a viewing date: four days before its month to thirty days after it, whole days. */
export function loadingWindow(viewing: Date): { start: Date; end: Date } {
  const start = new Date(viewing.getFullYear(), viewing.getMonth(), 1 - 4, 0, 0, 0, 0);
  const end = new Date(viewing.getFullYear(), viewing.getMonth() + 1, 0 + 30, 23, 59, 59, 999);
  return { start, end };
}

/** The span a view shows and counts: the month, the week from Sunday, or the day. */
export function visibleRange(mode: ViewMode, viewing: Date): { start: Date; end: Date } {
  const y = viewing.getFullYear();
  const m = viewing.getMonth();
  const d = viewing.getDate();
  if (mode === 'month') return { start: new Date(y, m, 1), end: new Date(y, m + 1, 0, 23, 59, 59, 999) };
  if (mode === 'week') {
    const sunday = d - viewing.getDay();
    return { start: new Date(y, m, sunday), end: new Date(y, m, sunday + 6, 23, 59, 59, 999) };
  }
  return { start: new Date(y, m, d), end: new Date(y, m, d, 23, 59, 59, 999) };
}

export function getVisibleEventsCount(events: readonly EventRecord[], mode: ViewMode, viewing: Date): number {
  const { start, end } = visibleRange(mode, viewing);
  return events.filter((e) => {
    const t = startOf(e.startDate)?.getTime();
    return t !== undefined && t >= start.getTime() && t <= end.getTime();
  }).length;
}

/** The schedule view's meetings: from the viewing day's start to the end of its month. */
export function scheduleEvents(events: readonly EventRecord[], viewing: Date): EventRecord[] {
  const from = new Date(viewing.getFullYear(), viewing.getMonth(), viewing.getDate()).getTime();
  return events
    .filter((e) => {
      const s = startOf(e.startDate);
      return (
        !!s && s.getTime() >= from && s.getMonth() === viewing.getMonth() && s.getFullYear() === viewing.getFullYear()
      );
    })
    .sort((a, b) => startOf(a.startDate)!.getTime() - startOf(b.startDate)!.getTime());
}

export type ColorSlots = Pick<ThemeColors, 'infoBlue' | 'errorRed' | 'primary' | 'hazardYellow'>;

export function getEventColor(event: EventRecord | null | undefined, C: ColorSlots): string {
  if (!event) return C.infoBlue;
  if (event.status === 'cancelled') return C.errorRed;
  if (event.status === 'completed' && !event.isTeamEvent) return C.primary;
  if (event.isTeamEvent) return C.hazardYellow;
  return C.infoBlue;
}

export interface FilterOption {
  label: string;
  description?: string;
  icon: string;
  type: EventsType;
  chosenLabel: string;
}

/** The filter menu's options for a member's roles; the first option's label depends on the layout. */
export function filterOptions(roles: readonly string[] | null | undefined, wide: boolean): FilterOption[] {
  const has = (list: string[]) => (roles ?? []).some((r) => list.includes(r));
  const options: FilterOption[] = [
    {
      label: 'All Meetings',
      description: 'Your meetings and team events',
      icon: 'calendar',
      type: 'userAndTeam',
      chosenLabel: wide ? 'All Meetings' : 'All',
    },
    { label: 'My Meetings', icon: 'admin', type: 'user', chosenLabel: 'My Meetings' },
    { label: 'Team Meetings', icon: 'flag', type: 'team', chosenLabel: 'Team Meetings' },
  ];
  if (has(['TRAINER'])) {
    options.push({ label: 'My Trainees', icon: 'people_friends', type: 'trainees', chosenLabel: 'Trainees' });
  }
  if (has(['ADMIN', 'TRAINER', 'DEVELOPER'])) {
    options.push({
      label: "Everyone's Schedule",
      icon: 'calendar-alt',
      type: 'teammates',
      chosenLabel: "Everyone's Meetings",
    });
  }
  return options;
}

/**
 * The calendar's list: the filtered stored meetings that have a title, then,
 * for "All" and "Team", the outside calendar's events of the viewing month
 * that no stored meeting stands for.
 */
export function mergeEvents(
  own: readonly EventRecord[] | undefined,
  outside: readonly TeamCalendarEvent[],
  type: EventsType,
  viewing: Date,
  convert: (list: readonly TeamCalendarEvent[]) => EventRecord[],
): EventRecord[] | undefined {
  if (!own) return undefined;
  const titled = own.filter((e) => (e.title ?? '').length >= 1);
  if (type !== 'userAndTeam' && type !== 'team') return titled;
  const month = outside.filter(
    (e) => e.date && e.date.getMonth() === viewing.getMonth() && e.date.getFullYear() === viewing.getFullYear(),
  );
  const notStored = month.filter(
    (e) =>
      !titled.some((m) => m.remoteCalendar?.calendarId === e.calendarId && m.remoteCalendar?.eventId === e.eventId),
  );
  return [...titled, ...convert(notStored)];
}

/** The same day in another month, or that month's last day when it has no such day. */
export function shiftMonth(viewing: Date, target: { delta: number } | { month: number }): Date {
  const month = 'delta' in target ? viewing.getMonth() + target.delta : target.month;
  const last = new Date(viewing.getFullYear(), month + 1, 0).getDate();
  const d = new Date(viewing);
  d.setDate(1);
  d.setMonth(month);
  d.setDate(Math.min(viewing.getDate(), last));
  return d;
}

/** The earliest meeting of a calendar day, if any. */
export function earliestOnDay(events: readonly EventRecord[], day: Date): EventRecord | undefined {
  const key = fn.calendar.dateFormat(day);
  return events
    .filter((e) => {
      const s = startOf(e.startDate);
      return !!s && fn.calendar.dateFormat(s) === key;
    })
    .sort((a, b) => startOf(a.startDate)!.getTime() - startOf(b.startDate)!.getTime())[0];
}

export { startOf as eventStart };
