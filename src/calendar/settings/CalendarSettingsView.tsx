/*
 * Links the phone's calendars to the account and brings their events from the coming thirty days
 * into the app. The permission is read first; once it is granted and the member's record is there,
 * the linked calendars found on the device fill shown. A second effect compares those calendars
 * with the meetings the member hosts and fills unsynced, which decides whether a sync is offered.
 * Adding and removing change both the ids stored on the account and shown, and a change of shown
 * starts the comparison again.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  checkForUnsyncedDeviceCalendarEvents,
  deleteEventsWithCalendarId,
  syncDeviceCalendarEvents,
} from '#/data/calendar';
import { useEvents } from '#/data/events';
import { useUserProfile } from '#/data/members';
import { useAppContext } from '#/data/state/useAppContext';
import {
  calendar,
  type DeviceCalendarInfo,
  type DeviceCalendarPermission,
  type DeviceEvent,
} from '#/platform/calendar';
import { arrayRemove, arrayUnion } from '#/data/backend/fieldValues';
import { log } from '#/platform/log';
import { useNavigator } from '#/shell/api';
import { Buttoon, IconOstrel, Kitten, Poppy, Toasty, Txt, spacing, tr } from '#/ui';
import { ChooseDeviceCalendar } from '../ChooseDeviceCalendar';
import { DeviceCalendarListItem } from './DeviceCalendarListItem';

const ON_WEB = Platform.OS === 'web';

/** Today 00:00 to the 30th day after it, 23:59:59.999. */
export function settingsWindow(now: Date = new Date()): { start: Date; end: Date } {
  // Works on copies, so the date passed in is not altered. From 10 March 15:20 the result is 10
  // March 00:00 to 9 April 23:59:59.999, as setDate rolls the 40th over into April.
  const start = new Date(now);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + 30);
  end.setHours(23, 59, 59, 999);
  return { start, end };
}

