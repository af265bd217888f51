// The types of a Formie table: fields, options, hiding rules and the form's data.
import type React from 'react';

export type FormieEntryType =
  | 'text'
  | 'textbox'
  | 'name'
  | 'email'
  | 'phone'
  | 'number'
  | 'disabled'
  | 'datePicker'
  | 'timePicker'
  | 'memberPicker'
  | 'dropdown'
  | 'multipleChoice'
  | 'checkbox'
  | 'toggleSwitch'
  | 'mediaPicker'
  | 'component'
  | 'hidden';

export interface FormieOption {
  id: string;
  label: string;
}

/** Hides a field by another field's value; `equals` wins when both are given. */
export interface HiddenIfRule {
  fieldKey: string;
  equals?: unknown;
  doesNotEqual?: unknown;
}

export interface FormieField {
  /** Any other text draws a one-line text input. */
  entryType?: FormieEntryType | (string & {});
  label?: string;
  placeholder?: string;
  required?: boolean;
  defaultValue?: unknown;
  autoFocus?: boolean;
  options?: FormieOption[];
  mediaPickerOptions?: { multipleAssets?: boolean; allowedFileTypes?: string[] };
  hiddenIf?: HiddenIfRule[];
  renderComponent?: React.ReactNode;
}

/** Field key to field spec, drawn in key order. */
export type FormieFields = Record<string, FormieField>;

export type FormieData = Record<string, unknown>;
