/*
 * Checks the form rules as plain functions over values and form data, without drawing anything.
 * The tables go from single values (filled, equal, kind) to whether a field is hidden, and then to
 * required fields, where both earlier questions matter: a hidden field is not demanded, and an
 * empty one holds Submit back. The last table settles which default a field starts with.
 */
import {
  fieldDefault,
  firstIncompleteField,
  isFieldHidden,
  isFilled,
  kindOf,
  looseEquals,
  submitBlocked,
} from '../formRules';
import type { FormieData, FormieField, FormieFields } from '../types';

describe('values and equality', () => {
  // Zero and false count as empty, while an empty object and the date at time 0 count as filled. A
  // list is judged by its entries: `[null]` is empty, yet one real entry beside a null is enough.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    [true, true],
    [3, true],
    ['x', true],
    [['a'], true],
    [[null], false],
    [[null, { uri: 'file:///a.png' }], true],
    [new Date(0), true],
    [{}, true],
  ] satisfies [unknown, boolean][])('%p holds a value: %p', (value, expected) =>
    expect(isFilled(value)).toBe(expected),
  );

  // Numbers match their text and null matches undefined, but this is not JavaScript's `==`, which
  // would call 0 and '' equal.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [undefined, null, true],
    [null, undefined, true],
    [true, true, true],
    [true, 'true', false],
    [0, '', false],
    ['a', 'b', false],
    [undefined, 'x', false],
  ] satisfies [unknown, unknown, boolean][])('%p equals %p: %p', (a, b, expected) =>
    expect(looseEquals(a, b)).toBe(expected),
  );

  // A missing or unknown entryType falls back to 'text' instead of failing.
  it.each([
    [undefined, 'text'],
    ['textbox', 'textbox'],
    ['signature', 'text'],
    ['hidden', 'hidden'],
  ] satisfies [string | undefined, string][])('entryType %p draws as %p', (entryType, kind) =>
    expect(kindOf({ entryType })).toBe(kind),
  );
});

describe('hiding', () => {
  // Reads as "hide unless schedule is true", so an absent schedule hides the field just as false
  // does.
  const scheduled: FormieField = { hiddenIf: [{ fieldKey: 'schedule', doesNotEqual: true }] };
  // Rules are tried in order, and the first one with a usable value gives the answer even when
  // that answer is "shown". With a = 'n' and b = 'x', the rule on a wants 'y', fails to match and
  // settles it, so the matching rule on b is never reached.
  const cases = [
    ['doesNotEqual true with schedule off', scheduled, { schedule: false }, true],
    ['doesNotEqual true with schedule absent', scheduled, {}, true],
    ['doesNotEqual true with schedule on', scheduled, { schedule: true }, false],
    ['equals compares numbers with texts', { hiddenIf: [{ fieldKey: 'n', equals: '2' }] }, { n: 2 }, true],
    [
      'a rule with neither value is passed over',
      { hiddenIf: [{ fieldKey: 'a' }, { fieldKey: 'b', equals: 'x' }] },
      { b: 'x' },
      true,
    ],
    [
      'a rule whose values are false or 0 is passed over',
      { hiddenIf: [{ fieldKey: 'a', equals: false, doesNotEqual: 0 }] },
      {},
      false,
    ],
    [
      'the first deciding rule decides alone',
      {
        hiddenIf: [
          { fieldKey: 'a', equals: 'y' },
          { fieldKey: 'b', equals: 'x' },
        ],
      },
      { a: 'n', b: 'x' },
      false,
    ],
    [
      'equals wins over doesNotEqual',
      { hiddenIf: [{ fieldKey: 'a', equals: 'y', doesNotEqual: 'y' }] },
      { a: 'y' },
      true,
    ],
    ['no rules: shown', {}, {}, false],
  ] satisfies [string, FormieField, FormieData, boolean][];
  it.each(cases)('%s', (_c, field, data, hidden) => expect(isFieldHidden(field, data)).toBe(hidden));
});

describe('required fields', () => {
  // The date is demanded only while schedule is true; the title is demanded in every case.
  const fields: FormieFields = {
    schedule: { entryType: 'checkbox', label: 'Schedule' },
    date: {
      entryType: 'datePicker',
      label: 'Date',
      required: true,
      hiddenIf: [{ fieldKey: 'schedule', doesNotEqual: true }],
    },
    title: { label: 'Title', required: true },
  };

  it.each([
    ['a visible required field is empty', { schedule: true }, true],
    ['only a hidden required field is empty', { title: 'Hi' }, false],
    ['the hidden field is shown again and empty', { title: 'Hi', schedule: true }, true],
    ['every field on show is filled', { title: 'Hi', schedule: true, date: new Date() }, false],
  ] satisfies [string, FormieData, boolean][])('Submit blocked when %s: %p', (_c, data, blocked) =>
    expect(submitBlocked(fields, data)).toBe(blocked),
  );

  it.each([
    ['nothing is picked in its one box', [null], true],
    ['one of its boxes holds a pick', [null, { uri: 'file:///a.png' }], false],
  ] satisfies [string, unknown[], boolean][])('a required media field blocks Submit when %s', (_c, slots, blocked) => {
    // The value is a list of boxes, so a list of length 1 holding null must still count as empty.
    const media: FormieFields = { photo: { entryType: 'mediaPicker', label: 'Photo', required: true } };
    expect(submitBlocked(media, { photo: slots })).toBe(blocked);
    expect(firstIncompleteField(media, { photo: slots })?.label).toBe(blocked ? 'Photo' : undefined);
  });

  it('names the first empty required field on show, not a hidden one', () => {
    expect(firstIncompleteField(fields, {})?.label).toBe('Title');
    // Date and title are both empty here; the date is named because it is declared first.
    expect(firstIncompleteField(fields, { schedule: true })?.label).toBe('Date');
    expect(firstIncompleteField(fields, { title: 'x' })).toBeUndefined();
  });

  it('lets a field with a default value through the press check, as the check reads it', () => {
    // The data is empty, yet the default 'z' alone satisfies the check.
    expect(firstIncompleteField({ a: { label: 'A', required: true, defaultValue: 'z' } }, {})).toBeUndefined();
    // Only `required: true` itself is checked on press.
    expect(firstIncompleteField({ a: { label: 'A', required: 'yes' as unknown as boolean } }, {})).toBeUndefined();
  });

  // The fallback depends on the caller's value being empty, not on its being absent: '' and false
  // both give way to the field's own default.
  it.each([
    ['caller data wins', { t: 'given' }, 'fallback', 'given'],
    ['empty caller data falls back', { t: '' }, 'fallback', 'fallback'],
    ['false caller data falls back', { t: false }, true, true],
    ['no caller data', undefined, 'fallback', 'fallback'],
  ] satisfies [string, FormieData | undefined, unknown, unknown][])(
    'default: %s',
    (_c, defaultData, defaultValue, expected) =>
      expect(fieldDefault('t', { defaultValue }, defaultData)).toBe(expected),
  );
});