/** The phone's calendars linked to the account: add, remove, and bring their events into the app. */
export function CalendarSettingsView() {
  const { teamId, frbsUser, C } = useAppContext();
  const uid = frbsUser?.uid ?? '';
  const Navigation = useNavigator();
  const { data: me, update } = useUserProfile();
  // Computed once, so both dates keep their identity. They are dependencies of the comparison
  // effect, which sets state itself; new dates on each render would make it run over and over.
  const [{ start, end }] = useState(() => settingsWindow());
  const { data: meetings } = useEvents({ type: 'user', uid, teamId, startDate: start, endDate: end });
  // Memoised because the comparison effect and sync both depend on this array; a fresh one per
  // render would restart the comparison each time.
  const hosted = useMemo(() => (meetings ?? []).filter((e) => e.hostUid === uid), [meetings, uid]);
  // The linked calendars that exist on this device. The account's own list can hold more ids, for
  // instance of calendars on another phone.
  const [shown, setShown] = useState<DeviceCalendarInfo[]>([]);
  const [permission, setPermission] = useState<DeviceCalendarPermission | null>(null);
  const [loading, setLoading] = useState(true);
  // null until a comparison has answered, and an empty list when nothing is left to sync; the
  // rendering below depends on that difference.
  const [unsynced, setUnsynced] = useState<DeviceEvent[] | null>(null);
  const linked = me?.personalCalendars;
  // Lets the reading effect wait for the record without depending on its contents, so that an
  // update of personalCalendars does not read the calendars again over the list shown.
  const hasMe = !!me;

  useEffect(() => {
    if (ON_WEB) {
      setLoading(false);
      return;
    }
    // A failed read is treated as a refusal here and leads to the message about the device
    // settings, whereas the calendar's model keeps null in that case.
    calendar.getPermission().then(setPermission, () => setPermission('denied'));
  }, []);

  useEffect(() => {
    // Outside the web the spinner stays until both the record and the permission are there,
    // because loading is cleared only further down in this effect.
    if (!hasMe || ON_WEB || !permission) return;
    // Turns false when the effect runs again or the view goes away, so that a late answer does not
    // overwrite newer state.
    let live = true;
    (async () => {
      // Storing the answer changes the permission, which runs this effect again and reads the
      // calendars if access was granted. The spinner goes first, so the view is drawn while the
      // system asks.
      if (permission === 'undetermined') {
        setLoading(false);
        setPermission(await calendar.requestPermission());
        return;
      }
      if (permission === 'granted') {
        const all = await calendar.getCalendars();
        if (live) setShown(all.filter((c) => (linked ?? []).includes(c.id)));
      }
      if (live) setLoading(false);
    })().catch((err: unknown) => {
      log.debug('Could not read the device calendars: ', err);
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // The shown calendars follow the view's own adding and removing once read.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read when the permission and the record are there
  }, [permission, hasMe]);

  // Runs again when shown, the meetings or the record change, which is how the number on the sync
  // button follows an added or removed calendar. A failed check leaves the previous result in
  // place.
  useEffect(() => {
    if (permission !== 'granted' || !meetings) return;
    let live = true;
    checkForUnsyncedDeviceCalendarEvents({
      startDate: start,
      endDate: end,
      currentEvents: hosted,
      deviceCalendarIds: shown.map((c) => c.id),
    }).then(
      (found) => live && setUnsynced(found),
      (err: unknown) => log.debug('Failed to check the device calendar: ', err),
    );
    return () => {
      live = false;
    };
  }, [permission, meetings, hosted, shown, start, end, me]);

  // Takes the ids as an argument because add has to sync a calendar that its own closure does not
  // yet see in shown. Failures are passed on, and each caller reports them in its own words.
  const sync = useCallback(
    (ids: readonly string[]) =>
      syncDeviceCalendarEvents({
        startDate: start,
        endDate: end,
        currentEvents: hosted,
        deviceCalendarIds: ids,
        teamId: me?._teamId || teamId || '',
        parentAppId: me?._parentAppId,
        uid,
      }),
    [end, hosted, me, start, teamId, uid],
  );

  const syncButton = () => {
    // While the meetings load, hosted is empty, and a sync would compare the device's events with
    // nothing.
    if (!meetings) {
      return Poppy(
        tr('Still loading calendar...'),
        tr('Please wait a moment for your accounts events to load first...'),
      );
    }
    if (!me) {
      return Poppy(
        tr('Still loading account...'),
        tr('Please wait while your account finishes loading then try again.'),
      );
    }
    Toasty.show(tr('Syncing {n} events...').replace('{n}', String(unsynced?.length ?? 0)));
    // Every linked calendar is passed; the sync reads only those on this device.
    sync(me.personalCalendars ?? []).then(
      () => Toasty.show(tr('Calendar sync complete!'), { type: 'success' }),
      (error: unknown) => Poppy(tr('Failed to sync events'), error),
    );
  };

  // Picking a calendar that is already listed adds no second entry but still syncs. The link and
  // the sync are reported apart, so a failed sync leaves the calendar linked.
  const add = async (picked: { id: string; title: string }) => {
    let ids: string[];
    try {
      // Not awaited: the list and the sync go ahead while the write is under way, and a rejection
      // is only logged. The catch below therefore covers what is thrown synchronously. arrayUnion
      // does not store an id twice.
      void update({ personalCalendars: arrayUnion(picked.id) })?.catch((e: unknown) => log.debug(e));
      // Worked out by hand because setShown does not change shown within this call. With A and B
      // listed, picking C gives A, B, C, and picking B gives A, B.
      ids = shown.some((c) => c.id === picked.id) ? shown.map((c) => c.id) : [...shown.map((c) => c.id), picked.id];
      // The updater checks for the id again, since the list may have changed after this function
      // captured shown.
      setShown((list) => (list.some((c) => c.id === picked.id) ? list : [...list, picked]));
    } catch (error) {
      log.debug('Failed to add calendar: ', error);
      Poppy(tr('Failed to add calendar'), error);
      return;
    }
    const toast = Toasty.show(tr('Syncing events from calendar...'), { type: 'loading' });
    try {
      await sync(ids);
      if (toast) Toasty.hide(toast);
      Toasty.show(tr('Calendar added and events synced'), { type: 'success' });
    } catch (error) {
      if (toast) Toasty.hide(toast);
      log.debug('Failed to sync events for newly added calendar: ', error);
      Poppy(tr('Failed to sync calendar'), error);
    }
  };

  // Asks twice: first whether to unlink the calendar, then what to do with the events it has
  // already brought in. Nothing is changed before the first question is confirmed.
  const remove = (cal: DeviceCalendarInfo) => {
    try {
      Poppy(
        tr('Remove calendar "{title}" from your account?').replace('{title}', cal.title),
        tr('Events from this calendar will no longer be synced to your account.'),
        { text: tr('Cancel') },
        {
          text: tr('Remove'),
          // The calendar is unlinked before the second question appears, so whatever is answered
          // there concerns the events alone, and they are deleted only on an explicit press.
          onPress: () => {
            void update({ personalCalendars: arrayRemove(cal.id) })?.catch((e: unknown) => log.debug(e));
            setShown((list) => list.filter((c) => c.id !== cal.id));
            // Counts only the meetings loaded for this view's thirty-day window, and 0 while they
            // are loading. The deletion goes by calendar id and is not given that window, hence
            // the plus sign after the number.
            const n = (meetings ?? []).filter((e) => e.remoteCalendar?.calendarId === cal.id).length;
            Poppy(
              tr('Delete events on your account calendar?'),
              tr('There are {n}+ events that would be deleted but you can choose to keep them as well.').replace(
                '{n}',
                String(n),
              ),
              { text: tr('Keep Events'), onPress: () => Toasty.show(tr('Calendar removed')) },
              {
                text: tr('Delete events'),
                onPress: () => {
                  Toasty.show(tr('Deleting events...'), { type: 'loading' });
                  // The closing message uses the count returned by the deletion, which may differ
                  // from the number in the question.
                  deleteEventsWithCalendarId(cal.id, uid).then(
                    (count) => Toasty.show(tr('Deleted {n} events from your calendar').replace('{n}', String(count))),
                    (err: unknown) => log.debug(`Failed to delete the events of calendar ${cal.id}: `, err),
                  );
                },
              },
            );
          },
        },
      );
    } catch (error) {
      log.debug('Failed to remove calendar: ', error);
      Poppy(tr('Failed to remove calendar'), error);
    }
  };

  if (loading) {
    return (
      <View style={styles.center} testID="calendar-settings-loading">
        <Kitten.Spinner />
      </View>
    );
  }
  // Returns before the list, so no calendar can be added while access is refused. An
  // 'undetermined' permission passes on to the normal view.
  if (permission === 'denied') {
    return (
      <View style={styles.box} testID="calendar-settings">
        <Txt.P1 style={{ color: C.errorRed }}>
          {tr(
            'Calendar permissions are currently disabled.  Please go to your device settings and re-enable calendar permissions for this app.',
          )}
        </Txt.P1>
      </View>
    );
  }

  // A filled unsynced offers the sync, an empty one shows the check mark, and null shows neither.
  // The check mark also needs at least one listed calendar; otherwise a member who has linked none
  // would be told that everything is synced.
  return (
    <ScrollView contentContainerStyle={styles.box} testID="calendar-settings">
      {ON_WEB ? <Txt.C1>{tr('Device calendars are linked from the app on your phone.')}</Txt.C1> : null}
      {unsynced?.length ? (
        <Buttoon appearance="ghost" icon={{ name: 'refresh' }} onPress={syncButton}>
          {tr('Sync {n} Events from Device Calendar').replace('{n}', String(unsynced.length))}
        </Buttoon>
      ) : unsynced && permission === 'granted' && shown.length ? (
        <View style={styles.row}>
          <IconOstrel name="check" size={16} color={C.primary} />
          <Txt.S1 style={{ color: C.primary }}>{tr('All events syned')}</Txt.S1>
        </View>
      ) : null}
      {shown.length === 0 ? (
        <Txt.P1 style={styles.centerText}>
          {tr('Select "Add Calendar" to integrate your first device calendar.') + '\n👇'}
        </Txt.P1>
      ) : (
        <Txt.H6>{tr('Active Device Calendars')}</Txt.H6>
      )}
      {shown.map((c) => (
        <DeviceCalendarListItem
          key={c.id}
          mode="remove"
          calendar={c}
          personalCalendars={linked}
          onPress={() => remove(c)}
        />
      ))}
      <Buttoon
        icon={{ name: 'plus' }}
        onPress={() =>
          Navigation.dialogPortal.open({
            headerTitle: tr('Choose a calendar'),
            render: (
              <ChooseDeviceCalendar
                prompt={tr('Choose a calendar to link to your account.')}
                onChooseCalendar={(c) => void add(c)}
              />
            ),
          })
        }
      >
        {tr('Add Calendar')}
      </Buttoon>
      <Buttoon appearance="outline" onPress={() => Navigation.goBack()}>
        {tr('Done')}
      </Buttoon>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2) },
  center: { padding: spacing(6), alignItems: 'center' },
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
});
