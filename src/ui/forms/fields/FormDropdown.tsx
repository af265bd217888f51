// Formie's dropdown field: the kit's select over the options' labels.
import { IndexPath, Select, SelectItem } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';

import { tr } from '#/shared/i18n/tr';
import type { FormieOption } from '../types';

export interface FormDropdownProps {
  options?: FormieOption[];
  /** The position shown as chosen at first; undefined shows none. */
  defaultSelectedIndex?: number;
  onSelect?: (option: FormieOption) => void;
}

const BLUR_AFTER_MS = 25;

/** The kit's select over the options' labels. */
export function FormDropdown({ options = [], defaultSelectedIndex = 0, onSelect }: FormDropdownProps) {
  const [index, setIndex] = useState<number | undefined>(defaultSelectedIndex);
  const ref = useRef<Select>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const chosen = index === undefined ? undefined : options[index];
  return (
    <Select
      ref={ref}
      placeholder={tr('Select Option')}
      value={chosen?.label}
      selectedIndex={chosen ? new IndexPath(index as number) : undefined}
      onSelect={(picked) => {
        const row = Array.isArray(picked) ? picked[0]?.row : picked.row;
        if (row === undefined || !options[row]) return;
        setIndex(row);
        onSelect?.(options[row]);
        // The select closes itself a moment after it reports the pick.
        clearTimeout(blurTimer.current);
        blurTimer.current = setTimeout(() => ref.current?.blur(), BLUR_AFTER_MS);
      }}
    >
      {options.map((o) => (
        <SelectItem key={o.id} title={o.label} />
      ))}
    </Select>
  );
}
