/*
 * Runs the sign-up calls against a test app: a checked access code leaves a grant for an e-mail
 * address, and addNewbieRole turns that grant into a member record with a team and role. The cases
 * cover the grant being used up, repeated, refused and expired, then what the new member may write
 * over a socket. They share one app, one database and one movable clock, so each sign-up uses its
 * own address.
 */
import { encodeData } from '#/shared/wire/wire';
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { outcome } from '../../testing/socketClient';
import { NO_ROLE_MESSAGE } from '../addNewbieRole';
import { SIGNUP_GRANT_LIFETIME_MS } from '../validateLogin';

let app: TestApp;
/**
 * The app reads this through a function, so raising it moves the app's time forward in the middle
 * of a test.
 */
let clock = Date.parse('2026-12-28T12:00:00Z');

beforeAll(async () => {
  app = await startTestApp({ now: () => clock });
  app.seedDocs({
    'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Team A', subdomain: 'teama' },
    'teamSecrets/team-a': { _teamId: 'team-a', accessCode: 'alpha-code' },
  });
});

afterAll(() => app.close());

/** What the sign-up form does: the code check, then the account (signed in, no member record yet). */
async function signUp(email: string): Promise<TestMember> {
  // This call creates the grant that addNewbieRole later needs; the code must match the one seeded
  // for team-a.
  const checked = await app.call('validateLogin', { email, password: '', accessCode: 'alpha-code' });
  expect(checked.body.result).toMatchObject({ errorCode: 0, _teamId: 'team-a' });
  return app.createMember({ teamId: null, email });
}

describe('addNewbieRole', () => {
  it('places a new account in the team its code named, with the newbie role', async () => {
    const newbie = await signUp('nina@x.test');
    const res = await app.call('addNewbieRole', { email: 'nina@x.test' }, newbie.idToken);
    expect(res.body.result).toEqual({ roles: ['NEWBIE'], _teamId: 'team-a', _parentAppId: 'team-a' });
    expect(app.backend.db.getData(`users/${newbie.uid}`)).toMatchObject({
      _id: newbie.uid,
      _teamId: 'team-a',
      _parentAppId: 'team-a',
      roles: ['NEWBIE'],
    });
    // The grant is gone after use.
    expect(app.backend.db.getData('signupGrants/nina@x.test')).toBeNull();
  });

  it('answers a repeated call with the roles already given', async () => {
    const newbie = await signUp('rita@x.test');
    await app.call('addNewbieRole', { email: 'rita@x.test' }, newbie.idToken);
    // The first call used up the grant, so this answer has to come from the roles already stored.
    const again = await app.call('addNewbieRole', { email: 'rita@x.test' }, newbie.idToken);
    expect(again.body.result).toMatchObject({ roles: ['NEWBIE'], _teamId: 'team-a' });
  });

  // The second entry is a function because the table is built before beforeAll has started the
  // app.
  type Refusal = [string, () => Promise<{ token?: string; email: string }>, string];
  const refusals: Refusal[] = [
    ['signed out', async () => ({ email: 'x@x.test' }), 'UNAUTHENTICATED'],
    [
      'for another e-mail than the caller’s',
      async () => {
        // This caller has a grant of their own, which leaves the differing address as the reason
        // for the refusal.
        const other = await signUp('owner@x.test');
        return { token: other.idToken, email: 'someone.else@x.test' };
      },
      'PERMISSION_DENIED',
    ],
    [
      'without a code checked first',
      async () => {
        // The account is made without signUp, so no code was checked and no grant exists.
        const bare = await app.createMember({ teamId: null, email: 'bare@x.test' });
        return { token: bare.idToken, email: 'bare@x.test' };
      },
      'FAILED_PRECONDITION',
    ],
  ];

  it.each(refusals)('refuses a call %s', async (_name, setup, status) => {
    const { token, email } = await setup();
    const res = await app.call('addNewbieRole', { email }, token);
    expect(res.body.error).toMatchObject({ status });
  });

  it('says a role is missing once the grant has expired', async () => {
    const late = await signUp('late@x.test');
    // One millisecond past the lifetime. The clock is not set back, so the test after this one
    // runs at the later time too.
    clock += SIGNUP_GRANT_LIFETIME_MS + 1;
    // The hour also outlived the first ID token: sign in again, as the app's refresh would.
    const fresh = await app.services.auth.signIn('late@x.test', late.password);
    const res = await app.call('addNewbieRole', { email: 'late@x.test' }, fresh.idToken);
    expect(res.body.error).toMatchObject({ status: 'FAILED_PRECONDITION' });
    // A call without any grant gives the same status, so the message is checked as well.
    expect(String((res.body.error as { message: string }).message)).toContain(NO_ROLE_MESSAGE);
  });

  it('lets the new member fill in their profile but not choose their roles or team', async () => {
    const newbie = await signUp('paul@x.test');
    await app.call('addNewbieRole', { email: 'paul@x.test' }, newbie.idToken);
    const socket = await app.socket(newbie.idToken);
    const path = `users/${newbie.uid}`;
    const profile = await socket.commit([
      {
        op: 'set',
        path,
        merge: true,
        data: encodeData({ personali: { displayName: 'Paul', email: 'paul@x.test', phoneNumber: '5551234567' } }),
      },
    ]);
    expect(outcome(profile)).toBe('ok');
    // Each refused commit changes a single field of the same document the profile commit could
    // write, so the refusal can be tied to that field.
    const raise = await socket.commit([{ op: 'set', path, merge: true, data: encodeData({ roles: ['ADMIN'] }) }]);
    expect(outcome(raise)).toBe('permission-denied');
    const move = await socket.commit([{ op: 'set', path, merge: true, data: encodeData({ _teamId: 'team-b' }) }]);
    expect(outcome(move)).toBe('permission-denied');
  });
});
