/**
 * Access inside one team: who may change which part of a member record, what
 * each member-kept collection allows teammates, that records cannot be planted
 * into another member's or team's views, and that unknown collections are refused.
 */
import type { WireQuery, WireValue, WireWrite } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { del, filter, q, remove, set, union, update } from '../testing/ruleBuilders';

/**
 * The keys of both lookup tables below. Owner, mate, admin, trainer2 and banned are in team-a,
 * trainer and outsider in team-b, and developer in a team of its own. Each case picks one of them
 * as the caller, so a refusal can be pinned to a role, a team or a place on the trainer list.
 */
type Who = 'owner' | 'mate' | 'admin' | 'trainer' | 'trainer2' | 'outsider' | 'developer' | 'banned';

/**
 * One server for the whole test run. Accepted writes stay in it from test to test, which is why
 * the tests seed again the records they depend on.
 */
let app: TestApp;
/**
 * Empty until `beforeAll` runs, which the cast hides from the type checker. Code that reads a uid
 * from here must therefore sit inside a function called during a test, not in the body of a
 * `describe`.
 */
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

/**
 * The member record most cases start from, built anew on each call because the uids exist only
 * after `beforeAll`. Its values make the cases real changes: `_parentAppId` is 'team-a' while the
 * team's config says 'parent-app', `baseShopId` is empty, and `shareTo` holds just `m.trainer`.
 */
const ownerRecord = (): Record<string, unknown> => ({
  _id: m.owner.uid,
  _teamId: 'team-a',
  _parentAppId: 'team-a',
  roles: ['NEWBIE'],
  baseShopId: '',
  allLevelsCompleted: false,
  completedLevelItems: [],
  personali: { displayName: 'Owner', email: 'owner@example.test' },
  growth: {
    team: 'team-a',
    allLevelsCompleted: false,
    levels: {},
    listBuilder: { lists: [], shareTo: [m.trainer.uid] },
  },
  stats: { totalActionPoints: 3 },
});

// The order matters: members come first because the seeded meeting needs the owner's uid, and
// sockets come last because each is opened with a member's token.
beforeAll(async () => {
  app = await startTestApp();
  // This trainer belongs to team-b on purpose. What they may do to the owner's record comes from
  // being listed in its `shareTo`, not from sharing a team.
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  // The counterpart of the trainer above: the same role and the owner's own team, but not on the
  // owner's list. Taking a trainer off is refused to them, so role and team alone do not suffice.
  m.trainer2 = await app.createMember({ teamId: 'team-a', roles: ['TRAINER'] });
  m.owner = await app.createMember({ teamId: 'team-a' });
  m.mate = await app.createMember({ teamId: 'team-a' });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  // Shares team-b with the owner's trainer but holds no role and is on no list, so being in the
  // trainer's team is shown to give nothing.
  m.outsider = await app.createMember({ teamId: 'team-b' });
  // In a team that owns none of the seeded pages, so a developer write that succeeds on team-a
  // data does so through the role.
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  // Holds NEWBIE next to BANNED, so the case that writes `roles: ['NEWBIE']` is an attempt to drop
  // just the ban.
  m.banned = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BANNED'] });
  // The pages differ by one trait at a time: shopA is a base shop of team-a, plainA lacks
  // `mediaItem.team`, lockedShopA adds a password, and shopB belongs to team-b. Each refused
  // `baseShopId` case thus has a single reason. Keep that when adding a page.
  app.seedDocs({
    'configs/variables-team-a': { _teamId: 'team-a', _parentAppId: 'parent-app', appTitle: 'Alpha' },
    'pages/shopA': { _id: 'shopA', _teamId: 'team-a', name: 'Shop A', mediaItem: { team: true } },
    'pages/plainA': { _id: 'plainA', _teamId: 'team-a', name: 'Plain' },
    'pages/lockedShopA': {
      _id: 'lockedShopA',
      _teamId: 'team-a',
      name: 'Locked Shop',
      mediaItem: { team: true },
      hasPassword: true,
    },
    'pages/lockedShopA/pageContent/i1': { _id: 'i1', title: 'Inside' },
    'pages/shopB': { _id: 'shopB', _teamId: 'team-b', name: 'Shop B', mediaItem: { team: true } },
    'events/byOwner': { _id: 'byOwner', _teamId: 'team-a', hostUid: m.owner.uid },
  });
  // Walks the members created above, not the `Who` type. A name added to `Who` without a
  // `createMember` call gets no socket, and the compiler does not notice because of the casts.
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
});

