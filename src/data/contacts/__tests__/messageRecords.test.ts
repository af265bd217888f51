/*
 * Covers what happens after a member messages a contact: whether a follow-up counts as done, which
 * fields of the contact are written, and how the text itself is sent. The signed-in backend is
 * shared, while the SMS composer, the link opener and the toast spy are replaced for each test and
 * put back afterwards. Recording tests pass a fixed `NOW`, so dates can be compared exactly;
 * sending tests go through the fake composer and then read the history and the actions it led to.
 * Contacts are seeded under separate ids, because stored documents outlive a test.
 */
import type { TestMember } from '../../../../server/testing/app';
import { arrayUnion, doc, getFirestore, Timestamp, updateDoc } from '#/platform/cloud';
import { createFakeLinks, type FakeLinks } from '#/platform/links/fakeLinks';
import { replaceLinks } from '#/platform/links';
import { createFakeSms, type FakeSms } from '#/platform/sms/fakeSms';
import { replaceSms } from '#/platform/sms';
import { Toasty } from '#/ui/toasts';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import type { ContactRecord } from '../ContactRecord';
import { contactDocumentPath, isFollowUpDue, recordMessageSent, sendMessageToContact } from '../messageRecords';

let b: SignedInBackend;
let ann: TestMember;
let trainer: TestMember;
let stranger: TestMember;
let mate: TestMember;
let toast: jest.SpyInstance;
let fakeSms: FakeSms;
let fakeLinks: FakeLinks;
/**
 * Undo functions of the replaced platform parts, filled before each test and emptied after it.
 */
const restores: (() => void)[] = [];

const stored = (path: string) => b.app.backend.db.getData(path) as Record<string, unknown> | null;
const DAY = 86400000;
/**
 * Mid-afternoon local time, which leaves room for a follow-up earlier and one later on the same
 * day.
 */
const NOW = new Date(2026, 11, 28, 15, 0, 0);

/**
 * Stores a contact under Ann's path and returns the same record as the loaded copy; `fields` can
 * override the defaults, including the owner and the numbers.
 */
function seedContact(id: string, fields: Record<string, unknown> = {}): ContactRecord {
  const record = {
    _cid: id,
    ownerUid: ann.uid,
    name: 'Zoe Quill',
    phoneNumbers: [{ number: '(555) 010-2000' }],
    ...fields,
  };
  b.app.seedDocs({ [`users/${ann.uid}/contacts/${id}`]: record });
  return record as ContactRecord;
}

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  trainer = await b.member({
    teamId: 'team-a',
    roles: ['TRAINER'],
    fields: { personali: { displayName: 'Tess', phoneNumber: '555 010 9999' } },
  });
  stranger = await b.member({ teamId: 'team-b' });
  mate = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());
beforeEach(async () => {
  // Tests below sign in other members or nobody, so Ann is signed in anew each time.
  await b.signIn(ann);
  toast = jest.spyOn(Toasty, 'show').mockReturnValue('t');
  fakeSms = createFakeSms();
  fakeLinks = createFakeLinks();
  restores.push(replaceSms(fakeSms), replaceLinks(fakeLinks));
});
afterEach(() => {
  toast.mockRestore();
  // Undone last-in first-out, and the list is left empty so that no undo runs twice.
  while (restores.length) restores.pop()!();
});

describe('isFollowUpDue', () => {
  const at = (ms: number) => Timestamp.fromMillis(ms);
  const today0 = new Date(2026, 11, 28).getTime();
  // The day decides, not the hour: at 15:00 a follow-up at 23:59:59 is already due, while one a
  // second past midnight is not.
  it.each([
    ['yesterday', true, at(NOW.getTime() - DAY)],
    ['earlier today', true, at(today0 + 1000)],
    ['later today', true, at(today0 + DAY - 1000)],
    ['tomorrow', false, at(today0 + DAY + 1000)],
    ['none', false, undefined],
  ] satisfies [string, boolean, Timestamp | undefined][])('a follow-up %s is due: %s', (_what, due, followUpDate) => {
    expect(isFollowUpDue({ followUpDate }, NOW)).toBe(due);
  });
});

