/**
 * The port's sign-in part on the local adapter, against the whole local
 * backend: sign-in state reaching the database, kept across restarts, token
 * renewal, sign-out, reset mails and the sign-in lookup.
 */
import {
  AuthError,
  createUserWithEmailAndPassword,
  doc,
  fetchSignInMethodsForEmail,
  getDoc,
  initializeAuth,
  onAuthStateChanged,
  onSnapshot,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithGoogle,
  signOut,
  type User,
} from '..';
import type { KeyValueStore } from '../../storage';
import { startTestApp, type TestApp } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';

/**
 * Keeps the entries in a map that outlives any one auth instance: handing the same store to a
 * second `initializeAuth` plays a restart of the app. A missing key reads as null, and `void`
 * drops the map's own return values to fit the store's contract.
 */
function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
}

let app: TestApp;
// One backend serves all tests in this file, so accounts and documents made by one test are still
// there for the next.
beforeAll(async () => {
  replaceFetchWithNodeHttp();
  // The backend reads the clock on every call, so a test that moves it moves both sides.
  app = await startTestApp({ now: () => Date.now() });
  // The members below are created in this same team, which is what lets them read the event once
  // signed in.
  app.seedDocs({ 'events/e1': { _teamId: 'team-a', title: 'Kick-off' } });
});
afterAll(() => app.close());

/**
 * Resolves with the first state the listener hears and then unsubscribes. The callback uses
 * `stop`, so it relies on the listener being called only after `onAuthStateChanged` has returned.
 */
function firstState(auth: ReturnType<typeof initializeAuth>): Promise<User | null> {
  return new Promise((resolve) => {
    const stop = onAuthStateChanged(auth, (u) => {
      stop();
      resolve(u);
    });
  });
}

it('a signed-in member reads their team, signed out they cannot', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const adapter = app.connect();
  const auth = initializeAuth(adapter, { storage: memoryStore() });
  expect(await firstState(auth)).toBeNull();
  // Being refused here first shows that the later read succeeds because of the sign-in and not
  // because the event is open to everyone.
  await expect(getDoc(doc(adapter.firestore, 'events/e1'))).rejects.toMatchObject({ code: 'permission-denied' });

  const { user } = await signInWithEmailAndPassword(auth, member.email, 'secret-pw');
  expect(user.uid).toBe(member.uid);
  // Reads through the adapter that was refused above, without a new connection: the sign-in on
  // `auth` has to reach the database side by itself.
  expect((await getDoc(doc(adapter.firestore, 'events/e1'))).data()).toEqual({ _teamId: 'team-a', title: 'Kick-off' });

  await signOut(auth);
  expect(auth.currentUser).toBeNull();
  await expect(getDoc(doc(adapter.firestore, 'events/e1'))).rejects.toMatchObject({ code: 'permission-denied' });
});

it('keeps the member signed in across a restart of the app', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const storage = memoryStore();
  const first = initializeAuth(app.connect(), { storage });
  await firstState(first);
  await signInWithEmailAndPassword(first, member.email, 'secret-pw');

  // A new connection and a new auth instance share nothing with the first pair but the storage, so
  // the member can only come from there.
  const again = app.connect();
  const second = initializeAuth(again, { storage });
  expect((await firstState(second))?.uid).toBe(member.uid);
  expect((await getDoc(doc(again.firestore, 'events/e1'))).exists()).toBe(true);
});

it('renews the ID token through the refresh token once it has expired', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const auth = initializeAuth(app.connect(), { storage: memoryStore() });
  await firstState(auth);
  const { user } = await signInWithEmailAndPassword(auth, member.email, 'secret-pw');
  const first = await user.getIdToken();
  // Only the clock moves; timers and sockets run as usual.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  try {
    // 61 minutes, or 3,660,000 ms, takes the clock past the end of the first token's life, which
    // the next line confirms.
    jest.setSystemTime(Date.now() + 61 * 60 * 1000);
    // Without this check the test could pass on a token that was still valid and never needed
    // renewing.
    expect(app.services.auth.authenticate(first)).toBeNull();
    const renewed = await user.getIdToken();
    expect(renewed).not.toBe(first);
    expect(app.services.auth.authenticate(renewed)?.uid).toBe(member.uid);
  } finally {
    // Runs even when an expectation fails; otherwise the later tests would go on with a clock that
    // stands still an hour ahead.
    jest.useRealTimers();
  }
});

