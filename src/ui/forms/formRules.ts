// Formie's rules: field kinds, filled values, hidden fields and when submitting is blocked.
import type { FormieData, FormieField, FormieFields, HiddenIfRule } from './types';

const TEXT_KINDS = new Set(['text', 'textbox', 'name', 'email', 'phone', 'number', 'disabled']);

const KINDS = new Set([
  ...TEXT_KINDS,
  'datePicker',
  'timePicker',
  'memberPicker',
  'dropdown',
  'multipleChoice',
  'checkbox',
  'toggleSwitch',
  'mediaPicker',
  'component',
  'hidden',
]);

/** The kind a field draws as: an absent or unknown kind is a one-line text input. */
export function kindOf(field: FormieField): string {
  return field.entryType && KINDS.has(field.entryType) ? field.entryType : 'text';
}

export function isTextKind(kind: string): boolean {
  return TEXT_KINDS.has(kind);
}

/**
 * Absent, null, false, 0, empty text and a list of nothing hold no value. A
 * list counts only its filled entries: a media field reports its empty boxes
 * (`[null]`), and nothing picked is nothing.
 */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return false;
  if (Array.isArray(value)) return value.some((entry) => entry !== undefined && entry !== null);
  return true;
}

/** Equality of `hiddenIf`: a number equals the text of its digits, absent equals null. */
export function looseEquals(a: unknown, b: unknown): boolean {
  const x = a === undefined ? null : a;
  const y = b === undefined ? null : b;
  if (x === null || y === null) return x === y;
  if ((typeof x === 'number' && typeof y === 'string') || (typeof x === 'string' && typeof y === 'number')) {
    return String(x) === String(y);
  }
  return x === y;
}

function ruleDecides(rule: HiddenIfRule): 'equals' | 'doesNotEqual' | null {
  if (isFilled(rule.equals)) return 'equals';
  if (isFilled(rule.doesNotEqual)) return 'doesNotEqual';
  return null;
}

/** The first rule with `equals` or `doesNotEqual` set decides alone; none: shown. */
export function isFieldHidden(field: FormieField, data: FormieData): boolean {
  for (const rule of field.hiddenIf ?? []) {
    const decides = ruleDecides(rule);
    if (!decides) continue;
    const value = data[rule.fieldKey];
    return decides === 'equals' ? looseEquals(value, rule.equals) : !looseEquals(value, rule.doesNotEqual);
  }
  return false;
}

/**
 * Whether Submit stays disabled: some required field on show holds no value in
 * the form data. A field hidden by its rules cannot be filled in, so it does
 * not hold the form back.
 */
export function submitBlocked(fields: FormieFields, data: FormieData): boolean {
  return Object.entries(fields).some(
    ([key, field]) => !!field.required && !isFieldHidden(field, data) && !isFilled(data[key]),
  );
}

/** The first required field on show that is still empty, for the "Incomplete Form" alert. */
export function firstIncompleteField(fields: FormieFields, data: FormieData): FormieField | undefined {
  for (const [key, field] of Object.entries(fields)) {
    if (field.required !== true || isFieldHidden(field, data)) continue;
    const value = data[key];
    const empty =
      value === undefined ||
      value === null ||
      value === false ||
      value === 0 ||
      value === '' ||
      (Array.isArray(value) && !isFilled(value));
    if (empty && !isFilled(field.defaultValue)) return field;
  }
  return undefined;
}

/** A field's default: the caller's data for its key when set, else its `defaultValue`. */
export function fieldDefault(key: string, field: FormieField, defaultData: FormieData | undefined): unknown {
  const given = defaultData?.[key];
  const set = given !== undefined && given !== null && given !== '' && given !== false;
  return set ? given : field.defaultValue;
}
