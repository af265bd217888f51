/**
 * The items of a page behind a password or requirements gate: readable only
 * by who passed it, whether read one by one, as the page's item list or
 * through a collection-group query (results and live changes); the fields
 * that grant access are the backend's to write; and item changes beyond a
 * player's media-token reference need the right to edit the page.
 */
import type { WireQuery, WireWrite } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { filter, union, update } from '../testing/ruleBuilders';
import type { WireReply } from '../../testing/socketClient';

type Who =
  'member' | 'mate' | 'byPhone' | 'noPhone' | 'shopMember' | 'admin' | 'sharerAdmin' | 'otherAdmin' | 'developer';

let app: TestApp;
/**
 * Filled in beforeAll, after the case tables below have been built, so a table may touch m and s
 * only inside functions that run during a test.
 */
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

const PASSWORD = 'let me in';
/** References as the media resolvers hand them out. */
const VIMEO_REF = 'vref_AAAAAAAAAAAAAAAAAAAA';
/**
 * Differs from VIMEO_REF in its first letter alone, so the case that writes VIMEO_REF into
 * dropboxToken is refused for the kind of reference and not for its length or shape.
 */
const DROPBOX_REF = 'dref_AAAAAAAAAAAAAAAAAAAA';

/**
 * Names one page's items by their full path, so the gate of that single page decides the whole
 * query: it is answered or refused as one.
 */
const items = (pageId: string): WireQuery => ({ collection: `pages/${pageId}/pageContent`, where: [], group: false });
/**
 * With group set, the collection is a bare name and matches items under any page. Which team an
 * item belongs to is then read from its own _teamId, so a seeded item needs that field to be found
 * here.
 */
const teamItems = (teamId: string): WireQuery => ({
  collection: 'pageContent',
  where: [filter('_teamId', '==', teamId)],
  group: true,
});
/**
 * Sorted, so that comparisons do not depend on the order of the reply. A value without docs gives
 * an empty list, while a reply with no value at all throws here.
 */
const paths = (reply: WireReply): string[] =>
  ((reply.value as { docs?: Array<{ path: string }> }).docs ?? []).map((d) => d.path).sort();