it('hands the socket a renewed token when the backend lets the old one lapse', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const adapter = app.connect();
  const auth = initializeAuth(adapter, { storage: memoryStore() });
  await firstState(auth);
  const { user } = await signInWithEmailAndPassword(auth, member.email, 'secret-pw');
  const first = await user.getIdToken();
  // Resolves with the error that ends the listener; its snapshots are ignored. The promise is set
  // up before the clock moves, so the error cannot be missed.
  const ended = new Promise<unknown>((resolve) => {
    onSnapshot(doc(adapter.firestore, 'events/e1'), () => undefined, resolve);
  });
  // Waits for a read to succeed under the first token, so the denial that follows comes from the
  // lapse and not from a sign-in that had not arrived yet.
  await getDoc(doc(adapter.firestore, 'events/e1'));
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  try {
    jest.setSystemTime(Date.now() + 61 * 60 * 1000);
    // The backend ends the lapsed sign-in by itself (the listener ends with it) ...
    expect(await ended).toMatchObject({ code: 'permission-denied' });
    // ... and the client renews and sends the new token unasked. (Counted in tries: the faked clock stands still.)
    let read: unknown = null;
    // Up to 30 tries with 100 ms between them give the renewal about three seconds. The pauses
    // really pass, because `setTimeout` is left out of the faking.
    for (let tries = 0; tries < 30; tries++) {
      // A refusal is turned into a value, so a read that comes before the new token costs one try
      // instead of failing the test.
      read = await getDoc(doc(adapter.firestore, 'events/e1')).catch((e: unknown) => e);
      if (!(read instanceof Error)) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    expect(read).not.toBeInstanceOf(Error);
    expect(await user.getIdToken()).not.toBe(first);
  } finally {
    jest.useRealTimers();
  }
});

it('a session the backend ended (password changed elsewhere) signs the device out', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const auth = initializeAuth(app.connect(), { storage: memoryStore() });
  await firstState(auth);
  const { user } = await signInWithEmailAndPassword(auth, member.email, 'secret-pw');
  // The time is in whole seconds and rounded up past the present: at 5,400 ms it is 5 + 1 = 6. So
  // the change lies after the sign-in even when both happen within the same second.
  app.services.auth.accounts.setPassword(member.uid, 'x', Math.floor(Date.now() / 1000) + 1);
  const states: Array<User | null> = [];
  onAuthStateChanged(auth, (u) => states.push(u));
  // The token in hand has not expired, so only a forced renewal asks the backend and learns that
  // the session is over.
  await expect(user.getIdToken(true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  expect(auth.currentUser).toBeNull();
  // Only the last state counts, since the listener may have reported the signed-in member before.
  expect(states.at(-1)).toBeNull();
});

// Each row builds its arguments from the member's address, which exists only once the test runs.
// Only the first row needs it; the other two bring an address of their own.
it.each([
  ['a wrong password', (email: string) => [email, 'not-it'], 'auth/wrong-password'],
  ['an unknown address', () => ['nobody@example.test', 'whatever1'], 'auth/user-not-found'],
  ['a malformed address', () => ['nobody', 'whatever1'], 'auth/invalid-email'],
] as const)('refuses %s with the SDK code', async (_name, args, code) => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const auth = initializeAuth(app.connect(), { storage: memoryStore() });
  const [email, password] = args(member.email);
  // Catching the error as a value lets both its class and its fields be checked. Had the sign-in
  // succeeded, the result would not be an AuthError and the test would still fail.
  const err = await signInWithEmailAndPassword(auth, email, password).catch((e: unknown) => e);
  expect(err).toBeInstanceOf(AuthError);
  expect(err).toMatchObject({ code, name: 'FirebaseError' });
});

it('creates an account, answers the sign-in lookup, and mails a reset link into the outbox', async () => {
  const auth = initializeAuth(app.connect(), { storage: memoryStore() });
  await firstState(auth);
  // The time in the address keeps it new to the shared backend, as the lookup before the sign-up
  // has to come back empty.
  const email = `fresh-${Date.now()}@example.test`;
  expect(await fetchSignInMethodsForEmail(auth, email)).toEqual([]);
  const { user } = await createUserWithEmailAndPassword(auth, email, 'first-password');
  expect(user.email).toBe(email);
  expect(await fetchSignInMethodsForEmail(auth, email)).toEqual(['password']);
  await sendPasswordResetEmail(auth, email);
  expect(app.services.outbox.all()[0]).toMatchObject({ kind: 'password-reset', to: [email] });
});

it('Google sign-in says it is not available', async () => {
  const auth = initializeAuth(app.connect(), { storage: memoryStore() });
  // This is the code the Firebase SDK uses for a sign-in method that is not enabled, so callers
  // can handle it like any other auth error.
  await expect(signInWithGoogle(auth)).rejects.toMatchObject({ code: 'auth/operation-not-allowed' });
});
