// The control of one Formie field, chosen by the field's kind.
import React from 'react';

import { FormCheckbox } from './fields/FormCheckbox';
import { FormDatePicker } from './fields/FormDatePicker';
import { FormDropdown } from './fields/FormDropdown';
import { FormMediaPicker } from './fields/FormMediaPicker';
import { FormMemberPicker } from './fields/FormMemberPicker';
import { FormMultipleChoice } from './fields/FormMultipleChoice';
import { FormTextInput } from './fields/FormTextInput';
import { FormToggleSwitch } from './fields/FormToggleSwitch';
import { FormTimePicker } from './fields/FormTimePicker';
import { kindOf } from './formRules';
import type { FormieField as FieldSpec, FormieOption } from './types';

export interface FormieControlProps {
  field: FieldSpec;
  /** The field's default, already taken from the caller's data or its `defaultValue`. */
  defaultValue: unknown;
  /** Writes the field's value into the form data. */
  onValue: (value: unknown) => void;
}

/**
 * Nothing is parsed: an ISO string or a timestamp counts as no date given.
 */
const asDate = (v: unknown): Date | undefined => (v instanceof Date ? v : undefined);

/** Where a dropdown starts: a number is a position, anything else an option id; nothing given: the first. */
export function dropdownStartIndex(options: FormieOption[], defaultValue: unknown): number {
  // The empty string is caught here because as an id it would match no option and give -1 instead
  // of the first position.
  if (defaultValue === undefined || defaultValue === null || defaultValue === '') return 0;
  if (typeof defaultValue === 'number') return defaultValue;
  // With ids o1 to o5, 'o3' gives 2; an id no option has gives -1, which selects nothing.
  return options.findIndex((o) => o.id === defaultValue);
}

/** The control of one field, chosen by its kind. */
export function FormieControl({ field, defaultValue, onValue }: FormieControlProps) {
  // Formie asks the same function when it decides whether to draw a label above, so label and
  // control agree on the kind.
  const kind = kindOf(field);
  switch (kind) {
    case 'datePicker':
      // An explicit null is passed on as null, while a missing or non-date default becomes
      // undefined, so the date field can tell the two apart.
      return (
        <FormDatePicker
          autoFocus={field.autoFocus}
          defaultDate={defaultValue === null ? null : asDate(defaultValue)}
          onDateSelected={onValue}
        />
      );
    case 'timePicker':
      return <FormTimePicker defaultDate={asDate(defaultValue)} onTimeSelected={onValue} />;
    case 'memberPicker':
      // The form data holds the member's `_id`, not the member object.
      return <FormMemberPicker onMemberSelected={(m) => onValue(m._id)} />;
    case 'dropdown':
      // Positions serve only to choose the start; what is written is the id of the picked option,
      // so reordering the options does not change the meaning of stored data.
      return (
        <FormDropdown
          options={field.options ?? []}
          defaultSelectedIndex={dropdownStartIndex(field.options ?? [], defaultValue)}
          onSelect={(o) => onValue(o.id)}
        />
      );
    case 'multipleChoice':
      return (
        <FormMultipleChoice
          choices={field.options ?? []}
          defaultChoices={Array.isArray(defaultValue) ? (defaultValue as { id: string }[]) : undefined}
          onChange={(chosen) => onValue(chosen.map((c) => c.id))}
        />
      );
    case 'checkbox':
      // `!!` turns a missing default into a plain false, so the box starts unticked.
      return <FormCheckbox label={field.label} defaultCheck={!!defaultValue} onChange={onValue} />;
    case 'toggleSwitch':
      return <FormToggleSwitch label={field.label} defaultToggle={!!defaultValue} onChange={onValue} />;
    case 'mediaPicker':
      return (
        <FormMediaPicker
          defaultAssets={Array.isArray(defaultValue) ? (defaultValue as string[]) : undefined}
          multipleAssets={field.mediaPickerOptions?.multipleAssets}
          allowedFileTypes={field.mediaPickerOptions?.allowedFileTypes}
          onMediaSelected={onValue}
        />
      );
    case 'component':
      // The element is drawn as given and does not receive `onValue`, so nothing is written under
      // this field's key from here.
      return <>{field.renderComponent ?? null}</>;
    case 'hidden':
      // No control means no write: a value that came with the form's default data stays there
      // unchanged.
      return null;
    default:
      // Text kinds all end here, with the kind passed on as the entry type. Defaults become
      // strings, so 0 shows as "0" and only null and undefined leave the input empty.
      return (
        <FormTextInput
          placeholder={field.placeholder}
          entryType={kind}
          autoFocus={field.autoFocus}
          disabled={kind === 'disabled'}
          defaultValue={defaultValue === undefined || defaultValue === null ? undefined : String(defaultValue)}
          onChangeText={onValue}
        />
      );
  }
}
