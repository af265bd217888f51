import React, { useState } from 'react';

import { Kitten } from '../../kitten/Kitten';
import { LabelledRow } from './LabelledRow';

export interface FormCheckboxProps {
  label?: string;
  defaultCheck?: boolean;
  onChange?: (checked: boolean) => void;
}

/** A row with the label at its start and a check box at its end. */
export function FormCheckbox({ label, defaultCheck = false, onChange }: FormCheckboxProps) {
  const [checked, setChecked] = useState(!!defaultCheck);
  return (
    <LabelledRow label={label} category="p1">
      <Kitten.CheckBox
        accessibilityLabel={label}
        checked={checked}
        onChange={(next) => {
          setChecked(next);
          onChange?.(next);
        }}
      />
    </LabelledRow>
  );
}
