// DatteLatte: the day-and-time picker, the kit's date field beside the time button.
import { NativeDateService } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '#/shared/i18n/tr';
import { TimeSelectionButton } from '../timeButton';
import type { TimeOfDay } from '../timeButton';
import { pickableRange, reportText, withDay, withTime } from './datteLatteValue';
import { DayField } from './DayField';
import type { DayFieldProps } from './DayFieldProps';

export interface DatteLatteProps {
  /** Receives the text and the held value at first and after every change; no date while none is held. */
  onSelectCallback?: (text: string, date: Date | null) => void;
  defaultDate?: Date | null;
  defaultState?: 'open' | 'closed';
  size?: DayFieldProps['size'];
  disableTimeOptions?: boolean;
}

const dateService = new NativeDateService('en', { format: 'MM/DD/YYYY' });

/** A day (and optionally a time of day) ahead: the kit's date field beside the time button. */
export function DatteLatte({
  onSelectCallback,
  defaultDate,
  defaultState,
  size = 'small',
  disableTimeOptions = false,
}: DatteLatteProps) {
  // Later changes of the inputs are not followed; the caller's date is never written into.
  const [held, setHeld] = useState<Date | null>(() => (defaultDate ? new Date(defaultDate.getTime()) : null));
  const [presetTime] = useState<TimeOfDay | undefined>(() =>
    defaultDate ? { hours: defaultDate.getHours(), minutes: defaultDate.getMinutes() } : undefined,
  );
  const heldRef = useRef(held);
  heldRef.current = held;
  const report = useRef(onSelectCallback);
  report.current = onSelectCallback;

  useEffect(() => {
    report.current?.(reportText(held), held);
  }, [held]);

  // Only the first showing decides.
  const [opensAtFirst] = useState(() => defaultState === 'open' || (!defaultDate && defaultState !== 'closed'));

  // Stored after the date field has finished handling the tap.
  const store = (next: Date) => setTimeout(() => setHeld(next), 0);

  const { min, max } = pickableRange();
  return (
    <View style={styles.row}>
      <DayField
        initiallyOpen={opensAtFirst}
        placeholder={tr('Select Date')}
        placement="top"
        dateService={dateService}
        size={size}
        style={styles.field}
        date={held ?? undefined}
        min={min}
        max={max}
        onSelect={(day: Date) => store(withDay(day, heldRef.current))}
      />
      {disableTimeOptions ? null : (
        <TimeSelectionButton defaultTime={presetTime} onSelect={(time) => store(withTime(time, heldRef.current))} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  field: { minWidth: 90 },
});
