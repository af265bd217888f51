/*
 * Runs the contact-group readers and writers against one backend started for the whole file, then
 * checks the viewing rule as a plain function. The backend tests share the seeded records and
 * depend on their order: the refusal test expects the name that the first test gave g1, and the
 * last summary test expects the name that an earlier one gave the group 'big'. The signed-in
 * member decides what the backend accepts, so these tests sign someone in before calling anything.
 * The two tables at the end need no backend.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { mayViewContactsOf } from '../contactAccess';
import { useContactGroupSummary } from '../contactAccessors';
import type { ContactGroupRecord, ContactGroupSummary } from '../ContactRecord';
import { deleteContactGroup, getContactsForExport, updateContactGroup } from '../contactLists';
import { newContact } from '../contactWriters';

let b: RecordsBackend;
let owner: TestMember;
let trainer: TestMember;
let stranger: TestMember;
/**
 * These paths are built by functions because owner has no value until beforeAll has run.
 */
const groupPath = (id: string) => `users/${owner.uid}/contact-groups/${id}`;
const summaryPath = (id: string) => `users/${owner.uid}/contact-group-summaries/${id}`;
/** A group of 5,000 contacts, kept before summaries were: its record alone tells its name. */
const bigIds = Array.from({ length: 5000 }, (_, i) => `contact-${String(i).padStart(12, '0')}`);

beforeAll(async () => {
  b = await startRecordsBackend();
  // The trainer has to exist before the owner, whose shareTo list is made from the trainer's uid.
  trainer = await b.member({ teamId: 'team-a', roles: ['TRAINER'] });
  owner = await b.member({ teamId: 'team-a', fields: { growth: { listBuilder: { shareTo: [trainer.uid] } } } });
  stranger = await b.member({ teamId: 'team-a' });
  // No summary is seeded for any group. c1 lists both g1 and g2 while c2 lists none, so a group
  // export and a full export give different results. The ids in 'big' have no contact records
  // behind them, which keeps the full export at c1 and c2.
  b.app.seedDocs({
    [groupPath('g1')]: { _id: 'g1', name: 'Warm market', contacts: ['c1'] },
    [groupPath('g2')]: { _id: 'g2', name: 'Cold', contacts: ['c1'] },
    [`users/${owner.uid}/contacts/c1`]: { _cid: 'c1', ownerUid: owner.uid, name: 'Pat', groups: ['g1', 'g2'] },
    [`users/${owner.uid}/contacts/c2`]: { _cid: 'c2', ownerUid: owner.uid, name: 'Lou', groups: [] },
    [groupPath('big')]: { _id: 'big', name: 'Everyone', description: 'From the fair', contacts: bigIds },
  });
});
afterAll(() => b.close());

