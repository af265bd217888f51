/*
 * Reads the phone's calendars once on mount and lists them for a single pick. The mount effect
 * settles the permission first, then fetches the list, and stores both as one `reading` that the
 * drawing works from. A pick, "Done" and any other way of closing all end in one answer to the
 * caller, with the `settled` ref recording whether it has been given. The member's own
 * `personalCalendars` ids only decide the order of the rows and their descriptions.
 */
import { Text } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { calendar, type DeviceCalendarInfo, type DeviceCalendarPermission } from '#/platform/calendar';
import { useUserProfile } from '#/data/members/useUserProfile';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { ListItemv2 } from '#/ui/lists';
import { spacing } from '#/ui/spacing';
import { tr } from '#/shared/i18n/tr';
import { log } from '#/platform/log';

/**
 * What the caller receives: just the id and title, copied from the platform's richer record, so
 * the calendar's source stays behind.
 */
export interface ChosenDeviceCalendar {
  id: string;
  title: string;
}

export interface ChooseDeviceCalendarProps {
  /** A question above the list; with it, the list gets its heading. */
  prompt?: string;
  /** Accepted for the callers' sake: every row behaves the same. */
  mode?: string;
  onChooseCalendar: (calendar: ChosenDeviceCalendar) => void;
  /** Called once when the chooser goes away without a pick ("Done", or closed otherwise). */
  onDismiss?: () => void;
}

/**
 * Null until the first read ends. Permission and calendars are set together, so a render never
 * pairs a fresh permission with an old list.
 */
type Reading = { permission: DeviceCalendarPermission; calendars: DeviceCalendarInfo[] } | null;

/**
 * The device's calendars for the member to pick one, those linked to the member
 * first. A pick is handed over and the chooser closes itself.
 */
export function ChooseDeviceCalendar({ prompt, onChooseCalendar, onDismiss }: ChooseDeviceCalendarProps) {
  const Navigation = useNavigator();
  const { data: member } = useUserProfile();
  const [reading, setReading] = useState<Reading>(null);
  /** A pick was made, or the member said "Done": the caller has had its answer. */
  const settled = useRef(false);
  // Keeps the newest `onDismiss` at hand. The closing effect below has an empty dependency list,
  // so without this ref it would call the callback from the first render.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the chooser has closed sets no state.
    let live = true;
    (async () => {
      let permission = await calendar.getPermission();
      // The system question is put only while the member has not decided; an earlier yes or no is
      // taken as it is.
      if (permission === 'undetermined') permission = await calendar.requestPermission();
      // Without a grant the calendars are not read at all, and the list stays empty.
      const calendars = permission === 'granted' ? await calendar.getCalendars() : [];
      if (live) setReading({ permission, calendars });
    })().catch((err: unknown) => {
      log.debug('Could not read the device calendars: ', err);
      // A failed read counts as granted with no calendars: the member then sees the ordinary
      // screen with "Go to Settings" and "Done", not the text about disabled permissions.
      if (live) setReading({ permission: 'granted', calendars: [] });
    });
    return () => {
      live = false;
    };
  }, []);

  // However the chooser closes, a caller waiting for a pick learns that none came.
  useEffect(
    () => () => {
      // Runs on unmount. After `pick` or `done` the flag is already true and nothing is sent;
      // after a back gesture, for instance, it is still false and the caller hears of the
      // dismissal here.
      if (!settled.current) dismiss.current?.();
    },
    [],
  );

  const pick = (c: DeviceCalendarInfo) => {
    // Must be set before `goBack`, since closing unmounts the chooser and the cleanup would
    // otherwise report a dismissal on top of the pick.
    settled.current = true;
    onChooseCalendar({ id: c.id, title: c.title });
    Navigation.goBack();
  };

  const done = () => {
    // The check keeps a repeated press from telling the caller twice; the flag is raised before
    // the call, so the unmount that follows stays silent too.
    if (!settled.current) {
      settled.current = true;
      dismiss.current?.();
    }
    Navigation.goBack();
  };

  // Only an outright denial ends here. While `reading` is still null the normal screen is drawn
  // with no rows.
  if (reading?.permission === 'denied') {
    return (
      <View testID="choose-device-calendar" style={styles.box}>
        <Text category="p1">
          {tr(
            'Calendar permissions are currently disabled.  Please go to your device settings and re-enable calendar permissions for this app.',
          )}
        </Text>
      </View>
    );
  }

  const linkedIds = member?.personalCalendars ?? [];
  const calendars = reading?.calendars ?? [];
  // Both filters keep the device's own order within their group. With `phone-1` and `phone-2` on
  // the device and `phone-2` linked, `linked` is [phone-2] and `others` is [phone-1], so the rows
  // read phone-2, phone-1.
  const linked = calendars.filter((c) => linkedIds.includes(c.id));
  const others = calendars.filter((c) => !linkedIds.includes(c.id));

  return (
    <ScrollView testID="choose-device-calendar" contentContainerStyle={styles.box}>
      {prompt ? (
        <>
          <Text category="s1" style={styles.gap}>
            {prompt}
          </Text>
          <Text category="h6" style={styles.gap}>
            {tr('Active Device Calendars')}
          </Text>
        </>
      ) : null}
      {linkedIds.length > 0 && linked.length === 0 && reading ? (
        <Text category="c1" style={styles.gap}>
          {tr('Not on this device')}
        </Text>
      ) : null}
      {[...linked, ...others].map((c) => (
        <ListItemv2
          key={c.id}
          accessibilityLabel={c.title}
          title={c.title}
          description={linkedIds.includes(c.id) ? tr('Currently active') : c.source}
          onPress={() => pick(c)}
        />
      ))}
      <Text category="c1" style={styles.gap}>
        {tr(
          'If the calendar your looking for is not here, go to your mobile device\'s settings, find "Calendar", and add a new calendar account.',
        )}
      </Text>
      <Buttoon
        appearance="outline"
        accessibilityLabel={tr('Go to Settings')}
        onPress={() =>
          void calendar.openSettings().catch((err: unknown) => log.debug('Could not open the settings: ', err))
        }
      >
        {tr('Go to Settings')}
      </Buttoon>
      <Buttoon appearance="ghost" accessibilityLabel={tr('Done')} onPress={done}>
        {tr('Done')}
      </Buttoon>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(4), gap: spacing(2) },
  gap: { marginVertical: spacing(1) },
});
