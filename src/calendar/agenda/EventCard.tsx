/*
 * Renders one event as a pressable card whose buttons depend on where the meeting stands in time
 * and on whether the member has checked in. The time flags and the meeting link are worked out
 * from the event on each render, while the check-in is local state, seeded from the attendance
 * records passed in. Check-in itself is handed to the parent through a callback; guests,
 * attendance and reminders open in the dialog portal. Calendar saving and sharing go through the
 * platform modules, and their failures are logged.
 */
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { AttendanceRecord, TeamCalendarEvent } from '#/data/calendar';
import { fn } from '#/data/fn';
import { LinkURL } from '#/data/fn/links';
import { isMemberAdmin, isMemberDeveloper, isBaseShopOwner, useUserProfile } from '#/data/members';
import { usePageDocument } from '#/data/pages';
import { useAppContext } from '#/data/state/useAppContext';
import { BroadcastCreator } from '#/feed';
import { calendar } from '#/platform/calendar';
import { clipboard } from '#/platform/clipboard';
import { log } from '#/platform/log';
import { shareSheet } from '#/platform/share';
import { useNavigator } from '#/shell/api';
import { Buttoon, DropdownOptions, IconOstrel, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { FormattedText } from '../FormattedText';
import { AttendnaceOverview } from './AttendnaceOverview';
import { eventBodyHtml, guestButton, meetingLinkOf, meetingTimes, reminderPrefill } from './eventCardLogic';
import { GuestEntryForm } from './GuestEntryForm';

const ON_WEB = Platform.OS === 'web';

export interface EventCardProps {
  event: TeamCalendarEvent;
  /**
   * While this is null or left out, the card's own check-in state is not touched.
   */
  userAttendance?: readonly AttendanceRecord[] | null;
  onAttended?: (event: TeamCalendarEvent) => void;
  /**
   * Forces the save and share buttons even for a live or ended meeting, in place of the attendance
   * and guest buttons.
   */
  hideViewAttendees?: boolean;
}

/**
 * Shared by a press on the card and by links inside the description, so both open the same way;
 * the result is not awaited.
 */
const openLink = (href: string) => void LinkURL(href);

/**
 * One meeting of the agenda: its time and description, where it stands, the
 * check-in while it is about to start or live, the member's guests and the
 * meeting's attendance once checked in, reminders for those who may push,
 * saving to the device calendar and sharing an invite.
 */
export function EventCard({ event, userAttendance, onAttended, hideViewAttendees = false }: EventCardProps) {
  const { C } = useAppContext();
  const Navigation = useNavigator();
  const { data: me } = useUserProfile();
  const [attended, setAttended] = useState(false);
  // The member's own record for this meeting. It can be null while attended is true, just after a
  // check-in, and the guest form accepts that.
  const [attendance, setAttendance] = useState<AttendanceRecord | null>(null);

  useEffect(() => {
    // Returning early keeps a fresh check-in on screen while no records are there. Once a list
    // arrives it decides alone: a list without this meeting sets attended back to false.
    if (!userAttendance) return;
    const found = userAttendance.find((r) => r.meetingId === event.eventId) ?? null;
    setAttended(!!found);
    setAttendance(found);
  }, [userAttendance, event.eventId]);

  // Pushes to the team are for admins and developers, and to a base shop for its owner; the backend checks again.
  const ownShop = me?.baseShopId && isBaseShopOwner(me, me.baseShopId) ? me.baseShopId : undefined;
  const mayRemind = isMemberAdmin(me) || isMemberDeveloper(me) || !!ownShop;
  // The shop page is asked for only when the member's right to push comes from owning the shop.
  // Admins and developers pass undefined here even if they own one.
  const { data: shopPage } = usePageDocument(!isMemberAdmin(me) && !isMemberDeveloper(me) ? ownShop : undefined);

  const times = meetingTimes(event);
  const link = meetingLinkOf(event);
  const personal = !!event.personalCalendarId;

  const pressCard = () => {
    if (link) openLink(link);
    else Toasty.show(tr('No url found.'), { type: 'normal' });
  };

  // Both menu entries come through here, with true for a scheduled reminder and false for one sent
  // now. The shop id and the shop page are passed on together or not at all: until the page has
  // loaded, or for admins and developers, the creator opens without a shop.
  const openReminder = (scheduled: boolean) => {
    const prefill = reminderPrefill(event, scheduled);
    const page =
      ownShop && shopPage ? { _id: ownShop, name: String(shopPage.name ?? ''), mediaItem: shopPage.mediaItem } : null;
    Navigation.dialogPortal.open({
      headerTitle: tr('New Reminder Notification'),
      render: <BroadcastCreator {...prefill} bsid={page ? ownShop : undefined} handlerPage={page} />,
    });
  };

  // The flag is set before the parent is told, so the button turns into the "Attended" mark at
  // once instead of waiting for the stored record to come back through userAttendance.
  const checkIn = () => {
    setAttended(true);
    onAttended?.(event);
  };

  // Works on the first calendar the device lists and stops early on the web, when there is no
  // calendar, or when the event is already there. Permission is requested before the calendars are
  // read, and an empty list leads to the popup that mentions the permission.
  const saveToCalendar = async () => {
    if (ON_WEB) {
      Toasty.show(tr('You must use this feature from your mobile device.'), { type: 'warning' });
      return;
    }
    try {
      await calendar.requestPermission();
      const calendars = await calendar.getCalendars();
      const first = calendars[0];
      if (!first) {
        Poppy(
          tr('No calendars'),
          tr('Make sure you have your calendar setup on your phone and have given the app permission to access it.'),
        );
        return;
      }
      const start = event.date as Date;
      // An event without an end date is looked up and saved with its start as its end.
      const end = (event.endDate ?? event.date) as Date;
      const existing = await calendar.getEvents([first.id], start, end);
      // A match needs the same title within the event's own time span, so a weekly meeting saved
      // last week does not block this week's.
      if (existing.some((e) => e.title === event.title)) {
        Poppy(tr('Event already exists'), tr('Looks like you already have this event added to your calendar.'));
        return;
      }
      // The new event's id is kept because the "View event" button in the popup needs it to open
      // that entry.
      const id = await calendar.createEvent(first.id, { title: event.title, startDate: start, endDate: end });
      const title = tr("Event added to your device's calendar {name}").replace('{name}', first.title ?? '');
      Poppy(
        title,
        tr('Would you like to view this in your calendar now?'),
        { text: tr('No') },
        { text: tr('View event'), onPress: () => void calendar.openEvent(id).catch((e: unknown) => log.debug(e)) },
      );
      Toasty.show(title, { type: 'success' });
    } catch (error) {
      // Covers each awaited step above, from the permission to the creation. Opening the event
      // runs later from the popup, outside this block, so it has its own catch.
      log.debug('Failed to save the event to the device calendar: ', error);
    }
  };

  // The same invite text goes to the clipboard on the web and to the share sheet elsewhere. The
  // "Copied" toast waits for the copy, so it does not appear when copying fails.
  const share = async () => {
    const text = fn.calendar.generateEventInviteMessage({
      startDate: event.date,
      endDate: event.endDate,
      title: event.title,
      location: String(event.location?.description ?? ''),
    } as never);
    try {
      if (ON_WEB) {
        await clipboard.copyText(text);
        Toasty.show(tr('Copied invite!'));
      } else await shareSheet.shareText({ message: text });
    } catch (error) {
      log.debug('Failed to share the event: ', error);
    }
  };

  const openAttendance = () =>
    Navigation.dialogPortal.open({
      headerTitle: tr('{title} Attendance').replace('{title}', event.title),
      render: <AttendnaceOverview event={event} />,
    });
  // The form receives the record as it was at the press. Saved guests come back through the
  // callback and are merged into the local record, so the guest button is worked out from the new
  // list without a reload.
  const openGuests = () =>
    Navigation.dialogPortal.open({
      headerTitle: tr('Add Guests'),
      render: (
        <GuestEntryForm
          attendance={attendance}
          event={event}
          onGuestsSaved={(guests) => setAttendance((a) => (a ? { ...a, guests } : a))}
        />
      ),
    });

  // The first flag that holds wins, in the order about to start, live, ended. With none of them
  // set the text is null, and the status row draws an empty view instead, which keeps the check-in
  // button or the "Attended" mark at the right edge.
  const statusText = times.aboutToStart
    ? { text: tr('Meeting about to start'), color: C.hazardYellow }
    : times.live
      ? { text: tr('This meeting is live!'), color: C.primary }
      : times.ended
        ? { text: tr('This meeting has ended.'), color: C.text }
        : null;
  // True for a meeting that is neither live nor ended. In that group the save button is dropped
  // while the meeting is about to start, and sharing stays. Otherwise the row offers the
  // attendance, plus the guest button once the member has checked in.
  const showSaveShare = (!times.live && !times.ended) || hideViewAttendees;
  const guestsButton = guestButton(times, attendance);

  return (
    <Pressable
      onPress={pressCard}
      style={[styles.card, { borderColor: C.dim, backgroundColor: C.background }]}
      testID="event-card"
    >
      <View style={styles.header}>
        <IconOstrel name="dot" size={10} color={personal ? C.infoBlue : C['color-warning-600']} />
        <View style={styles.headerText}>
          <Txt.S1 style={{ color: C.text }}>{event.title}</Txt.S1>
          <Txt.C2 style={{ color: C.text }}>{event.time}</Txt.C2>
        </View>
        {mayRemind ? (
          <DropdownOptions
            options={[
              { label: tr('Schedule Notification'), icon: 'calendar', onPress: () => openReminder(true) },
              { label: tr('Send Notification Now'), icon: 'send', onPress: () => openReminder(false) },
            ]}
          >
            <Buttoon size="tiny" appearance="ghost" status="info" icon={{ name: 'bullhorn' }}>
              {tr('Send Reminder Notification')}
            </Buttoon>
          </DropdownOptions>
        ) : null}
      </View>
      <FormattedText html={eventBodyHtml(event, link)} onLinkPress={openLink} />
      <View style={styles.status}>
        {statusText ? <Txt.S2 style={{ color: statusText.color }}>{statusText.text}</Txt.S2> : <View />}
        {attended ? (
          <View style={styles.attended}>
            <IconOstrel name="check" size={12} color={C.primary} />
            <Txt.S2 style={{ color: C.primary }}>{tr('Attended')}</Txt.S2>
          </View>
        ) : times.live || times.aboutToStart ? (
          <Buttoon size="small" onPress={checkIn}>
            {tr("I'm here ✋")}
          </Buttoon>
        ) : null}
      </View>
      <View style={styles.actions}>
        {showSaveShare ? (
          <>
            {!times.aboutToStart ? (
              <Buttoon
                size="small"
                appearance="outline"
                icon={{ name: 'calendar' }}
                onPress={() => void saveToCalendar()}
              >
                {tr('Save to my calendar')}
              </Buttoon>
            ) : null}
            <Buttoon size="small" appearance="outline" icon={{ name: 'share' }} onPress={() => void share()}>
              {tr('Share event')}
            </Buttoon>
          </>
        ) : (
          <>
            <Buttoon style={styles.half} size="small" status="info" icon={{ name: 'people' }} onPress={openAttendance}>
              {tr('View attendance')}
            </Buttoon>
            {attended ? (
              <Buttoon
                style={styles.half}
                size="small"
                status="control"
                icon={guestsButton.icon ? { name: guestsButton.icon } : undefined}
                onPress={openGuests}
              >
                {guestsButton.label}
              </Buttoon>
            ) : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: spacing(3), gap: spacing(2) },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  headerText: { flex: 1 },
  status: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  attended: { flexDirection: 'row', alignItems: 'center', gap: spacing(1) },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(2) },
  half: { flex: 1 },
});
