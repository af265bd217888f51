/*
 * Shows the recurrence choices as radio rows and reports a press to the parent, which owns the
 * chosen value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RECTYPE } from '#/data/push/RECTYPE';
import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel, Txt, spacing, tr } from '#/ui';

export interface RecurringPNProps {
  /**
   * Also accepts a plain string, since the value may come from a stored record.
   */
  option: RECTYPE | string;
  setOption: (value: RECTYPE) => void;
}

/**
 * Sets the order on screen. The blank value is left out, because the editor turns recurrence off
 * with its own checkbox.
 */
const ROWS: RECTYPE[] = [RECTYPE.DAILY, RECTYPE.WEEKLY, RECTYPE.MONTHLY, RECTYPE.YEARLY];

/** The recurrence of a scheduled broadcast: one of four radio rows. */
export function RecurringPN({ option, setOption }: RecurringPNProps) {
  const { C } = useAppContext();
  // An option that equals none of the rows, such as the blank one, leaves all four unmarked until
  // one is pressed.
  return (
    <View style={styles.box} testID="recurring-pn">
      {ROWS.map((value) => (
        <Pressable
          key={value}
          accessibilityRole="radio"
          accessibilityState={{ checked: option === value }}
          accessibilityLabel={value}
          onPress={() => setOption(value)}
          style={styles.row}
        >
          <IconOstrel name={option === value ? 'radio_marked' : 'radio_blank'} size={18} color={C.primary} />
          <Txt.P1>{tr(value)}</Txt.P1>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing(1) },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing(2), paddingVertical: spacing(1) },
});
