/*
 * Drives the sign-in backend through HTTP requests, socket messages and direct calls to its auth
 * service, all against one app shared by the whole run. Time comes from a variable that some cases
 * push forward, so expiry and lockout need no waiting, and it never goes back. Accounts, mails and
 * failure counts outlive the case that made them. The taken-address case depends on this: it needs
 * the account signed up by the first case and fails when run alone.
 */
import { MAX_FAILURES_PER_ACCOUNT } from '../authService';
import { GOOGLE_UNAVAILABLE_MESSAGE } from '../authHttp';
import { outcome, startTestApp, type TestApp } from '../../testing/app';

/**
 * Milliseconds, as Date.now gives them. Starting on a whole second matters because tokens are
 * stamped in whole seconds.
 */
let clock = Date.UTC(2026, 11, 28, 15, 0, 0);
let app: TestApp;

beforeAll(async () => {
  // The closure reads the variable at each call, so a later change to the clock reaches the token
  // checks and the limiters at once. Passing the number itself would freeze time.
  app = await startTestApp({ now: () => clock });
});
afterAll(() => app.close());

/**
 * Gives undefined when the body has no error, so an unexpected success fails the comparison
 * instead of throwing here.
 */
const errorCode = (body: Record<string, unknown>) => (body.error as { code?: string } | undefined)?.code;

describe('accounts', () => {
  it('signs up, signs in and is known to the socket as that member', async () => {
    // Signed up in mixed case and signed in below in lower case: both must normalise to one
    // account, hence the same uid.
    const up = await app.post('/auth/signUp', { email: 'New.Person@Example.test', password: 'first-pass' });
    expect(up.status).toBe(200);
    const inAgain = await app.post('/auth/signIn', { email: 'new.person@example.test', password: 'first-pass' });
    expect(inAgain.body.uid).toBe(up.body.uid);
    const socket = await app.socket();
    const reply = await socket.request({ type: 'auth', token: inAgain.body.idToken as string });
    expect(reply.value).toEqual({ uid: up.body.uid });
  });

  // The checks run in the order address, password, existing account. The short password has 5
  // characters, one below the minimum of 6, and the last row leaves the field out so that the
  // service sees undefined.
  it.each([
    ['a taken address', { email: 'new.person@example.test', password: 'whatever1' }, 'auth/email-already-in-use'],
    ['a malformed address', { email: 'not-an-address', password: 'whatever1' }, 'auth/invalid-email'],
    ['a short password', { email: 'short@example.test', password: '12345' }, 'auth/weak-password'],
    ['no password', { email: 'none@example.test' }, 'auth/missing-password'],
  ])('refuses a sign-up with %s', async (_name, body, code) => {
    const res = await app.post('/auth/signUp', body);
    expect(res.status).toBe(400);
    expect(errorCode(res.body)).toBe(code);
  });

  // A null password marks the row that needs an address without an account; the request below then
  // switches to one that is well formed, so it passes the format check and fails at the lookup.
  it.each([
    ['a wrong password', 'wrong-pass', 'auth/wrong-password'],
    ['an unknown address', null, 'auth/user-not-found'],
  ])('refuses a sign-in with %s', async (_name, password, code) => {
    const member = await app.createMember({ teamId: 'team-a' });
    const res = await app.post(
      '/auth/signIn',
      password ? { email: member.email, password } : { email: 'nobody@example.test', password: 'x-y-z-1' },
    );
    expect(errorCode(res.body)).toBe(code);
  });

  it('answers whether an address is registered', async () => {
    const member = await app.createMember({ teamId: 'team-a' });
    expect((await app.post('/auth/signInMethods', { email: member.email.toUpperCase() })).body.methods).toEqual([
      'password',
    ]);
    expect((await app.post('/auth/signInMethods', { email: 'unknown@example.test' })).body.methods).toEqual([]);
  });

  it('says that Google sign-in is not available here', async () => {
    // The empty body is fine because this route throws before reading it.
    const res = await app.post('/auth/google', {});
    expect(res.body.error).toEqual({ code: 'auth/operation-not-allowed', message: GOOGLE_UNAVAILABLE_MESSAGE });
  });
});