describe('recordMessageSent', () => {
  it('falls back to the signed-in member for a contact without an owner, never "users/undefined"', async () => {
    // The owner is dropped from the loaded copy alone; the path must then come from the signed-in
    // member.
    const { ownerUid: _none, ...withoutOwner } = seedContact('c-noowner');
    await recordMessageSent(withoutOwner as ContactRecord, 'call', undefined, {}, NOW);
    expect(stored(`users/${ann.uid}/contacts/c-noowner`)!.messageHistory).toEqual([
      { date: Timestamp.fromDate(NOW), type: 'call' },
    ]);
    // An undefined owner put into the path template would have landed in this collection.
    expect(b.app.backend.db.query({ collection: 'users/undefined/contacts' })).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Message sent', { type: 'normal' });
  });

  it('gives no path at all when neither an owner nor a signed-in member is known', async () => {
    // With nobody signed in, an empty `ownerUid` has no fallback left, and the answer is null
    // instead of a broken path.
    await b.signIn(null);
    expect(contactDocumentPath({ _cid: 'c1', ownerUid: '' })).toBeNull();
  });

  it('writes only the history, the video watch and the due follow-up, so a field written meanwhile survives', async () => {
    const loaded = seedContact('c-race', { followUpDate: Timestamp.fromMillis(NOW.getTime() - DAY), notes: [] });
    // Another device adds a note after this copy was loaded, and again while the message is being recorded.
    await updateDoc(doc(getFirestore(), `users/${ann.uid}/contacts/c-race`), { notes: arrayUnion({ _id: '1' }) });
    const watch = {
      _teamId: 'team-a',
      itemId: 'i1',
      pageId: 'p1',
      uid: 'anonymous',
      recipientPhoneNumber: '5550102000',
      watched: 0,
      sentAt: Timestamp.fromDate(NOW),
      sharerUid: ann.uid,
      title: 'Intro',
    };
    // The second note is added while the recording is under way, so the two writes may reach the
    // document in either order.
    await Promise.all([
      recordMessageSent(loaded, 'trackable-video', 'https://x.test/v', { item: { _id: 'i1' }, videoWatch: watch }, NOW),
      updateDoc(doc(getFirestore(), `users/${ann.uid}/contacts/c-race`), { notes: arrayUnion({ _id: '2' }) }),
    ]);
    const after = stored(`users/${ann.uid}/contacts/c-race`)!;
    // The loaded copy still holds `notes: []`; writing it back whole would have wiped note 1.
    expect(after.notes).toEqual([{ _id: '1' }, { _id: '2' }]);
    expect(after.name).toBe('Zoe Quill');
    // The follow-up was dated one day before `NOW`, so recording the message removes it, and the
    // toast speaks of the follow-up instead of the message.
    expect(after.followUpDate).toBeUndefined();
    expect(after.messageHistory).toEqual([
      { date: Timestamp.fromDate(NOW), message: 'https://x.test/v', itemId: 'i1', type: 'trackable-video' },
    ]);
    expect(after.videoWatches).toEqual([watch]);
    expect(toast).toHaveBeenCalledWith('Follow up completed.', { type: 'normal' });
  });

  it('keeps a follow-up dated tomorrow', async () => {
    const tomorrow = Timestamp.fromMillis(new Date(2026, 11, 29, 9).getTime());
    const contact = seedContact('c-later', { followUpDate: tomorrow });
    await recordMessageSent(contact, 'sms', null, {}, NOW);
    const after = stored(`users/${ann.uid}/contacts/c-later`)!;
    expect(after.followUpDate).toEqual(tomorrow);
    // A null message is kept as null in the entry, whereas the undefined one of the call above
    // leaves no message there.
    expect(after.messageHistory).toEqual([{ date: Timestamp.fromDate(NOW), message: null, type: 'sms' }]);
  });

  it.each([
    ['a member of another team', () => stranger],
    ['a teammate who is not their trainer', () => mate],
  ])('shows the refusal of %s and changes nothing', async (_who, who) => {
    const contact = seedContact('c-theirs');
    await b.signIn(who());
    // A refused write does not reject: the call resolves and the failure reaches the member as a
    // toast.
    await recordMessageSent(contact, 'sms', 'hi', {}, NOW);
    // The success toast appears even here, and the danger toast comes after it; the "last called"
    // check pins that order.
    expect(toast).toHaveBeenCalledWith('Message sent', { type: 'normal' });
    expect(toast).toHaveBeenLastCalledWith(expect.any(String), { type: 'danger' });
    expect(stored(`users/${ann.uid}/contacts/c-theirs`)!.messageHistory).toBeUndefined();
  });
});

