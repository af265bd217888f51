/*
 * Pins down the pure functions behind the contact details: status lines, note changes, the edit
 * form's lists, phone-book entries and system links. Most cases are tables of input and exact
 * output, run without rendering or a backend. The clock is frozen for the whole suite, and the
 * status functions are also handed that same moment, so wording that depends on today cannot
 * drift.
 */
import { applyNoteChange, nextNoteId, type ContactNote } from '#/data/contacts';
import { Timestamp } from '#/platform/cloud';
import { phoneNumberStrings, rebuildEmails, rebuildPhoneNumbers } from '../details/EditContactView';
import { copyBackFields, newEntryFor, splitFullName } from '../details/phoneBookLink';
import { systemAddress } from '../details/contactLinks';
import {
  clockOf,
  followUpLine,
  plainDescription,
  progressOf,
  sortedWatches,
  watchLine,
  watchStateOf,
  type VideoWatch,
} from '../status/statusLines';

// Noon on Wednesday 4 March 2026, local time (the suite runs in New York).
const NOW = new Date(2026, 2, 4, 12, 0, 0);
/**
 * Takes the month as people write it, 1 for January, and subtracts one for Date. The time is half
 * past the given hour, 9:30 unless told otherwise.
 */
const at = (y: number, mo: number, d: number, h = 9) => new Date(y, mo - 1, d, h, 30);

