/**
 * The page-access functions against the in-process backend: page passwords
 * checked and set on the backend (stored hashed in the server-only store, tries
 * limited also when sent at once, older hashes and plain passwords moved out of
 * the page at start or on first use), unlocking a page for another member, and
 * recording a finished level once.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { MAX_WRONG_TRIES, WRONG_TRIES_WINDOW_MS } from '../unlockPage';

type Who = 'admin' | 'member' | 'mate' | 'editor' | 'trainer' | 'otherAdmin' | 'developer';

let app: TestApp;
/**
 * The app reads the time through a function that returns this variable, so a test can let the try
 * window pass by adding to it. The change stays in force for the tests that follow.
 */
let clock = Date.now();
/**
 * Filled in beforeAll, so its members can only be used inside tests or in functions that run
 * later.
 */
const m = {} as Record<Who, TestMember>;

const VAULT_PASSWORD = 'correct horse';
const LEGACY_PASSWORD = 'open sesame';

beforeAll(async () => {
  app = await startTestApp({ now: () => clock });
  // Created before the member, whose record lists the trainer's uid in shareTo. That entry is what
  // lets a trainer from another team act for them.
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  m.otherAdmin = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  m.member = await app.createMember({
    teamId: 'team-a',
    fields: {
      personali: { displayName: 'Jo Newbie', email: 'jo@example.test', photoURL: 'https://img.test/jo.png' },
      growth: { listBuilder: { shareTo: [m.trainer.uid], lists: [] } },
    },
  });
  m.mate = await app.createMember({ teamId: 'team-a' });
  // LEADER is the role named in the vault page's rolesThatCanEdit, which allows this member to set
  // its password without being an admin.
  m.editor = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'LEADER'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  // Seeded after the start, so the legacy page still holds its plain password when the first try
  // arrives. The items of level1 differ in whether they count towards finishing it: i1, i2 and i4
  // do, while i3 has no url and i5 is not required.
  app.seedDocs({
    'pages/vault': { _id: 'vault', _teamId: 'team-a', name: 'Vault', rolesThatCanEdit: ['LEADER'] },
    'pages/legacy': { _id: 'legacy', _teamId: 'team-a', name: 'Old Vault', password: LEGACY_PASSWORD },
    'pages/open': { _id: 'open', _teamId: 'team-a', name: 'Open' },
    'pages/theirs': { _id: 'theirs', _teamId: 'team-b', name: 'Theirs', hasPassword: true },
    'pages/level1': {
      _id: 'level1',
      _teamId: 'team-a',
      name: 'Level: One',
      mediaItem: { logo: 'https://img.test/level1.png' },
    },
    'pages/level1/pageContent/i1': { _id: 'i1', checkbox: true, title: 'Read the handbook', position: 1 },
    'pages/level1/pageContent/i2': { _id: 'i2', title: 'Watch', url: 'https://example.test/x', position: 2 },
    'pages/level1/pageContent/i3': { _id: 'i3', title: 'Section', url: '', position: 0 },
    'pages/level1/pageContent/i4': { _id: 'i4', title: 'Build', url: 'shortcut:buildmylist', position: 3 },
    'pages/level1/pageContent/i5': { _id: 'i5', checkbox: true, requiredToContinue: false, position: 4 },
    'pages/level2': { _id: 'level2', _teamId: 'team-a', name: 'Two' },
    'pages/level2/pageContent/x1': { _id: 'x1', checkbox: true, title: 'Tick', position: 1 },
    'pages/nothing': { _id: 'nothing', _teamId: 'team-a', name: 'Only words' },
    'pages/nothing/pageContent/t': { _id: 't', title: 'Just a title', url: '' },
  });
  // Set through the function and not seeded, so that the stored hash is the backend's own. The
  // unlock tests below rely on this password.
  const set = await call('admin', 'setPagePassword', { pageId: 'vault', password: VAULT_PASSWORD });
  expect(set.body.result).toEqual({ hasPassword: true });
});
afterAll(() => app.close());

function call(who: Who | null, name: string, data: unknown) {
  return app.call(name, data, who ? m[who].idToken : undefined);
}
const unlock = (who: Who, pageId: string, password: unknown) => call(who, 'unlockPage', { pageId, password });
/**
 * Gives undefined when the call was refused, just as errorOf does when it succeeded, so a test
 * that expects the wrong kind of reply fails on the comparison.
 */