beforeAll(async () => {
  app = await startTestApp();
  m.member = await app.createMember({ teamId: 'team-a' });
  m.mate = await app.createMember({ teamId: 'team-a' });
  // The phone number is stored without a country code, while the scoreboard row for it reads
  // +15551234567. The two match only once the "+1" is dropped, and that row's score of 4 then
  // meets the minimum of 3.
  m.byPhone = await app.createMember({
    teamId: 'team-a',
    fields: { personali: { displayName: 'By Phone', email: 'phone@example.test', phoneNumber: '5551234567' } },
  });
  // Has a blank phone and email. The scoreboard holds a row with a blank identifier and a score of
  // 9, so treating two blanks as a match would wrongly let this member in.
  m.noPhone = await app.createMember({
    teamId: 'team-a',
    fields: { personali: { displayName: 'No Phone', email: '', phoneNumber: '' } },
  });
  // The baseShopId equals the id of the page pages/shop. That is what lets this member list its
  // items without unlocking it, although the page has hasPassword set; a member with no baseShopId
  // is refused.
  m.shopMember = await app.createMember({ teamId: 'team-a', fields: { baseShopId: 'shop' } });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  // Team-c is listed in the vault page's teamIdSharers and team-b is not. Both admins come from
  // outside team-a, so the pair shows that the sharer list opens the vault and collaboration: true
  // alone does not.
  m.sharerAdmin = await app.createMember({ teamId: 'team-c', roles: ['ADMIN'] });
  m.otherAdmin = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  // Seeds five items with _teamId team-a: v1, v2, r1, o1 and s1. The group query tests below count
  // on exactly these, so another item added here changes their expected lists and lengths. On the
  // reqs page the second requirement names no board and must not block a member who meets the
  // first, and the empty list on the open page stands for no gate.
  app.seedDocs({
    'pages/vault': {
      _id: 'vault',
      _teamId: 'team-a',
      name: 'Vault',
      collaboration: true,
      teamIdSharers: ['team-c'],
    },
    'pages/vault/pageContent/v1': { _id: 'v1', _teamId: 'team-a', checkbox: true, title: 'Secret' },
    'pages/vault/pageContent/v2': {
      _id: 'v2',
      _teamId: 'team-a',
      title: 'Say hi 🌀',
      textTemplate: { enabledForTeamId: 'team-b' },
    },
    'pages/reqs': {
      _id: 'reqs',
      _teamId: 'team-a',
      name: 'Closers only',
      accessRequirements: [{ title: 'Calls', _sbid: 'sbCalls', minNumber: 3 }, { title: 'No board named' }],
    },
    'pages/reqs/pageContent/r1': { _id: 'r1', _teamId: 'team-a', title: 'Closing script' },
    'pages/open': { _id: 'open', _teamId: 'team-a', name: 'Open', accessRequirements: [] },
    'pages/open/pageContent/o1': { _id: 'o1', _teamId: 'team-a', checkbox: true, title: 'Welcome' },
    'pages/shop': { _id: 'shop', _teamId: 'team-a', name: 'Shop', hasPassword: true, mediaItem: { team: true } },
    'pages/shop/pageContent/s1': { _id: 's1', _teamId: 'team-a', title: 'Shop news' },
  });
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
  // Measured against the minimum of 3 on the reqs page, mate passes with 5 and member fails with
  // 1. The two outside rows carry uids that belong to no created member, so they can match only
  // through identifier.
  app.seedDocs({
    'scoreboards/sbCalls': {
      _sbid: 'sbCalls',
      _teamId: 'team-a',
      people: [
        { uid: m.mate.uid, score: 5 },
        { uid: 'outside-1', identifier: '+15551234567', score: 4 },
        { uid: 'outside-2', identifier: '', score: 9 },
        { uid: m.member.uid, score: 1 },
      ],
    },
  });
  // The password goes through the backend call instead of being seeded, which leaves the vault in
  // the state that unlockPage checks against later. The exact comparison on the next line also
  // shows that the result carries nothing beyond the flag.
  const set = await app.call('setPagePassword', { pageId: 'vault', password: PASSWORD }, m.admin.idToken);
  expect(set.body.result).toEqual({ hasPassword: true });
});

afterAll(() => app.close());

type ReadCase = [
  name: string,
  who: Who,
  expected: 'ok' | 'permission-denied',
  run: (k: TestSocket) => Promise<WireReply>,
];

/**
 * The member rows on the vault expect a refusal and hold only while that member has not unlocked
 * it, so they must run before the unlock test at the end of the next block.
 */
const reads: ReadCase[] = [
  ['a member reads a password page’s item', 'member', 'permission-denied', (k) => k.get('pages/vault/pageContent/v1')],
  ['a member lists a password page’s items', 'member', 'permission-denied', (k) => k.query(items('vault'))],
  [
    'a member listens to a password page’s items',
    'member',
    'permission-denied',
    (k) => k.listen({ query: items('vault') }),
  ],
  ['the team’s admin reads it', 'admin', 'ok', (k) => k.get('pages/vault/pageContent/v1')],
  ['the team’s admin lists them', 'admin', 'ok', (k) => k.query(items('vault'))],
  ['a developer lists them', 'developer', 'ok', (k) => k.query(items('vault'))],
  ['an admin of a team the page is shared with', 'sharerAdmin', 'ok', (k) => k.query(items('vault'))],
  [
    'an admin of another team, the page offered to all',
    'otherAdmin',
    'permission-denied',
    (k) => k.query(items('vault')),
  ],
  ['a text script offered to that other team', 'otherAdmin', 'ok', (k) => k.get('pages/vault/pageContent/v2')],
  ['a member of the base shop reads its page', 'shopMember', 'ok', (k) => k.query(items('shop'))],
  ['a member of no base shop reads it', 'member', 'permission-denied', (k) => k.query(items('shop'))],
  ['a member over the required score', 'mate', 'ok', (k) => k.query(items('reqs'))],
  ['an outside row by phone, its "+1" dropped', 'byPhone', 'ok', (k) => k.get('pages/reqs/pageContent/r1')],
  ['a member under the required score', 'member', 'permission-denied', (k) => k.query(items('reqs'))],
  [
    'a member without a phone, beside a blank outside row',
    'noPhone',
    'permission-denied',
    (k) => k.query(items('reqs')),
  ],
  ['a page with an empty requirements list', 'member', 'ok', (k) => k.query(items('open'))],
];

