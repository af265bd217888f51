/*
 * Keeps the filter, the view mode and the viewing date, and turns them into one list of meetings
 * with the handlers that act on it. The date sets the loading window, the stored meetings are read
 * for that window, and mergeEvents joins the outside calendar's events to them. Presses move the
 * date and the mode, which feeds back into the reading. Beside this, an effect brings events from
 * linked device calendars into the app once the meetings are loaded, with refs keeping it from
 * repeating on later renders.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import { checkForUnsyncedDeviceCalendarEvents, syncDeviceCalendarEvents, useTeamCalendar } from '#/data/calendar';
import { markEventAttendance, useEvents, type EventRecord, type EventsType } from '#/data/events';
import { useMembersCollection, useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import type { GroupQueryOptions } from '#/data/live';
import { calendar, type DeviceCalendarPermission } from '#/platform/calendar';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Poppy, Toasty, tr, useTwoColumns } from '#/ui';
import { EventView } from '../view/EventView';
import { CalendarSettingsView } from '../settings/CalendarSettingsView';
import {
  earliestOnDay,
  eventStart,
  filterOptions,
  getVisibleEventsCount,
  loadingWindow,
  mergeEvents,
  type ViewMode,
} from './calendarLogic';

const ON_WEB = Platform.OS === 'web';
/** At most this many trainees of one trainer are read (a team holds a few hundred members). */
const MAX_TRAINEES = 500;

export interface BetterCalendarProps {
  uid?: string;
  onViewingDateChange?: (date: Date) => void;
  fullScreenMode?: boolean;
}

