/*
 * Checks the helpers behind the contact lists and the mail and text blasts on contacts built in
 * memory, with no backend. The sorting cases share one list in which every contact lacks some of
 * the sorted fields, so each order also shows where missing values go. The follow-up cases place
 * their dates around a fixed local `now`, because the split between due and upcoming depends on
 * the local day. The rest compare ids, links and message texts with exact expected values.
 */
import { Timestamp } from '#/platform/cloud';
import { blastMailBody, blastMailLink, contactMailAddresses } from '../blastMail';
import { blastNumberOf, personalise, trackableIdsOf } from '../blastRecords';
import { feedLists, searchContacts, sortContacts, type ContactSortKey } from '../contactFeedLists';
import type { ContactRecord } from '../ContactRecord';
import { checkedDocumentId, documentIdProblem } from '../documentIds';

/**
 * A date without a time is read as midnight UTC, which is enough here since only the order of
 * these dates matters.
 */
const at = (iso: string) => Timestamp.fromDate(new Date(iso));
const c = (cid: string, fields: Partial<ContactRecord> = {}): ContactRecord => ({
  _cid: cid,
  ownerUid: 'u',
  ...fields,
});

/** Local midnight `days` from the day of `now`, moved on by `hours`. */
function localDay(now: Date, days: number, hours = 9): Date {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  // Moves by calendar days, not by multiples of 24 hours, so a clock change between the two days
  // cannot shift the hour. Days roll over into the neighbouring month by themselves.
  d.setDate(d.getDate() + days);
  d.setHours(hours);
  return d;
}

describe('sortContacts', () => {
  const list: ContactRecord[] = [
    c('a', { name: 'bob', createdAt: at('2026-01-02'), qualifications: ['1'], lastFollowUp: at('2026-02-01') }),
    c('b', {
      displayName: 'Amy',
      createdAt: at('2026-03-01'),
      messageHistory: [{ date: at('2026-01-01') }, { date: at('2026-04-01') }],
      appointments: [{ eventId: 'e', eventInfo: { startDate: at('2026-05-01') } }],
    }),
    c('c', {
      name: 'Carl',
      qualifications: ['1', '2', '3'],
      followUpDate: at('2026-06-01'),
      videoWatches: [{ sentAt: at('2026-01-05') }],
    }),
    c('d', {
      name: 'Dan',
      createdAt: at('2026-01-01'),
      followUpDate: at('2026-05-01'),
      messageHistory: [{ date: at('2026-05-05') }],
      videoWatches: [{ sentAt: at('2026-01-01'), watchedAt: at('2026-03-03') }],
      appointments: [{ eventId: 'f', eventInfo: { startDate: at('2026-07-01') } }],
    }),
    c('e', { lastFollowUp: at('2026-03-01') }),
  ];

  // For "points", "c" has three qualifications and "a" one; the others have none and keep the
  // list's order. For "videoTracking", "d" was sent on 1 January, before "c" on 5 January, yet
  // leads because its watched time, 3 March, is the one that counts.
  it.each<[ContactSortKey, string[]]>([
    // Newest first; no createdAt counts as 0 and comes last, equal ones in the list's order.
    ['dateAdded', ['b', 'a', 'd', 'c', 'e']],
    // Character codes: capitals before small letters; no name sorts as the empty text, first.
    ['alphabetical', ['e', 'b', 'c', 'd', 'a']],
    ['points', ['c', 'a', 'b', 'd', 'e']],
    // The latest meeting first, then those without.
    ['appointments', ['d', 'b', 'a', 'c', 'e']],
    ['lastMessaged', ['d', 'b', 'a', 'c', 'e']],
    // Follow-up dates earliest first, then the last follow-up latest first, then never followed up.
    ['followUp', ['d', 'c', 'e', 'a', 'b']],
    // The last watch's watched time, else its sent time, latest first.
    ['videoTracking', ['d', 'c', 'a', 'b', 'e']],
  ])('%s', (order, expected) => {
    // Array sort works in place, so the ids are noted first to prove that the caller's list is not
    // reordered.
    const before = list.map((x) => x._cid);
    expect(sortContacts(list, order).map((x) => x._cid)).toEqual(expected);
    expect(list.map((x) => x._cid)).toEqual(before);
  });

  it('keeps the order of equal keys', () => {
    const same = ['x', 'y', 'z'].map((id) => c(id, { name: 'Same' }));
    expect(sortContacts(same, 'alphabetical').map((x) => x._cid)).toEqual(['x', 'y', 'z']);
  });
});

describe('searchContacts', () => {
  it('matches name, else display name, in any case; nameless contacts never match', () => {
    // The third contact has "pat" only in its e-mail address and must not be found.
    const list = [c('1', { name: 'Pat Lee' }), c('2', { displayName: 'PATRICIA' }), c('3', { email: 'pat@x.test' })];
    expect(searchContacts(list, 'pat').map((x) => x._cid)).toEqual(['1', '2']);
    expect(searchContacts(list, 'zed')).toEqual([]);
  });
});