describe('a contact group', () => {
  it('is renamed and described by its owner', async () => {
    await b.signIn(owner);
    await updateContactGroup(owner.uid, 'g1', { name: 'Hot market', description: 'From the fair' });
    expect(b.data<ContactGroupRecord>(groupPath('g1'))).toMatchObject({
      name: 'Hot market',
      description: 'From the fair',
    });
  });

  it('is deleted alone: its contacts keep the group id', async () => {
    await b.signIn(owner);
    // Deletion reports its outcome in the resolved value: an empty object on success, an object
    // with error on refusal. updateContactGroup rejects instead, so callers have to handle the two
    // differently.
    expect(await deleteContactGroup(owner.uid, 'g2')).toEqual({});
    expect(b.data(groupPath('g2'))).toBeNull();
    expect(b.data<{ groups: string[] }>(`users/${owner.uid}/contacts/c1`)!.groups).toEqual(['g1', 'g2']);
  });

  it('refuses another member: no rename, no deletion, no export', async () => {
    await b.signIn(stranger);
    await expect(updateContactGroup(owner.uid, 'g1', { name: 'Mine now' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Awaited without a rejects matcher, since a refused deletion still resolves. A caller that
    // ignores the result would miss the refusal.
    const { error } = await deleteContactGroup(owner.uid, 'g1');
    expect(error).toMatchObject({ code: 'permission-denied' });
    await expect(getContactsForExport(owner.uid)).rejects.toMatchObject({ code: 'permission-denied' });
    // 'Hot market' comes from the rename in the first test, so this shows that neither the
    // stranger's rename nor the deletion took effect.
    expect(b.data<ContactGroupRecord>(groupPath('g1'))!.name).toBe('Hot market');
  });

  it('is exported for the owner’s trainer: a group’s contacts, or all of them', async () => {
    await b.signIn(trainer);
    expect((await getContactsForExport(owner.uid, 'g1')).map((c) => c._cid)).toEqual(['c1']);
    // c2 belongs to no group and turns up only when the group id is left out. The ids are sorted
    // because the order of the export is not part of the check.
    expect((await getContactsForExport(owner.uid)).map((c) => c._cid).sort()).toEqual(['c1', 'c2']);
  });
});

describe('a group’s summary', () => {
  it('is what the screens read: a group without one is read from its record until a rename writes a whole one', async () => {
    await b.signIn(trainer);
    const { result, unmount } = renderHook(() => useContactGroupSummary(owner.uid, 'big'), {
      wrapper: b.wrapper(trainer, 'team-a'),
    });
    await waitFor(() => expect(result.current.data?.name).toBe('Everyone'));
    // The cast reaches a field that the summary type leaves out. Finding 5,000 ids here shows that
    // the hook fell back to the group record.
    expect((result.current.data as unknown as ContactGroupRecord).contacts).toHaveLength(5000);
    // A rename by the owner's trainer writes the summary, the record's description kept in it.
    await act(() => updateContactGroup(owner.uid, 'big', { name: 'All of them' }));
    // The rename passed only a name, so the description must have come from the group record.
    // toEqual also rules out extra fields such as contacts.
    expect(b.data<ContactGroupSummary>(summaryPath('big'))).toEqual({
      _id: 'big',
      name: 'All of them',
      description: 'From the fair',
    });
    // The hook stays mounted from the start, so it has to move from the record to the new summary
    // by itself.
    await waitFor(() => expect(result.current.data?.name).toBe('All of them'));
    expect(result.current.data).not.toHaveProperty('contacts');
    // Each id has 20 characters, so 5,000 of them would take at least 100,000. A limit of 200
    // therefore proves the id list stayed out of the summary.
    expect(JSON.stringify(b.data(summaryPath('big'))).length).toBeLessThan(200);
    // Later changes reach both.
    await act(() => updateContactGroup(owner.uid, 'big', { description: 'Everyone I met' }));
    await waitFor(() => expect(result.current.data?.description).toBe('Everyone I met'));
    expect(b.data<ContactGroupRecord>(groupPath('big'))).toMatchObject({
      name: 'All of them',
      description: 'Everyone I met',
    });
    // Neither update mentioned contacts, and the record must still hold the full list after both.
    expect(b.data<ContactGroupRecord>(groupPath('big'))!.contacts).toHaveLength(5000);
    unmount();
  });

  it('is made with the default group, and goes with its group', async () => {
    await b.signIn(owner);
    // No group is passed, so the contact is filed into '__newgroup', which does not exist yet and
    // is created together with its summary.
    const made = await newContact(owner.uid, { ownerUid: owner.uid, name: 'Zed' });
    expect(b.data(summaryPath('__newgroup'))).toEqual({ _id: '__newgroup', name: 'New Contacts' });
    expect(b.data<ContactGroupRecord>(groupPath('__newgroup'))!.contacts).toEqual([made._cid]);
    expect(await deleteContactGroup(owner.uid, '__newgroup')).toEqual({});
    expect(b.data(groupPath('__newgroup'))).toBeNull();
    // The summary must go along with the record, or the screens, which read summaries, would go on
    // showing a deleted group.
    expect(b.data(summaryPath('__newgroup'))).toBeNull();
  });

  it('is kept by no stranger', async () => {
    await b.signIn(stranger);
    await expect(updateContactGroup(owner.uid, 'big', { name: 'Mine now' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(b.data<ContactGroupSummary>(summaryPath('big'))!.name).toBe('All of them');
  });
});

describe('who the screens let look at a member’s lists', () => {
  // The sharing list names only 't', and the base shop is 'shop1'. The rows below vary the
  // viewer's id, team and roles against these values.
  const ownerRecord = {
    _id: 'o',
    _teamId: 'team-a',
    baseShopId: 'shop1',
    growth: { listBuilder: { shareTo: ['t'] } } as never,
  };
  // Each row holds a label, a viewer and the expected answer. The trainer 't' is let in by being
  // on the sharing list, even from another team, whereas the teammate 'm' has the same TRAINER
  // role but is not listed and is refused. A leader's role must name the owner's own base shop:
  // 'BS:shop1' passes and 'BS:shop2' does not.
  const cases: [string, { _id: string; _teamId: string; roles: string[] }, boolean][] = [
    ['the owner', { _id: 'o', _teamId: 'team-a', roles: [] }, true],
    ['a trainer of another team', { _id: 't', _teamId: 'team-b', roles: ['TRAINER'] }, true],
    ['an admin of the team', { _id: 'a', _teamId: 'team-a', roles: ['ADMIN'] }, true],
    ['an admin of another team', { _id: 'a', _teamId: 'team-b', roles: ['ADMIN'] }, false],
    ['the base shop’s leader', { _id: 'l', _teamId: 'team-a', roles: ['BS:shop1'] }, true],
    ['another base shop’s leader', { _id: 'l', _teamId: 'team-a', roles: ['BS:shop2'] }, false],
    ['a developer', { _id: 'd', _teamId: 'studio', roles: ['DEVELOPER'] }, true],
    ['a teammate', { _id: 'm', _teamId: 'team-a', roles: ['TRAINER'] }, false],
  ];
  it.each(cases)('%s: %s', (_who, viewer, expected) => {
    expect(mayViewContactsOf(viewer, ownerRecord)).toBe(expected);
  });
});

describe('a member without a trainer has shared the lists with nobody', () => {
  // The same owner as above, but with an empty sharing list. That alone turns the team admin and
  // the base shop's leader from allowed to refused, while the owner and a developer are still let
  // in.
  const alone = { _id: 'o', _teamId: 'team-a', baseShopId: 'shop1', growth: { listBuilder: { shareTo: [] } } as never };
  const cases: [string, { _id: string; _teamId: string; roles: string[] }, boolean][] = [
    ['the owner', { _id: 'o', _teamId: 'team-a', roles: [] }, true],
    ['an admin of the team', { _id: 'a', _teamId: 'team-a', roles: ['ADMIN'] }, false],
    ['the base shop’s leader', { _id: 'l', _teamId: 'team-a', roles: ['BS:shop1'] }, false],
    ['a developer', { _id: 'd', _teamId: 'studio', roles: ['DEVELOPER'] }, true],
  ];
  it.each(cases)('%s: %s', (_who, viewer, expected) => {
    expect(mayViewContactsOf(viewer, alone)).toBe(expected);
  });
});
