/*
 * Exercises the writes that keep a contact's `groups` and each group's `contacts` in step, two
 * records of the same membership. One records backend serves the whole suite, and its four
 * documents are seeded again before each test. Tests call the write functions as the signed-in
 * member, then read the stored documents back by path, so a half-done change shows up as a contact
 * and a group that disagree. Refusals are provoked by signing in a teammate while the paths still
 * name the owner.
 */
import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import {
  addCandidateToGroup,
  createContactGroup,
  deleteContactEverywhere,
  moveContactToGroup,
  removeContactFromGroup,
} from '../contactRowWrites';

let b: RecordsBackend;
let owner: TestMember;
let mate: TestMember;
const contactPath = (id: string) => `users/${owner.uid}/contacts/${id}`;
const groupPath = (id: string) => `users/${owner.uid}/contact-groups/${id}`;

beforeAll(async () => {
  b = await startRecordsBackend();
  owner = await b.member({ teamId: 'team-a' });
  mate = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());
beforeEach(async () => {
  // c2 lists three groups, yet only `warm` and `cold` are stored: `gone` is a dangling id that
  // removing and deleting have to cope with.
  b.app.seedDocs({
    [groupPath('warm')]: { _id: 'warm', name: 'Warm', contacts: ['c1', 'c2'] },
    [groupPath('cold')]: { _id: 'cold', name: 'Cold', contacts: ['c2'] },
    [contactPath('c1')]: { _cid: 'c1', ownerUid: owner.uid, name: 'Pat', email: 'pat@x.test', groups: ['warm'] },
    [contactPath('c2')]: { _cid: 'c2', ownerUid: owner.uid, name: 'Lou', groups: ['warm', 'cold', 'gone'] },
  });
  // Some tests end signed in as the teammate, so the owner has to be signed in before each test,
  // not once for the suite.
  await b.signIn(owner);
});

describe('moving a contact', () => {
  it('changes the contact and both groups together', async () => {
    await moveContactToGroup(owner.uid, 'c1', 'warm', 'cold');
    expect(b.data(contactPath('c1'))).toMatchObject({ groups: ['cold'], listId: 'cold' });
    expect(b.data(groupPath('warm'))).toMatchObject({ contacts: ['c2'] });
    // Arrays inside `toMatchObject` must match in length and order, so this also pins that c1 goes
    // behind c2.
    expect(b.data(groupPath('cold'))).toMatchObject({ contacts: ['c2', 'c1'] });
  });

  it('writes nothing when a list is missing, or when the backend refuses one write', async () => {
    // `followups` is not seeded while `cold` is: one missing side is enough to stop the move.
    await expect(moveContactToGroup(owner.uid, 'c1', 'followups', 'cold')).rejects.toThrow(
      'List Data is required to move the contact.',
    );
    await b.signIn(mate);
    await expect(moveContactToGroup(owner.uid, 'c1', 'warm', 'cold')).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Checked after both failures: c1 still names `warm` and `cold` has not gained it, so neither
    // attempt got halfway.
    expect(b.data(contactPath('c1'))).toMatchObject({ groups: ['warm'] });
    expect(b.data(groupPath('cold'))).toMatchObject({ contacts: ['c2'] });
  });
});

describe('removing and deleting', () => {
  it('takes the contact out of this group alone', async () => {
    await removeContactFromGroup(owner.uid, { _cid: 'c2' }, { _id: 'warm' });
    // Only the requested id leaves the list; the dangling `gone` stays, and `listId` ends empty
    // although other groups remain.
    expect(b.data(contactPath('c2'))).toMatchObject({ groups: ['cold', 'gone'], listId: '' });
    expect(b.data(groupPath('warm'))).toMatchObject({ contacts: ['c1'] });
    expect(b.data(groupPath('cold'))).toMatchObject({ contacts: ['c2'] });
  });

  it('deletes everywhere: the contact gone and out of every group that exists', async () => {
    await deleteContactEverywhere(owner.uid, { _cid: 'c2' });
    expect(b.data(contactPath('c2'))).toBeNull();
    expect(b.data(groupPath('warm'))).toMatchObject({ contacts: ['c1'] });
    expect(b.data(groupPath('cold'))).toMatchObject({ contacts: [] });
    // Cleaning up a group that is not stored must not bring it into being.
    expect(b.data(groupPath('gone'))).toBeNull();
  });

  // The rows hold functions because the table is built while the file loads, before `owner` is
  // assigned.
  it.each([
    ['remove', () => removeContactFromGroup(owner.uid, { _cid: 'nobody' }, { _id: 'warm' }), 'Remove Failed'],
    ['delete', () => deleteContactEverywhere(owner.uid, { _cid: 'nobody' }), 'Delete Failed'],
  ])('%s of a contact not stored says so', async (_what, run, title) => {
    await expect(run()).rejects.toMatchObject({
      title,
      message: 'Contact with id nobody could not be located in the system.',
    });
  });
});

describe('adding a person to a group', () => {
  it('creates the contact in the group, or adds the group to a stored contact of the same e-mail', async () => {
    const person = {
      _cid: 'p9',
      displayName: 'undefinedNew Person',
      email: 'n@x.test',
      phoneNumbers: [{ number: '(555) 010-1000' }],
    };
    expect(await addCandidateToGroup(owner.uid, person, 'warm')).toBe('added');
    // The leading "undefined" is cut from the name, and "(555) 010-1000" is also kept as the
    // digits 5550101000.
    expect(b.data(contactPath('p9'))).toMatchObject({
      _cid: 'p9',
      ownerUid: owner.uid,
      displayName: 'New Person',
      groups: ['warm'],
      _phoneNumberStrings: ['5550101000'],
    });
    expect(await addCandidateToGroup(owner.uid, { _cid: 'c1', email: 'pat@x.test' }, 'cold')).toBe('added');
    expect(b.data(contactPath('c1'))).toMatchObject({ groups: ['warm', 'cold'] });
    expect(b.data(groupPath('cold'))).toMatchObject({ contacts: ['c2', 'c1'] });
  });

  it('writes nothing for a stored contact of another e-mail, and refuses an id that names no document', async () => {
    // A different e-mail is an ordinary answer, not a rejection, so callers have to look at the
    // returned value.
    expect(await addCandidateToGroup(owner.uid, { _cid: 'c1', email: 'other@x.test' }, 'cold')).toBe('different-email');
    expect(b.data(contactPath('c1'))).toMatchObject({ groups: ['warm'] });
    // A slash would split the id into further path segments, so "a/b" cannot name a contact
    // document.
    await expect(addCandidateToGroup(owner.uid, { _cid: 'a/b', displayName: 'Slash' }, 'cold')).rejects.toThrow(
      'No id for Slash',
    );
  });
});

describe('a new group', () => {
  it('is the member’s, empty, named as typed', async () => {
    const id = await createContactGroup(owner.uid, '  Spaces  ');
    expect(b.data(groupPath(id))).toMatchObject({ name: '  Spaces  ', groupType: 'email-groups', contacts: [] });
    await b.signIn(mate);
    await expect(createContactGroup(owner.uid, 'Planted')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
