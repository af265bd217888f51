/*
 * Holds the state and actions behind a month agenda. Team events and events read from the device's
 * calendars are kept apart, then merged into groups keyed by a day text, and choosing a day only
 * changes the key that picks one group. Device events are read once the member's profile is there,
 * and again after an event has been added to a linked calendar. Check-ins and new events also
 * record a user action, which is started without being awaited.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ACTION_TYPE, recordUserAction } from '#/data/actions';
import { arrayUnion, Timestamp } from '#/data/backend/fieldValues';
import { calendarWindow, useTeamCalendar, useUserAttendance, type TeamCalendarEvent } from '#/data/calendar';
import { fn } from '#/data/fn';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { calendar } from '#/platform/calendar';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Poppy, Toasty, tr } from '#/ui';
import { dayGroups, dayText, markedDays, shortZoneName, type CalendarDay } from './agendaLogic';
import { checkInRecord } from './eventCardLogic';
import { PersonalCalendar } from './PersonalCalendar';

const ON_WEB = Platform.OS === 'web';
/** More check-ins than the agenda's window can hold meetings for a member. */
const ATTENDANCE_LIMIT = 500;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the month agenda keeps and does: its events by day, the chosen day, check-ins and new device events. */
export function useAgendaCenterModel() {
  // C is the theme's colour table; here it only supplies the colour of the day marks.
  const { teamId, frbsUser, C } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const Navigation = useNavigator();
  const team = useTeamCalendar();
  const { data: me, update } = useUserProfile();
  // The member's check-ins to the meetings the agenda can show, within the team.
  const [windowStart] = useState(() => calendarWindow().start);
  // Memoised so the attendance hook gets the same options object on each render until the team
  // changes. The window's start sits in state for the same reason: a value computed while
  // rendering would give new options every time.
  const attendanceOptions = useMemo(
    () => ({
      where: [
        ['_teamId', '==', teamId ?? ''],
        ['meetingStartTime', '>=', Timestamp.fromDate(windowStart)],
      ] as const,
      limit: ATTENDANCE_LIMIT,
    }),
    [teamId, windowStart],
  );
  const attendance = useUserAttendance(uid, attendanceOptions);

  const [teamEvents, setTeamEvents] = useState<TeamCalendarEvent[]>([]);
  // Stays undefined until a device read has finished, so "not read yet" differs from "read, and
  // nothing found", which is an empty array.
  const [personalEvents, setPersonalEvents] = useState<TeamCalendarEvent[] | undefined>(undefined);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selectedText, setSelectedText] = useState(() => dayText(new Date()));
  // A ref and not state, because setting it must not cause a render. It is set before the read
  // starts, so that the effect, which runs again whenever team data or the profile changes,
  // neither starts a second read nor repeats the notice shown on the web. It stays set if the read
  // fails.
  const personalRead = useRef(false);

  const readPersonal = useCallback(
    async (ids: readonly string[] | undefined) => {
      // The result replaces the whole list, so callers must pass all the calendars to show, not
      // just a newly added one.
      const events = await team.getAllPersonalCalendarEvents(ids ?? []);
      setPersonalEvents(events);
    },
    [team],
  );

  useEffect(() => {
    setTeamEvents(team.data);
    // The team's events are copied on every run, but the device read below waits for a profile
    // that has the key personalCalendars. The key may be there with no value; readPersonal then
    // asks for an empty list.
    if (!me || !('personalCalendars' in me) || personalRead.current) return;
    personalRead.current = true;
    if (ON_WEB) {
      setPersonalEvents([]);
      Toasty.show(tr('Your personal calendar(s) events can only be accessed from your mobile device.'), {
        type: 'warning',
      });
      return;
    }
    // Nobody awaits this read, so a failure is caught here. It goes to the log only, and the
    // team's events stay visible.
    readPersonal(me.personalCalendars).catch((error: unknown) => log.debug('Failed to read personal events: ', error));
  }, [team.data, me, readPersonal]);

  const groups = useMemo(() => dayGroups(teamEvents, personalEvents), [teamEvents, personalEvents]);
  // The theme is a dependency as well as the groups, since the marks carry one of its colours and
  // must be rebuilt when it changes.
  const marked = useMemo(() => markedDays(groups, C['color-warning-600']), [groups, C]);
  // Days without events have no group, hence the empty fallback.
  const dayEvents = groups.get(selectedText) ?? [];

  const onDateSelect = useCallback((day: CalendarDay) => {
    // This text is the lookup key into the groups, so it must be written like their keys, zero
    // padding included: day 7 of month 3 in 2025 gives "03/07/2025".
    setSelectedText(`${String(day.month).padStart(2, '0')}/${String(day.day).padStart(2, '0')}/${day.year}`);
    // The picked month counts from 1 while Date counts from 0, so month 3 is passed as 2. The
    // result is local midnight of that day.
    setSelectedDate(new Date(day.year, day.month - 1, day.day));
  }, []);

  const displayName = me?.personali?.displayName || 'Unknown';

  const onAttended = useCallback(
    async (event: TeamCalendarEvent) => {
      // Thanks are shown before the write, so the press is answered at once; a failed write
      // follows up with its own message.
      Toasty.show(tr('Thanks for attending!'), { type: 'normal' });
      try {
        // A record already stored for the meeting is checked in to again where it lies, whatever zone the device is in now.
        const stored = attendance.data?.find((r) => r.meetingId === event.eventId);
        await attendance.addAttendance(uid, { ...checkInRecord(event, uid, me, teamId ?? ''), id: stored?.id });
      } catch (error) {
        log.debug('Failed to check in: ', error);
        Toasty.show(textOf(error), { type: 'danger' });
        // Leaving here keeps a failed check-in out of the recorded user actions.
        return;
      }
      void recordUserAction(me, ACTION_TYPE.JOINED_MEETING, `${displayName} joined meeting "${event.title}".`, {
        location: event.eventId,
        involvedPartyName: event.title,
      });
    },
    [attendance, displayName, me, teamId, uid],
  );

  const addEvent = useCallback(async () => {
    if (ON_WEB) {
      Toasty.show(tr('Not currently available on web.'), { type: 'warning' });
      return;
    }
    try {
      // Each time starts from a copy because setHours changes its object, and selectedDate is
      // React state. The new event is offered from 12:00 to 13:00 on the chosen day.
      const start = new Date(selectedDate);
      start.setHours(12, 0, 0, 0);
      const end = new Date(selectedDate);
      end.setHours(13, 0, 0, 0);
      const result = await calendar.createEventInteractive({ title: '', startDate: start, endDate: end });
      // Closing the device's dialog without saving ends here silently; it is not treated as an
      // error.
      if (result.action !== 'saved' || !result.id) return;
      // The saved event is read back because the member can change title, time and calendar in the
      // dialog; the values passed in were only suggestions.
      const created = await calendar.getEvent(result.id);
      if (!created) return;
      const at = fn.calendar.forsureDate(created.startDate);
      void recordUserAction(
        me,
        ACTION_TYPE.SCHEDULED_MEETING,
        `${displayName} created a meeting "${created.title}" for ${fn.calendar.niceDateFormat(at)} at ${fn.calendar.timeToAMPMString(at)} ${shortZoneName()}`,
        { location: created.id, involvedPartyName: created.title },
      );
      const linked = me?.personalCalendars ?? [];
      // Only linked calendars are read for the agenda, so an event saved to any other one would
      // not appear. The member is asked to link it first.
      if (!linked.includes(created.calendarId)) {
        Poppy(
          tr('Sync selected calendar?'),
          tr('The calendar you selected for this event is not synced with your app. Would you like to sync it now?'),
          { text: tr('No, thanks') },
          {
            text: tr('Sync (recommended)'),
            // By the time a button is pressed, addEvent has already returned and its try block no
            // longer covers anything. The profile update and the read therefore each catch their
            // own errors.
            onPress: () => {
              void Promise.resolve(update({ personalCalendars: arrayUnion(created.calendarId) as never })).catch(
                (error: unknown) => log.debug('Failed to link the calendar: ', error),
              );
              Toasty.show(tr('Sync complete'), { type: 'success' });
              // The new id is added by hand because the list captured here predates the profile
              // update above.
              readPersonal([...linked, created.calendarId])
                .then(() => Toasty.show(tr('Event added'), { type: 'success' }))
                .catch((error: unknown) => Toasty.show(textOf(error), { type: 'danger' }));
            },
          },
        );
        return;
      }
      Toasty.show(tr('Event added'), { type: 'success' });
      await readPersonal(linked);
    } catch (error) {
      log.debug('Failed to add the event: ', error);
      Toasty.show(textOf(error), { type: 'danger' });
    }
  }, [displayName, me, readPersonal, selectedDate, update]);

  const addPersonalCalendar = useCallback(async () => {
    try {
      // Permission is asked for before the calendars are listed, and a rejection from either call
      // ends in the alert below.
      await calendar.requestPermission();
      const calendars = await calendar.getCalendars();
      Navigation.dialogPortal.open({
        headerTitle: tr('Your Calendars'),
        render: <PersonalCalendar myCalendars={calendars} />,
      });
    } catch (error) {
      Poppy(tr('Error'), textOf(error));
    }
  }, [Navigation]);

  return {
    onWeb: ON_WEB,
    loading: team.loading,
    error: team.error,
    marked,
    selectedText,
    dayEvents,
    userAttendance: attendance.data,
    onDateSelect,
    onAttended,
    addEvent,
    addPersonalCalendar,
  };
}
