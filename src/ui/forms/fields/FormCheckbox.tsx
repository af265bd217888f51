// Formie's check box field: the label at the start, the box at the end.
import React, { useState } from 'react';

import { Kitten } from '../../kitten/Kitten';

export interface FormCheckboxProps {
  label?: string;
  defaultCheck?: boolean;
  onChange?: (checked: boolean) => void;
}

/** A row with the label at its start and a check box at its end; the whole row ticks. */
export function FormCheckbox({ label, defaultCheck = false, onChange }: FormCheckboxProps) {
  const [checked, setChecked] = useState(!!defaultCheck);
  return (
    <Kitten.CheckBox
      label={label ?? ''}
      labelPlacement="start"
      checked={checked}
      onChange={(next) => {
        setChecked(next);
        onChange?.(next);
      }}
    />
  );
}