describe('feedLists', () => {
  const now = new Date(2026, 5, 10, 15);
  // With `now` at 15:00 on 10 June, the border is 00:00 on 11 June. "late", at 23:00 on the 10th,
  // is still ahead but already due, while "tomorrow" lies exactly on the border and counts as
  // upcoming. "text" has no real date and appears in neither list.
  const source = [
    c('overdue', { followUpDate: Timestamp.fromDate(localDay(now, -3)) }),
    c('midnight', { followUpDate: Timestamp.fromDate(localDay(now, 0, 0)) }),
    c('late', { followUpDate: Timestamp.fromDate(localDay(now, 0, 23)) }),
    c('tomorrow', { followUpDate: Timestamp.fromDate(localDay(now, 1, 0)) }),
    c('text', { followUpDate: 'tomorrow' }),
  ];
  it.each([
    ['due', ['overdue', 'midnight', 'late']],
    ['upcoming', ['tomorrow']],
  ] as const)('%s mode splits at the next local midnight', (mode, ids) => {
    // `base` follows the mode, while `upcoming` is filled in both.
    const { base, upcoming } = feedLists(source, mode, '', {}, now);
    expect(base!.map((x) => x._cid)).toEqual(ids);
    expect(upcoming!.map((x) => x._cid)).toEqual(['tomorrow']);
  });

  it('shows what the caller handed over until the source is loaded', () => {
    const given = { followUpContacts: [c('given')], futureFollowUpContacts: [c('later')] };
    expect(feedLists(undefined, 'due', '', given)).toEqual({ base: given.followUpContacts, upcoming: [c('later')] });
    // Group mode has no list handed over, so `base` stays undefined, which a caller can tell apart
    // from a loaded but empty list.
    expect(feedLists(undefined, 'group', 'x', given).base).toBeUndefined();
  });
});

describe('documentIdProblem', () => {
  // The limit counts UTF-8 bytes, not characters: "é" takes two, so 750 of them make 1500 and
  // pass, while 751 make 1502 and fail. A reserved id has double underscores at both ends, so
  // "__x" is allowed.
  it.each([
    ['abc-123', null],
    ['a@x.test', null],
    ['+15550100', null],
    ['', 'empty'],
    ['a/b', 'holds "/"'],
    ['.', 'is "." or ".."'],
    ['..', 'is "." or ".."'],
    ['__name__', 'is reserved'],
    ['__x', null],
    ['é'.repeat(751), 'is too long'],
    ['é'.repeat(750), null],
  ])('%#: %s', (id, problem) => {
    expect(documentIdProblem(id)).toBe(problem);
  });

  it('refuses with "No id for <name>"', () => {
    // The message carries the name handed in, not the refused id.
    expect(() => checkedDocumentId('a/b', 'Pat')).toThrow('No id for Pat');
    expect(checkedDocumentId('ok', 'Pat')).toBe('ok');
  });
});

describe('the blast mail link', () => {
  it.each([
    [
      'emails first, empty entries left out',
      [c('1', { email: 'x@y.test', emails: [{ email: 'a@b.test' }, { email: ' ' }] })],
      ['a@b.test'],
    ],
    ['else the single e-mail', [c('1', { email: 'x@y.test', emails: [] })], ['x@y.test']],
    ['nothing', [c('1', { email: '' })], []],
  ])('%s', (_what, contacts, expected) => {
    expect(contacts.flatMap(contactMailAddresses)).toEqual(expected);
  });

  it('encodes every address and the body as one value each', () => {
    // Left as it is, the "&cc=" in the second address could be read as a further mail field, and
    // the "#" in the body would cut the link short.
    const contacts = [c('1', { emails: [{ email: 'a+b@x.test' }] }), c('2', { email: 'c&cc=d@x.test' })];
    const body = blastMailBody([
      { title: 'Watch & learn', media: 'https://v.test/1?a=1#t' },
      { title: 'T', url: 'u' },
    ]);
    expect(body).toBe('Watch & learn\nhttps://v.test/1?a=1#t\n\nT\nu\n\n');
    const link = blastMailLink(contacts, body);
    expect(link).toBe(`mailto:a%2Bb@x.test,c%26cc%3Dd@x.test?body=${encodeURIComponent(body)}`);
    // Parsing the link again shows that the whole body, with its "&", "?" and line breaks, comes
    // back as one value.
    expect(new URL(link).searchParams.get('body')).toBe(body);
    expect(blastMailLink([], '')).toBe('mailto:');
  });
});

describe('text blast values', () => {
  // `digits` wins over `number`, as the unusable "x" shows. A country code is kept, so "+1 555 010
  // 2000" gives eleven digits.
  it.each([
    [['(555) 010-2000'], '5550102000'],
    [[{ number: '+1 555 010 2000' }], '15550102000'],
    [[{ digits: '5550100', number: 'x' }], '5550100'],
    [[], undefined],
    [undefined, undefined],
  ])('the number of %j is %j, digits only', (phoneNumbers, expected) => {
    expect(blastNumberOf({ phoneNumbers: phoneNumbers as never })).toBe(expected);
  });

  it('fills the first name and the number', () => {
    // The symbol stands twice to show that each occurrence is replaced, and only "Ann" is taken
    // from the three-part name.
    const body = 'Hi 🌀! 🌀, see https://t.test/content-item/p/i?sid=s&rpn=PHONE_NUMBER';
    expect(personalise(body, 'Ann Marie Lee', '5550100')).toBe(
      'Hi Ann! Ann, see https://t.test/content-item/p/i?sid=s&rpn=5550100',
    );
    // An empty name removes the symbol and leaves the text around it alone.
    expect(personalise('Hi 🌀.', '', undefined)).toBe('Hi .');
  });

  it('reads the page and item from the link when no video item is given', () => {
    const message = 'Look: https://t.test/content-item/page1/item1?sid=s&rpn=1 now';
    // The item id ends at the "?", so `sid` and `rpn` do not become part of it.
    expect(trackableIdsOf(message)).toEqual({ pageId: 'page1', itemId: 'item1' });
    // A given item wins over the link, although the link holds ids of its own.
    expect(trackableIdsOf(message, { _id: 'own', _parentPageId: 'p' })).toEqual({ pageId: 'p', itemId: 'own' });
  });
});
