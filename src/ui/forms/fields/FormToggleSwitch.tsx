// Formie's toggle field: the label at the start, the toggle at the end.
import { Toggle } from '@ui-kitten/components';
import React, { useState } from 'react';

import { tr } from '#/shared/i18n/tr';
import { LabelledRow } from './LabelledRow';

export interface FormToggleSwitchProps {
  label?: string;
  defaultToggle?: boolean;
  onChange?: (on: boolean) => void;
}

/** A row with the label at its start and a toggle at its end. */
export function FormToggleSwitch({ label, defaultToggle = false, onChange }: FormToggleSwitchProps) {
  const [on, setOn] = useState(!!defaultToggle);
  const text = label ?? tr('Enabled');
  return (
    <LabelledRow label={text} category="s2">
      <Toggle
        accessibilityLabel={text}
        checked={on}
        onChange={(next) => {
          setOn(next);
          onChange?.(next);
        }}
      />
    </LabelledRow>
  );
}