describe('tokens', () => {
  it('an ID token expires after an hour and the refresh token gets a new one', async () => {
    const member = await app.createMember({ teamId: 'team-a' });
    expect(app.services.auth.authenticate(member.idToken)?.uid).toBe(member.uid);
    // Exactly one hour, so the next check sits on the boundary: the token has to be refused at the
    // very second it expires, not one later.
    clock += 3600 * 1000;
    expect(app.services.auth.authenticate(member.idToken)).toBeNull();
    // Still works after the hour because refresh tokens are stored without an expiry; only
    // sign-out or a password change deletes them.
    const refreshed = await app.post('/auth/refresh', { refreshToken: member.refreshToken });
    expect(refreshed.status).toBe(200);
    expect(app.services.auth.authenticate(refreshed.body.idToken as string)?.uid).toBe(member.uid);
  });

  it('an expired token does not sign a socket in', async () => {
    const member = await app.createMember({ teamId: 'team-a' });
    // The document exists and belongs to the member's team, so the refusal below can't be put down
    // to a missing document or the wrong team.
    app.seedDocs({ 'events/tok': { _teamId: 'team-a' } });
    clock += 2 * 3600 * 1000;
    const socket = await app.socket();
    // Refused with an error, and the socket serves nothing until a valid token comes.
    expect(outcome(await socket.request({ type: 'auth', token: member.idToken }))).toBe('unauthenticated');
    expect(outcome(await socket.get('events/tok'))).toBe('unauthenticated');
  });

  // The forged token has its last four characters overwritten, the truncated one keeps just the
  // first two dot-separated parts, and the empty one is turned away before any verification.
  it.each([
    ['forged', (t: string) => t.slice(0, -4) + 'AAAA'],
    ['truncated', (t: string) => t.split('.').slice(0, 2).join('.')],
    ['empty', () => ''],
  ])('a %s token is nobody', async (_name, spoil) => {
    const member = await app.createMember({ teamId: 'team-a' });
    expect(app.services.auth.authenticate(spoil(member.idToken))).toBeNull();
  });

  it('signing out revokes the refresh token', async () => {
    const member = await app.createMember({ teamId: 'team-a' });
    // Deletes the stored hash, so the refresh that follows finds no uid for the token.
    await app.post('/auth/signOut', { refreshToken: member.refreshToken });
    const res = await app.post('/auth/refresh', { refreshToken: member.refreshToken });
    expect(errorCode(res.body)).toBe('auth/invalid-refresh-token');
  });
});

describe('password reset', () => {
  it('mails a link into the outbox that sets a new password and ends the old sessions', async () => {
    const member = await app.createMember({ teamId: 'team-a', password: 'old-password' });
    expect((await app.post('/auth/sendPasswordReset', { email: member.email })).status).toBe(200);
    // Searches by recipient because the outbox is shared with the other cases.
    const mail = app.services.outbox.all().find((m) => m.kind === 'password-reset' && m.to[0] === member.email)!;
    const link = new URL(mail.extra!.resetLink as string);
    expect(link.origin).toBe(app.url);

    // Opening the page only renders the form and doesn't use up the code, so the post below can
    // still spend it.
    const page = await fetch(link);
    expect(await page.text()).toContain('name="newPassword"');
    const form = new URLSearchParams({ oobCode: link.searchParams.get('oobCode')!, newPassword: 'new-password' });
    // Form-encoded, as the browser would submit the page, not JSON like the other calls.
    const done = await fetch(`${app.url}/auth/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form,
    });
    expect(done.status).toBe(200);

    // Counts as one failure against the account, and the successful sign-in after it clears the
    // count.
    expect(errorCode((await app.post('/auth/signIn', { email: member.email, password: 'old-password' })).body)).toBe(
      'auth/wrong-password',
    );
    expect((await app.post('/auth/signIn', { email: member.email, password: 'new-password' })).status).toBe(200);
    expect(errorCode((await app.post('/auth/refresh', { refreshToken: member.refreshToken })).body)).toBe(
      'auth/invalid-refresh-token',
    );
    // A link works once.
    expect(
      (await app.post('/auth/resetPassword', { oobCode: link.searchParams.get('oobCode'), newPassword: 'third-one' }))
        .status,
    ).toBe(400);
  });

  it('answers the same for an unknown address and mails nothing', async () => {
    // Compares counts instead of expecting an empty outbox, since earlier cases have left mails in
    // it.
    const before = app.services.outbox.all().length;
    expect((await app.post('/auth/sendPasswordReset', { email: 'ghost@example.test' })).status).toBe(200);
    expect(app.services.outbox.all()).toHaveLength(before);
  });
});

describe('sign-in limits', () => {
  it('locks an account after repeated failures, even for the right password, until the window passes', async () => {
    const member = await app.createMember({ teamId: 'team-a', password: 'right-password' });
    // Five failures reach the limit. The sixth attempt is refused although its password is right,
    // because the block is checked before the password.
    for (let i = 0; i < MAX_FAILURES_PER_ACCOUNT; i++)
      await app.post('/auth/signIn', { email: member.email, password: `wrong-${i}` });
    const locked = await app.post('/auth/signIn', { email: member.email, password: 'right-password' });
    expect(locked.status).toBe(429);
    expect(errorCode(locked.body)).toBe('auth/too-many-requests');
    // One minute more than the 15-minute window. The refused attempt above recorded no failure, so
    // it didn't prolong the lock.
    clock += 16 * 60 * 1000;
    expect((await app.post('/auth/signIn', { email: member.email, password: 'right-password' })).status).toBe(200);
  });

  it('refuses an oversized request body', async () => {
    // 20,000 characters exceed the body limit of 16,384 bytes, so the request ends while being
    // read. Had it reached the password check, the answer would be 400.
    const res = await app.post('/auth/signIn', { email: 'a@example.test', password: 'x'.repeat(20_000) });
    expect(res.status).toBe(413);
  });
});