/** The calendar's state: its filter, view and date, the merged meetings, check-in and the device sync. */
export function useBetterCalendarModel({ uid: shownUid, onViewingDateChange }: BetterCalendarProps) {
  const { teamId, frbsUser } = useAppContext();
  const myUid = frbsUser?.uid ?? '';
  const uid = shownUid || myUid;
  // Passing one's own uid does not count as another member, so the device sync still runs in that
  // case.
  const otherMember = !!shownUid && shownUid !== myUid;
  const Navigation = useNavigator();
  const { breakpointForTwoColumns: wide } = useTwoColumns();
  const { data: me } = useUserProfile();
  const [type, setType] = useState<EventsType>(shownUid ? 'user' : 'userAndTeam');
  const [label, setLabel] = useState(() => (wide ? 'All Meetings' : 'All'));
  const [mode, setModeNow] = useState<ViewMode>('month');
  const [viewing, setViewingNow] = useState(() => new Date());
  const [permission, setPermission] = useState<DeviceCalendarPermission | null>(null);
  // Both flags are refs because changing them must not cause a render. This one stays set for as
  // long as the hook is mounted, while deviceChecked is cleared whenever the app leaves the
  // foreground.
  const setupOffered = useRef(false);
  const deviceChecked = useRef(false);

  const setViewing = useCallback(
    (d: Date) => {
      setViewingNow(d);
      onViewingDateChange?.(d);
    },
    [onViewingDateChange],
  );
  useEffect(() => {
    onViewingDateChange?.(viewing);
    // Told once when the calendar opens; later changes go through setViewing.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only at opening
  }, []);
  // Lets the date set just before be rendered first, with the view following 70 ms later. The
  // setMode returned to the view switches at once.
  const setModeSoon = useCallback((next: ViewMode) => setTimeout(() => setModeNow(next), 70), []);

  // For a date in March of a non-leap year this is 25 February to 30 April, so moving within one
  // month asks for the same span.
  const { start, end } = loadingWindow(viewing);

  const traineeQuery = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId],
        ['growth.listBuilder.shareTo', 'array-contains', myUid],
      ],
      // A trainer's trainees are some of the team; the team itself is bounded.
      limit: MAX_TRAINEES,
    }),
    [myUid, teamId],
  );
  const trainees = useMembersCollection(traineeQuery);
  // Stays undefined while the trainees have no data, so that loading is not mistaken for a trainer
  // without trainees.
  const traineeUids = useMemo(() => trainees.data?.map((t) => t._id), [trainees.data]);
  const events = useEvents({ type, uid, teamId, startDate: start, endDate: end, traineeUids });
  const teamCalendar = useTeamCalendar();

  // Keyed by year and month because mergeEvents uses nothing else of the date: going from 3 to 20
  // March is no reason to merge again. The result is undefined until the stored meetings are
  // there.
  const merged = useMemo(
    () => mergeEvents(events.filteredData(), teamCalendar.data, type, viewing, (l) => teamCalendar.convertToEvents(l)),
    // The outside calendar's conversion is stable for the team.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by its inputs
    [events.data, teamCalendar.data, type, viewing.getFullYear(), viewing.getMonth()],
  );
  const loaded = !!events.data;

  useEffect(() => {
    if (ON_WEB) return;
    // A failed read leaves null, which is neither 'undetermined' nor 'granted', so the effect
    // below neither offers the setup nor syncs.
    calendar.getPermission().then(setPermission, () => setPermission(null));
  }, []);

  // The device calendar: offered once when never asked, else checked once per stay in the foreground.
  useEffect(() => {
    // Waits for the meetings, since the check further down would otherwise compare the device
    // calendar with an empty list.
    if (ON_WEB || !loaded) return;
    // Each later exit of the effect returns the removal of this listener, so a new run never
    // leaves the old one behind. The listener only clears the flag and rereads the permission; the
    // check itself waits for the next run of the effect.
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') deviceChecked.current = false;
      else calendar.getPermission().then(setPermission, () => undefined);
    });
    if (permission === 'undetermined' && !setupOffered.current) {
      setupOffered.current = true;
      Navigation.overlayPortal.open({ headerTitle: tr('Setup Calendar'), render: <CalendarSettingsView /> });
      return () => sub.remove();
    }
    const linked = me?.personalCalendars ?? [];
    // Another member's calendar is left out because the meetings are then read for that member,
    // while hosted keeps only those of the signed-in one.
    if (deviceChecked.current || permission !== 'granted' || !linked.length || otherMember || !me) {
      return () => sub.remove();
    }
    // Set before the asynchronous work begins, so that a second run of the effect during a sync
    // does not start another. A failure does not reset it; leaving the foreground does.
    deviceChecked.current = true;
    const hosted = (events.data ?? []).filter((e) => e.hostUid === myUid);
    (async () => {
      try {
        const found = await checkForUnsyncedDeviceCalendarEvents({
          startDate: start,
          endDate: end,
          currentEvents: hosted,
          deviceCalendarIds: linked,
        });
        if (!found.length) return;
        const toast = Toasty.show(
          tr('Syncing {n} events from device calendar...').replace('{n}', String(found.length)),
          {
            type: 'loading',
            duration: 2000,
          },
        );
        await syncDeviceCalendarEvents({
          startDate: start,
          endDate: end,
          currentEvents: hosted,
          deviceCalendarIds: linked,
          teamId: me._teamId || teamId || '',
          parentAppId: me._parentAppId,
          uid: me._id || myUid,
        });
        if (toast) Toasty.hide(toast);
        setTimeout(() => Toasty.show(tr('Sync complete'), { type: 'success' }), 0);
      } catch (error) {
        log.debug('Failed to sync up events: ', error);
        Toasty.show(tr('Sync failed {error}').replace('{error}', String((error as Error)?.message ?? error)), {
          type: 'danger',
        });
      }
    })();
    // Cleanup removes the listener only; a sync already under way runs to its end.
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs with the merge's inputs
  }, [events.data, teamCalendar.data, viewing, type, permission, me]);

  // Gives undefined both when the meetings are not loaded and when the check-in fails, after
  // telling the member in either case.
  const handleAttendancePress = useCallback(
    async (meeting: EventRecord): Promise<EventRecord | undefined> => {
      if (!events.data) {
        Poppy(tr('Events not yet loaded'), tr('Try again later.'));
        return undefined;
      }
      try {
        // The await keeps a rejection inside this try; returning the bare promise would carry it
        // past the catch.
        return await markEventAttendance(meeting, myUid, events.data);
      } catch (error) {
        log.debug('Failed to mark attendance: ', error);
        Poppy(tr('Failed to check in'), error);
        return undefined;
      }
    },
    [events.data, myUid],
  );

  const openEvent = useCallback(
    (meeting: EventRecord, headerTitle = meeting.title ?? '', withCheckIn = true) =>
      Navigation.dialogPortal.open({
        headerTitle,
        render: <EventView event={meeting} onAttendancePress={withCheckIn ? handleAttendancePress : undefined} />,
      }),
    [Navigation, handleAttendancePress],
  );

  // Memoised so that the empty list used while loading is one and the same array, and the
  // callbacks below are not rebuilt on each render.
  const list = useMemo(() => merged ?? [], [merged]);
  const pressCell = useCallback(
    (day: Date) => {
      const first = earliestOnDay(list, day);
      // With meetings at 9:00 and 14:00 on the pressed day, the date becomes 9:00 of that day; an
      // empty day is used as it is. The assertion holds because earliestOnDay skips meetings
      // without a readable start.
      setViewing(first ? eventStart(first.startDate)! : day);
      setModeSoon('schedule');
    },
    [list, setModeSoon, setViewing],
  );
  const pressEvent = useCallback(
    (meeting: EventRecord) => {
      // On a narrow month or week, the first press leads to the schedule at that day, and a press
      // there opens the meeting.
      if (wide || mode === 'schedule') return openEvent(meeting);
      const s = eventStart(meeting.startDate) ?? new Date();
      const first = earliestOnDay(list, s);
      setViewing(first ? eventStart(first.startDate)! : s);
      setModeSoon('schedule');
    },
    [list, mode, openEvent, setModeSoon, setViewing, wide],
  );

  // The options follow the roles of the signed-in member, also while another member's calendar is
  // shown.
  const options = filterOptions(me?.roles, wide);
  const chooseFilter = useCallback((next: EventsType, nextLabel: string) => {
    setType(next);
    setLabel(nextLabel);
  }, []);

  // The list is empty while loading, so loaded is what tells that apart from a period without
  // meetings. The count covers the span on view, not the wider loading window.
  return {
    wide,
    type,
    label,
    mode,
    setMode: setModeNow,
    viewing,
    setViewing,
    events: list,
    loaded,
    error: events.error,
    count: getVisibleEventsCount(list, mode, viewing),
    options,
    chooseFilter,
    otherMember,
    shownUid: uid,
    pressCell,
    pressEvent,
    openEvent,
    handleAttendancePress,
  };
}
