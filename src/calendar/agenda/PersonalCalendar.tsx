/*
 * Lists the calendars it is given with a checkbox each and keeps the linked ids in local state, so
 * a box reacts before the profile is written. Each toggle updates that state and sends a single
 * change to the member's profile. When the profile object changes, the local list is taken from it
 * again.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { arrayRemove, arrayUnion } from '#/data/backend/fieldValues';
import { useUserProfile } from '#/data/members';
import { log } from '#/platform/log';
import type { DeviceCalendarInfo } from '#/platform/calendar';
import { Kitten, ListHeader, Txt, spacing, tr } from '#/ui';

export interface PersonalCalendarProps {
  myCalendars: readonly Pick<DeviceCalendarInfo, 'id' | 'title'>[];
}

/** The device's calendars with a box each: a checked box links the calendar to the member's account at once. */
export function PersonalCalendar({ myCalendars }: PersonalCalendarProps) {
  const { data: me, update } = useUserProfile();
  const [linked, setLinked] = useState<string[]>(() => [...(me?.personalCalendars ?? [])]);
  // Also covers a profile that loads after the first render, when the list started out empty.
  useEffect(() => {
    setLinked([...(me?.personalCalendars ?? [])]);
  }, [me]);

  const toggle = (id: string, checked: boolean) => {
    const adding = checked && !linked.includes(id);
    setLinked((l) => (adding ? [...l, id] : l.filter((x) => x !== id)));
    // Sends just the one id to add or remove instead of the whole list, so the write does not
    // depend on this screen's copy being complete.
    const write = update({ personalCalendars: (adding ? arrayUnion(id) : arrayRemove(id)) as never });
    // Wrapping the result lets the catch work whether or not update returns a promise.
    void Promise.resolve(write).catch((error: unknown) => log.debug('Failed to link the calendar: ', error));
  };

  return (
    <View style={styles.box} testID="personal-calendar">
      <ListHeader titleTx={tr('Select Calendars to Sync')} />
      {myCalendars.map((c) => (
        <View key={c.id} style={styles.row}>
          <Txt.S1 style={styles.title}>{c.title}</Txt.S1>
          <Kitten.CheckBox
            accessibilityLabel={c.title}
            checked={linked.includes(c.id)}
            onChange={(checked: boolean) => toggle(c.id, checked)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing(3), gap: spacing(2), minWidth: 280 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2) },
  title: { flex: 1 },
});
