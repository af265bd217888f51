/** Callables through the port's local adapter, failures worded as the vendor SDK words them. */
import { CodedError } from '../../../../server/core/errors';
import { uncheckedCallable } from '../../../../server/functions/callable';
import { startTestApp, type TestApp } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import {
  FunctionsError,
  getFunctions,
  httpsCallable,
  initializeAuth,
  signInWithEmailAndPassword,
  type CloudAdapter,
} from '..';
import { noStore } from '#/data/testing/appBackend';

let app: TestApp;
let adapter: CloudAdapter;

beforeAll(async () => {
  // Installed before the app starts and the adapter connects, so that calls made later use the
  // replacement.
  replaceFetchWithNodeHttp();
  app = await startTestApp({
    functions: [
      uncheckedCallable('whoAmI', (data, ctx) => {
        if (!ctx.caller) throw new CodedError('unauthenticated', 'Sign in first.');
        return { uid: ctx.caller.uid, echoed: data };
      }),
      uncheckedCallable('adminsOnly', (_data, ctx) => {
        // A caller without a member is refused as well, because the optional chain then gives
        // undefined.
        if (!ctx.member?.roles.includes('ADMIN')) throw new CodedError('permission-denied', 'Admins only.');
        return 'ok';
      }),
      uncheckedCallable('needsName', (data) => {
        // The chain lets a null payload reach the refusal instead of failing on the property
        // access.
        if (typeof (data as { name?: unknown })?.name !== 'string')
          throw new CodedError('invalid-argument', 'A name is required.');
        return null;
      }),
    ],
  });
  adapter = app.connect();
});
afterAll(() => app.close());

it('calls a function as the signed-in member and gives its reply as data', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const auth = initializeAuth(adapter, { storage: noStore });
  await auth.authStateReady();
  await signInWithEmailAndPassword(auth, member.email, 'secret-pw');
  const result = await httpsCallable<{ n: number }, { uid: string; echoed: unknown }>(
    getFunctions(adapter),
    'whoAmI',
  )({ n: 7 });
  expect(result.data).toEqual({ uid: member.uid, echoed: { n: 7 } });
  // The adapter is shared with the cases below, one of which needs a signed-out caller.
  await auth.signOut();
});

// The handlers throw bare codes such as 'unauthenticated'; the caller sees them under 'functions/'
// with the message unchanged. No handler exists for the last case, so its error arises outside
// them.
it.each([
  ['a signed-out caller', 'whoAmI', {}, 'functions/unauthenticated', 'Sign in first.'],
  ['a member without the role', 'adminsOnly', {}, 'functions/permission-denied', 'Admins only.'],
  ['a bad request', 'needsName', {}, 'functions/invalid-argument', 'A name is required.'],
  ['an unknown function', 'noSuchFunction', {}, 'functions/not-found', 'No callable function named "noSuchFunction".'],
])('%s fails with %s', async (_name, fn, data, code, message) => {
  // Turns the rejection into a value. A call that succeeded by mistake would put its result here
  // and fail the class check below.
  const err = await httpsCallable(getFunctions(adapter), fn)(data).catch((e: unknown) => e);
  expect(err).toBeInstanceOf(FunctionsError);
  expect(err).toMatchObject({ code, message, name: 'FirebaseError' });
});
