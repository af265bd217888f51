/*
 * Runs recordBlastText against a records backend started once for all tests, with the same member
 * signed in before each. A test seeds contacts where it needs a stored one, sends a trackable or
 * plain text, then reads the documents back to see what was written. Tests use their own contact
 * ids and phone numbers, so a contact left by one cannot match the number texted in another.
 */
import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { Toasty } from '#/ui/toasts';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { recordBlastText, type BlastRecipient } from '../blastRecords';

let b: RecordsBackend;
let ann: TestMember;
/**
 * A function, because `ann` is only assigned in beforeAll; a path built while the file loads would
 * read `uid` of undefined.
 */
const contactPath = (id: string) => `users/${ann.uid}/contacts/${id}`;
/**
 * Months count from 0, so this is 28 December 2026, 15:00 local time. Passing it as `now` lets the
 * stored timestamps be compared exactly.
 */
const NOW = new Date(2026, 11, 28, 15);
const link = (rpn: string) => `Watch https://t.test/content-item/page7/item7?sid=s&rpn=${rpn}`;

/**
 * `digits` is the number with all but its digits removed: "(555) 010-1111" becomes "5550101111".
 */
const person = (id: string, number: string): BlastRecipient => ({
  _id: id,
  _cid: id,
  ownerUid: '',
  name: 'Pat Phone',
  displayName: 'Pat Phone',
  phoneNumber: number,
  phoneNumbers: [{ number, digits: number.replace(/\D/g, '') }],
});

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());
beforeEach(async () => {
  await b.signIn(ann);
  jest.spyOn(Toasty, 'show').mockReturnValue('t');
});
afterEach(() => jest.restoreAllMocks());

const sender = () => ({ uid: ann.uid, teamId: 'team-a' });

describe('a trackable text', () => {
  it('to a person no contact matches makes the contact in the video group, with the watch and the history', async () => {
    const entry = { ...person('pb-1', '(555) 010-1111'), ownerUid: ann.uid };
    await recordBlastText(sender(), entry, link('5550101111'), '5550101111', { now: NOW });
    // No item is passed, only the link, so "page7" and "item7" must have been read from its
    // address. toMatchObject ignores extra fields, but the arrays must have exactly these lengths.
    expect(b.data(contactPath('pb-1'))).toMatchObject({
      _cid: 'pb-1',
      ownerUid: ann.uid,
      groups: ['video-tracking-contacts'],
      _phoneNumberStrings: ['5550101111'],
      videoWatches: [
        { itemId: 'item7', pageId: 'page7', recipientPhoneNumber: '5550101111', title: 'Trackable video', watched: 0 },
      ],
      messageHistory: [{ type: 'trackable-video', itemId: 'item7', message: link('5550101111') }],
    });
    expect(b.data(`users/${ann.uid}/contact-groups/video-tracking-contacts`)).toMatchObject({
      name: 'New Video Tracking Contacts',
      contacts: ['pb-1'],
    });
  });

  it('again to a stored contact found by number replaces its watch of that video and keeps how far it was watched', async () => {
    b.app.seedDocs({
      [contactPath('s1')]: {
        _cid: 's1',
        ownerUid: ann.uid,
        name: 'Sam',
        _phoneNumberStrings: ['5550102222'],
        videoWatches: [
          { itemId: 'item7', watched: 0.5, sentAt: Timestamp.fromMillis(1) },
          { itemId: 'other', watched: 1 },
        ],
      },
    });
    await recordBlastText(sender(), person('pb-2', '555 010 2222'), link('5550102222'), '5550102222', { now: NOW });
    const stored = b.data<{ videoWatches: Record<string, unknown>[] }>(contactPath('s1'))!;
    // Still two entries: the "item7" watch was replaced, not added beside the old one, and "other"
    // stayed. Its `sentAt` moves from 1 ms to NOW while `watched` stays 0.5 instead of starting
    // again at 0.
    expect(stored.videoWatches).toHaveLength(2);
    expect(stored.videoWatches[0]).toMatchObject({ itemId: 'item7', watched: 0.5, sentAt: Timestamp.fromDate(NOW) });
    // The stored contact was matched by number, so none is made under the phone-book id.
    expect(b.data(contactPath('pb-2'))).toBeNull();
  });

  it('refuses a phone-book id that names no document', async () => {
    const show = Toasty.show as jest.Mock;
    // No contact has this number, so one would have to be made under the entry's own id, and
    // "../x" holds a slash. The call still resolves; the refusal shows only as a toast.
    await recordBlastText(sender(), person('../x', '5550103333'), link('5550103333'), '5550103333', { now: NOW });
    expect(show).toHaveBeenCalledWith('No id for Pat Phone', { type: 'danger' });
  });
});

describe('a plain text to a person', () => {
  it('is recorded on the contacts of that number only, message fields alone', async () => {
    b.app.seedDocs({
      [contactPath('m1')]: {
        _cid: 'm1',
        ownerUid: ann.uid,
        name: 'Mo',
        _phoneNumberStrings: ['5550104444'],
        notes: [],
      },
    });
    await recordBlastText(sender(), person('pb-4', '5550104444'), 'Hi Pat', '5550104444', { now: NOW });
    await recordBlastText(sender(), person('pb-5', '5550105555'), 'Hi Pat', '5550105555', { now: NOW });
    // toEqual also fails on added fields, so this shows that a plain text brings no watch or
    // group. The single history entry shows that the second text, to 5550105555, did not land
    // here.
    expect(b.data(contactPath('m1'))).toEqual({
      _cid: 'm1',
      ownerUid: ann.uid,
      name: 'Mo',
      _phoneNumberStrings: ['5550104444'],
      notes: [],
      messageHistory: [{ date: Timestamp.fromDate(NOW), message: 'Hi Pat', type: 'sms' }],
    });
    // Unlike a trackable text, a plain one to an unknown number makes no contact.
    expect(b.data(contactPath('pb-4'))).toBeNull();
    expect(b.data(contactPath('pb-5'))).toBeNull();
  });
});