// nextTick and setImmediate stay real, so code that relies on them is not held up by the stopped
// clock.
beforeAll(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterAll(() => jest.useRealTimers());

describe('the follow-up line', () => {
  // Days are compared, not moments: at noon, 0:30 and 23:30 of the same day both read TODAY.
  // Without a message the line for a later day still ends in a space, which the exact comparison
  // expects.
  const cases: [string, Parameters<typeof followUpLine>[0], string | null][] = [
    ['due today, late in the day', { followUpDate: at(2026, 3, 4, 23) }, 'Needs follow up TODAY!'],
    ['due today, early', { followUpDate: at(2026, 3, 4, 0) }, 'Needs follow up TODAY!'],
    ['due yesterday', { followUpDate: at(2026, 3, 3) }, 'Overdue follow up! (Tuesday, Mar 3, 2026)'],
    ['due tomorrow, no message', { followUpDate: at(2026, 3, 5) }, 'Follow up due Thursday, Mar 5, 2026 '],
    [
      'due tomorrow with a message',
      { followUpDate: at(2026, 3, 5), followUpMessage: 'call back' },
      'Follow up due Thursday, Mar 5, 2026 (call back)',
    ],
    ['none, followed up before', { lastFollowUp: at(2026, 2, 27) }, 'Last followed up Friday, Feb 27, 2026'],
    ['neither', {}, null],
    ['a stored timestamp', { followUpDate: Timestamp.fromDate(at(2026, 3, 4, 18)) }, 'Needs follow up TODAY!'],
  ];
  it.each(cases)('%s', (_name, contact, expected) => expect(followUpLine(contact, NOW)).toBe(expected));
});

describe('a video card', () => {
  const minutes = (n: number) => n * 60000;
  const startedTenMinutesAgo = new Date(NOW.getTime() - minutes(10));
  // Ten minutes is longer than either video, yet the 6-minute one still counts as being watched
  // and the 4-minute one does not, so the allowance goes beyond the plain length. The year is
  // printed for the date in 2025 but not for those in the current year.
  const cases: [string, VideoWatch, ReturnType<typeof watchStateOf>, string][] = [
    ['watched to the end', { watched: 1, watchedAt: at(2026, 3, 2) }, 'watched', 'Watched Monday, Mar 2'],
    [
      'started 10 minutes ago, 6 minutes long',
      { watched: 0.2, startedAt: startedTenMinutesAgo, progressDuration: minutes(6) },
      'watching',
      'Currently watching ',
    ],
    [
      'started 10 minutes ago, 4 minutes long',
      { watched: 0.2, startedAt: startedTenMinutesAgo, progressDuration: minutes(4) },
      'started',
      'Started watching Wednesday, Mar 4 at 11:50 AM',
    ],
    ['only sent, last year', { watched: 0, sentAt: at(2025, 12, 30) }, 'sent', 'Sent Tuesday, Dec 30, 2025'],
  ];
  it.each(cases)('%s', (_name, watch, state, line) => {
    expect(watchStateOf(watch, NOW)).toBe(state);
    expect(watchLine(watch, NOW)).toBe(line);
  });

  // Whole hours are dropped and parts of a second cut off: 3725000 ms is 62 minutes 5 seconds and
  // reads 2:05, while 59999 ms stays at 0:59.
  it.each([
    [3725000, '2:05'],
    [59999, '0:59'],
    [0, '0:00'],
    [undefined, '0:00'],
  ] as [number | undefined, string][])('position %s reads %s', (ms, text) => expect(clockOf(ms)).toBe(text));

  // The share is position over length, 30000 / 120000 = 0.25. Without a length it is 0, not a
  // division by undefined.
  it.each([
    [{ progressMillis: 30000, progressDuration: 120000 }, 0.25],
    [{ progressMillis: 0, progressDuration: 120000 }, 0],
    [{ progressMillis: 5000 }, 0],
  ] as [VideoWatch, number][])('bar of %j is %s', (watch, share) => expect(progressOf(watch)).toBe(share));

  it('sorts by the time sent, newest first, and shows path descriptions without asterisks', () => {
    // The entry without a time sent is v2; it must sort behind all the dated ones instead of
    // upsetting the comparison.
    const sent = [at(2026, 1, 1), at(2026, 3, 1), undefined, at(2026, 2, 1)];
    const order = sortedWatches(sent.map((sentAt, i) => ({ title: `v${i}`, sentAt })));
    expect(order.map((w) => w.title)).toEqual(['v1', 'v3', 'v0', 'v2']);
    expect(plainDescription('A *bold* and **strong** pick')).toBe('A bold and strong pick');
  });
});

describe('note ids and note changes', () => {
  // The id doubles as the day in January; an id such as x is not a number and falls back to the
  // first.
  const note = (id: string, text = id): ContactNote => ({
    _id: id,
    noteText: text,
    isDeleted: false,
    createdAt: at(2026, 1, Number(id) || 1),
    createdBy: { _id: 'a', displayName: 'A' },
  });
  // The next id is one above the highest number, not the count plus one: 1 and 3 give 4. An id
  // that is not a number is ignored.
  it.each([
    [[], '1'],
    [['1', '2'], '3'],
    [['1', '3'], '4'],
    [['2'], '3'],
    [['x', '7'], '8'],
  ] as [string[], string][])('after %j the next id is %s', (ids, next) =>
    expect(nextNoteId(ids.map((id) => note(id)))).toBe(next),
  );

  const me = { _id: 'me', displayName: 'Me' };
  it('adds nothing for an empty text, edits keep createdAt and move to the end, deletes by id', () => {
    const list = [note('1'), note('2')];
    // A text of nothing but spaces counts as empty, so the list comes back with the same content.
    expect(applyNoteChange(list, { kind: 'add', text: '  ', author: me })).toEqual(list);
    const edited = applyNoteChange(list, { kind: 'edit', id: '1', text: 'new', author: me });
    expect(edited.map((n) => n._id)).toEqual(['2', '1']);
    // The edited note keeps its id and createdAt, but createdBy becomes the person who edited it.
    expect(edited[1]).toEqual({ ...list[0], noteText: 'new', createdBy: me });
    expect(applyNoteChange(list, { kind: 'delete', id: '1' }).map((n) => n._id)).toEqual(['2']);
  });
});

describe('the edit form’s lists', () => {
  it('rebuilds numbers and addresses with ids and labels by position', () => {
    // The null entry is dropped yet still counts as a position: the third entry sits at index 2,
    // so its default id is number2 and its label, counted from one, number3. The digits field does
    // not survive the rebuild.
    const rebuilt = rebuildPhoneNumbers([
      { id: 'a', label: 'mobile', number: '555 0100', digits: '5550100' },
      null,
      { number: '555-0102' },
    ]);
    expect(rebuilt).toEqual([
      { id: 'a', label: 'mobile', number: '555 0100' },
      { id: 'number2', label: 'number3', number: '555-0102' },
    ]);
    // The first default label has no number, while the ids count from zero: email0 goes with
    // email, email1 with email2.
    expect(rebuildEmails([{ email: 'a@x.test' }, { email: 'b@x.test' }])).toEqual([
      { id: 'email0', label: 'email', email: 'a@x.test' },
      { id: 'email1', label: 'email2', email: 'b@x.test' },
    ]);
    // Digits already present win, even where they disagree with the number; otherwise they are
    // taken from the number itself, without plus sign or punctuation.
    expect(phoneNumberStrings([{ number: '(555) 010-0', digits: '999' }, { number: '+1 555-0101' }])).toEqual([
      '999',
      '15550101',
    ]);
  });
});

describe('the phone-book link', () => {
  // The last word becomes the family name and the others the given name, with outer spaces
  // trimmed. A last word of one letter, as in John Q, is dropped from both, and a single word
  // leaves the family name empty.
  it.each([
    ['Ann Marie Smith', 'Ann Marie', 'Smith'],
    ['John Q', 'John', ''],
    ['Cher', 'Cher', ''],
    ['  Bo   Diddley ', 'Bo', 'Diddley'],
  ])('"%s" becomes given name "%s" and family name "%s"', (full, givenName, familyName) =>
    expect(splitFullName(full)).toEqual({ givenName, familyName }),
  );

  it('leaves one-character addresses out of a new entry', () => {
    // The address x is skipped for its length, and a phone number without a label gets an empty
    // string, not undefined.
    const entry = newEntryFor({
      _cid: 'c',
      ownerUid: 'o',
      name: 'Ann Lee',
      emails: [{ email: 'x' }, { email: 'ann@x.test', label: 'work' }],
      phoneNumbers: [{ number: '555' }],
    });
    expect(entry).toEqual({
      displayName: 'Ann Lee',
      givenName: 'Ann',
      familyName: 'Lee',
      emailAddresses: [{ email: 'ann@x.test', label: 'work' }],
      phoneNumbers: [{ number: '555', label: '' }],
    });
  });

  // The id and imageAvailable are not copied, and the digits are derived along the way: 5-5 gives
  // 55.
  it('copies back only non-empty fields; an empty list stays', () => {
    expect(
      copyBackFields({ id: '1', name: 'Ann', emails: [], phoneNumbers: [{ number: '5-5' }], imageAvailable: false }),
    ).toEqual({ name: 'Ann', emails: [], phoneNumbers: [{ number: '5-5' }], _phoneNumberStrings: ['55'] });
  });
});

describe('system links from contact values', () => {
  // For tel and sms just digits and a leading plus remain, so the 666 from the query text runs on
  // after 5550100. For mailto the question mark and equals sign are escaped, so they stay part of
  // the address and start no header fields.
  it.each([
    ['tel', '+1 (555) 010-0100', 'tel:+15550100100'],
    ['sms', '555 0100?body=hi&to=666', 'sms:5550100666'],
    ['mailto', 'ann@x.test', 'mailto:ann@x.test'],
    ['mailto', 'ann@x.test?cc=evil@y.test', 'mailto:ann@x.test%3Fcc%3Devil@y.test'],
  ] as ['tel' | 'sms' | 'mailto', string, string][])('%s of %s is %s', (scheme, value, link) =>
    expect(systemAddress(scheme, value)).toBe(link),
  );
});
