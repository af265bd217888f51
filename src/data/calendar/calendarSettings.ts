/**
 * Deployment settings of the team calendar. The calendar service's base address
 * is no part of the app's logic, so it is not committed: it comes from the
 * environment (written out in full so the bundler inlines it), and tests or
 * start-up code may override it.
 */
export interface CalendarSettings {
  /** Base address of the calendar aggregation service, without a trailing "/". */
  calendarServiceUrl: string;
  /** How the addresses of the video meeting service begin; the agenda marks meetings that hold one. */
  meetingLinkPrefix: string;
}

function fromEnvironment(): CalendarSettings {
  return {
    calendarServiceUrl: (process.env.EXPO_PUBLIC_CALENDAR_SERVICE_URL ?? '').trim().replace(/\/+$/, ''),
    meetingLinkPrefix: (process.env.EXPO_PUBLIC_MEETING_LINK_PREFIX ?? '').trim() || 'https://zoom.us/',
  };
}

let current: CalendarSettings = fromEnvironment();

export function calendarSettings(): Readonly<CalendarSettings> {
  return current;
}

/** Replaces some settings; gives back an operation that restores the previous ones. */
export function configureCalendarSettings(changes: Partial<CalendarSettings>): () => void {
  const previous = current;
  current = {
    ...current,
    ...changes,
    ...(changes.calendarServiceUrl !== undefined
      ? { calendarServiceUrl: changes.calendarServiceUrl.trim().replace(/\/+$/, '') }
      : {}),
  };
  return () => {
    current = previous;
  };
}
