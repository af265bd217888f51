/*
 * These tests run the suggestion and picking helpers on a small made-up phone book. They cover the
 * matching rules, the shape of the resulting contact, the limit and repeated picks.
 */
import type { PhoneBookEntry } from '#/platform/phonebook';
import { pickerSuggestions, withPick } from '../pickerSuggestions';

/**
 * Leaving the number out gives one ending in the id, while an empty string gives a person with no
 * phone entries at all.
 */
const person = (id: string, name: string | undefined, number = '(555) 010-' + id): PhoneBookEntry =>
  ({ id, name, phoneNumbers: number ? [{ number }] : [], emails: [{ email: `${id}@x.test` }] }) as PhoneBookEntry;

/**
 * "Anne No Phone" would match "ann" by name and is left out only for lack of a number. The 25 Zeds
 * outnumber both limits used below, and their padded numbers keep them in order by name.
 */
const book = [
  person('1', 'Annabel Lee'),
  person('2', 'JOANNA'),
  person('3', 'Hanna'),
  person('4', undefined),
  person('5', 'Anne No Phone', ''),
  ...Array.from({ length: 25 }, (_, i) => person(`z${i}`, `Zed ${String(i).padStart(2, '0')}`)),
];

describe('phone-book suggestions', () => {
  it('needs three characters, matches anywhere in any case, and skips people without a name or a number', () => {
    expect(pickerSuggestions(book, 'an', 10, 'me')).toEqual([]);
    expect(pickerSuggestions(book, 'ANN', 10, 'me').map((c) => c.displayName)).toEqual([
      'Annabel Lee',
      'Hanna',
      'JOANNA',
    ]);
  });

  it('makes list contacts of the member, and grows by the limit', () => {
    const [first] = pickerSuggestions(book, 'zed', 10, 'me');
    // The number "(555) 010-z0" loses everything but its digits, which leaves "5550100".
    expect(first).toMatchObject({
      _cid: 'z0',
      ownerUid: 'me',
      listId: 'BML',
      qualifications: [],
      email: 'z0@x.test',
      _phoneNumberStrings: ['5550100'],
    });
    expect(pickerSuggestions(book, 'zed', 10, 'me')).toHaveLength(10);
    expect(pickerSuggestions(book, 'zed', 20, 'me')).toHaveLength(20);
  });

  it('picking the same person twice keeps the list as it was', () => {
    const [a] = pickerSuggestions(book, 'hanna', 10, 'me');
    const once = withPick([], a!);
    // The second pick has the same id but another name, which shows that the first record is kept
    // rather than replaced.
    expect(withPick(once, { ...a!, displayName: 'again' })).toEqual(once);
  });
});
