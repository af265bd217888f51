/*
 * Covers making contacts, follow-ups, reading contacts and the follow-up count, all on one backend
 * that is not reset between tests. Later blocks use what earlier ones left: the group filter finds
 * the contact Xia made under newContact, and the lookup by id finds a contact seeded for the
 * follow-ups. Running one block alone or changing the order can therefore break it. Writes go
 * through the functions under test, and the results are mostly read straight from the backend.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ContactGroupRecord, ContactRecord } from '../ContactRecord';
import {
  useContactsCollection,
  useContactWithId,
  useFollowUpContacts,
  useFollowUpContactsCount,
} from '../contactAccessors';
import {
  completeFollowUpOnContact,
  getFollowUpContacts,
  newContact,
  newContactFromPhoneContact,
} from '../contactWriters';

let b: RecordsBackend;
let ann: TestMember;
let bob: TestMember;
/**
 * Both helpers read only Ann's records; Bob's are reached through written-out paths.
 */
const group = (id: string) => b.data<ContactGroupRecord>(`users/${ann.uid}/contact-groups/${id}`);
const contact = (id: string) => b.data<ContactRecord>(`users/${ann.uid}/contacts/${id}`);
/**
 * Turns a stored time into a plain number, so that two times can be compared exactly.
 */
const millis = (v: unknown) => (v as Timestamp).toMillis();

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  b.app.seedDocs({
    [`users/${ann.uid}/contact-groups/g1`]: {
      _id: 'g1',
      name: 'Warm market',
      contacts: [],
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
    },
  });
});
afterAll(() => b.close());

describe('newContact', () => {
  it('creates the default group once, with its name and time; later adds only file into it', async () => {
    await b.signIn(ann);
    const first = await newContact(ann.uid, { ownerUid: ann.uid, name: 'Zed' });
    // Kept for the check after the second add, which must leave the group's creation time alone.
    const created = millis(group('__newgroup')!.createdAt);
    expect(group('__newgroup')).toMatchObject({ _id: '__newgroup', name: 'New Contacts', contacts: [first._cid] });
    expect(contact(first._cid)).toMatchObject({ _cid: first._cid, groups: ['__newgroup'], name: 'Zed' });
    // The member renames the group; a later add keeps the new name and the first time.
    b.app.seedDocs({
      [`users/${ann.uid}/contact-groups/__newgroup`]: { ...group('__newgroup')!, name: 'Fresh leads' },
    });
    // Lets the clock move on by a few milliseconds. Without the pause, a creation time written
    // anew could equal the old one and the check below would pass by chance.
    await new Promise((r) => setTimeout(r, 5));
    const second = await newContact(ann.uid, { ownerUid: ann.uid, name: 'Yan' });
    expect(group('__newgroup')!.contacts).toEqual([first._cid, second._cid]);
    expect(group('__newgroup')!.name).toBe('Fresh leads');
    expect(millis(group('__newgroup')!.createdAt)).toBe(created);
  });

  it('files into a member’s own group leaving its name and time, and keeps groups the record lists', async () => {
    await b.signIn(ann);
    // The last argument chooses the group that records the contact, while the groups given in the
    // record are kept as they are. So g1 lists the new contact, but the contact itself lists only
    // 'BML'.
    const made = await newContact(ann.uid, { ownerUid: ann.uid, name: 'Xia', groups: ['BML'] }, 'g1');
    expect(group('g1')).toMatchObject({ name: 'Warm market', contacts: [made._cid] });
    expect(millis(group('g1')!.createdAt)).toBe(1_700_000_000_000);
    expect(contact(made._cid)!.groups).toEqual(['BML']);
  });

  it('creates nothing when the group cannot be written', async () => {
    await b.signIn(ann);
    // Earlier tests have already made contacts, so the check compares with this count and not with
    // zero.
    const before = b.docs('users/' + ann.uid + '/contacts').length;
    // A group other than the default one is not created on demand. The failure must also leave no
    // contact behind, since one without its group entry would be half filed.
    await expect(newContact(ann.uid, { ownerUid: ann.uid, name: 'Nobody' }, 'no-such-group')).rejects.toMatchObject({
      code: 'not-found',
    });
    expect(b.docs('users/' + ann.uid + '/contacts')).toHaveLength(before);
  });

  it('makes a contact from a phone-book entry with every number’s digits', async () => {
    await b.signIn(ann);
    // The first number brings its digits along, and the second has only its written form, from
    // which '+1 555 010 3000' becomes '15550103000', country code included. The phone-book id is
    // kept in id, apart from the contact's own _cid.
    const made = await newContactFromPhoneContact(ann.uid, {
      id: 'pb-1',
      name: 'Wu',
      phoneNumbers: [{ number: '(555) 010-2000', digits: '5550102000' }, { number: '+1 555 010 3000' }],
      emails: [{ email: 'wu@example.test' }],
    });
    expect(made._cid).toEqual(expect.any(String));
    expect(contact(made._cid)).toMatchObject({
      id: 'pb-1',
      name: 'Wu',
      ownerUid: ann.uid,
      _phoneNumberStrings: ['5550102000', '15550103000'],
      groups: ['__newgroup'],
    });
  });
});

