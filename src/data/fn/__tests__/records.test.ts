/*
 * Checks helpers for member identity, for recipient lists and for plain records. The random
 * helpers are tested by drawing many times and checking ranges, since single values cannot be
 * predicted. The recipient functions are run on the same list so that their results can be
 * compared position by position. The record functions are checked for what they return, and two of
 * them also for leaving their input alone.
 */
import { getBaseshopId, getRandomArbitrary, getRandomInt, getTeamId, ID, isAdmin, isUserNew } from '../identity';
import {
  getPersonaliDisplayName,
  getPersonaliEmails,
  getRecipientsEmail,
  getRecipientsPhoneNumbers,
  type Recipient,
} from '../recipients';
import { arrayMergeNoDup, checkExistError, omitKeys, renameKeys, schemaCheck, vLookup } from '../records';

describe('identity', () => {
  it('makes ids of "_" and up to nine base-36 characters', () => {
    const ids = Array.from({ length: 200 }, ID);
    for (const id of ids) expect(id).toMatch(/^_[0-9a-z]{1,9}$/);
    // Random ids may repeat now and then, so this asks for more than 190 different ones among 200,
    // not for all.
    expect(new Set(ids).size).toBeGreaterThan(190);
  });

  it('draws whole numbers within both ends, reaching each', () => {
    // Fractional ends are rounded inwards, 1.2 up to 2 and 4.8 down to 4. With 500 draws over
    // three values, missing one by chance is practically impossible.
    const seen = new Set(Array.from({ length: 500 }, () => getRandomInt(1.2, 4.8)));
    expect([...seen].sort()).toEqual([2, 3, 4]);
  });

  it('draws numbers at least min and below max', () => {
    for (let i = 0; i < 200; i++) {
      const n = getRandomArbitrary(5, 6);
      expect(n >= 5 && n < 6).toBe(true);
    }
  });

  // The last three rows remove one layer each, the roles, the record and the member, and expect
  // false instead of an exception.
  const adminCases: [string, Parameters<typeof isAdmin>[0], boolean][] = [
    ['admin', { data: { roles: ['NEWBIE', 'ADMIN'] } }, true],
    ['trainer', { data: { roles: ['TRAINER'] } }, false],
    ['no roles', { data: {} }, false],
    ['no record', { data: null }, false],
    ['nothing', undefined, false],
  ];
  it.each(adminCases)('isAdmin: %s', (_, member, expected) => {
    expect(isAdmin(member)).toBe(expected);
  });

  // A base shop id is the part between the first and second ':', and a role without ':' has none.
  // A team is the part of the host before the first '.', so a host without a dot comes back whole.
  const idCases: [string, (s: string) => string | undefined, string, string | undefined][] = [
    ['base shop of a role', getBaseshopId, 'BS:page123', 'page123'],
    ['base shop stops at the next ":"', getBaseshopId, 'BS:page123:x', 'page123'],
    ['no base shop in a plain role', getBaseshopId, 'ADMIN', undefined],
    ['team of a host', getTeamId, 'alpha.teams.test', 'alpha'],
    ['team of a bare host', getTeamId, 'localhost', 'localhost'],
  ];
  it.each(idCases)('%s', (_, f, input, expected) => {
    expect(f(input)).toBe(expected);
  });

  describe('isUserNew', () => {
    const now = Date.UTC(2026, 2, 5, 12);
    beforeEach(() => jest.useFakeTimers({ now }));
    afterEach(() => jest.useRealTimers());

    // The limit is one hour and excludes its end: 3599 seconds ago is new, 3600 is not. The
    // creation time may come as an object with toDate or as plain seconds. An account without one
    // counts as new, while a missing account does not.
    const cases: [string, Parameters<typeof isUserNew>[0], boolean][] = [
      ['created a minute ago', { createdAt: { toDate: () => new Date(now - 60_000) } }, true],
      ['created two hours ago', { createdAt: { toDate: () => new Date(now - 7_200_000) } }, false],
      ['a plain stored timestamp', { createdAt: { seconds: now / 1000 - 3599 } }, true],
      ['exactly an hour ago', { createdAt: { seconds: now / 1000 - 3600 } }, false],
      ['no creation time', {}, true],
      ['no account', null, false],
    ];
    it.each(cases)('%s', (_, account, expected) => {
      expect(isUserNew(account)).toBe(expected);
    });
  });
});

