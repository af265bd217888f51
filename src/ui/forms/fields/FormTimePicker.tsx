// Formie's time field: a button that opens the time dialog.
import React, { useState } from 'react';

import { timeToAMPMString } from '#/data/fn/dates';
import { Buttoon } from '../../buttons';
import { tr } from '#/shared/i18n/tr';
import { TimePickerDialog } from '../../timeButton/TimePickerDialog';

export interface FormTimePickerProps {
  onTimeSelected?: (date: Date) => void;
  defaultDate?: Date;
}

/** A button that opens the time dialog; the time picked becomes a date of today at that hour and minute. */
export function FormTimePicker({ onTimeSelected, defaultDate }: FormTimePickerProps) {
  const [time, setTime] = useState<Date | undefined>(defaultDate);
  const [open, setOpen] = useState(false);
  const startHour = !defaultDate || defaultDate.getHours() === 0 ? 12 : defaultDate.getHours();
  const startMinute = defaultDate ? defaultDate.getMinutes() : 0;
  const label = time ? tr('Change time: {time}').replace('{time}', timeToAMPMString(time) ?? '') : tr('Select a Time');
  return (
    <>
      <Buttoon status="info" appearance="outline" textStyle={{ fontWeight: 'bold' }} onPress={() => setOpen((o) => !o)}>
        {label}
      </Buttoon>
      {open ? (
        <TimePickerDialog
          visible
          hours={startHour}
          minutes={startMinute}
          onDismiss={() => setOpen(false)}
          onConfirm={({ hours, minutes }) => {
            // Seconds are cleared; the milliseconds stay those of the moment of picking.
            const picked = new Date();
            picked.setHours(hours, minutes, 0);
            setOpen(false);
            setTime(picked);
            onTimeSelected?.(picked);
          }}
        />
      ) : null}
    </>
  );
}