const outcomeOf = (res: { body: Record<string, unknown> }) => (res.body.result as { outcome?: string })?.outcome;
const errorOf = (res: { body: Record<string, unknown> }) => (res.body.error as { status?: string })?.status;
/**
 * This and the two readers below go straight to the database, past the access rules. A missing
 * document reads as an empty object.
 */
const record = (who: Who) => app.backend.db.getData(`users/${m[who].uid}`) ?? {};
const page = (id: string) => app.backend.db.getData(`pages/${id}`) ?? {};
const secret = (id: string) => app.backend.db.getData(`pageSecrets/${id}`) ?? {};
/**
 * A member who has unlocked nothing may have no list at all, which counts as empty here.
 */
const unlocked = (who: Who): unknown[] => (record(who).unlockedPages as unknown[] | undefined) ?? [];

describe('unlockPage', () => {
  it('keeps only a salted hash of a set password, in the server-only store, and only the flag on the page', async () => {
    const stored = page('vault');
    expect(stored).toMatchObject({ hasPassword: true });
    expect('password' in stored || 'passwordHash' in stored).toBe(false);
    // The stored text is "scrypt", three numbers and two further non-empty parts, all separated by
    // dollar signs.
    expect(String(secret('vault').passwordHash)).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[^$]+\$[^$]+$/);
    expect(JSON.stringify(secret('vault'))).not.toContain(VAULT_PASSWORD);
    // Nobody reads the store through the socket, the page's own editors and admins included.
    for (const who of ['member', 'admin', 'developer'] as Who[]) {
      const socket = await app.socket(m[who].idToken);
      const res = await socket.request({ type: 'get', path: 'pageSecrets/vault' });
      // The role is part of the compared pair, so a failure shows which member could read the
      // document.
      expect([who, res.type]).toEqual([who, 'error']);
    }
  });

  it('judges at most the allowed number of tries sent at once, the right one among them or not', async () => {
    // The burst has a page of its own because wrong tries are counted per member and page. On the
    // vault page it would use up the tries the mate needs in a later test.
    app.seedDocs({ 'pages/burst': { _id: 'burst', _teamId: 'team-a', name: 'Burst' } });
    await call('admin', 'setPagePassword', { pageId: 'burst', password: 'the right one' });
    // The right password goes last, at index 39, behind 39 wrong guesses.
    const tries = Array.from({ length: 40 }, (_, i) => (i === 39 ? 'the right one' : `guess ${i}`));
    // The map starts all 40 calls before any reply is awaited. A limit that read the count first
    // and raised it only after the slow hash check would let too many of them through.
    const outcomes = (await Promise.all(tries.map((t) => unlock('mate', 'burst', t)))).map(outcomeOf);
    expect(outcomes.filter((o) => o === 'wrong').length).toBeLessThanOrEqual(MAX_WRONG_TRIES);
    expect(outcomes.filter((o) => o === 'too-many-tries').length).toBeGreaterThanOrEqual(40 - MAX_WRONG_TRIES);
    // Once the limit is reached even the right password is turned away, so the reply does not
    // reveal that it was right.
    expect(outcomes[39]).toBe('too-many-tries');
    expect(unlocked('mate')).not.toContain('burst');
  });

  it('refuses a wrong password and writes nothing', async () => {
    // These wrong tries can count towards the member's limit on this page, and the next test still
    // has to get in. It therefore needs MAX_WRONG_TRIES to be greater than two.
    expect(outcomeOf(await unlock('member', 'vault', 'guess'))).toBe('wrong');
    expect(outcomeOf(await unlock('member', 'vault', ''))).toBe('wrong');
    expect(unlocked('member')).not.toContain('vault');
  });

  it('opens the page for the caller on the right password', async () => {
    expect(outcomeOf(await unlock('member', 'vault', VAULT_PASSWORD))).toBe('unlocked');
    // Expects exactly one entry, so no earlier test may unlock a page for this member. Later tests
    // rely on this unlock too.
    expect(unlocked('member')).toEqual(['vault']);
  });

  it('stops a member after too many wrong tries at one page, until the window has passed', async () => {
    for (let i = 0; i < MAX_WRONG_TRIES; i++)
      expect(outcomeOf(await unlock('mate', 'vault', `guess ${i}`))).toBe('wrong');
    // The right password comes one try too late and must not open the page.
    expect(outcomeOf(await unlock('mate', 'vault', VAULT_PASSWORD))).toBe('too-many-tries');
    expect(unlocked('mate')).not.toContain('vault');
    // Another member is not held back by the mate's tries.
    expect(outcomeOf(await unlock('editor', 'vault', VAULT_PASSWORD))).toBe('unlocked');
    // One millisecond past the window, so the result does not depend on whether its last moment
    // still counts.
    clock += WRONG_TRIES_WINDOW_MS + 1;
    expect(outcomeOf(await unlock('mate', 'vault', VAULT_PASSWORD))).toBe('unlocked');
    expect(unlocked('mate')).toContain('vault');
  });

  it('moves an older plain password written past the start into the store on the first try', async () => {
    // Even a wrong guess moves the plain password into the store. The checks below run before
    // anyone has entered the right one.
    expect(outcomeOf(await unlock('mate', 'legacy', 'not it'))).toBe('wrong');
    const stored = page('legacy');
    expect(stored).toMatchObject({ hasPassword: true });
    expect('password' in stored || 'passwordHash' in stored).toBe(false);
    expect(String(secret('legacy').passwordHash)).toMatch(/^scrypt\$/);
    expect(outcomeOf(await unlock('mate', 'legacy', LEGACY_PASSWORD))).toBe('unlocked');
    // The hash now answers for it.
    expect(outcomeOf(await unlock('member', 'legacy', LEGACY_PASSWORD))).toBe('unlocked');
    expect(outcomeOf(await unlock('admin', 'legacy', 'not it'))).toBe('wrong');
  });

  it('answers "unlocked" for a page without a password and writes nothing', async () => {
    expect(outcomeOf(await unlock('admin', 'open', 'anything'))).toBe('unlocked');
    expect(unlocked('admin')).not.toContain('open');
  });

  // The calls are wrapped in functions because members are missing when the table is built. An id
  // with slashes would point at a document below the page, and an object as password must be
  // refused before it is compared with anything.
  it.each([
    ['a page of another team that is not shared', () => unlock('member', 'theirs', 'x'), 'PERMISSION_DENIED'],
    ['a page that does not exist', () => unlock('member', 'missing', 'x'), 'NOT_FOUND'],
    ['a path for a page id', () => unlock('member', 'vault/pageContent/i', 'x'), 'INVALID_ARGUMENT'],
    ['a password that is not a text', () => unlock('member', 'vault', { $ne: '' }), 'INVALID_ARGUMENT'],
    ['nobody signed in', () => call(null, 'unlockPage', { pageId: 'vault', password: 'x' }), 'UNAUTHENTICATED'],
  ])('refuses %s', async (_name, run, status) => {
    expect(errorOf(await run())).toBe(status);
  });
});

