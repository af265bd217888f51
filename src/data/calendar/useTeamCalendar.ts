import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CALLABLE, cloudFunction } from '../backend/cloudFunction';
import { COLL, configDocId } from '../collections';
import { useConfigDocument } from '../config/useConfigDocument';
import { useAppContext } from '../state/useAppContext';
import { calendarSettings } from './calendarSettings';
import { getAllPersonalCalendarEvents, getTodaysPersonalCalendarEvents } from './personalCalendarEvents';
import { calendarIdsOf, calendarWindow, firstFetchUrl, type CalendarKeys } from './teamCalendarRequest';
import {
  combineAndSortEvents,
  convertToEvents,
  eventsOfDay,
  eventsOfMonth,
  nextEvent,
  teamEventFromService,
  upcomingEvents,
  type ServiceEventsPage,
  type TeamCalendarEvent,
} from './TeamCalendarEvent';

export interface TeamCalendar {
  /** True until a fetch ends normally. */
  loading: boolean;
  /** "" until a fetch fails, then the failure. */
  error: unknown;
  data: TeamCalendarEvent[];
  getTodaysEvents: () => TeamCalendarEvent[];
  getUpcomingEvents: () => TeamCalendarEvent[];
  getNextEvent: () => TeamCalendarEvent | undefined;
  getMonthsEvents: (day?: Date) => TeamCalendarEvent[];
  getAllPersonalCalendarEvents: typeof getAllPersonalCalendarEvents;
  getTodaysPersonalCalendarEvents: typeof getTodaysPersonalCalendarEvents;
  combineAndSortEvents: typeof combineAndSortEvents;
  /** Fetches again; nothing is asked for without an access token. */
  fetch: (calendarAccessToken?: string | null) => Promise<void>;
  /** Fetches again with the team's own access, forgetting an earlier failure. */
  refetch: () => Promise<void>;
  convertToEvents: (list?: readonly TeamCalendarEvent[]) => ReturnType<typeof convertToEvents>;
}

/**
 * The team's outside calendar for a window around today, fetched page by page
 * through "fetchCalendar" when shown and whenever the team's keys change. The
 * backend holds the access: the app only learns from the keys whether there is
 * one and which calendars to ask for. A fetch started later makes an earlier
 * one's remaining pages stale, so they never overwrite newer data.
 */
export function useTeamCalendar(): TeamCalendar {
  const { teamId } = useAppContext();
  const keysDoc = useConfigDocument<CalendarKeys>(teamId ? configDocId(COLL.CONFIG_KEYS, teamId) : null);
  const keys = keysDoc.data;
  const [data, setData] = useState<TeamCalendarEvent[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>('');

  const keysRef = useRef(keys);
  keysRef.current = keys;
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback(
    async (calendarAccessToken?: string | null) => {
      const run = ++latest.current;
      const current = () => mounted.current && latest.current === run;
      if (!calendarAccessToken) {
        if (current()) setLoading(false);
        return;
      }
      const ids = calendarIdsOf(keysRef.current);
      if (ids.length === 0) {
        if (current()) {
          setData([]);
          setLoading(false);
        }
        return;
      }
      try {
        const { start, end } = calendarWindow();
        let url: string | null | undefined = firstFetchUrl(calendarSettings().calendarServiceUrl, ids, start, end);
        const all: TeamCalendarEvent[] = [];
        let requests = 0;
        let total = Number.POSITIVE_INFINITY;
        while (url && requests < total) {
          const answer: ServiceEventsPage | null = (
            await cloudFunction(CALLABLE.fetchCalendar, { fetchUrl: url, teamId })
          ).data;
          requests += 1;
          if (!current()) return;
          if (!answer) break;
          all.push(...(answer.events ?? []).map(teamEventFromService));
          setData([...all]);
          // The service says how many pages there are; asking for more would only loop.
          if (typeof answer.pages?.total === 'number') total = answer.pages.total;
          url = answer.pages?.next_page;
        }
      } catch (err) {
        if (current()) setError(err);
        throw err;
      }
      if (current()) setLoading(false);
    },
    [teamId],
  );

  const token = typeof keys?.calendarAccessToken === 'string' ? keys.calendarAccessToken : undefined;
  useEffect(() => {
    // A failure is kept in `error`; nothing here waits for it.
    fetch(token).catch(() => undefined);
  }, [keys, token, fetch]);

  return useMemo(
    () => ({
      loading,
      error,
      data,
      getTodaysEvents: () => eventsOfDay(data, new Date()),
      getUpcomingEvents: () => upcomingEvents(data, new Date()),
      getNextEvent: () => nextEvent(data, new Date()),
      getMonthsEvents: (day: Date = new Date()) => eventsOfMonth(data, day),
      getAllPersonalCalendarEvents,
      getTodaysPersonalCalendarEvents,
      combineAndSortEvents,
      fetch,
      refetch: () => {
        setError('');
        return fetch(
          typeof keysRef.current?.calendarAccessToken === 'string' ? keysRef.current.calendarAccessToken : null,
        );
      },
      convertToEvents: (list: readonly TeamCalendarEvent[] = data) => convertToEvents(list, teamId ?? ''),
    }),
    [loading, error, data, fetch, teamId],
  );
}
