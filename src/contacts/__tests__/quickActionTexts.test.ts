/*
 * Pins the exact texts and addresses that the quick-action helpers build: phone number labels,
 * mail choices, the booking link and the sentence that describes a meeting. The helpers are called
 * directly with literal input and their results compared whole, so a change in spacing,
 * punctuation or encoding fails a case.
 */
import {
  bookingAddress,
  mailOptionsOf,
  meetingActionDescription,
  numberLabelText,
} from '../quickActions/quickActionTexts';

describe('numberLabelText', () => {
  // Ten digits and +1 numbers are regrouped whatever their punctuation; a +44 number, a
  // seven-digit number and an empty text come back as they went in.
  it.each([
    ['5550102000', '(555) 010-2000'],
    ['(555) 010-2000', '(555) 010-2000'],
    ['+1 555 010 2000', '+1 (555) 010-2000'],
    ['+15550102000', '+1 (555) 010-2000'],
    ['+44 20 7946 0000', '+44 20 7946 0000'],
    ['010 2000', '010 2000'],
    ['', ''],
  ] satisfies [string, string][])('%p shows as %p', (number, shown) => expect(numberLabelText(number)).toBe(shown));
});

describe('mailOptionsOf', () => {
  it('offers the entries with their labels, else the plain address, else none', () => {
    expect(mailOptionsOf({ emails: [{ label: 'work', email: 'z@w.test' }, { email: 'z@h.test' }] })).toEqual([
      { label: 'work\nz@w.test', address: 'z@w.test' },
      { label: 'z@h.test', address: 'z@h.test' },
    ]);
    // An empty entry list counts like a missing one, so the single address is offered.
    expect(mailOptionsOf({ emails: [], email: 'zoe@example.test' })).toEqual([
      { label: 'zoe@example.test', address: 'zoe@example.test' },
    ]);
    expect(mailOptionsOf({})).toEqual([]);
  });
});

describe('bookingAddress', () => {
  // The plus sign is deliberate test data: in a query a raw "+" reads back as a space, so it has
  // to travel as %2B.
  const member = { personali: { displayName: 'Ann Lee', email: 'ann+team@example.test' } };

  it.each([
    [
      'a link with a query goes on with "&", each value encoded on its own',
      'https://book.example.test/tess?src=app',
      { name: 'Zoe & Co #1', email: 'zoe@example.test' },
      'https://book.example.test/tess?src=app&name=Zoe%20%26%20Co%20%231%20(with%20Ann%20Lee)&email=zoe%40example.test&guests=ann%2Bteam%40example.test',
    ],
    [
      'a contact without any address gives the member’s own',
      'https://book.example.test/tess',
      { displayName: 'Zoe' },
      'https://book.example.test/tess?name=Zoe%20(with%20Ann%20Lee)&email=ann%2Bteam%40example.test&guests=ann%2Bteam%40example.test',
    ],
    [
      'the first address entry stands in for a missing address text',
      'https://book.example.test/a%20b',
      { name: 'Zoe', emails: [{ email: 'z@w.test' }] },
      'https://book.example.test/a%20b?name=Zoe%20(with%20Ann%20Lee)&email=z%40w.test&guests=ann%2Bteam%40example.test',
    ],
  ])('%s', (_what, link, contact, expected) => {
    const url = bookingAddress(link, contact, member);
    expect(url).toBe(expected);
    const params = new URL(url).searchParams;
    // Parsing the address back checks that round trip on its own, apart from the expected text.
    expect(params.get('guests')).toBe('ann+team@example.test');
  });
});

describe('meetingActionDescription', () => {
  it('names the trainer, the title and the start without the current year', () => {
    // Months count from zero, so this is March 3 at five past midnight, and hour 0 has to show as
    // 12 AM.
    const start = new Date(2026, 2, 3, 0, 5);
    const text = meetingActionDescription(
      { personali: { displayName: 'Ann' } },
      { personali: { displayName: 'Tess' } },
      'Intro',
      start,
      new Date(2026, 0, 10),
    );
    expect(text).toBe('Ann scheduled a meeting (with their trainer Tess) "Intro" for Tuesday, Mar 3 at 12:05 AM EST');
  });
});
