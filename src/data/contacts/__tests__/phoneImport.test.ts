/*
 * Follows phone-book entries from the device into stored contacts and groups, one at a time and in
 * bulk. Entries usually pass through a fake phone book and `fetchContacts` first, so the importers
 * receive them in the shape the app reads. The backend and its `warm` and `big` groups are seeded
 * once and not reset, which makes the bulk tests depend on their order: the duplicate test counts
 * on `big` having been filled by the one before it.
 */
import type { TestMember } from '../../../../server/testing/app';
import { WriteBatch } from '#/platform/cloud';
import { replacePhoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { createFakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { fetchContacts, forgetContactsConsent } from '../../fn/phoneContacts';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ContactGroupRecord, ContactRecord } from '../ContactRecord';
import { _newContact, addContact, contactIdOf, importAllContacts, MAX_BATCH_WRITES } from '../phoneImport';

let b: RecordsBackend;
let ann: TestMember;
let restore: () => void;
const group = (id: string) => b.data<ContactGroupRecord>(`users/${ann.uid}/contact-groups/${id}`);
const contact = (id: string) => b.data<ContactRecord>(`users/${ann.uid}/contacts/${id}`);

/** Reads the entries as the screen does: through the phone book, with consent given. */
async function phoneBookOf(entries: PhoneBookEntry[]): Promise<PhoneBookEntry[]> {
  const fake = createFakePhoneBook({ entries, permission: 'granted' });
  // The earlier fake is taken off before the next goes in, so a single `restore` is enough for the
  // final clean-up; on the first call there is none yet.
  restore?.();
  restore = replacePhoneBook(fake);
  forgetContactsConsent();
  return fetchContacts();
}

/**
 * Each index gives its own id and number, so generated entries do not collide: 1 becomes `pb-1`
 * with "(555) 0101".
 */
const entry = (i: number): PhoneBookEntry => ({
  id: `pb-${i}`,
  name: `Person ${String(i).padStart(4, '0')}`,
  phoneNumbers: [{ id: '1', label: 'mobile', number: `(555) 01${String(i).padStart(2, '0')}` }],
});

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a', fields: { personali: { displayName: 'Ann Lee' } } as never });
  b.app.seedDocs({
    [`users/${ann.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: [] },
    [`users/${ann.uid}/contact-groups/big`]: { _id: 'big', name: 'Everyone', contacts: [] },
  });
});
afterAll(async () => {
  restore?.();
  await b.close();
});

describe('a contact record from a phone-book entry', () => {
  const ids: [Partial<PhoneBookEntry> & Record<string, unknown>, string | undefined][] = [
    [{ id: 'CNSuggestedContactStore://ABC-1' }, 'ABC-1'],
    [{ lookupKey: '0r1-2//3', id: '17' }, '0r1-23'],
    [{ _id: 'x' }, 'x'],
    [{ name: 'No id' }, undefined],
  ];
  // A lookup key wins over the `id` beside it, a store prefix ending in "//" is dropped, and
  // slashes are taken out: "0r1-2//3" becomes "0r1-23".
  it.each(ids)('%p has the record id %p', (e, id) => expect(contactIdOf(e)).toBe(id));

  it('drops the first "undefined" of the name and takes the last e-mail', () => {
    const record = _newContact('u1', 'warm', {
      id: '5',
      name: 'undefined Smith',
      emails: [{ email: 'a@x.test' }, { email: 'b@x.test' }],
    });
    // Only the word is cut, so the blank after it stays in front of "Smith".
    expect(record).toMatchObject({
      name: ' Smith',
      displayName: ' Smith',
      email: 'b@x.test',
      listId: 'warm',
      _cid: '5',
    });
    expect(record.phoneNumbers).toEqual([]);
    expect(record._phoneNumberStrings).toEqual([]);
  });
});

describe('single import', () => {
  it('writes the contact and files its record id into the group, even when the entry brings a lookup key', async () => {
    await b.signIn(ann);
    const [only] = await phoneBookOf([
      { id: '42', lookupKey: 'lk-42', name: 'Bo Diaz', phoneNumbers: [{ number: '+1 (555) 010-4242' }] },
    ]);
    const id = await addContact(
      { _id: ann.uid, _teamId: 'team-a', personali: { displayName: 'Ann Lee' } as never },
      'warm',
      only!,
    );
    // The lookup key, not the phone's "42", becomes the record id, and the stored `id` field
    // follows it.
    expect(id).toBe('lk-42');
    expect(contact('lk-42')).toMatchObject({
      _cid: 'lk-42',
      id: 'lk-42',
      name: 'Bo Diaz',
      groups: ['warm'],
      _phoneNumberStrings: ['15550104242'],
    });
    // Had the group been given "42", it would point at no stored contact.
    expect(group('warm')!.contacts).toEqual(['lk-42']);
  });

  it('fails, writing nothing, when the group does not exist', async () => {
    await b.signIn(ann);
    const member = { _id: ann.uid, _teamId: 'team-a', personali: { displayName: 'Ann Lee' } as never };
    await expect(addContact(member, 'no-such-group', entry(9999))).rejects.toMatchObject({ code: 'not-found' });
    // Contact and group stand or fall together: the missing group must not leave an unfiled
    // contact behind.
    expect(contact('pb-9999')).toBeNull();
  });
});

describe('Import All', () => {
  it('imports 1,200 entries in batches of at most 500 writes, group update included, and counts what it wrote', async () => {
    await b.signIn(ann);
    const listed = await phoneBookOf(Array.from({ length: 1200 }, (_, i) => entry(i)));
    // The spy lets the real commit run, so the documents checked below are truly written.
    const spy = jest.spyOn(WriteBatch.prototype, 'commit');
    const result = await importAllContacts(ann.uid, 'big', listed);
    // `contexts` holds the batch each commit was called on. It has to be read before
    // `mockRestore`, which clears what the spy recorded.
    const batches = spy.mock.contexts.map((ctx) => (ctx as unknown as { writes: unknown[] }).writes.length);
    spy.mockRestore();
    expect(result).toEqual({ imported: 1200, skipped: 0, duplicates: 0 });
    expect(batches.every((n) => n <= MAX_BATCH_WRITES)).toBe(true);
    // Each batch carries one group update besides its contacts. Filled to 500, the batches would
    // hold 499, 499 and 202 contacts, or 1203 writes in three commits.
    expect(batches.reduce((a, n) => a + n, 0)).toBe(1200 + batches.length);
    expect(b.docs<ContactRecord>(`users/${ann.uid}/contacts`).filter((c) => c.listId === 'big')).toHaveLength(1200);
    // Compared as sets, since the order of ids within the group is not part of the promise.
    expect(new Set(group('big')!.contacts)).toEqual(new Set(listed.map((e) => e.id)));
  });

  it('skips what is invalid, listed twice or already in the group', async () => {
    await b.signIn(ann);
    const listed = await phoneBookOf([
      entry(1), // already imported into "big" above
      { id: 'new-1', name: 'Cy New', phoneNumbers: [{ number: '5550199' }] },
      { id: 'new-1', name: 'Cy New', phoneNumbers: [{ number: '5550199' }] },
      { id: 'no-numbers', name: 'Di Quiet' },
      { name: 'Ed No Id', phoneNumbers: [{ number: '5550111' }] } as PhoneBookEntry,
    ]);
    const before = group('big')!.contacts.length;
    const result = await importAllContacts(ann.uid, 'big', listed);
    // Five rows give 1 + 2 + 2: `new-1` is imported once, its repeat and `pb-1` are duplicates,
    // and the entries without numbers or without an id are skipped.
    expect(result).toEqual({ imported: 1, skipped: 2, duplicates: 2 });
    expect(group('big')!.contacts).toHaveLength(before + 1);
    expect(contact('no-numbers')).toBeNull();
  });

  it('creates the default group with its name when it is missing', async () => {
    await b.signIn(ann);
    // This group was not seeded. Unlike the unknown group of the single import, the default one is
    // created on the way.
    const result = await importAllContacts(ann.uid, '__newgroup', await phoneBookOf([entry(5000)]));
    expect(result.imported).toBe(1);
    expect(group('__newgroup')).toMatchObject({ name: 'New Contacts', contacts: ['pb-5000'] });
  });

  it('reports a refused import and writes nothing', async () => {
    // The other member is on the same team, which does not entitle them to write into Ann's
    // contacts.
    const other = await b.member({ teamId: 'team-a' });
    await b.signIn(other);
    const result = await importAllContacts(ann.uid, 'warm', [entry(7777)]);
    expect(result.imported).toBe(0);
    // The bulk import resolves with the error in its result, so a caller has to check `error` and
    // cannot rely on a rejection.
    expect(result.error).toMatchObject({ code: 'permission-denied' });
    expect(contact('pb-7777')).toBeNull();
  });
});
