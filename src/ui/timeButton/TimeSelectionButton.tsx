// TimeSelectionButton: a button that shows the chosen time and opens the time dialog.
import React, { useState } from 'react';

import { fillTemplate } from '#/data/actions/fillTemplate';
import { formatTime } from '#/data/fn/numbers';
import { Buttoon } from '../buttons';
import { tr } from '#/shared/i18n/tr';
import { TimePickerDialog, type TimeOfDay } from './TimePickerDialog';

export interface TimeSelectionButtonProps {
  defaultTime?: Partial<TimeOfDay> | null;
  onSelect?: (time: TimeOfDay) => void;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && !Number.isNaN(value) ? value : fallback;

/** The chosen hour and minute, each replaced by the current one when it is not a number. */
export function timeOrNow(time: Partial<TimeOfDay> | null | undefined, now: Date = new Date()): TimeOfDay {
  return { hours: numberOr(time?.hours, now.getHours()), minutes: numberOr(time?.minutes, now.getMinutes()) };
}

/** "Select Time", or "Time set to 2:05 PM (tap to change)". */
export function timeButtonLabel(time: Partial<TimeOfDay> | null | undefined): string {
  if (!time) return tr('Select Time');
  const { hours, minutes } = timeOrNow(time);
  const today = new Date();
  today.setHours(hours, minutes, 0, 0);
  return fillTemplate('Time set to {time} (tap to change)', { time: formatTime(today) });
}

/** A small button that shows the chosen time of day and opens the time dialog to change it. */
export function TimeSelectionButton({ defaultTime, onSelect }: TimeSelectionButtonProps) {
  const [chosen, setChosen] = useState<Partial<TimeOfDay> | null>(defaultTime ?? null);
  const [open, setOpen] = useState(false);
  const opening = timeOrNow(chosen);

  const confirm = (time: TimeOfDay) => {
    setChosen(time);
    setOpen(false);
    onSelect?.({ hours: time.hours, minutes: time.minutes });
  };

  return (
    <>
      <Buttoon size="small" status="info" icon={{ name: 'clock' }} onPress={() => setOpen(true)}>
        {timeButtonLabel(chosen)}
      </Buttoon>
      <TimePickerDialog
        visible={open}
        hours={opening.hours}
        minutes={opening.minutes}
        onConfirm={confirm}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}
