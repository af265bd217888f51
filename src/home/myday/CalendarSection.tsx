/*
 * Gathers today's meetings from two sources, the team calendar and the phone's own calendars, and
 * draws them as one block of My Day. The team's events are asked for on each drawing, while the
 * device's events sit in state filled by an asynchronous read, so the block can first appear with
 * team events alone and grow later. Adding an event goes through the device's dialog, then the
 * action log, then a fresh device read that brings the new entry into the list. On the web the
 * device half stays empty and only team events show.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ACTION_TYPE } from '#/data/actions/ACTION_TYPE';
import { recordUserAction } from '#/data/actions/recordUserAction';
import { combineAndSortEvents, getTodaysPersonalCalendarEvents, useTeamCalendar } from '#/data/calendar';
import type { TeamCalendarEvent } from '#/data/calendar';
import { timeToAMPMString } from '#/data/fn/dates';
import type { UserRecord } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { calendar } from '#/platform/calendar';
import { log } from '#/platform/log';
import { tr } from '#/shared/i18n/tr';
import { buildTagged, useNavigator } from '#/shell/api';
import { IconOstrel } from '#/ui/icons';
import { messageOf } from '#/ui/poppy';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';
import { Toasty } from '#/ui/toasts/Toasty';
import { MyDayBlock } from './MyDayBlock';
import { openCalendar } from './openers';

/**
 * Rows drawn at most; the chip counts all events. With 5 events the block draws 3 rows, the chip
 * says 5 and the link says "see 2 more events(s)".
 */
const SHOWN = 3;
const ON_PHONE = Platform.OS !== 'web';

export interface CalendarSectionProps {
  userData: UserRecord;
}

/** Today's device events of the member's linked calendars, read again whenever the record changes. */
function useTodaysDeviceEvents(userData: UserRecord) {
  const [events, setEvents] = useState<TeamCalendarEvent[]>([]);
  const calendars = userData.personalCalendars;
  // Without a phone or without linked calendars the list is emptied rather than left alone, so
  // unlinking the last calendar also clears the events read before. The function changes only with
  // the calendars array, and it rejects when the device read fails: callers must catch.
  const read = useCallback(async () => {
    if (!ON_PHONE || !calendars?.length) {
      setEvents([]);
      return;
    }
    setEvents(await getTodaysPersonalCalendarEvents(calendars));
  }, [calendars]);
  // The record is listed beside the read function so that a new record object triggers a read even
  // when its calendars array is the same one.
  useEffect(() => {
    read().catch((error: unknown) => log.warn('[calendar] Failed to read today’s device events: ', error));
  }, [read, userData]);
  return { events, read };
}

/** Whether the device calendar's access was refused (phones only), read on each drawing. */
function useCalendarDenied(): boolean {
  const [denied, setDenied] = useState(false);
  // There is no dependency list, so the permission is asked for again after every render and a
  // change made in the system settings is picked up at the next one. This does not loop, because
  // setting the same boolean again settles without further renders. The flag drops an answer that
  // arrives after a newer render or after unmounting.
  useEffect(() => {
    if (!ON_PHONE) return;
    let live = true;
    calendar
      .getPermission()
      .then((status) => live && setDenied(status === 'denied'))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  });
  return denied;
}

/** Today's meetings, team and device, earliest first, with "Add Event" through the device's own dialog. */
export function CalendarListSection({ userData }: CalendarSectionProps) {
  const navigator = useNavigator();
  const { C } = useAppContext();
  const team = useTeamCalendar();
  const device = useTodaysDeviceEvents(userData);
  const denied = useCalendarDenied();

  const addEvent = async () => {
    try {
      const saved = await calendar.addEventWithDialog('');
      // A dialog that gives back no event ends here: nothing is recorded, no toast appears and the
      // list is not read again.
      if (!saved) return;
      const name = userData.personali?.displayName ?? '';
      await recordUserAction(userData, ACTION_TYPE.SCHEDULED_MEETING, `${name} scheduled a new meeting.`, {
        location: saved.id,
        involvedPartyName: saved.title,
      });
      Toasty.show('Event added', { type: 'success' });
      // Not awaited and caught on its own, so a failed refresh is only logged and does not put a
      // danger toast after "Event added".
      device.read().catch((error: unknown) => log.warn('[calendar] Failed to read today’s device events: ', error));
    } catch (error) {
      log.warn('[calendar] Failed to add a device event: ', error);
      Toasty.show(messageOf(error), { type: 'danger' });
    }
  };

  return buildTagged('CalendarListSection', () => {
    const events = combineAndSortEvents(team.getTodaysEvents(), device.events);
    const now = Date.now();
    const toCalendar = () => openCalendar(navigator);
    return (
      <View>
        <MyDayBlock
          testID="myday-meetings"
          title={tr("Today's Meetings")}
          chip={events.length ? events.length : undefined}
          rows={events.slice(0, SHOWN).map((event) => {
            // Strictly later than now gets the calendar icon; anything started, and any event
            // without a date, gets the check. At 10:00 an event of 9:30 is checked and one of
            // 10:30 is not.
            const later = !!event.date && event.date.getTime() > now;
            return (
              <Pressable key={event.eventId} style={styles.row} onPress={toCalendar}>
                {later ? (
                  <IconOstrel name="calendar" size={14} />
                ) : (
                  <IconOstrel name="check" size={14} color={C.primary} />
                )}
                <Txt.P2 style={styles.title}>{event.title}</Txt.P2>
                <Txt.C1>{event.date ? (timeToAMPMString(event.date) ?? '') : ''}</Txt.C1>
              </Pressable>
            );
          })}
          more={
            events.length > SHOWN
              ? { text: `see ${events.length - SHOWN} more events(s)`, onPress: toCalendar }
              : undefined
          }
          empty={{ note: '0 upcoming meetings', button: { title: 'view events', onPress: toCalendar } }}
          create={{ title: tr('Add Event'), onPress: () => void addEvent() }}
          fullList={{ title: tr('See full calendar'), onPress: () => navigator.navigate('calendar-home-scr') }}
        />
        {denied ? (
          <Txt.C2>
            Access to your device calendar is turned off, please re enable in settings to view all events.
          </Txt.C2>
        ) : null}
      </View>
    );
  });
}

/** The meetings block of My Day. */
export function CalendarSection({ userData }: CalendarSectionProps) {
  return (
    <View testID="myday-calendar-section">
      <CalendarListSection userData={userData} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  title: { flex: 1 },
});
