import { outcome, startTestApp, type TestApp } from '../../testing/app';
import { grantSignup } from '../signupGrants';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(() => app.close());

type Grant = Parameters<typeof grantSignup>[2] | null;
const cases: Array<
  [name: string, grant: Grant, record: { _teamId: string; roles: string[]; fcmTokens?: string[] }, expected: string]
> = [
  ['without a grant', null, { _teamId: 'team-a', roles: ['NEWBIE'] }, 'permission-denied'],
  ['with the granted team and role', { teamId: 'team-a' }, { _teamId: 'team-a', roles: ['NEWBIE'] }, 'ok'],
  [
    'naming another team than granted',
    { teamId: 'team-a' },
    { _teamId: 'team-b', roles: ['NEWBIE'] },
    'permission-denied',
  ],
  [
    'taking a higher role than granted',
    { teamId: 'team-a' },
    { _teamId: 'team-a', roles: ['ADMIN'] },
    'permission-denied',
  ],
  [
    'with a role the login check granted',
    { teamId: 'team-a', userType: 'TRAINER' },
    { _teamId: 'team-a', roles: ['TRAINER'] },
    'ok',
  ],
  // The whole team reads the record: device tokens are registered with the backend instead.
  [
    'with device tokens in it',
    { teamId: 'team-a' },
    { _teamId: 'team-a', roles: ['NEWBIE'], fcmTokens: ['tok'] },
    'permission-denied',
  ],
  ['with an empty token list', { teamId: 'team-a' }, { _teamId: 'team-a', roles: ['NEWBIE'], fcmTokens: [] }, 'ok'],
];

it.each(cases)('a new member writes their own record %s: %s', async (_name, grant, record, expected) => {
  const account = await app.createMember({ teamId: null });
  if (grant) await grantSignup(app.services.docs, account.email, grant);
  const socket = await app.socket(account.idToken);
  const reply = await socket.commit([
    { op: 'set', path: `users/${account.uid}`, data: { _id: account.uid, ...record } },
  ]);
  expect(outcome(reply)).toBe(expected);
});

it("a new member cannot write someone else's record even with a grant", async () => {
  const account = await app.createMember({ teamId: null });
  await grantSignup(app.services.docs, account.email, { teamId: 'team-a' });
  const socket = await app.socket(account.idToken);
  const reply = await socket.commit([
    { op: 'set', path: 'users/someone-else', data: { _id: 'someone-else', _teamId: 'team-a', roles: ['NEWBIE'] } },
  ]);
  expect(outcome(reply)).toBe('permission-denied');
});
