/*
 * Checks the writers that change one part of a contact, by calling them and then reading the
 * stored record straight from the backend. Each test seeds a contact id of its own, so the tests
 * do not lean on each other's records. Ann owns the contacts, and coach, though on another team,
 * may change them through her sharing list. What the tests guard is that a change is applied to
 * the record as stored, so that neither simultaneous writes nor stale input from the caller can
 * wipe out other data.
 */
import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ContactNote, ContactRecord } from '../ContactRecord';
import { changeContactNotes, setContactQualification } from '../contactNotes';
import { addContactToGroup, updateContactFields } from '../contactWriters';

let b: RecordsBackend;
let ann: TestMember;
let coach: TestMember;
const path = (id: string) => `users/${ann.uid}/contacts/${id}`;
const stored = (id: string) => b.data<ContactRecord>(path(id))!;
const author = (m: TestMember) => ({ _id: m.uid, displayName: m.email });
/**
 * Seeded into each contact, so that a test can tell whether a write to another field has
 * overwritten it.
 */
const HISTORY = [{ type: 'sms', body: 'Hello', date: 'earlier' }];

beforeAll(async () => {
  b = await startRecordsBackend();
  // Coach is created first because Ann's sharing list needs the uid.
  coach = await b.member({ teamId: 'team-b', roles: ['TRAINER'] });
  ann = await b.member({ teamId: 'team-a', fields: { growth: { listBuilder: { shareTo: [coach.uid] } } } });
});
afterAll(() => b.close());

/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
function seed(id: string, extra: Partial<ContactRecord> = {}) {
  b.app.seedDocs({ [path(id)]: { _cid: id, ownerUid: ann.uid, name: 'Pat', messageHistory: HISTORY, ...extra } });
}

describe('contact notes', () => {
  it('keeps every one of several notes added at once, each with its own id', async () => {
    seed('c1');
    await b.signIn(ann);
    // The four additions overlap on purpose. If each wrote back a list it had read earlier, the
    // last would drop the others' notes and ids would repeat.
    await Promise.all(
      ['one', 'two', 'three', 'four'].map((text) =>
        changeContactNotes(ann.uid, 'c1', { kind: 'add', text, author: author(ann) }),
      ),
    );
    const notes = stored('c1').notes!;
    expect(notes.map((n) => n.noteText).sort()).toEqual(['four', 'one', 'three', 'two']);
    // Ids are numbers kept as strings, starting at '1'. Both lists are sorted because the order in
    // which the four land is not fixed.
    expect(notes.map((n) => n._id).sort()).toEqual(['1', '2', '3', '4']);
    expect(stored('c1').messageHistory).toEqual(HISTORY);
  });

  it('adds to the list as stored, with a note another member wrote meanwhile, and gives that list', async () => {
    const theirs: ContactNote = {
      _id: '5',
      noteText: 'from the trainer',
      isDeleted: false,
      createdAt: 'x',
      createdBy: author(coach),
    };
    seed('c2', { notes: [theirs] });
    await b.signIn(ann);
    // The only stored note has the id '5', so the new one gets '6'. Numbering by the length of the
    // list would have given '2'.
    const list = await changeContactNotes(ann.uid, 'c2', { kind: 'add', text: 'mine', author: author(ann) });
    expect(list.map((n) => [n._id, n.noteText])).toEqual([
      ['5', 'from the trainer'],
      ['6', 'mine'],
    ]);
    expect(stored('c2').notes).toEqual(list);
  });

  it('edits and deletes by id; a trainer of the owner may, someone else is refused', async () => {
    seed('c3');
    await b.signIn(coach);
    await changeContactNotes(ann.uid, 'c3', { kind: 'add', text: 'draft', author: author(coach) });
    await changeContactNotes(ann.uid, 'c3', { kind: 'edit', id: '1', text: 'final', author: author(coach) });
    expect(stored('c3').notes).toMatchObject([{ _id: '1', noteText: 'final' }]);
    // This member shares Ann's team but is not on her sharing list, and being a teammate is not
    // enough to change notes.
    const stranger = await b.member({ teamId: 'team-a' });
    await b.signIn(stranger);
    await expect(changeContactNotes(ann.uid, 'c3', { kind: 'delete', id: '1' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await b.signIn(ann);
    await changeContactNotes(ann.uid, 'c3', { kind: 'delete', id: '1' });
    // Deletion takes the note out of the list; it does not stay behind with isDeleted set.
    expect(stored('c3').notes).toEqual([]);
  });
});

describe('contact edits and qualifications', () => {
  it('writes the edited fields only: the history, notes and owner stay as stored', async () => {
    seed('c4', { notes: [{ _id: '1', noteText: 'n', isDeleted: false, createdAt: 'x', createdBy: author(ann) }] });
    await b.signIn(ann);
    // The input carries empty lists, a foreign owner and an exists flag, as a whole contact object
    // held by a caller might. Only the two name fields may reach the record.
    await updateContactFields(ann.uid, 'c4', {
      name: 'Pat Lee',
      displayName: 'Pat Lee',
      messageHistory: [],
      notes: [],
      ownerUid: 'someone-else',
      exists: true,
    });
    expect(stored('c4')).toMatchObject({ name: 'Pat Lee', displayName: 'Pat Lee', ownerUid: ann.uid });
    expect(stored('c4').messageHistory).toEqual(HISTORY);
    expect(stored('c4').notes).toHaveLength(1);
    expect(stored('c4')).not.toHaveProperty('exists');
  });

  it('turns one qualification on or off and leaves the others', async () => {
    seed('c5', { qualifications: ['q1'] });
    await b.signIn(ann);
    // Both are switched on at once, starting from ['q1']. Neither may undo the other, so the list
    // holds all three before q1 is removed and q2 and q3 remain.
    await Promise.all([
      setContactQualification(ann.uid, 'c5', 'q2', true),
      setContactQualification(ann.uid, 'c5', 'q3', true),
    ]);
    await setContactQualification(ann.uid, 'c5', 'q1', false);
    expect(stored('c5').qualifications?.sort()).toEqual(['q2', 'q3']);
  });

  it('files a contact into a group on both sides, or on neither', async () => {
    seed('c6', { groups: ['g0'] });
    b.app.seedDocs({ [`users/${ann.uid}/contact-groups/g1`]: { _id: 'g1', name: 'Warm', contacts: ['c0'] } });
    await b.signIn(ann);
    await addContactToGroup(ann.uid, 'c6', 'g1');
    expect(stored('c6').groups).toEqual(['g0', 'g1']);
    expect(b.data<{ contacts: string[] }>(`users/${ann.uid}/contact-groups/g1`)!.contacts).toEqual(['c0', 'c6']);
    // The group does not exist, so the call fails, and the contact's own groups must not have
    // gained 'missing' either.
    await expect(addContactToGroup(ann.uid, 'c6', 'missing')).rejects.toMatchObject({ code: 'not-found' });
    expect(stored('c6').groups).toEqual(['g0', 'g1']);
  });
});
