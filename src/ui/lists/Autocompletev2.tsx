// Autocompletev2: a field that suggests the options whose title contains what is typed.
import { Autocomplete, AutocompleteItem, type AutocompleteProps } from '@ui-kitten/components';
import React, { useState } from 'react';

import { tr } from '#/shared/i18n/tr';

export interface AutocompleteOption {
  id: string;
  title: string;
}

export interface Autocompletev2Props extends Omit<
  AutocompleteProps,
  'children' | 'onSelect' | 'onChangeText' | 'value'
> {
  data?: AutocompleteOption[];
  onSelectCallback?: (id: string) => void;
}

const SAMPLE: AutocompleteOption[] = [
  { id: '00', title: 'Star Wars' },
  { id: '01', title: 'Back to the Future' },
  { id: '02', title: 'The Matrix' },
  { id: '03', title: 'Inception' },
  { id: '04', title: 'Interstellar' },
];

/** A field that suggests the options whose title contains what is typed. */
export function Autocompletev2({ data = SAMPLE, onSelectCallback, ...props }: Autocompletev2Props) {
  const [value, setValue] = useState('');
  // Holds the options now on offer, and the index in `onSelect` counts within this list. It starts
  // as the full `data`, so every option is on offer before anything is typed.
  const [shown, setShown] = useState(data);

  const onChangeText = (text: string) => {
    setValue(text);
    const needle = text.toLowerCase();
    // Filters `data` rather than `shown`, so deleting a letter brings options back; an empty text
    // matches every title. With the sample, "IN" becomes "in" and keeps Inception and
    // Interstellar.
    setShown(data.filter((o) => o.title.toLowerCase().includes(needle)));
  };

  const onSelect = (index: number) => {
    // After "in", index 1 is Interstellar here, while `data[1]` is Back to the Future. An index
    // outside the list changes nothing.
    const chosen = shown[index];
    if (!chosen) return;
    setValue(chosen.title);
    onSelectCallback?.(chosen.id);
  };

  return (
    <Autocomplete
      placeholder={tr('Place your text')}
      {...props}
      value={value}
      onChangeText={onChangeText}
      onSelect={onSelect}
    >
      {shown.map((o) => (
        <AutocompleteItem key={o.id} title={o.title} />
      ))}
    </Autocomplete>
  );
}
