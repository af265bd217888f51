/*
 * Runs the store's functions against a records backend and then looks at the stored documents
 * themselves. Each test starts by writing the same configuration, groups and contacts again and
 * signing in the owner, whose paths `contactPath` and `groupPath` build. Functions that return a
 * promise are awaited, while those that store in the background are followed by `settle`.
 */
import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ContactRecord } from '../../contacts/ContactRecord';
import {
  BML_BATCH_WRITES,
  createBMLContactGroup,
  deleteBMLContact,
  getBMLContactsFromDB,
  getConfigs,
  getTeamSettings,
  getUserContactGroup,
  saveBMLContact,
  saveBMLProgress,
  updateUserBMLListToDB,
} from '../bmlStore';
import { CONTACT_SECTION } from '../contactSection';

let b: RecordsBackend;
let owner: TestMember;
const contactPath = (id: string) => `users/${owner.uid}/contacts/${id}`;
const groupPath = (id: string) => `users/${owner.uid}/contact-groups/${id}`;
/**
 * Gives writes that cannot be awaited time to reach the backend; `createBMLContactGroup` and
 * `saveBMLContact` hand back no promise for them.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

beforeAll(async () => {
  b = await startRecordsBackend();
  owner = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());

beforeEach(async () => {
  // The contacts cover each way of being on the list: "byList" by its `listId`, "byGroup" by its
  // `groups`, and "neither" by no mark at all. The group "friends" is of another kind and must not
  // show up among the lists.
  b.app.seedDocs({
    'configs/keys-team-a': { _teamId: 'team-a' },
    'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'A', bmlQuestionnaire: [] },
    [groupPath('BML')]: { _id: 'BML', name: 'Build My List', groupType: 'list', contacts: ['byList', 'byGroup'] },
    [groupPath('friends')]: { _id: 'friends', name: 'Friends', groupType: 'email-groups', contacts: [] },
    [contactPath('byList')]: { _cid: 'byList', ownerUid: owner.uid, name: 'L', listId: 'BML' },
    [contactPath('byGroup')]: {
      _cid: 'byGroup',
      ownerUid: owner.uid,
      name: 'G',
      groups: ['x', 'BML'],
      qualifications: ['1'],
    },
    [contactPath('neither')]: { _cid: 'neither', ownerUid: owner.uid, name: 'N', groups: ['x'] },
  });
  await b.signIn(owner);
});

it('reads the team’s configuration documents, keys first, and the public one by id', async () => {
  // The order comes from sorting by document id, where "keys-" precedes "variables-". The keys
  // document has no `appTitle`, so the label "keys" stands in for it.
  expect((await getConfigs('team-a')).map((c) => c.appTitle ?? 'keys')).toEqual(['keys', 'A']);
  expect(await getTeamSettings('team-a')).toMatchObject({ appTitle: 'A' });
  expect(await getTeamSettings('team-none')).toBeNull();
});

it('finds the member’s lists and the contacts on the list "BML", with empty qualifications where none are stored', async () => {
  expect((await getUserContactGroup(owner.uid)).map((g) => g._id)).toEqual(['BML']);
  const contacts = await getBMLContactsFromDB(owner.uid);
  // Sorted here so that the check does not depend on which of the two queries a contact came from.
  expect(contacts.map((c) => [c._cid, c.qualifications]).sort()).toEqual([
    ['byGroup', ['1']],
    ['byList', []],
  ]);
  // The empty list is added to the returned record only; reading does not write it back.
  expect(b.data<ContactRecord>(contactPath('byList'))?.qualifications).toBeUndefined();
});

it('creates a list at once and stores it', async () => {
  const made = createBMLContactGroup(owner.uid, [{ id: 'L2', title: 'Second', contacts: [] }]);
  // The record is returned before the write has finished, hence the wait before looking at the
  // stored document.
  expect(made).toEqual([{ _id: 'L2', name: 'Second', groupType: 'list', contacts: [], shareTo: [] }]);
  await settle();
  expect(b.data(groupPath('L2'))).toMatchObject({ _id: 'L2', groupType: 'list' });
});

// Columns are the contact's groups before the call and the groups stored after it. "BML" is
// appended once and not repeated; since `groups` is written as a plain array, it replaces what the
// case before stored for the same contact.
it.each<[string, string[] | undefined, string[]]>([
  ['other groups', ['friends'], ['friends', 'BML']],
  ['no groups', undefined, ['BML']],
  ['the mark already', ['BML'], ['BML']],
])('stores a list with a contact of %s', async (_name, groups, stored) => {
  const contact = {
    _cid: 'n1',
    ownerUid: owner.uid,
    name: 'New',
    groups,
    uid: 'x',
    _teamId: 'team-a',
  } as ContactRecord;
  await updateUserBMLListToDB(owner.uid, { _id: 'BML', name: 'Build My List', contacts: [], shareTo: [] }, [contact]);
  const data = b.data<Record<string, unknown>>(contactPath('n1'))!;
  expect(data.groups).toEqual(stored);
  expect(data).not.toHaveProperty('uid');
  expect(data).not.toHaveProperty('_teamId');
  // The group was passed with no contacts, yet the two stored ids remain, because ids are added to
  // the stored list and do not replace it.
  expect(b.data<{ contacts: string[] }>(groupPath('BML'))?.contacts).toEqual(['byList', 'byGroup']);
});

it('stores a list longer than one batch in several', async () => {
  // 450 + 60 makes 510 contacts, written as one batch of 450 and one of 60.
  const many = Array.from({ length: BML_BATCH_WRITES + 60 }, (_, i) => ({
    _cid: `m${i}`,
    ownerUid: owner.uid,
    name: `M ${i}`,
  })) as ContactRecord[];
  await updateUserBMLListToDB(owner.uid, { _id: 'BML', name: 'Build My List', contacts: ['m0'], shareTo: [] }, many);
  // The last contact, "m509", belongs to the second batch, so finding it shows that the writing
  // went on past the first.
  expect(b.data(contactPath(`m${BML_BATCH_WRITES + 59}`))).toMatchObject({ groups: ['BML'] });
  const { done } = saveBMLProgress(owner.uid, many);
  await done;
  // The 2 seeded ids plus 510 new ones make 512; "m0" was already added by the call before and is
  // not counted twice.
  expect(b.data<{ contacts: string[] }>(groupPath('BML'))?.contacts).toHaveLength(BML_BATCH_WRITES + 60 + 2);
});

it('saves notes and qualifications apart', async () => {
  // The contact carries both fields, but only the one named by the section is written: `notes`
  // stays out of the stored document and the name is kept by the merge.
  saveBMLContact(
    { _cid: 'byGroup', ownerUid: owner.uid, qualifications: ['2'], notes: [] } as ContactRecord,
    owner.uid,
    CONTACT_SECTION.QUALIFICATION,
  );
  await settle();
  expect(b.data(contactPath('byGroup'))).toMatchObject({ qualifications: ['2'], name: 'G' });
  expect(b.data(contactPath('byGroup'))).not.toHaveProperty('notes');
});

it('takes a contact off the list and keeps the contact', async () => {
  // Without a `listId` the contact is taken off "BML"; its other group "x" stays.
  await deleteBMLContact({ _cid: 'byGroup' }, owner.uid);
  await deleteBMLContact({ _cid: 'byList', listId: 'BML' }, owner.uid);
  expect(b.data(contactPath('byGroup'))).toMatchObject({ name: 'G', groups: ['x'] });
  expect(b.data(contactPath('byList'))).toMatchObject({ name: 'L' });
  expect(b.data(contactPath('byList'))).not.toHaveProperty('listId');
  expect(b.data<{ contacts: string[] }>(groupPath('BML'))?.contacts).not.toEqual(expect.arrayContaining(['byGroup']));
  // Reading the list again confirms that both marks are gone, since either one alone would still
  // bring the contact back.
  const left = (await getBMLContactsFromDB(owner.uid)).map((c) => c._cid);
  expect(left).not.toContain('byGroup');
  expect(left).not.toContain('byList');
});

it('saves the picks of a move under their first id and leaves out those with none', async () => {
  // "P" has its own `_cid`; "Mail" has no id, so its first address becomes one; "Nobody" offers
  // nothing to store it under and is given back in `skipped`.
  const { saved, skipped, done } = saveBMLProgress(owner.uid, [
    { _cid: 'p1', ownerUid: owner.uid, name: 'P' },
    { ownerUid: owner.uid, name: 'Mail', emails: [{ email: 'm@x.test' }] },
    { ownerUid: owner.uid, name: 'Nobody' },
  ]);
  // `saved` and `skipped` are complete when the call returns; `done` is needed only before looking
  // at the stored contact.
  await done;
  expect(saved).toEqual(['p1', 'm@x.test']);
  expect(skipped.map((s) => s.name)).toEqual(['Nobody']);
  expect(b.data(contactPath('m@x.test'))).toMatchObject({ name: 'Mail', groups: ['BML'] });
});