describe('follow-ups', () => {
  // Runs only when this block starts, so these two contacts are not there during the newContact
  // tests.
  beforeAll(async () => {
    const today = new Date();
    // Nine o'clock local time today. The contact is expected to be due at whatever hour the tests
    // run, even before nine, so due is a matter of the day and not of the moment.
    today.setHours(9, 0, 0, 0);
    const tomorrow = new Date(today.getTime() + 86400000);
    b.app.seedDocs({
      [`users/${ann.uid}/contacts/f-today`]: {
        _cid: 'f-today',
        ownerUid: ann.uid,
        followUpDate: Timestamp.fromDate(today),
      },
      [`users/${ann.uid}/contacts/f-tomorrow`]: {
        _cid: 'f-tomorrow',
        ownerUid: ann.uid,
        followUpDate: Timestamp.fromDate(tomorrow),
      },
    });
  });

  it('lists every pending follow-up, and as due only those up to today', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useFollowUpContacts(ann.uid), { wrapper: b.wrapper(ann, 'team-a') });
    // The contacts made earlier have no follow-up date and must not appear here.
    await waitFor(() => expect(result.current.data?.map((c) => c._cid).sort()).toEqual(['f-today', 'f-tomorrow']));
    expect(result.current.dueFollowUps!.map((c) => c._cid)).toEqual(['f-today']);
    // The one-off read has to agree with the hook on the full list, tomorrow's entry included.
    expect((await getFollowUpContacts(ann.uid)).map((c) => c._cid).sort()).toEqual(['f-today', 'f-tomorrow']);
  });

  it('completes a follow-up: the date goes, the history grows', async () => {
    await b.signIn(ann);
    await completeFollowUpOnContact(ann.uid, 'f-today');
    const done = contact('f-today')!;
    // The field is removed altogether, not set to null.
    expect(done).not.toHaveProperty('followUpDate');
    // The contact had no history, so completing starts the list. No notes were passed, and the
    // entry holds an empty string for them.
    expect(done.followUpHistory).toEqual([{ date: expect.any(Timestamp), notes: '' }]);
  });
});

describe('reading contacts', () => {
  it('filters by the groups a contact lists', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useContactsCollection(ann.uid, { groupId: 'BML' }), {
      wrapper: b.wrapper(ann, 'team-a'),
    });
    // No group record named 'BML' is seeded, so the match can come only from the contact's own
    // groups field.
    await waitFor(() => expect(result.current.data?.map((c) => c.name)).toEqual(['Xia']));
  });

  // Each row holds a label, the id, the owner, the _cid expected and whether not_found is
  // expected. The id and owner are functions because the table is built before beforeAll has given
  // bob a value. A contact of Bob's comes back as not found for Ann whether or not she names him
  // as owner.
  const lookups: [string, () => string | undefined, () => string | undefined, string | null, boolean][] = [
    ['the signed-in member’s own contact', () => 'f-tomorrow', () => undefined, 'f-tomorrow', false],
    ['an id only another member’s contact carries', () => 'bob-1', () => undefined, null, true],
    ['another member’s contact asked by owner', () => 'bob-1', () => bob.uid, null, true],
    ['no id', () => undefined, () => undefined, null, true],
  ];
  it.each(lookups)('useContactWithId: %s', async (_label, id, owner, found, notFound) => {
    b.app.seedDocs({ [`users/${bob.uid}/contacts/bob-1`]: { _cid: 'bob-1', ownerUid: bob.uid } });
    await b.signIn(ann);
    const { result } = renderHook(() => useContactWithId(id(), owner()), { wrapper: b.wrapper(ann, 'team-a') });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The end of loading alone is not relied on: this waits until the hook has settled on either a
    // contact or not_found.
    await waitFor(() => expect(result.current.not_found || !!result.current.contact).toBe(true));
    expect(result.current.contact?._cid ?? null).toBe(found);
    expect(result.current.not_found).toBe(notFound);
  });
});

describe('the follow-up count', () => {
  it('is counted by the server, never by reading the contacts, and follows a new follow-up', async () => {
    await b.signIn(bob);
    // Gives a time the stated number of days from now; a negative number lies in the past.
    const at = (days: number) => Timestamp.fromMillis(Date.now() + days * 86400000);
    // f1 is overdue and f2 lies ahead, and both count. f3 has a null date and does not, which
    // makes the first count 2.
    b.app.seedDocs({
      [`users/${bob.uid}/contacts/f1`]: { _cid: 'f1', ownerUid: bob.uid, _teamId: 'team-a', followUpDate: at(-3) },
      [`users/${bob.uid}/contacts/f2`]: { _cid: 'f2', ownerUid: bob.uid, _teamId: 'team-a', followUpDate: at(5) },
      [`users/${bob.uid}/contacts/f3`]: { _cid: 'f3', ownerUid: bob.uid, _teamId: 'team-a', followUpDate: null },
    });
    const sent: Array<{ type: string; target?: Record<string, unknown> }> = [];
    const socket = b.adapter.local!.connection as unknown as { ws: { send(text: string): void } };
    // Bound to its socket because the function is called on its own below, where it would
    // otherwise lose its this.
    const send = socket.ws.send.bind(socket.ws);
    // Notes each outgoing message and still passes it on. It has to be in place before the hook is
    // rendered, or the first listen would be missed.
    socket.ws.send = (text: string) => {
      sent.push(JSON.parse(text));
      send(text);
    };
    const { result } = renderHook(() => useFollowUpContactsCount(bob.uid), { wrapper: b.wrapper(bob, 'team-a') });
    await waitFor(() => expect(result.current.data).toBe(2));
    b.app.seedDocs({
      [`users/${bob.uid}/contacts/f4`]: { _cid: 'f4', ownerUid: bob.uid, _teamId: 'team-a', followUpDate: at(1) },
    });
    // The new follow-up takes the count from 2 to 3. The messages are compared only after this, so
    // a second request sent to refresh the count would show up.
    await waitFor(() => expect(result.current.data).toBe(3));
    // Restores sending without the recording, so that nothing sent later is added to the list.
    socket.ws.send = send;
    // One count listen went out; no query, and no contact came down.
    expect(sent).toEqual([expect.objectContaining({ type: 'listen', target: { count: expect.anything() } })]);
  });
});
