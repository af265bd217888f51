/*
 * Checks that scheduling a follow-up stores the date and hands back a contact that agrees with
 * what was stored. Each test seeds a contact, passes the same object to the write function and
 * compares the result with the document read straight from the backend. One member stays signed in
 * throughout, so a contact owned by someone else is enough to provoke a refusal.
 */
import type { TestMember } from '../../../../server/testing/app';
import type { Timestamp } from '#/platform/cloud';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import type { ContactRecord } from '../ContactRecord';
import { completeFollowUp, scheduleFollowUp } from '../followUpWrites';

let b: SignedInBackend;
let ann: TestMember;
const stored = (cid: string) => b.app.backend.db.getData(`users/${ann.uid}/contacts/${cid}`) as Record<string, unknown>;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a' });
  await b.signIn(ann);
});
afterAll(() => b.close());

/**
 * Stores the contact and returns the same object, so the test starts with a loaded copy equal to
 * the document.
 */
function seeded(contact: Record<string, unknown>): ContactRecord {
  b.app.seedDocs({ [`users/${ann.uid}/contacts/${String(contact._cid)}`]: contact });
  return contact as unknown as ContactRecord;
}

describe('scheduleFollowUp', () => {
  const at = new Date('2031-05-04T15:00:00Z');

  it.each([
    ['with notes', 'Ask about Friday', { followUpMessage: 'Ask about Friday' }],
    ['without notes, leaving the earlier notes', '', { followUpMessage: 'Old notes' }],
  ])('stores the date %s and gives the contact as it now stands', async (_case, notes, message) => {
    // The notes' length makes the id, `s-16` and `s-0`, so the two cases do not share a document.
    const cid = `s-${notes.length}`;
    const contact = seeded({ _cid: cid, ownerUid: ann.uid, name: 'Zoe', followUpMessage: 'Old notes' });
    const updated = await scheduleFollowUp(contact, at, notes);
    const after = stored(cid);
    expect((after.followUpDate as Timestamp).toMillis()).toBe(at.getTime());
    expect(after).toMatchObject({ name: 'Zoe', ...message });
    // Empty notes mean "leave them alone": the returned contact still carries "Old notes", as the
    // stored one does.
    expect(updated).toMatchObject({ _cid: cid, name: 'Zoe', followUpDate: after.followUpDate, ...message });
  });

  it('refuses a contact of another member and leaves it as it was', async () => {
    const theirs = { _cid: 'theirs', ownerUid: 'someone-else', name: 'Kai' };
    // The document exists under the other member's path, so the refusal is about access and not
    // about a missing record.
    b.app.seedDocs({ 'users/someone-else/contacts/theirs': theirs });
    const contact = theirs as unknown as ContactRecord;
    await expect(scheduleFollowUp(contact, at, 'x')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(b.app.backend.db.getData('users/someone-else/contacts/theirs')).toEqual(theirs);
  });
});

describe('writes for a contact with no id', () => {
  it.each([
    ['scheduling', (c: ContactRecord) => scheduleFollowUp(c, new Date(), 'x')],
    ['completing', (c: ContactRecord) => completeFollowUp(c)],
  ])('%s is refused, with nowhere to write', async (_what, write) => {
    const contact = { ownerUid: ann.uid, name: 'No id' } as unknown as ContactRecord;
    // The contact has an owner but no `_cid`; one missing half of the path is enough to reject.
    await expect(write(contact)).rejects.toThrow('no owner or id');
  });
});
