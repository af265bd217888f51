/*
 * Holds the state behind the event view and turns it into flags and actions. Actions such as
 * cancelling or leaving change the local copy at once and send the write without waiting, with a
 * popup if it fails; checking in instead waits for the stored record. The flags are recomputed
 * from the copy on each render. Off the web, two effects depend on each other: the calendar
 * permission is read first, and only once it is granted is the event looked up on the user's
 * calendars.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { isEventOnMyCalendarAlready } from '#/data/calendar';
import { saveEventToCalendarInteractive } from '../saveEventToCalendarInteractive';
import {
  getLiveEventStatus,
  involvedAfterHandOff,
  joinEvent,
  leaveEvent,
  markEventAttendance,
  mayManageEvent,
  passOffEvent,
  removeEventGuest,
  updateEvent,
  type EventGuest,
  type EventRecord,
} from '#/data/events';
import { fn } from '#/data/fn';
import { useMemberDocument, useMembersByUids, useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import { calendar, type DeviceCalendarPermission } from '#/platform/calendar';
import { clipboard } from '#/platform/clipboard';
import { links } from '#/platform/links';
import { log } from '#/platform/log';
import { shareSheet } from '#/platform/share';
import { useNavigator } from '#/shell/api';
import { Poppy, Toasty, tr } from '#/ui';
import { BroadcastCreator } from '#/feed';

/**
 * Read once, as the platform cannot change while the app runs; it switches calendar saving to a
 * link and sharing to the clipboard.
 */
const ON_WEB = Platform.OS === 'web';

export type EventFace = 'detail' | 'editor' | 'handoff' | 'guests';

export interface EventViewProps {
  event: EventRecord;
  /**
   * When given, it takes the place of the built-in attendance write. A result of `undefined`
   * leaves the copy as it is and shows no thanks.
   */
  onAttendancePress?: (event: EventRecord) => Promise<EventRecord | undefined> | EventRecord | undefined;
}

const failed = (title: string) => (error: unknown) => Poppy(title, error);