// These tests share one app and depend on their order: the exact lists and counts come first, then
// tests that add items to the open, vault and later pages, and last the one that unlocks the vault
// for member.
describe('reading a gated page’s items', () => {
  it.each(reads)('%s: %s', async (_name, who, expected, run) => {
    expect(outcome(await run(s[who]))).toBe(expected);
  });

  // A query on a gated page's own items is refused outright, but a group query spans many pages
  // and still succeeds, with the items of pages the caller has not passed left out. The member
  // gets just o1, having no password, too low a score and no base shop.
  it('leaves gated items out of team-wide group queries and counts of who has not passed', async () => {
    const mine = await s.member.query(teamItems('team-a'));
    expect(outcome(mine)).toBe('ok');
    expect(paths(mine)).toEqual(['pages/open/pageContent/o1']);
    // The count has to follow the same filter as the documents: it gives 1 here, not the five
    // items stored, which would tell the member how many are held back.
    expect((await s.member.request({ type: 'count', query: teamItems('team-a') })).value).toEqual({ count: 1 });
    // With a score of 5 mate also gets r1, but still nothing from the vault or the shop page.
    expect(paths(await s.mate.query(teamItems('team-a')))).toEqual([
      'pages/open/pageContent/o1',
      'pages/reqs/pageContent/r1',
    ]);
    expect(paths(await s.admin.query(teamItems('team-a')))).toHaveLength(5);
    expect(paths(await s.developer.query(teamItems('team-a')))).toHaveLength(5);
  });

  // Item v2 belongs to team-a and sits on the gated vault, whose list this admin is refused. The
  // item's own textTemplate.enabledForTeamId makes it readable, so v1 beside it stays closed.
  it('keeps the text scripts offered to another team readable to it', async () => {
    const scripts: WireQuery = {
      collection: 'pageContent',
      where: [filter('textTemplate.enabledForTeamId', '==', 'team-b')],
      group: true,
    };
    expect(paths(await s.otherAdmin.query(scripts))).toEqual(['pages/vault/pageContent/v2']);
  });

  it('sends a live group listener no item written on a gated page', async () => {
    const first = await s.member.listen({ query: teamItems('team-a') });
    expect(first.type).toBe('snapshot');
    // The gated item is written before the open one. If it got through, it would come in the
    // awaited snapshot or in an earlier one, and the comparison with the single path of o2 would
    // fail.
    app.backend.db.set('pages/vault/pageContent/v3', { _id: 'v3', _teamId: 'team-a', title: 'More secrets' });
    app.backend.db.set('pages/open/pageContent/o2', { _id: 'o2', _teamId: 'team-a', title: 'More welcome' });
    // Matched by listener id as well as type, since this socket is shared with the other tests
    // that run as member.
    const next = await s.member.nextPushed((msg) => msg.type === 'snapshot' && msg.id === first.id);
    const changed = (next.changes as Array<{ doc: { path: string } }>).map((c) => c.doc.path);
    expect(changed).toEqual(['pages/open/pageContent/o2']);
    // Ends the listener so that items written by later tests are not pushed to this shared socket.
    await s.member.request({ type: 'unlisten', listenId: first.id });
  });

  // Both ways of gating a page must end the listener: a password set through the backend call and
  // requirements written straight to the database. The rows hold functions because m.admin is not
  // there yet when the table is built. No board called nowhere is seeded, so mate cannot meet that
  // requirement.
  it.each([
    ['a password', () => app.call('setPagePassword', { pageId: 'later', password: 'set later' }, m.admin.idToken)],
    [
      'requirements',
      async () =>
        app.backend.db.update('pages/later', { accessRequirements: [{ _sbid: 'nowhere', minNumber: 1, title: 'x' }] }),
    ],
  ])('ends a listener on a page’s items opened before the page got %s', async (_name, gate) => {
    // Seeded anew for each row, because the row before leaves the page gated and the listener has
    // to open on a page without a gate.
    app.seedDocs({
      'pages/later': { _id: 'later', _teamId: 'team-a', name: 'Later' },
      'pages/later/pageContent/l1': { _id: 'l1', _teamId: 'team-a', title: 'Open for now' },
    });
    const first = await s.mate.listen({ query: items('later') });
    expect(first.type).toBe('snapshot');
    // The wait starts before gate() and is awaited after it, so it already covers a listenError
    // pushed while the gate is being set.
    const ended = s.mate.nextPushed((msg) => msg.id === first.id && msg.type === 'listenError');
    await gate();
    expect(outcome(await ended)).toBe('permission-denied');
    app.backend.db.set('pages/later/pageContent/l2', { _id: 'l2', _teamId: 'team-a', title: 'Behind the gate' });
    // A later item reaches nobody through the ended listener: the next message for it would be a snapshot.
    const more = await Promise.race([
      s.mate.nextPushed((msg) => msg.id === first.id && msg.type === 'snapshot').then(() => 'snapshot'),
      new Promise((r) => setTimeout(() => r('nothing'), 200)),
    ]);
    // The race gives "nothing" once 200 ms pass without a snapshot, so a passing run takes that
    // long.
    expect(more).toBe('nothing');
    expect(outcome(await s.mate.query(items('later')))).toBe('permission-denied');
  });

  // Uses the socket opened in beforeAll, so the unlock must take effect without a new connection.
  // It lasts for the rest of the run: from here on member has passed the vault.
  it('opens the items to a member once the backend unlocked the page for them', async () => {
    const res = await app.call('unlockPage', { pageId: 'vault', password: PASSWORD }, m.member.idToken);
    expect(res.body.result).toEqual({ outcome: 'unlocked' });
    expect(outcome(await s.member.get('pages/vault/pageContent/v1'))).toBe('ok');
    expect(outcome(await s.member.query(items('vault')))).toBe('ok');
    // Looks for one path instead of comparing the full list, because earlier tests have added
    // items of team-a by now.
    expect(paths(await s.member.query(teamItems('team-a')))).toContain('pages/vault/pageContent/v1');
  });
});

