// The time-of-day dialog on the web: typed hours and minutes.
import { Input, Modal } from '@ui-kitten/components';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { Buttoon } from '../buttons';
import { spacing } from '../spacing';
import { Txt } from '../text/Txt';
import { tr } from '#/shared/i18n/tr';
import type { TimePickerDialogProps } from './TimePickerDialogProps';

const two = (n: number) => String(n).padStart(2, '0');

/** A whole number within [min, max] from typed digits, or null. */
function parseWithin(text: string, min: number, max: number): number | null {
  if (!/^\d{1,2}$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return n >= min && n <= max ? n : null;
}

/** Two typed digits of the clock. */
function TimeField({
  label,
  value,
  onChangeText,
  invalid,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  invalid: boolean;
}) {
  return (
    <Input
      style={styles.field}
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      maxLength={2}
      status={invalid ? 'danger' : 'basic'}
    />
  );
}

/**
 * The time-of-day dialog on the web, which has no system time picker that
 * works alike in every browser: hour and minute fields on a 12-hour clock with
 * an AM/PM switch. It gives back the 24-hour time on confirm and nothing on
 * dismiss.
 */
export function TimePickerDialog({ visible, hours, minutes, onConfirm, onDismiss }: TimePickerDialogProps) {
  const { C } = useKitTheme();
  const [hourText, setHourText] = useState('');
  const [minuteText, setMinuteText] = useState('');
  const [pm, setPm] = useState(false);

  // Every opening starts from the time it is given.
  useEffect(() => {
    if (!visible) return;
    setHourText(String(hours % 12 || 12));
    setMinuteText(two(minutes));
    setPm(hours >= 12);
  }, [visible, hours, minutes]);

  const hour12 = parseWithin(hourText, 1, 12);
  const minute = parseWithin(minuteText, 0, 59);
  const valid = hour12 !== null && minute !== null;

  const confirm = () => {
    if (hour12 === null || minute === null) return;
    onConfirm({ hours: (hour12 % 12) + (pm ? 12 : 0), minutes: minute });
  };

  return (
    <Modal visible={visible} onBackdropPress={onDismiss} backdropStyle={styles.backdrop}>
      <View testID="time-picker-dialog" style={[styles.card, { backgroundColor: C.surface }]}>
        <Txt.H6>{tr('Select Time')}</Txt.H6>
        <View style={styles.fields}>
          <TimeField label={tr('Hour')} value={hourText} onChangeText={setHourText} invalid={hour12 === null} />
          <Txt.H5 style={styles.colon}>:</Txt.H5>
          <TimeField label={tr('Minute')} value={minuteText} onChangeText={setMinuteText} invalid={minute === null} />
          <View style={styles.meridiem}>
            <Buttoon
              size="small"
              appearance={pm ? 'outline' : 'filled'}
              onPress={() => setPm(false)}
              accessibilityLabel="AM"
            >
              AM
            </Buttoon>
            <Buttoon
              size="small"
              appearance={pm ? 'filled' : 'outline'}
              onPress={() => setPm(true)}
              accessibilityLabel="PM"
            >
              PM
            </Buttoon>
          </View>
        </View>
        <View style={styles.actions}>
          <Buttoon appearance="ghost" status="basic" onPress={onDismiss}>
            {tr('Cancel')}
          </Buttoon>
          <Buttoon disabled={!valid} onPress={confirm}>
            {tr('Confirm')}
          </Buttoon>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { padding: spacing(4), borderRadius: 10, minWidth: 280 },
  fields: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: spacing(4) },
  field: { width: 64 },
  colon: { marginHorizontal: spacing(2), marginBottom: spacing(3) },
  meridiem: { flexDirection: 'row', marginLeft: spacing(3) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});

export type { TimeOfDay, TimePickerDialogProps } from './TimePickerDialogProps';
