/*
 * Checks who may ask callable-ImpersonatorAuth for the account behind an email address, and what
 * the answer holds. The setup creates a developer, a banned developer, a team admin and a plain
 * member; the cases then look up the plain member's address with different tokens.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

let app: TestApp;
let developer: TestMember;
let bannedDeveloper: TestMember;
let admin: TestMember;
let ann: TestMember;

beforeAll(async () => {
  app = await startTestApp();
  developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  bannedDeveloper = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER', 'BANNED'] });
  admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  ann = await app.createMember({ teamId: 'team-a', email: 'ann.member@x.test' });
});
afterAll(() => app.close());

describe('callable-ImpersonatorAuth', () => {
  it('tells a developer whose account an address is, and nothing secret', async () => {
    // The address is sent with capitals and must still find the account stored in lower case. The
    // exact comparison below fails on any extra field in the answer.
    const res = await app.call('callable-ImpersonatorAuth', { email: 'Ann.Member@x.test' }, developer.idToken);
    expect(res.status).toBe(200);
    expect(res.body.result).toEqual({ uid: ann.uid, email: 'ann.member@x.test', _teamId: 'team-a' });
  });

  // Tokens are read through functions because the members do not exist yet when this table is
  // built. The banned developer's row shows that BANNED outweighs the DEVELOPER role.
  const refusals: [string, () => string | undefined, unknown, string][] = [
    ['signed out', () => undefined, { email: 'ann.member@x.test' }, 'UNAUTHENTICATED'],
    ['from a team admin', () => admin.idToken, { email: 'ann.member@x.test' }, 'PERMISSION_DENIED'],
    ['from the member asking about themself', () => ann.idToken, { email: 'ann.member@x.test' }, 'PERMISSION_DENIED'],
    ['from a banned developer', () => bannedDeveloper.idToken, { email: 'ann.member@x.test' }, 'PERMISSION_DENIED'],
    ['without an address', () => developer.idToken, {}, 'INVALID_ARGUMENT'],
    ['for an unknown address', () => developer.idToken, { email: 'nobody@x.test' }, 'NOT_FOUND'],
  ];
  it.each(refusals)('refuses a call %s', async (_name, token, data, status) => {
    const res = await app.call('callable-ImpersonatorAuth', data, token());
    expect(res.body.error).toMatchObject({ status });
    expect(res.body.result).toBeUndefined();
  });
});