/** What the meeting view keeps and does: its copy of the meeting, its faces and every action on it. */
export function useEventViewModel({ event, onAttendancePress }: EventViewProps) {
  const { frbsUser, teamId } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const Navigation = useNavigator();
  const { data: me, _isRolesContain } = useUserProfile();
  // The prop only seeds the state; a different `event` on a later render does not replace the
  // copy.
  const [copy, setCopy] = useState<EventRecord>(event);
  const [face, setFace] = useState<EventFace>('detail');
  const [onCalendar, setOnCalendar] = useState(false);
  // `null` covers both a permission not read yet and a failed read; either one keeps the calendar
  // lookup from running.
  const [permission, setPermission] = useState<DeviceCalendarPermission | null>(null);
  // Follows the copy, so after a hand-off the new host's record is read; it feeds the permission
  // check and the organizer fields of a device save.
  const { data: host } = useMemberDocument(copy.hostUid);
  const { data: members } = useMembersByUids(copy.involvedUids ?? []);

  const mayManage = mayManageEvent(copy, uid, me, host);
  const status = getLiveEventStatus(copy);
  // Holds for a team meeting in every status but `upcoming`, so also after it has ended or been
  // cancelled.
  const isLiveTeam = !!copy.isTeamEvent && status !== 'upcoming';
  const start = copy.startDate ? fn.calendar.forsureDate(copy.startDate) : null;
  const end = copy.endDate ? fn.calendar.forsureDate(copy.endDate) : null;
  // For a meeting from 9:00 to 10:00, at exactly 9:00 `started` is already true, while at exactly
  // 10:00 `ended` is still false. A missing date gives false. The clock is read during render, so
  // passing time alone does not update either flag.
  const started = !!start && start.getTime() <= Date.now();
  const ended = !!end && end.getTime() < Date.now();
  const involved = (copy.involvedUids ?? []).includes(uid);
  const isHost = copy.hostUid === uid;
  const isAdmin = _isRolesContain(['ADMIN', 'DEVELOPER']);
  const id = copy._id ?? '';

  useEffect(() => {
    if (ON_WEB) return;
    calendar.getPermission().then(setPermission, () => setPermission(null));
  }, []);
  // Runs again when the permission or the profile arrives and after each change of the copy. A
  // failed lookup is logged and leaves `onCalendar` at its last value.
  useEffect(() => {
    if (permission !== 'granted' || !me) return;
    isEventOnMyCalendarAlready(copy, me.personalCalendars ?? []).then(setOnCalendar, (err: unknown) =>
      log.debug('Failed to see if event is already on your calendar: ', err),
    );
  }, [copy, permission, me]);

  const complete = useCallback(() => {
    // The updater form gets the current copy from React, so the callback can depend on `id` alone.
    setCopy((c) => ({ ...c, status: 'completed' }));
    updateEvent(id, { status: 'completed' }).catch(failed(tr('Failed to complete event')));
  }, [id]);
  // Serves cancelling, no-show and marking as cancelled alike. Nothing changes until the popup is
  // confirmed; then the screen is left without waiting for the write.
  const cancel = useCallback(
    () =>
      Poppy(
        tr('Cancel meeting?'),
        '',
        { text: tr('Nevermind') },
        {
          text: tr('Cancel Meeting'),
          onPress: () => {
            setCopy((c) => ({ ...c, status: 'cancelled' }));
            updateEvent(id, { status: 'cancelled' }).catch(failed(tr('Failed to cancel meeting')));
            Toasty.show(tr('Event cancelled'));
            Navigation.goBack();
          },
        },
      ),
    [Navigation, id],
  );
  const uncancel = useCallback(
    () =>
      Poppy(
        tr('Uncancel meeting?'),
        '',
        { text: tr('Nevermind') },
        {
          text: tr('Uncancel Meeting'),
          onPress: () => {
            // The status from before the cancellation is not kept, so this goes back to `pending`
            // whatever it was.
            setCopy((c) => ({ ...c, status: 'pending' }));
            updateEvent(id, { status: 'pending' }).catch(failed(tr('Failed to uncancel meeting')));
            Toasty.show(tr('Event uncancelled'));
            Navigation.goBack();
          },
        },
      ),
    [Navigation, id],
  );
  // Unlike cancelling, leaving asks no question first.
  const leave = useCallback(() => {
    setCopy((c) => ({ ...c, involvedUids: (c.involvedUids ?? []).filter((u) => u !== uid) }));
    leaveEvent(id, uid).catch(failed(tr('Failed to leave meeting')));
    Toasty.show(tr('Left meeting'));
    Navigation.goBack();
  }, [Navigation, id, uid]);

  const openLink = useCallback(() => {
    links.openBrowser(fn.calendar.generateEventUrl(copy as never)).catch((err: unknown) => log.debug(err));
  }, [copy]);
  const deviceSave = useCallback(async () => {
    if (ON_WEB) return openLink();
    try {
      const saved = await saveEventToCalendarInteractive(copy, {
        myUid: uid,
        Navigation,
        personalCalendars: me?.personalCalendars,
        organizerEmail: host?.personali?.email,
        organizerName: host?.personali?.displayName,
      });
      // A falsy result is treated as refused permission and offers the link instead; a thrown
      // error goes to the `catch` and is only logged.
      if (!saved) {
        Poppy(
          tr('Permission Denied'),
          tr('Would you like to save this event via a link?'),
          { text: tr('No, thanks') },
          {
            text: tr('Save Event'),
            onPress: openLink,
          },
        );
      }
    } catch (err) {
      log.debug('Failed to save to the device calendar: ', err);
    }
  }, [Navigation, copy, host, me, openLink, uid]);
  const join = useCallback(() => {
    // For an event from a remote calendar no participant is added or written; only the device save
    // runs.
    if (!copy.isRemoteCalendar) {
      // The `Set` keeps each uid single: `[a, b]` joined by `b` stays `[a, b]`.
      setCopy((c) => ({ ...c, involvedUids: [...new Set([...(c.involvedUids ?? []), uid])] }));
      joinEvent(id, uid).catch(failed(tr('Failed to add to calendar')));
    }
    void deviceSave();
    Toasty.show(tr('Added to your calendar'), { type: 'success' });
  }, [copy.isRemoteCalendar, deviceSave, id, uid]);
  // Someone not involved joins, which includes the device save, so that case must come first. An
  // involved user is asked before a second save if the event was already found, and otherwise
  // saves directly.
  const pressCalendar = useCallback(() => {
    if (!involved) return join();
    if (onCalendar) {
      return Poppy(
        tr('This event is already on your calendar'),
        tr('Would you like to add to another calendar?'),
        undefined,
        {
          text: tr('Add again'),
          onPress: () => void deviceSave(),
        },
      );
    }
    void deviceSave();
  }, [deviceSave, involved, join, onCalendar]);

  const share = useCallback(async () => {
    const text = fn.calendar.generateEventInviteMessage(copy as never);
    try {
      if (ON_WEB) {
        await clipboard.copyText(text);
        Toasty.show(tr('Copied invite!'));
      } else await shareSheet.shareText({ message: text });
    } catch (err) {
      log.debug('Failed to share the meeting: ', err);
    }
  }, [copy]);

  const edit = useCallback(() => {
    if (copy.isRemoteCalendar) {
      return Poppy(tr('Remote Calendar'), tr('This event is hosted from a remote calendar, please edit it there.'));
    }
    setFace('editor');
  }, [copy.isRemoteCalendar]);

  /**
   * The check-in is stored before it is reported: through the opener's
   * callback where there is one, else on the meeting itself.
   */
  const checkIn = useCallback(async () => {
    const before = copy;
    const stored = onAttendancePress ? await onAttendancePress(before) : await markEventAttendance(before, uid, []);
    if (!stored) return;
    // The result replaces the whole copy and is not merged into it, so a callback has to return a
    // complete record rather than just the attendance.
    setCopy(stored);
    Toasty.show(tr('Thanks for checking in!'), { type: 'success' });
  }, [copy, onAttendancePress, uid]);

  const confirmHost = useCallback(
    (newHostUid: string, removeFormerHost: boolean) => {
      setFace('detail');
      // Takes the former host from the copy before `hostUid` is overwritten. The local update and
      // the write share this object, so both describe the same hand-off.
      const change = { newHostUid, formerHostUid: copy.hostUid, removeFormerHost };
      setCopy((c) => ({ ...c, hostUid: newHostUid, involvedUids: involvedAfterHandOff(c.involvedUids, change) }));
      passOffEvent(id, change).catch((error: unknown) => {
        log.debug(`Failed to pass off event ${id} to new host ${newHostUid}`);
        Poppy(tr('Failed to pass off event to new host'), error);
      });
      Toasty.show(tr('New host confirmed'), { type: 'success' });
    },
    [copy.hostUid, id],
  );

  const removeGuest = useCallback(
    (guest: EventGuest) =>
      Poppy(
        tr('Are you sure?'),
        tr('This will remove {name} from the guest list.').replace('{name}', guest.name),
        undefined,
        {
          text: tr('Remove'),
          onPress: () => {
            removeEventGuest(id, guest).catch((error: unknown) => {
              log.debug('Failed to remove guest from list: ', error);
              Poppy(tr('Failed to remove guest'), error);
            });
            // Owner and `_cid` must both match, so a guest with the same `_cid` under another
            // owner stays. For owner `u1` and `_cid` `c7`, the entry `u1/c7` leaves `contactIds`,
            // which keeps the two lists in step.
            setCopy((c) => ({
              ...c,
              contacts: (c.contacts ?? []).filter((g) => !(g._cid === guest._cid && g.ownerUid === guest.ownerUid)),
              contactIds: (c.contactIds ?? []).filter((r) => r !== `${guest.ownerUid}/${guest._cid}`),
            }));
            Toasty.show(tr('Guest removed'));
          },
        },
      ),
    [id],
  );

  const openReminder = useCallback(
    (scheduled: boolean) => {
      const title = copy.title ?? '';
      // The pattern drops each tag and leaves the text between: `<b>Hi</b> all` becomes `Hi all`.
      const body = scheduled
        ? (copy.description ?? '').replace(/<[^>]*>/g, '')
        : fn.js.stripHTML(copy.description ?? '');
      // 15 * 60000 is 900000 milliseconds, so a 10:00 start gives 9:45. Without a start there is
      // no default date, and sending now does not pass one either.
      const at = start ? new Date(start.getTime() - 15 * 60000) : undefined;
      Navigation.overlayPortal.open({
        headerTitle: tr('New Reminder Notification'),
        render: <BroadcastCreator prefillTitle={title} prefillBody={body} defaultDate={scheduled ? at : undefined} />,
      });
    },
    [Navigation, copy.description, copy.title, start],
  );

  // `setCopy` and `setFace` are handed out directly, so the view can take over records returned by
  // the editor and the guest picker.
  return {
    uid,
    teamId,
    copy,
    setCopy,
    face,
    setFace,
    onCalendar,
    members,
    mayManage,
    status,
    isLiveTeam,
    started,
    ended,
    involved,
    isHost,
    isAdmin,
    start,
    end,
    complete,
    cancel,
    uncancel,
    leave,
    pressCalendar,
    share,
    edit,
    checkIn,
    confirmHost,
    removeGuest,
    openReminder,
    me,
  };
}