describe('sendMessageToContact', () => {
  const annRecord = () => stored(`users/${ann.uid}`) as never;

  it('texts every number and the copied trainer, and records the group text and the send action', async () => {
    const contact = seedContact('c-two', { phoneNumbers: [{ number: '555 010 2000' }, { number: '555 010 3000' }] });
    // The uid is added as `_id`, which the history entry's `groupText.uid` is expected to carry.
    const tess = { ...(stored(`users/${trainer.uid}`) as object), _id: trainer.uid } as never;
    await sendMessageToContact(annRecord(), contact, tess);
    // One text goes to the contact's two numbers and then the trainer's, each as typed and not
    // reduced to digits, with an empty body.
    expect(fakeSms.sent).toEqual([{ recipients: ['555 010 2000', '555 010 3000', '555 010 9999'], body: '' }]);
    const entry = (stored(`users/${ann.uid}/contacts/c-two`)!.messageHistory as Record<string, unknown>[])[0];
    expect(entry).toMatchObject({
      type: 'sms',
      message: null,
      groupText: { phoneNumber: '555 010 9999', uid: trainer.uid },
    });
    // The action is filed under the sender, with the contact's id as its location.
    const actions = b.app.backend.db.query({ collection: `users/${ann.uid}/actions` }).map((d) => d.data);
    expect(actions).toContainEqual(
      expect.objectContaining({ actionType: 'send-message', location: 'c-two', involvedPartyName: 'Zoe Quill' }),
    );
  });

  it('names the member, not the uid, when the sender is given as a uid', async () => {
    const contact = seedContact('c-uid');
    await sendMessageToContact(ann.uid, contact);
    const actions = b.app.backend.db.query({ collection: `users/${ann.uid}/actions` }).map((d) => d.data);
    // The expected name is read from the stored member, since the call was given nothing but a
    // uid.
    const name = (stored(`users/${ann.uid}`)!.personali as { displayName: string }).displayName;
    expect(actions).toContainEqual(expect.objectContaining({ description: `${name} sent SMS to Zoe Quill.` }));
  });

  // In the second row `result` plays no part: without a composer, the text is handed to an `sms:`
  // link.
  it.each([
    ['a cancelled text', true, 'cancelled', 'Message cancelled'],
    ['no composer', false, 'sent', undefined],
  ] as const)('records nothing for %s', async (_what, available, result, shown) => {
    fakeSms.available = available;
    fakeSms.result = result;
    const contact = seedContact(`c-none-${String(available)}`);
    await sendMessageToContact(annRecord(), contact);
    // Neither a cancelled composer nor an opened link counts as a sent message, so no history
    // entry is written.
    expect(stored(`users/${ann.uid}/contacts/${contact._cid}`)!.messageHistory).toBeUndefined();
    // The number goes into the link as typed, with its blank encoded: "(555) 010-2000" becomes
    // "(555)%20010-2000".
    if (shown) expect(toast).toHaveBeenCalledWith(shown, { type: 'normal' });
    else expect(fakeLinks.opened).toEqual([{ via: 'external', url: 'sms:(555)%20010-2000' }]);
  });
});
