// Formie's date field in the "MM/DD/YYYY" form.
import { NativeDateService } from '@ui-kitten/components';
import React, { useState } from 'react';

import { DayField } from '../../datePicker/DayField';

const dateService = new NativeDateService('en', { format: 'MM/DD/YYYY' });

export interface FormDatePickerProps {
  onDateSelected?: (date: Date) => void;
  autoFocus?: boolean;
  /** The date shown first; absent shows today, null shows none. */
  defaultDate?: Date | null;
}

/** The kit's date picker in the "MM/DD/YYYY" form. */
export function FormDatePicker({ onDateSelected, autoFocus, defaultDate }: FormDatePickerProps) {
  const [date, setDate] = useState<Date | undefined>(defaultDate === null ? undefined : (defaultDate ?? new Date()));
  return (
    <DayField
      initiallyOpen={!!autoFocus}
      dateService={dateService}
      date={date}
      placeholder="MM/DD/YYYY"
      accessibilityLabel="Pick a date"
      onSelect={(picked) => {
        setDate(picked);
        onDateSelected?.(picked);
      }}
    />
  );
}
