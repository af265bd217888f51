/*
 * Starts one in-process backend, creates a contact's owner and members who stand in different
 * relations to that owner, then tries reads, edits and deletes through each member's own socket.
 * The tables pair a member with the expected outcome, and the read table serves both the contact
 * and the group listing. All tests share the one seeded contact, so edits to it stay for later
 * tests, while each group delete seeds its own document.
 */
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { update } from '../testing/ruleBuilders';

type Who = 'owner' | 'trainer' | 'admin' | 'leader' | 'otherLeader' | 'mate' | 'otherAdmin' | 'otherTeam' | 'developer';

let app: TestApp;
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

beforeAll(async () => {
  app = await startTestApp();
  // Created before the owner, whose shareTo list needs this uid. Being in team-b, the trainer
  // can't owe access to a shared team.
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  m.owner = await app.createMember({
    teamId: 'team-a',
    fields: { baseShopId: 'shop1', growth: { listBuilder: { shareTo: [m.trainer.uid], lists: [] } } },
  });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  // BS:shop1 matches the owner's baseShopId. otherLeader differs in the shop, otherTeam in the
  // team, so each shows that one match alone is not enough.
  m.leader = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:shop1'] });
  m.otherLeader = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:shop2'] });
  // Holds the TRAINER role but is missing from the owner's shareTo: the role by itself must open
  // nothing.
  m.mate = await app.createMember({ teamId: 'team-a', roles: ['TRAINER'] });
  m.otherAdmin = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  m.otherTeam = await app.createMember({ teamId: 'team-b', roles: ['NEWBIE', 'BS:shop1'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  app.seedDocs({
    [`users/${m.owner.uid}/contacts/c1`]: {
      _cid: 'c1',
      ownerUid: m.owner.uid,
      name: 'Prospect',
      messageHistory: [{ type: 'sms', body: 'Hi' }],
    },
  });
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
});

afterAll(() => app.close());

/**
 * A function because m is filled in beforeAll, after the tables and describe bodies have been
 * evaluated.
 */
const contact = () => `users/${m.owner.uid}/contacts/c1`;

const reads: [Who, 'ok' | 'permission-denied'][] = [
  ['owner', 'ok'],
  ['trainer', 'ok'],
  ['admin', 'ok'],
  ['leader', 'ok'],
  ['developer', 'ok'],
  ['mate', 'permission-denied'],
  ['otherLeader', 'permission-denied'],
  ['otherAdmin', 'permission-denied'],
  ['otherTeam', 'permission-denied'],
];

describe('who reaches a member’s contact', () => {
  it.each(reads)('%s reading it: %s', async (who, expected) => {
    expect(outcome(await s[who].get(contact()))).toBe(expected);
  });

  const writes: [Who, 'ok' | 'permission-denied'][] = [
    ['owner', 'ok'],
    ['trainer', 'ok'],
    ['admin', 'ok'],
    ['leader', 'permission-denied'],
    ['mate', 'permission-denied'],
    ['otherAdmin', 'permission-denied'],
  ];
  it.each(writes)('%s adding a note: %s', async (who, expected) => {
    const notes = [{ _id: '1', noteText: `by ${who}`, isDeleted: false }];
    expect(outcome(await s[who].commit(update(contact(), { notes })))).toBe(expected);
  });

  it('a contact cannot be moved to another owner by an edit', async () => {
    // The trainer may edit this contact, as the notes table shows, so the refusal comes from the
    // changed ownerUid.
    expect(outcome(await s.trainer.commit(update(contact(), { ownerUid: m.trainer.uid })))).toBe('permission-denied');
    expect(app.backend.db.getData(contact())?.ownerUid).toBe(m.owner.uid);
  });
});

describe('who drops a member’s contact group', () => {
  const deletes: [Who, 'ok' | 'permission-denied'][] = [
    ['mate', 'permission-denied'],
    ['leader', 'permission-denied'],
    ['otherAdmin', 'permission-denied'],
    ['otherTeam', 'permission-denied'],
    ['trainer', 'ok'],
    ['admin', 'ok'],
    ['owner', 'ok'],
  ];
  it.each(deletes)('%s deleting one: %s', async (who, expected) => {
    // One group per member, so an allowed delete doesn't take away the next row's document.
    const path = `users/${m.owner.uid}/contact-groups/g-${who}`;
    app.seedDocs({ [path]: { _id: `g-${who}`, name: 'Warm', contacts: ['c1'] } });
    expect(outcome(await s[who].commit([{ op: 'delete', path }]))).toBe(expected);
    // Checks both ways: gone after an allowed delete, still stored after a refused one.
    expect(app.backend.db.getData(path) === null).toBe(expected === 'ok');
    // The contacts stay as they were.
    expect(app.backend.db.getData(contact())).not.toBeNull();
  });

  it.each(reads)('%s listing the groups: %s', async (who, expected) => {
    expect(outcome(await s[who].query({ collection: `users/${m.owner.uid}/contact-groups` }))).toBe(expected);
  });
});
