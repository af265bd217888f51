import { useCallback, useEffect, useState } from 'react';

import { useTraineesActions, useUserActions } from '#/data/actions';
import { ass, LAST_TAP_ON_TRAINEES_KEY } from '#/data/ass';
import { combineAndSortEvents, getTodaysPersonalCalendarEvents, useTeamCalendar } from '#/data/calendar';
import type { TeamCalendarEvent } from '#/data/calendar';
import { useDueFollowUps } from '#/data/contacts';
import type { UserRecord } from '#/data/members';
import { log } from '#/platform/log';
import { hasTeammateNews, startOfToday } from './teammateNews';

/** The moment of the last tap on the teammates tile, kept across restarts. */
export function useLastTap() {
  const [lastTap, setLastTap] = useState<Date>(() => startOfToday());
  useEffect(() => {
    let live = true;
    ass
      .load<{ value?: string }>(LAST_TAP_ON_TRAINEES_KEY)
      .then((stored) => {
        if (!live) return;
        const at = stored?.value ? new Date(stored.value) : null;
        if (at && !Number.isNaN(at.getTime())) setLastTap(at);
        else log.debug('[home] No last tap on the teammates tile stored');
      })
      .catch((error: unknown) => log.debug('[home] Failed to read the last tap: ', error));
    return () => {
      live = false;
    };
  }, []);
  const tapNow = useCallback(() => {
    const now = new Date();
    setLastTap(now);
    void ass.save(LAST_TAP_ON_TRAINEES_KEY, { value: now.toISOString() });
  }, []);
  return { lastTap, tapNow };
}

/** News from the trainees: any of their actions after the last tap. */
export function useTraineesNews(uid: string, lastTap: Date): boolean {
  const actions = useTraineesActions(uid);
  return hasTeammateNews(true, actions.data, lastTap);
}

/** News for anyone else: comments and likes on their own actions after the last tap. */
export function useOwnActionsNews(uid: string, lastTap: Date): boolean {
  const actions = useUserActions(uid);
  return hasTeammateNews(false, actions.data, lastTap);
}

/** Today's meetings, team and device, for the meetings tile's dot. */
export function useTodaysMeetings(record: UserRecord | undefined): TeamCalendarEvent[] | undefined {
  const team = useTeamCalendar();
  const [meetings, setMeetings] = useState<TeamCalendarEvent[] | undefined>(undefined);
  const teamEvents = team.data;
  useEffect(() => {
    let live = true;
    const todays = team.getTodaysEvents();
    const calendars = record?.personalCalendars;
    if (!calendars?.length) {
      setMeetings(todays);
      return;
    }
    getTodaysPersonalCalendarEvents(calendars)
      .then((device) => live && setMeetings(combineAndSortEvents(device, todays)))
      .catch((error: unknown) => {
        log.warn('[calendar] Failed to read today’s device events: ', error);
        if (live) setMeetings(todays);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- worked out again when the events or the record change
  }, [teamEvents, record]);
  return meetings;
}

/** Whether the member has follow-ups due. */
export function useHasDueFollowUps(uid: string): boolean {
  return (useDueFollowUps(uid, 1).count ?? 0) > 0;
}
