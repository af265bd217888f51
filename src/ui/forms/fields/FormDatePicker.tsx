// Formie's date field in the "MM/DD/YYYY" form.
import { NativeDateService } from '@ui-kitten/components';
import React, { useState } from 'react';

import { DayField } from '../../datePicker/DayField';

const dateService = new NativeDateService('en', { format: 'MM/DD/YYYY' });

/**
 * The days the field offers: a century back and fifty years ahead. Left to
 * itself the kit's calendar offers only the current year, so late in December
 * nobody could pick a day of January.
 */
function formPickableRange(now: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - 100, 0, 1), max: new Date(now.getFullYear() + 50, 11, 31) };
}

export interface FormDatePickerProps {
  onDateSelected?: (date: Date) => void;
  autoFocus?: boolean;
  /** The date shown first; absent shows today, null shows none. */
  defaultDate?: Date | null;
}

/** The kit's date picker in the "MM/DD/YYYY" form. */
export function FormDatePicker({ onDateSelected, autoFocus, defaultDate }: FormDatePickerProps) {
  const [date, setDate] = useState<Date | undefined>(defaultDate === null ? undefined : (defaultDate ?? new Date()));
  const [{ min, max }] = useState(formPickableRange);
  return (
    <DayField
      initiallyOpen={!!autoFocus}
      dateService={dateService}
      date={date}
      min={min}
      max={max}
      placeholder="MM/DD/YYYY"
      accessibilityLabel="Pick a date"
      onSelect={(picked) => {
        setDate(picked);
        onDateSelected?.(picked);
      }}
    />
  );
}
