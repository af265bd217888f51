/*
 * Exercises the callable-function wrappers against a started test backend with two members, a
 * developer and an admin. Setup runs once, and the tests share one auth, so each test that calls a
 * function first signs in as the member whose rights it needs.
 */
import type { TestApp, TestMember } from '../../../../server/testing/app';
import { currentCloudAdapter, initializeAuth, signInWithEmailAndPassword, type Auth } from '#/platform/cloud';
import { noStore, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { CLOUD_FUNCTIONS, ImpersonatorAuth, cloudFunction } from '../cloudFunction';

let app: TestApp;
let admin: TestMember;
let auth: Auth;

const signInAs = (email: string, password: string) => signInWithEmailAndPassword(auth, email, password);

beforeAll(async () => {
  app = await startAppBackend();
  await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'], email: 'dev@x.test', password: 'dev-secret-1' });
  admin = await app.createMember({
    teamId: 'team-a',
    roles: ['ADMIN'],
    email: 'admin@x.test',
    password: 'admin-secret-1',
  });
  // Must follow the backend's start: the non-null assertion relies on an adapter being in place by
  // then.
  auth = initializeAuth(currentCloudAdapter()!, { storage: noStore });
  await auth.authStateReady();
});
afterAll(() => stopAppBackend(app));

describe('cloudFunction', () => {
  it('names the callables', () => {
    expect(CLOUD_FUNCTIONS).toEqual({ ImpersonatorAuth: 'callable-ImpersonatorAuth', ValidateLogin: 'validateLogin' });
  });

  it('gives the function’s reply as data', async () => {
    await signInAs('dev@x.test', 'dev-secret-1');
    const reply = await ImpersonatorAuth('admin@x.test');
    expect(reply.data).toEqual({ uid: admin.uid, email: 'admin@x.test', _teamId: 'team-a' });
  });

  it('passes the function’s failure to the caller', async () => {
    await signInAs('admin@x.test', 'admin-secret-1');
    // An admin without the developer role is refused, and the code must come through the wrapper
    // unchanged for callers to tell failures apart.
    await expect(cloudFunction(CLOUD_FUNCTIONS.ImpersonatorAuth, { email: 'dev@x.test' })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
  });
});