afterAll(() => app.close());

/**
 * The owner's record path, whoever the caller is: in a 'mate' or 'admin' case it still points at
 * the owner. It is a function because `m.owner` is unset while the tables are being built.
 */
const me = () => `users/${m.owner.uid}`;

/**
 * The order of the tuple is the order of the test's arguments, and its first three entries fill
 * the title. `writes` is a function so that uids and paths are worked out when the test runs,
 * after `beforeAll`.
 */
type Case = [name: string, who: Who, expected: 'ok' | 'permission-denied', writes: () => WireWrite[]];

describe('member records', () => {
  const cases: Case[] = [
    // The owner: profile, devices, trainer list, parent app and base shop within bounds.
    ['the owner edits their profile', 'owner', 'ok', () => update(me(), { 'personali.displayName': 'New' })],
    ['the owner sets a scheduling link', 'owner', 'ok', () => update(me(), { schedulingLink: 'https://x.test' })],
    [
      'the owner stamps a version and device',
      'owner',
      'ok',
      () => update(me(), { webVersion: '1', deviceType: 'web' }),
    ],
    ['the owner adds a trainer', 'owner', 'ok', () => update(me(), { 'growth.listBuilder.shareTo': union('t9') })],
    ['the owner joins a base-shop page', 'owner', 'ok', () => update(me(), { baseShopId: 'shopA' })],
    ['the owner leaves their base shop', 'owner', 'ok', () => update(me(), { baseShopId: '' })],
    ['the owner names their team’s parent app', 'owner', 'ok', () => update(me(), { _parentAppId: 'parent-app' })],
    ['the owner names another parent app', 'owner', 'permission-denied', () => update(me(), { _parentAppId: 'x' })],
    ['the owner joins a plain page', 'owner', 'permission-denied', () => update(me(), { baseShopId: 'plainA' })],
    [
      'the owner joins a base shop behind a password not passed',
      'owner',
      'permission-denied',
      () => update(me(), { baseShopId: 'lockedShopA' }),
    ],
    [
      'the owner names themself their own trainer',
      'owner',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': union(m.owner.uid) }),
    ],
    [
      'the owner names themself their own trainer in a whole list',
      'owner',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': [m.trainer.uid, m.owner.uid] }),
    ],
    [
      'an admin hands the member over to the member themself',
      'admin',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': union(m.owner.uid) }),
    ],
    [
      'the owner joins another team’s base shop',
      'owner',
      'permission-denied',
      () => update(me(), { baseShopId: 'shopB' }),
    ],
    ['the owner makes themself admin', 'owner', 'permission-denied', () => update(me(), { roles: union('ADMIN') })],
    [
      'the owner gives themself a base shop',
      'owner',
      'permission-denied',
      () => update(me(), { roles: union('BS:shopA') }),
    ],
    [
      'the owner lifts their ban',
      'banned',
      'permission-denied',
      () => update(`users/${m.banned.uid}`, { roles: ['NEWBIE'] }),
    ],
    ['the owner opens every level', 'owner', 'permission-denied', () => update(me(), { allLevelsCompleted: true })],
    [
      'the owner opens every level inside growth',
      'owner',
      'permission-denied',
      () => update(me(), { 'growth.allLevelsCompleted': true }),
    ],
    [
      'the owner raises their points',
      'owner',
      'permission-denied',
      () => update(me(), { 'stats.totalActionPoints': 99 }),
    ],
    ['the owner unlocks a page', 'owner', 'permission-denied', () => update(me(), { unlockedPages: union('p1') })],
    [
      'the owner completes a level page',
      'owner',
      'permission-denied',
      () => update(me(), { completedLevelPages: union('p1') }),
    ],
    ['the owner moves to another team', 'owner', 'permission-denied', () => update(me(), { _teamId: 'team-b' })],
    // Teammates: nothing.
    ['a teammate edits the profile', 'mate', 'permission-denied', () => update(me(), { 'personali.displayName': 'X' })],
    [
      'a teammate adds themself as trainer',
      'mate',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': union('x') }),
    ],
    ['a teammate opens every level', 'mate', 'permission-denied', () => update(me(), { allLevelsCompleted: true })],
    // Admins of the team: the admin, trainer and ban roles and the level unlock.
    ['an admin makes the member admin', 'admin', 'ok', () => update(me(), { roles: union('ADMIN') })],
    ['an admin bans the member', 'admin', 'ok', () => update(me(), { roles: union('BANNED') })],
    ['an admin opens every level', 'admin', 'ok', () => update(me(), { allLevelsCompleted: true })],
    [
      'an admin hands the member to one more trainer',
      'admin',
      'ok',
      () => update(me(), { 'growth.listBuilder.shareTo': [m.trainer.uid, m.trainer2.uid] }),
    ],
    [
      'an admin takes a trainer off',
      'admin',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': [] }),
    ],
    ['an admin gives a base shop', 'admin', 'permission-denied', () => update(me(), { roles: union('BS:shopA') })],
    ['an admin makes a developer', 'admin', 'permission-denied', () => update(me(), { roles: union('DEVELOPER') })],
    ['an admin edits the profile', 'admin', 'permission-denied', () => update(me(), { 'personali.displayName': 'X' })],
    ['an admin raises the points', 'admin', 'permission-denied', () => update(me(), { 'stats.totalActionPoints': 9 })],
    [
      'another team’s admin… is an outsider',
      'outsider',
      'permission-denied',
      () => update(me(), { roles: union('ADMIN') }),
    ],
    // A trainer of the member: off the list, hand over, open levels.
    [
      'the trainer steps down',
      'trainer',
      'ok',
      () => update(me(), { 'growth.listBuilder.shareTo': remove(m.trainer.uid) }),
    ],
    ['the trainer hands over', 'trainer', 'ok', () => update(me(), { 'growth.listBuilder.shareTo': [m.trainer2.uid] })],
    ['the trainer opens every level', 'trainer', 'ok', () => update(me(), { allLevelsCompleted: true })],
    [
      'the trainer adds two trainers',
      'trainer',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': ['x', 'y'] }),
    ],
    [
      'a trainer not on the list takes another off',
      'trainer2',
      'permission-denied',
      () => update(me(), { 'growth.listBuilder.shareTo': [] }),
    ],
    [
      'the trainer edits the profile',
      'trainer',
      'permission-denied',
      () => update(me(), { 'personali.displayName': 'X' }),
    ],
    [
      'the trainer makes the member admin',
      'trainer',
      'permission-denied',
      () => update(me(), { roles: union('ADMIN') }),
    ],
    // Developers: everything, "BS:" roles included.
    ['a developer gives a base shop', 'developer', 'ok', () => update(me(), { roles: union('BS:shopA') })],
  ];

  // The placeholders take name, caller and expected result in turn, giving for example "the owner
  // edits their profile (owner): ok".
  it.each(cases)('%s (%s): %s', async (_name, who, expected, writes) => {
    // Seeding before every case keeps accepted writes from leaking. Without it, "an admin makes
    // the member admin" would leave the owner an admin for the cases after it, and a second write
    // of `allLevelsCompleted: true` would change nothing and so test nothing.
    app.seedDocs({ [me()]: ownerRecord() });
    expect(outcome(await s[who].commit(writes()))).toBe(expected);
  });

  // The table above shows that neither the owner nor an admin can write this state, so it is
  // seeded directly. Both ways of using trainer rights are then tried: a write over the socket and
  // a call to a backend function.
  it('gives a member whose record already names them as trainer no trainer rights over themselves', async () => {
    const record = ownerRecord();
    // The nested spreads replace `listBuilder` alone and keep the rest of `growth`, so the only
    // difference from the usual record is that `shareTo` names the owner instead of the trainer.
    app.seedDocs({
      [me()]: {
        ...record,
        growth: { ...(record.growth as object), listBuilder: { lists: [], shareTo: [m.owner.uid] } },
      },
    });
    // The same write is accepted from `m.trainer` when that uid is on the list, so what is refused
    // here is being one's own trainer.
    expect(outcome(await s.owner.commit(update(me(), { allLevelsCompleted: true })))).toBe('permission-denied');
    const unlock = await app.call('unlockPageForMember', { uid: m.owner.uid, pageId: 'lockedShopA' }, m.owner.idToken);
    // The function call reports its status in capitals with an underscore, unlike the socket's
    // 'permission-denied'. If the call succeeded there would be no `error`, the status would be
    // undefined and the comparison would fail.
    expect((unlock.body.error as { status?: string })?.status).toBe('PERMISSION_DENIED');
  });

  // Reads the same item before and after the password is passed. The join in between is the write
  // the table expects to be refused, so `unlockedPages` is what turns it into 'ok'.
  it('lets a member join a base shop behind a password once they passed it, and only then read its items', async () => {
    app.seedDocs({ [me()]: ownerRecord() });
    expect(outcome(await s.owner.get('pages/lockedShopA/pageContent/i1'))).toBe('permission-denied');
    // `unlockedPages` is seeded because the owner may not write it; the case "the owner unlocks a
    // page" expects a refusal.
    app.seedDocs({ [me()]: { ...ownerRecord(), unlockedPages: ['lockedShopA'] } });
    expect(outcome(await s.owner.commit(update(me(), { baseShopId: 'lockedShopA' })))).toBe('ok');
    // By now the record holds both the unlocked page and the base shop, so this read shows that
    // the two together open the items, not which one does.
    expect(outcome(await s.owner.get('pages/lockedShopA/pageContent/i1'))).toBe('ok');
  });

  it('lets a sign-up fill in its empty defaults but not grant itself levels', async () => {
    // A bare record without `growth`, `baseShopId` or the level fields, so the merge below adds
    // fields that are absent instead of repeating values already stored.
    app.seedDocs({ [me()]: { _id: m.owner.uid, _teamId: 'team-a', roles: ['NEWBIE'] } });
    // Includes fields the owner may not raise later, but with their empty values: both
    // `allLevelsCompleted` flags are false, and the level and trainer lists are empty.
    const defaults: Record<string, WireValue> = {
      _id: m.owner.uid,
      baseShopId: '',
      allLevelsCompleted: false,
      completedLevelItems: [],
      imitate: false,
      growth: { team: 'team-a', allLevelsCompleted: false, levels: {}, listBuilder: { lists: [], shareTo: [] } },
      personali: { email: 'owner@example.test', displayName: 'Owner' },
    };
    // A merging set leaves unnamed fields alone, so `roles` and `_teamId` from the seeded record
    // survive although the defaults do not mention them.
    const merge = (data: Record<string, WireValue>): WireWrite[] => [{ op: 'set', path: me(), data, merge: true }];
    expect(outcome(await s.owner.commit(merge(defaults)))).toBe('ok');
    // The accepted merge has just stored the defaults. Seeding the bare record again makes the
    // second attempt a sign-up too, with the flag going from absent to true and not from false to
    // true.
    app.seedDocs({ [me()]: { _id: m.owner.uid, _teamId: 'team-a', roles: ['NEWBIE'] } });
    // One field differs from the accepted write, and it is enough to refuse the whole merge.
    expect(outcome(await s.owner.commit(merge({ ...defaults, allLevelsCompleted: true })))).toBe('permission-denied');
  });

  // The banned member is in the owner's team and the query asks for that very team, so the ban is
  // what refuses both reads. They cover the two kinds of read, a single document and a list.
  it.each([
    ['reads a teammate', () => s.banned.get(me())],
    ['lists the team', () => s.banned.query(q('users', [filter('_teamId', '==', 'team-a')]))],
  ])('refuses a banned member who %s', async (_name, run) => {
    expect(outcome(await run())).toBe('permission-denied');
  });
});