describe('setPagePassword', () => {
  it.each([
    ['the page’s editor role', 'editor' as Who, 'ok'],
    ['a developer', 'developer' as Who, 'ok'],
    ['a plain member', 'member' as Who, 'PERMISSION_DENIED'],
    ['an admin of another team', 'otherAdmin' as Who, 'PERMISSION_DENIED'],
  ])('by %s: %s', async (_name, who, expected) => {
    // The two allowed rows really change the vault's password, so VAULT_PASSWORD no longer opens
    // that page after this test. Tests further down must not use it.
    const res = await call(who, 'setPagePassword', { pageId: 'vault', password: `${who} secret` });
    if (expected === 'ok') expect(res.body.result).toEqual({ hasPassword: true });
    else expect(errorOf(res)).toBe(expected);
  });

  it.each(['', '   ', '\t \n'])('refuses the blank password %j and leaves the page as it was', async (blank) => {
    const before = secret('vault').passwordHash;
    expect(errorOf(await call('admin', 'setPagePassword', { pageId: 'vault', password: blank }))).toBe(
      'INVALID_ARGUMENT',
    );
    // A set password gets a fresh salt, so an unchanged hash shows that nothing was written, not
    // even the same password again.
    expect(secret('vault').passwordHash).toBe(before);
  });

  it('removes the password with null, after which the page needs none', async () => {
    // Starts with a plain password on the page, to show that setting a new one also clears the old
    // field.
    app.seedDocs({ 'pages/gone': { _id: 'gone', _teamId: 'team-a', name: 'Gone', password: 'plain one' } });
    expect((await call('admin', 'setPagePassword', { pageId: 'gone', password: 'new one' })).body.result).toEqual({
      hasPassword: true,
    });
    expect('password' in page('gone')).toBe(false);
    expect((await call('admin', 'setPagePassword', { pageId: 'gone', password: null })).body.result).toEqual({
      hasPassword: false,
    });
    const stored = page('gone');
    expect(stored.hasPassword).toBe(false);
    expect('passwordHash' in stored || 'password' in stored).toBe(false);
    // The secret document itself is gone, not just its hash; getData answers null for a document
    // that does not exist.
    expect(app.backend.db.getData('pageSecrets/gone')).toBeNull();
    expect(outcomeOf(await unlock('member', 'gone', 'whatever'))).toBe('unlocked');
  });
});

