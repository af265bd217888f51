// The time-of-day dialog on phones: the system's own time picker.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { Modal } from '@ui-kitten/components';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Buttoon } from '../buttons';
import { spacing } from '../spacing';
import { Txt } from '../text/Txt';
import { tr } from '#/shared/i18n/tr';
import type { TimeOfDay, TimePickerDialogProps } from './TimePickerDialogProps';

const timeOf = (date: Date): TimeOfDay => ({ hours: date.getHours(), minutes: date.getMinutes() });

/**
 * The time-of-day dialog on phones: the system's own time picker. On Android
 * it is the system dialog, which opens when drawn and answers once; on iOS the
 * wheel sits in a card with "Cancel" and "Confirm". It gives back the 24-hour
 * time on confirm and nothing on dismiss.
 */
export function TimePickerDialog({ visible, hours, minutes, onConfirm, onDismiss }: TimePickerDialogProps) {
  const { C } = useKitTheme();
  const start = useMemo(() => {
    const date = new Date();
    date.setHours(hours, minutes, 0, 0);
    return date;
  }, [hours, minutes]);
  const [held, setHeld] = useState(start);

  // Every opening starts from the time it is given.
  useEffect(() => {
    if (visible) setHeld(start);
  }, [visible, start]);

  if (!visible) return null;

  if (Platform.OS === 'android') {
    const answer = (event: DateTimePickerEvent, date?: Date) => {
      if (event.type === 'set' && date) onConfirm(timeOf(date));
      else onDismiss();
    };
    return <DateTimePicker testID="time-picker" value={start} mode="time" onChange={answer} />;
  }

  return (
    <Modal visible onBackdropPress={onDismiss} backdropStyle={styles.backdrop}>
      <View testID="time-picker-dialog" style={[styles.card, { backgroundColor: C.surface }]}>
        <Txt.H6>{tr('Select Time')}</Txt.H6>
        <DateTimePicker
          testID="time-picker"
          value={held}
          mode="time"
          display="spinner"
          onChange={(_event, date) => {
            if (date) setHeld(date);
          }}
        />
        <View style={styles.actions}>
          <Buttoon appearance="ghost" status="basic" onPress={onDismiss}>
            {tr('Cancel')}
          </Buttoon>
          <Buttoon onPress={() => onConfirm(timeOf(held))}>{tr('Confirm')}</Buttoon>
        </View>
      </View>
    </Modal>
  );
}

export type { TimeOfDay, TimePickerDialogProps } from './TimePickerDialogProps';

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { padding: spacing(4), borderRadius: 10, minWidth: 280 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