// Most of these cases turn on agreement: the uid and team written inside a record must match the
// member or page in its path. Otherwise a record filed under one's own path could surface in
// queries that select by team or owner.
describe('records kept under a member', () => {
  const owner = () => m.owner.uid;
  const cases: Case[] = [
    [
      'the owner records a view',
      'owner',
      'ok',
      () => set(`${me()}/viewHistory/v1`, { uid: owner(), _teamId: 'team-a', itemId: 'i' }),
    ],
    [
      'a teammate records a view for the owner',
      'mate',
      'permission-denied',
      () => set(`${me()}/viewHistory/v2`, { uid: owner(), _teamId: 'team-a' }),
    ],
    ['a teammate deletes a view', 'mate', 'permission-denied', () => del(`${me()}/viewHistory/seen`)],
    [
      'a teammate rewrites attendance',
      'mate',
      'permission-denied',
      () => update(`${me()}/attendance/att`, { minutes: 0 }),
    ],
    ['a teammate deletes attendance', 'mate', 'permission-denied', () => del(`${me()}/attendance/att`)],
    [
      'the owner records attendance',
      'owner',
      'ok',
      () => set(`${me()}/attendance/a2`, { _teamId: 'team-a', eventId: 'e' }),
    ],
    ['an admin corrects attendance', 'admin', 'ok', () => update(`${me()}/attendance/att`, { minutes: 5 })],
    // Planting into another team's or member's views.
    [
      'a view naming another team',
      'owner',
      'permission-denied',
      () => set(`${me()}/viewHistory/v3`, { uid: owner(), _teamId: 'team-b', itemId: 'i' }),
    ],
    [
      'a view naming another member',
      'owner',
      'permission-denied',
      () => set(`${me()}/viewHistory/v4`, { uid: m.mate.uid, _teamId: 'team-a' }),
    ],
    [
      'an outsider plants a view into team A’s feed under their own record',
      'outsider',
      'permission-denied',
      () => set(`users/${m.outsider.uid}/viewHistory/v5`, { uid: m.outsider.uid, _teamId: 'team-a', itemId: 'i' }),
    ],
    [
      'a contact naming another owner',
      'outsider',
      'permission-denied',
      () => set(`users/${m.outsider.uid}/contacts/c9`, { ownerUid: owner(), name: 'Planted' }),
    ],
    [
      'a contact moved to another owner',
      'owner',
      'permission-denied',
      () => update(`${me()}/contacts/c1`, { ownerUid: m.mate.uid }),
    ],
    ['a contact of the owner', 'owner', 'ok', () => set(`${me()}/contacts/c2`, { ownerUid: owner(), name: 'Mine' })],
    [
      'a contact naming another team',
      'outsider',
      'permission-denied',
      () => set(`users/${m.outsider.uid}/contacts/c8`, { ownerUid: m.outsider.uid, _teamId: 'team-a' }),
    ],
    [
      'a task naming another team',
      'outsider',
      'permission-denied',
      () => set(`users/${m.outsider.uid}/tasks/t1`, { _teamId: 'team-a', title: 'x' }),
    ],
    [
      'an item naming another team on an own page',
      'developer',
      'ok',
      () => set(`pages/shopA/pageContent/dev`, { _teamId: 'team-a' }),
    ],
    ['an unknown collection', 'owner', 'permission-denied', () => set('anything/x', { _teamId: 'team-a' })],
    [
      'an unknown collection under a member',
      'owner',
      'permission-denied',
      () => set(`${me()}/stash/x`, { _teamId: 'team-a' }),
    ],
    [
      'an unknown collection under a page',
      'admin',
      'permission-denied',
      () => set('pages/shopA/stash/x', { _teamId: 'team-a' }),
    ],
    ['a teammate deletes someone’s meeting', 'mate', 'permission-denied', () => del('events/byOwner')],
    ['an admin deletes a meeting', 'admin', 'ok', () => del('events/byOwner')],
    ['its host deletes a meeting', 'owner', 'ok', () => del('events/byOwner')],
  ];

  it.each(cases)('%s (%s): %s', async (_name, who, expected, writes) => {
    // Restores what the cases change or delete. Two of them delete 'events/byOwner', first an
    // admin and then its host, so the second needs the meeting back. Records that accepted cases
    // create, such as v1, a2 and c2, are not cleared, so give new cases ids of their own.
    app.seedDocs({
      [me()]: ownerRecord(),
      [`${me()}/viewHistory/seen`]: { uid: m.owner.uid, _teamId: 'team-a', itemId: 'i' },
      [`${me()}/attendance/att`]: { _teamId: 'team-a', eventId: 'e', minutes: 30 },
      [`${me()}/contacts/c1`]: { ownerUid: m.owner.uid, name: 'Prospect' },
      'events/byOwner': { _id: 'byOwner', _teamId: 'team-a', hostUid: m.owner.uid },
    });
    // `authorize` throws the same 'permission-denied' whether no rule matches the path or a
    // matching rule says no. A misspelt path can therefore make a refusal case pass for the wrong
    // reason, so check the path when adding one.
    expect(outcome(await s[who].commit(writes()))).toBe(expected);
  });

  // Rows passing `true` to `q` query the collection across all members. There the path names no
  // member, so the rule has to go by the query itself, and asking without a team filter is
  // refused. The other rows list one member's collection and are judged by the uid in the path.
  // `satisfies` keeps `who` typed as `Who`, which indexing `s` needs.
  it.each([
    ['team A’s view history', 'mate', () => q('viewHistory', [filter('_teamId', '==', 'team-a')], true), 'ok'],
    [
      'team A’s view history from team B',
      'outsider',
      () => q('viewHistory', [filter('_teamId', '==', 'team-a')], true),
      'permission-denied',
    ],
    ['attendance of every team', 'mate', () => q('attendance', [], true), 'permission-denied'],
    ['a teammate’s view history', 'mate', () => q(`${me()}/viewHistory`), 'ok'],
    ['another team’s member’s view history', 'outsider', () => q(`${me()}/viewHistory`), 'permission-denied'],
  ] satisfies [string, Who, () => WireQuery, string][])('reads %s (%s)', async (_name, who, query, expected) => {
    // Checks only whether the query is allowed; an empty result counts as 'ok' as well.
    expect(outcome(await s[who].query(query()))).toBe(expected);
  });

  // The same admin writes to the same page twice, with team-b and then team-a in `_teamId`. The
  // accepted second write shows that the first was refused for its team id and not for lack of
  // rights on the page.
  it('an item planted with another team’s id on an own page is refused', async () => {
    expect(outcome(await s.admin.commit(set('pages/shopA/pageContent/x', { _teamId: 'team-b', title: 'x' })))).toBe(
      'permission-denied',
    );
    expect(outcome(await s.admin.commit(set('pages/shopA/pageContent/y', { _teamId: 'team-a', title: 'y' })))).toBe(
      'ok',
    );
  });
});