describe('recipient lists', () => {
  // The group has no e-mail or phone of its own, and Cal has neither e-mail nor number, so both
  // the expansion and the gaps it leaves can be checked.
  const group: Recipient = {
    displayName: 'Group',
    groupContacts: [
      { displayName: 'Bea', email: 'bea@x.test', phoneNumbers: [{ number: '555-0101' }] },
      { displayName: 'Cal', phoneNumbers: [] },
    ],
  };
  const recipients: Recipient[] = [
    { displayName: 'Ann', email: 'ann@x.test', phoneNumbers: ['555-0100'] },
    group,
    { email: 'dee@x.test' },
  ];

  it('expands groups into their contacts, the lists lining up', () => {
    // The gap for Cal stays in as undefined. Dropping it would shift the later entries, and index
    // 2 would no longer mean the same person in each list.
    expect(getRecipientsEmail(recipients)).toEqual(['ann@x.test', 'bea@x.test', undefined, 'dee@x.test']);
    expect(getPersonaliDisplayName(recipients)).toEqual(['Ann', 'Bea', 'Cal', undefined]);
    // A number is handed on in the form it was stored, as text for Ann and as an object for Bea.
    expect(getRecipientsPhoneNumbers(recipients)).toEqual([
      ['Ann', '555-0100'],
      ['Bea', { number: '555-0101' }],
      ['Cal', undefined],
      [undefined, undefined],
    ]);
  });

  it('lists the e-mails of members', () => {
    expect(getPersonaliEmails([{ personali: { email: 'a@x.test' } }, { personali: null }, {}])).toEqual([
      'a@x.test',
      undefined,
      undefined,
    ]);
  });
});

describe('records', () => {
  it('looks up a key in every element', () => {
    // The cast lets 'a' be a legal key although the third element lacks it; that element still
    // gets its place, as undefined.
    expect(vLookup([{ a: 1 }, { a: 2 }, { b: 3 } as { a?: number; b?: number }], 'a')).toEqual([1, 2, undefined]);
  });

  it('merges records that share a key value, later fields winning, in first-seen order', () => {
    // The record 'a' occurs in both lists: its name becomes 'Alan', the city is added, and it
    // keeps the second place, where it was first seen.
    const merged = arrayMergeNoDup<Record<string, unknown>>('id', [
      [
        { id: 'b', name: 'Bo', age: 3 },
        { id: 'a', name: 'Al' },
      ],
      [
        { id: 'a', name: 'Alan', city: 'Rome' },
        { id: 'c', name: 'Cy' },
      ],
    ]);
    expect(merged).toEqual([
      { id: 'b', name: 'Bo', age: 3 },
      { id: 'a', name: 'Alan', city: 'Rome' },
      { id: 'c', name: 'Cy' },
    ]);
  });

  it('omits and renames fields in copies', () => {
    const record = { a: 1, b: 2, c: 3 };
    expect(omitKeys(['a', 'c'], record)).toEqual({ b: 2 });
    // An empty or undefined new name means no renaming, so b and c keep their keys and values.
    expect(renameKeys(record, { a: 'x', b: '', c: undefined })).toEqual({ x: 1, b: 2, c: 3 });
    expect(record).toEqual({ a: 1, b: 2, c: 3 });
  });

  it('lists the keys whose values are blank, in the given order', () => {
    // Zero and false count as blank here, like an empty text, null or a missing key. NaN and an
    // empty list do not, so those two are not reported.
    const record = { name: 'A', zero: 0, empty: '', no: false, nil: null, nan: NaN, list: [] };
    expect(schemaCheck(record, ['missing', 'name', 'zero', 'empty', 'no', 'nil', 'nan', 'list'])).toEqual([
      'missing',
      'zero',
      'empty',
      'no',
      'nil',
    ]);
  });

  // The number 10042 matches the stored text '10042'. No match gives null, not false, and issues
  // with null or missing fields are passed over.
  const issueCases: [string | number, boolean | null][] = [
    [10042, true],
    ['10042', true],
    ['10043', null],
  ];
  it.each(issueCases)('checkExistError of %p is %p', (value, expected) => {
    const issues = [{ fields: { customfield_10063: '10042' } }, { fields: null }, {}];
    expect(checkExistError(value, issues)).toBe(expected);
  });
});
