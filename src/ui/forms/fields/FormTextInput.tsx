// Formie's text field, one line or several.
import { Input, type InputProps } from '@ui-kitten/components';
import React, { useEffect, useState } from 'react';

export interface FormTextInputProps {
  placeholder?: string;
  entryType?: string;
  autoFocus?: boolean;
  onChangeText?: (text: string) => void;
  defaultValue?: string;
  disabled?: boolean;
}

function kindProps(entryType: string | undefined): Partial<InputProps> {
  switch (entryType) {
    case 'textbox':
      return { multiline: true, textStyle: { minHeight: 75 }, autoCapitalize: 'sentences' };
    case 'name':
      return { autoCapitalize: 'words', autoComplete: 'name' };
    case 'email':
      return { autoCapitalize: 'sentences', keyboardType: 'email-address', autoComplete: 'email' };
    case 'phone':
      return { autoCapitalize: 'sentences', autoComplete: 'tel' };
    case 'number':
      return { autoCapitalize: 'sentences', keyboardType: 'number-pad' };
    default:
      return { autoCapitalize: 'sentences' };
  }
}

/**
 * A text field of the form. A non-empty default is reported when it is first
 * drawn, so the form holds it even when the member never touches the field.
 */
export function FormTextInput({
  placeholder,
  entryType,
  autoFocus,
  onChangeText,
  defaultValue,
  disabled,
}: FormTextInputProps) {
  const [text, setText] = useState(defaultValue ?? '');
  useEffect(() => {
    if (defaultValue) onChangeText?.(defaultValue);
    // Only the first drawing reports the default.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Input
      placeholder={placeholder}
      autoFocus={autoFocus}
      disabled={disabled}
      value={text}
      {...kindProps(entryType)}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
    />
  );
}