describe('older records at start', () => {
  it('move every hash and plain password off the pages into the server-only store', async () => {
    // Uses an app of its own because it has to restart, which would disturb the members and pages
    // shared by the other tests.
    const older = await startTestApp();
    try {
      const { hashPassword } = await import('../../auth/passwords');
      older.seedDocs({
        'pages/hashed': { _id: 'hashed', _teamId: 'team-a', hasPassword: true, passwordHash: await hashPassword('h1') },
        'pages/plain': { _id: 'plain', _teamId: 'team-a', password: 'p1' },
        'pages/none': { _id: 'none', _teamId: 'team-a', name: 'None' },
      });
      // The documents were written while the first app was already running, so it is this start
      // that moves them.
      const restarted = await older.restart();
      const db = restarted.backend.db;
      for (const id of ['hashed', 'plain']) {
        const moved = db.getData(`pages/${id}`) ?? {};
        expect([id, moved.hasPassword, 'passwordHash' in moved, 'password' in moved]).toEqual([id, true, false, false]);
        expect(String(db.getData(`pageSecrets/${id}`)?.passwordHash)).toMatch(/^scrypt\$/);
      }
      // A page without a password is left exactly as it was and does not even gain a hasPassword
      // flag.
      expect(db.getData('pages/none')).toEqual({ _id: 'none', _teamId: 'team-a', name: 'None' });
      const again = await restarted.createMember({ teamId: 'team-a' });
      const outcome = async (pageId: string, password: string) =>
        ((await restarted.call('unlockPage', { pageId, password }, again.idToken)).body.result as { outcome: string })
          .outcome;
      // The third try uses the other page's password, which shows that each hash was stored under
      // its own page.
      expect([await outcome('hashed', 'h1'), await outcome('plain', 'p1'), await outcome('plain', 'h1')]).toEqual([
        'unlocked',
        'unlocked',
        'wrong',
      ]);
      await restarted.close();
    } finally {
      await older.close();
    }
  });
});

describe('unlockPageForMember', () => {
  const forMember = (who: Who, target: Who, pageId: string) =>
    call(who, 'unlockPageForMember', { uid: m[target].uid, pageId });

  // The allowed rows name three different pages because the answer must be alreadyUnlocked: false,
  // and the member keeps what a row has opened. The refused rows can share the page "open", since
  // it stays locked.
  it.each([
    ['the member’s trainer in another team', 'trainer' as Who, 'level1', 'ok'],
    ['an admin of the member’s team', 'admin' as Who, 'level2', 'ok'],
    ['a developer', 'developer' as Who, 'nothing', 'ok'],
    ['an admin of another team', 'otherAdmin' as Who, 'open', 'PERMISSION_DENIED'],
    ['a plain teammate', 'mate' as Who, 'open', 'PERMISSION_DENIED'],
    ['the member themselves', 'member' as Who, 'open', 'PERMISSION_DENIED'],
  ])('by %s', async (_name, who, pageId, expected) => {
    const res = await forMember(who, 'member', pageId);
    if (expected === 'ok') {
      expect(res.body.result).toEqual({ alreadyUnlocked: false });
      expect(unlocked('member')).toContain(pageId);
    } else {
      expect(errorOf(res)).toBe(expected);
      expect(unlocked('member')).not.toContain(pageId);
    }
  });

  it('says so and writes nothing when the member has the page already', async () => {
    // The update time would reveal a write to the record that left the list itself looking the
    // same.
    const before = app.backend.db.get(`users/${m.member.uid}`)!.updateTime;
    // The member opened this page with the password in an earlier test, so this case depends on
    // that one having run.
    expect((await forMember('admin', 'member', 'vault')).body.result).toEqual({ alreadyUnlocked: true });
    expect(app.backend.db.get(`users/${m.member.uid}`)!.updateTime).toEqual(before);
  });

  it('refuses an admin opening another team’s page for a member of their own', async () => {
    // The admin is both caller and target here. The right to act for the member is therefore
    // given, and the page's team remains as the reason to refuse.
    expect(errorOf(await forMember('admin', 'admin', 'theirs'))).toBe('PERMISSION_DENIED');
    expect(unlocked('admin')).not.toContain('theirs');
  });

  it('refuses an unknown member', async () => {
    expect(errorOf(await call('admin', 'unlockPageForMember', { uid: 'nobody', pageId: 'open' }))).toBe('NOT_FOUND');
  });
});

