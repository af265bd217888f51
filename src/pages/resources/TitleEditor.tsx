import type { Input } from '@ui-kitten/components';
import React, { useEffect, useRef, useState } from 'react';

import { Inpuut } from '#/ui/inputs';
import { tr } from '#/shared/i18n/tr';

/** The pause before the field takes focus, so the keyboard opens once the dialog holding it has settled. */
export const TITLE_FOCUS_DELAY_MS = 420;

export interface TitleEditorProps {
  onCreate: (title: string) => void;
  placeholder?: string;
}

/** A title field whose save button creates; it takes focus shortly after it is shown. */
export function TitleEditor({ onCreate, placeholder = tr('Title') }: TitleEditorProps) {
  const [title, setTitle] = useState('');
  const field = useRef<Input>(null);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), TITLE_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Inpuut
      ref={field}
      testID="title-editor"
      placeholder={placeholder}
      value={title}
      onChangeText={setTitle}
      doneText={tr('Create')}
      onSavePress={() => {
        if (title) onCreate(title);
      }}
    />
  );
}