/**
 * The writes sit behind a function because own() reads m, which is still empty when the table is
 * built.
 */
type WriteCase = [name: string, who: Who, expected: 'ok' | 'permission-denied', writes: () => WireWrite[]];

/**
 * Neighbouring rows differ in one detail that decides the outcome. A member may add to
 * completedLevelParentPages but not to completedLevelPages, and may store a token reference or
 * delete it but not write a clear token, which the admin may. Password fields are closed even to
 * the admin, except that a plain password may be set to the empty string, and a new page may carry
 * an empty password with hasPassword false.
 */
const writes: WriteCase[] = [
  [
    'a newbie unlocks a page for themselves',
    'mate',
    'permission-denied',
    () => update(own('mate'), { unlockedPages: union('vault') }),
  ],
  [
    'a newbie records a finished level',
    'mate',
    'permission-denied',
    () => update(own('mate'), { completedLevelPages: union('open') }),
  ],
  ['a newbie opens every level', 'mate', 'permission-denied', () => update(own('mate'), { allLevelsCompleted: true })],
  [
    'a newbie makes themselves admin',
    'mate',
    'permission-denied',
    () => update(own('mate'), { roles: ['NEWBIE', 'ADMIN'] }),
  ],
  [
    'a member notes a parent page gone through',
    'mate',
    'ok',
    () => update(own('mate'), { completedLevelParentPages: union('open') }),
  ],
  [
    'a member makes an item optional',
    'mate',
    'permission-denied',
    () => update('pages/open/pageContent/o1', { requiredToContinue: false }),
  ],
  ['a member moves an item', 'mate', 'permission-denied', () => update('pages/open/pageContent/o1', { position: 9 })],
  [
    'a member’s player stores a media token’s reference',
    'mate',
    'ok',
    () => update('pages/open/pageContent/o1', { vimeoToken: VIMEO_REF }),
  ],
  [
    'a member’s player stores a file-host token’s reference',
    'mate',
    'ok',
    () => update('pages/open/pageContent/o1', { dropboxToken: DROPBOX_REF }),
  ],
  [
    'a member takes a media token off',
    'mate',
    'ok',
    () => update('pages/open/pageContent/o1', { vimeoToken: { __op: ['deleteField'] } }),
  ],
  [
    'a member writes a clear video-host credential',
    'mate',
    'permission-denied',
    () => update('pages/open/pageContent/o1', { vimeoToken: { accessToken: 'x'.repeat(32), userId: '1234567' } }),
  ],
  [
    'a member writes a clear file-host token',
    'mate',
    'permission-denied',
    () => update('pages/open/pageContent/o1', { dropboxToken: 'x'.repeat(32) }),
  ],
  [
    'a member writes a video reference as the file-host token',
    'mate',
    'permission-denied',
    () => update('pages/open/pageContent/o1', { dropboxToken: VIMEO_REF }),
  ],
  [
    '…on a gated page it has not passed',
    'noPhone',
    'permission-denied',
    () => update('pages/vault/pageContent/v1', { vimeoToken: VIMEO_REF }),
  ],
  [
    'the admin writes a clear file-host token',
    'admin',
    'ok',
    () => update('pages/open/pageContent/o1', { dropboxToken: 'x'.repeat(32) }),
  ],
  [
    'the admin makes an item optional',
    'admin',
    'ok',
    () => update('pages/open/pageContent/o1', { requiredToContinue: false }),
  ],
  [
    'the admin writes a password hash',
    'admin',
    'permission-denied',
    () => update('pages/open', { passwordHash: 'scrypt$1$1$1$a$b' }),
  ],
  [
    'the admin flags a page as protected',
    'admin',
    'permission-denied',
    () => update('pages/open', { hasPassword: true }),
  ],
  [
    'the admin takes a page’s protection off',
    'admin',
    'permission-denied',
    () => update('pages/vault', { hasPassword: false }),
  ],
  [
    'the admin writes a plain password',
    'admin',
    'permission-denied',
    () => update('pages/open', { password: 'plain' }),
  ],
  ['the admin clears a plain password', 'admin', 'ok', () => update('pages/open', { password: '' })],
  [
    'the admin creates a page with a password',
    'admin',
    'permission-denied',
    () => [{ op: 'set', path: 'pages/new1', data: { _teamId: 'team-a', name: 'New', password: 'plain' } }],
  ],
  [
    'the admin creates a page without one',
    'admin',
    'ok',
    () => [
      { op: 'set', path: 'pages/new2', data: { _teamId: 'team-a', name: 'New', password: '', hasPassword: false } },
    ],
  ],
];

/**
 * A function declaration is hoisted, so the table above can refer to it. It must be called only
 * after beforeAll, as m[who] is undefined before then.
 */
function own(who: Who): string {
  return `users/${m[who].uid}`;
}

describe('writes that grant access or change items', () => {
  it.each(writes)('%s: %s', async (_name, who, expected, run) => {
    // run() is called here, inside the test, which is when the uids in the paths become available.
    expect(outcome(await s[who].commit(run()))).toBe(expected);
  });
});