describe('completeLevelPage', () => {
  const complete = (who: Who, pageId: string) => call(who, 'completeLevelPage', { pageId });
  const actions = (who: Who) =>
    app.backend.db
      .query({ collection: `users/${m[who].uid}/actions` })
      .filter((a) => a.data.actionType === 'level-complete');
  // Replaces the whole list, so each test states everything the member has done.
  const setDone = (who: Who, entries: string[]) =>
    app.backend.db.update(`users/${m[who].uid}`, { completedLevelItems: entries });

  it('refuses while a counted item is left, and records nothing', async () => {
    // A checkbox item is recorded under the page name without its colon plus the item id, so
    // "Level: One" and i1 give "Level One:i1". An item with a link is recorded by its id alone.
    // Here i4, the list-building item, is still open.
    setDone('member', ['Level One:i1', 'i2']);
    expect(errorOf(await complete('member', 'level1'))).toBe('FAILED_PRECONDITION');
    expect(record('member').completedLevelPages).toBeUndefined();
    expect(actions('member')).toHaveLength(0);
  });

  it('records a finished level once, with one level-completion action', async () => {
    // The list-building item is done through its shared entry; the title and the optional item do not count.
    setDone('member', ['Level One:i1', 'i2', 'BUILD_MY_LIST']);
    expect((await complete('member', 'level1')).body.result).toEqual({ recorded: true });
    // The second call succeeds but reports that nothing new was recorded, so a repeated request
    // does no harm.
    expect((await complete('member', 'level1')).body.result).toEqual({ recorded: false });
    expect(record('member').completedLevelPages).toEqual(['level1']);
    const done = actions('member');
    expect(done).toHaveLength(1);
    // The trainer's uid comes from the member's shareTo list, and the description keeps the page
    // name with its colon, unlike the completion entries.
    expect(done[0].data).toMatchObject({
      _id: done[0].id,
      _teamId: 'team-a',
      uid: m.member.uid,
      _traineeUids: [m.trainer.uid],
      actionType: 'level-complete',
      description: 'Jo Newbie just completed all training in Level: One.',
      displayName: 'Jo Newbie',
      profileImage: 'https://img.test/jo.png',
      location: 'page:level1',
      involvedPartyName: 'Level: One',
      thumbnail: 'https://img.test/level1.png',
      likes: [],
      comments: [],
    });
  });

  it('records one action when two calls arrive at once', async () => {
    setDone('mate', ['Two:x1']);
    // Neither call waits for the other, so checking for an existing record and writing the new one
    // must act as a single step. Either call may win, which is why the replies are sorted before
    // they are compared.
    const replies = await Promise.all([complete('mate', 'level2'), complete('mate', 'level2')]);
    expect(replies.map((r) => (r.body.result as { recorded: boolean }).recorded).sort()).toEqual([false, true]);
    expect(actions('mate')).toHaveLength(1);
  });

  // The page "nothing" has a lone title without a link. With no item to count it is refused,
  // although no item is left undone either.
  it.each([
    ['a page with nothing to count', 'member' as Who, 'nothing', 'FAILED_PRECONDITION'],
    ['another team’s page', 'member' as Who, 'theirs', 'PERMISSION_DENIED'],
    ['a missing page', 'member' as Who, 'missing', 'NOT_FOUND'],
  ])('refuses %s', async (_name, who, pageId, status) => {
    expect(errorOf(await complete(who, pageId))).toBe(status);
  });

  it('refuses a level behind a password the member has not passed', async () => {
    app.seedDocs({
      'pages/lockedLevel': { _id: 'lockedLevel', _teamId: 'team-a', name: 'Locked', hasPassword: true },
      'pages/lockedLevel/pageContent/k1': { _id: 'k1', checkbox: true, title: 'Tick' },
    });
    // The only item is marked as done, so the lock is what remains to refuse the call. The page
    // has the hasPassword flag but no stored hash, and the flag alone must be enough.
    setDone('editor', ['Locked:k1']);
    expect(errorOf(await complete('editor', 'lockedLevel'))).toBe('PERMISSION_DENIED');
  });
});
