/*
 * Checks how a contact record becomes a Flowtrack request: first the splitting of a full name,
 * then the choice among competing names, numbers and addresses, and last which keys are present
 * when there is no name.
 */
import { flowtrackContactRequest, splitName } from '../flowtrack';

// "Lee Lee" catches a split that removes the first word wherever it occurs. An empty name gives
// empty parts, but undefined gives null.
it.each<[string | undefined, { first: string; rest: string } | null]>([
  ['Ann', { first: 'Ann', rest: '' }],
  ['Ann Lee', { first: 'Ann', rest: 'Lee' }],
  ['Ann Marie Lee', { first: 'Ann', rest: 'Marie Lee' }],
  ['Ann  Lee ', { first: 'Ann', rest: 'Lee' }],
  ['Lee Lee', { first: 'Lee', rest: 'Lee' }],
  ['', { first: '', rest: '' }],
  [undefined, null],
])('splits %p into the first word and the rest', (name, parts) => {
  expect(splitName(name)).toEqual(parts);
});

it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  [
    'three words, the primary number',
    { name: 'Ann Marie Lee', phoneNumbers: [{ number: '1' }, { number: '2', isPrimary: true }] },
    { first_name: 'Ann', last_name: 'Marie Lee', phone: '2', email: '' },
  ],
  [
    'given names win, the first listed address',
    { firstName: 'A', lastName: 'B', name: 'X Y', email: 'e@x', emails: [{ email: 'l@x' }] },
    { first_name: 'A', last_name: 'B', email: 'l@x' },
  ],
  [
    'an empty address list falls back to the e-mail',
    { name: 'A', emails: [], email: 'e@x' },
    { email: 'e@x', phone: '' },
  ],
])('%s', (_name, contact, expected) => {
  // toMatchObject ignores unlisted fields, so each row names only what it is about.
  expect(flowtrackContactRequest(contact)).toMatchObject({ country: 'US', dial_code: '1', hasZip: false, ...expected });
});

it('leaves the names out when there is no name at all', () => {
  const request = flowtrackContactRequest({ email: 'e@x' });
  // Comparing the key list proves the name fields are absent, not merely undefined, and it fixes
  // the key order too.
  expect(Object.keys(request)).toEqual([
    'country',
    'phone_country',
    'email',
    'phone',
    'dial_code',
    'hasZip',
    'hasState',
  ]);
});
