/*
 * Runs the base-shop functions as a signed-in client against one backend started for the whole
 * suite, then checks the stored page and member documents directly. A sign-in stays in force until
 * the next one, so each test first signs in as the member whose rights it needs. Records carry
 * over between tests: the leaving test depends on the base shop that the first test gives to
 * `leader`, so the order matters.
 */
import type { TestApp, TestMember } from '../../../../server/testing/app';
import { currentCloudAdapter, initializeAuth, signInWithEmailAndPassword, type Auth } from '#/platform/cloud';
import { noStore, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { unlockPage } from '../pageAccess';
import { assignBaseShopLeader, baseShopRole, createBaseShop, leaveBaseShop } from '../baseShops';

let app: TestApp;
let auth: Auth;
let leader: TestMember;
let other: TestMember;
let member: TestMember;

/**
 * Reads the backend's store directly, so what a test sees does not depend on who is signed in.
 */
const read = (path: string) => app.backend.db.getData(path) as Record<string, unknown> | null;
const signInAs = (m: { email: string; password: string }) => signInWithEmailAndPassword(auth, m.email, m.password);
const dev = { email: 'dev@x.test', password: 'dev-secret-1' };

beforeAll(async () => {
  app = await startAppBackend();
  await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'], ...dev });
  leader = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE'], email: 'l@x.test', password: 'leader-pw-1' });
  other = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE'], email: 'o@x.test', password: 'other-pw-1' });
  member = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE'], email: 'm@x.test', password: 'member-pw-1' });
  auth = initializeAuth(currentCloudAdapter()!, { storage: noStore });
  await auth.authStateReady();
});
afterAll(() => stopAppBackend(app));

describe('a new base shop', () => {
  it('is a listed base-shop page editable by its leader, its password kept only as a hash', async () => {
    await signInAs(dev);
    const id = await createBaseShop({
      teamId: 'team-a',
      name: 'North',
      password: 'open-sesame',
      leaderUid: leader.uid,
    });
    const page = read(`pages/${id}`)!;
    expect(page).toMatchObject({
      _id: id,
      _teamId: 'team-a',
      name: 'North',
      position: 0,
      mediaItem: { visible: true, team: true },
      rolesThatCanEdit: [baseShopRole(id)],
      hasPassword: true,
    });
    // Searching the whole serialised page finds the plain password under any field, nested ones
    // included.
    expect(JSON.stringify(page)).not.toContain('open-sesame');
    // The leader's role may arrive after createBaseShop has resolved, so it is polled for;
    // baseShopId is then read once, which relies on it being there by the time the role is.
    await waitFor(() => (read(`users/${leader.uid}`)?.roles as string[] | undefined)?.includes(`BS:${id}`));
    expect(read(`users/${leader.uid}`)).toMatchObject({ baseShopId: id });

    // The password opens the page through the backend.
    await signInAs(member);
    await expect(unlockPage(id, 'wrong')).resolves.toBe('wrong');
    await expect(unlockPage(id, 'open-sesame')).resolves.toBe('unlocked');
  });

  it('without a leader touches no member', async () => {
    await signInAs(dev);
    const before = JSON.stringify(read(`users/${other.uid}`));
    const id = await createBaseShop({ teamId: 'team-a', name: 'South', password: '', leaderUid: null });
    expect(read(`pages/${id}`)).toMatchObject({ name: 'South' });
    expect(read(`pages/${id}`)?.hasPassword).not.toBe(true);
    expect(JSON.stringify(read(`users/${other.uid}`))).toBe(before);
  });

  it('takes a leader once, however often assigned', async () => {
    await signInAs(dev);
    const id = await createBaseShop({ teamId: 'team-a', name: 'East', password: '' });
    await assignBaseShopLeader(id, other.uid);
    await assignBaseShopLeader(id, other.uid);
    const roles = read(`users/${other.uid}`)?.roles as string[];
    // Two assignments must leave one entry; counting only this role ignores NEWBIE and any other
    // shop's role.
    expect(roles.filter((r) => r === `BS:${id}`)).toHaveLength(1);
    expect(read(`users/${other.uid}`)?.baseShopId).toBe(id);
  });
});

describe('leaving a base shop', () => {
  it('drops the member’s base shop; a leader keeps the role', async () => {
    await signInAs(leader);
    const before = read(`users/${leader.uid}`)!;
    // Without a base shop to begin with, the undefined expected below would prove nothing.
    expect(before.baseShopId).toBeTruthy();
    await leaveBaseShop(leader.uid);
    const after = read(`users/${leader.uid}`)!;
    expect(after.baseShopId).toBeUndefined();
    expect(after.roles).toEqual(before.roles);
  });

  it('is refused for somebody else’s record', async () => {
    await signInAs(member);
    await expect(leaveBaseShop(other.uid)).rejects.toBeTruthy();
  });
});

/**
 * Checks at once, then about every 20 ms, and throws on the first failed check past the deadline.
 * Undefined counts as not yet, so a record still missing keeps it waiting; an exception from the
 * check itself ends the wait.
 */
async function waitFor(check: () => boolean | undefined, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 20));
  }
}
