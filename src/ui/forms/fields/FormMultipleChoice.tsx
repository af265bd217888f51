// Formie's multiple-choice field: the kit's multi-select over the options' labels.
import { IndexPath, Select, SelectItem } from '@ui-kitten/components';
import React, { useState } from 'react';

import { tr } from '#/shared/i18n/tr';
import type { FormieOption } from '../types';

export interface FormMultipleChoiceProps {
  choices?: FormieOption[];
  defaultChoices?: { id: string }[];
  onChange?: (chosen: FormieOption[]) => void;
}

/** The kit's multi-select over the options' labels, reading "2/5 selected". */
export function FormMultipleChoice({ choices = [], defaultChoices, onChange }: FormMultipleChoiceProps) {
  // Holds positions in `choices`, worked out from the default ids on the first render only; later
  // changes to `defaultChoices` have no effect. Ids that match no choice are dropped.
  const [rows, setRows] = useState<number[]>(() => {
    const wanted = new Set((defaultChoices ?? []).map((c) => c?.id));
    return choices.map((c, i) => (wanted.has(c.id) ? i : -1)).filter((i) => i >= 0);
  });
  const value = rows.length
    ? tr('{chosen}/{total} selected')
        .replace('{chosen}', String(rows.length))
        .replace('{total}', String(choices.length))
    : tr('None selected');
  return (
    <Select
      multiSelect
      placeholder={tr('None selected')}
      value={value}
      selectedIndex={rows.map((r) => new IndexPath(r))}
      onSelect={(picked) => {
        const list = Array.isArray(picked) ? picked : [picked];
        // Removes repeats and sorts by number, so the report follows the order of `choices` and
        // not the order of picking: rows 10, 2, 2 become 2, 10. Without the compare function, 10
        // would sort before 2.
        const next = Array.from(new Set(list.map((p) => p.row))).sort((a, b) => a - b);
        setRows(next);
        // Skips rows that have no option in `choices`, so the caller never receives undefined.
        onChange?.(next.map((r) => choices[r]).filter((c): c is FormieOption => !!c));
      }}
    >
      {choices.map((o) => (
        <SelectItem key={o.id} title={o.label} />
      ))}
    </Select>
  );
}
