/**
 * An open socket follows its caller's account: a ban, a team move, a password
 * reset, a disabled account and an expired token end the listeners the caller
 * may no longer hold within a second, and the socket serves nothing until a
 * valid token comes. The backend's clock is the test's, so expiry needs no wait.
 */
import { ID_TOKEN_LIFETIME_SECONDS } from '../idTokens';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import type { WireReply } from '../../testing/socketClient';

let clock = Date.UTC(2026, 11, 28, 15, 0, 0);
let app: TestApp;

beforeAll(async () => {
  app = await startTestApp({ now: () => clock });
  // The listeners below watch this document. Its team matches that of the new members, so opening
  // one succeeds and only the later change can end it.
  app.seedDocs({ 'events/ev': { _teamId: 'team-a', title: 'Weekly' } });
});
afterAll(() => app.close());

/** Resolves with the listener's error if it comes within the time, else fails. */
function listenErrorWithin(socket: TestSocket, id: number, ms: number): Promise<WireReply> {
  // The race stays subscribed to both promises, so when the error comes in time, the timer's late
  // rejection goes nowhere.
  return Promise.race([
    socket.nextPushed((m) => m.type === 'listenError' && m.id === id),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no listenError within ${ms} ms`)), ms)),
  ]);
}

async function openListener(): Promise<{ member: TestMember; socket: TestSocket; id: number }> {
  const member = await app.createMember({ teamId: 'team-a' });
  const socket = await app.socket(member.idToken);
  const first = await socket.listen({ doc: 'events/ev' });
  // Proves that the listener was really open. Otherwise a refusal at the start could pass for the
  // effect of the change.
  expect(first.type).toBe('snapshot');
  return { member, socket, id: first.id! };
}

/**
 * The order counts: a test below picks rows 2, 3 and 4 by index, so insert new rows at the end or
 * adjust those numbers.
 */
const changes: [string, (m: TestMember) => Promise<unknown> | void][] = [
  ['a ban', (m) => app.backend.db.update(`users/${m.uid}`, { roles: ['NEWBIE', 'BANNED'] })],
  ['a move to another team', (m) => app.backend.db.update(`users/${m.uid}`, { _teamId: 'team-b' })],
  [
    'a password reset',
    async (m) => {
      app.services.auth.sendPasswordReset(m.email);
      const link = app.services.outbox.all().find((e) => e.kind === 'password-reset' && e.to.includes(m.email))!.extra!
        .resetLink as string;
      // Issue times and validSince are whole seconds, and a token is revoked only if issued
      // strictly earlier. With token and reset both at second 100 it would still pass; the step
      // makes validSince 101.
      clock += 1000; // tokens issued before the new password stop counting
      await app.services.auth.resetPassword(new URL(link).searchParams.get('oobCode'), 'a-new-password');
    },
  ],
  ['a disabled account', (m) => app.services.auth.setDisabled(m.uid, true)],
  ['an expired token', () => void (clock += (ID_TOKEN_LIFETIME_SECONDS + 1) * 1000)],
];

describe.each(changes)('after %s', (_name, change) => {
  it('a listener opened before stops within a second and the socket is refused', async () => {
    const { member, socket, id } = await openListener();
    await change(member);
    // The test sends nothing after the change, so the error has to be pushed by the server
    // unasked.
    const err = await listenErrorWithin(socket, id, 1000);
    expect(err.error?.code).toBe('permission-denied');
    // A live listener would answer this write with a snapshot. The 50 ms pause gives one time to
    // arrive before the check that none did.
    app.backend.db.update('events/ev', { title: 'Changed' });
    await new Promise((r) => setTimeout(r, 50));
    expect(socket.pushed.filter((m) => m.type === 'snapshot' && m.id === id)).toEqual([]);
  });
});

// Only changes that make the token itself unacceptable belong here. After a ban or a team move it
// still authenticates, so the socket has no reason to ask for another.
it.each([
  ['a password reset', 2],
  ['a disabled account', 3],
  ['an expired token', 4],
] as const)('after %s further requests wait for a new token', async (_name, at) => {
  const { member, socket, id } = await openListener();
  await changes[at][1](member);
  await listenErrorWithin(socket, id, 1000);
  // Waits until the server has announced the expiry, so the requests below meet a socket already
  // marked as such.
  await socket.nextPushed((m) => m.type === 'authExpired');
  expect(outcome(await socket.get('events/ev'))).toBe('unauthenticated');
  // A request of another kind shows that the refusal covers more than document reads.
  expect(outcome(await socket.request({ type: 'messaging.register' }))).toBe('unauthenticated');
});

it('a refreshed token sent on the same socket serves it again', async () => {
  const { member, socket, id } = await openListener();
  clock += (ID_TOKEN_LIFETIME_SECONDS + 1) * 1000;
  await listenErrorWithin(socket, id, 1000);
  expect(outcome(await socket.get('events/ev'))).toBe('unauthenticated');
  // Expiry touches only the ID token; the refresh token's row is still there, so the service can
  // issue a new one dated by the moved clock.
  const fresh = app.services.auth.refresh(member.refreshToken);
  expect(outcome(await socket.request({ type: 'auth', token: fresh.idToken }))).toBe('ok');
  expect(outcome(await socket.get('events/ev'))).toBe('ok');
});

it('a ban leaves the member’s own record listened to, so the app sees it', async () => {
  const member = await app.createMember({ teamId: 'team-a' });
  const socket = await app.socket(member.idToken);
  const own = await socket.listen({ doc: `users/${member.uid}` });
  // Two listeners on one socket: the ban has to end this one and spare the member's own record.
  const team = await socket.listen({ doc: 'events/ev' });
  app.backend.db.update(`users/${member.uid}`, { roles: ['NEWBIE', 'BANNED'] });
  // Waiting for this first means the ban has been acted on, which gives the final check for a
  // missing error its value.
  await listenErrorWithin(socket, team.id!, 1000);
  // Looks for the new role in the text, so a snapshot from before the ban doesn't count.
  const banned = await socket.nextPushed(
    (m) => m.type === 'snapshot' && m.id === own.id && JSON.stringify(m).includes('BANNED'),
  );
  expect(banned).toBeDefined();
  expect(socket.pushed.some((m) => m.type === 'listenError' && m.id === own.id)).toBe(false);
});

it('an invalid token is refused with an error, not taken for signing out', async () => {
  const member = await app.createMember({ teamId: 'team-a' });
  app.seedDocs({ 'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Alpha' } });
  const socket = await app.socket();
  // Signed out, the public settings are readable.
  expect(outcome(await socket.get('configs/variables-team-a'))).toBe('ok');
  // A bad token leaves the socket worse off than none: even the public settings are refused until
  // a valid token or an explicit null arrives. The null below is what signing out looks like.
  expect(outcome(await socket.request({ type: 'auth', token: member.idToken.slice(0, -4) + 'AAAA' }))).toBe(
    'unauthenticated',
  );
  expect(outcome(await socket.get('configs/variables-team-a'))).toBe('unauthenticated');
  expect(outcome(await socket.request({ type: 'auth', token: null }))).toBe('ok');
  expect(outcome(await socket.get('configs/variables-team-a'))).toBe('ok');
});
