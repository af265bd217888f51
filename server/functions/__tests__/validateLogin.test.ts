/*
 * Runs "validateLogin" against a small set of teams, access codes and accounts, and checks the
 * answer for each combination of e-mail, code and host. A table covers the ordinary outcomes, and
 * the same table is replayed to look for leaked codes. Further tests read the sign-up grants the
 * function leaves behind, straight from the database and as a client. The limit on wrong codes
 * gets an app of its own, since reaching it blocks further calls.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';
import { outcome } from '../../testing/socketClient';
import { MAX_REFUSED_CODES_PER_ADDRESS, type ValidateLoginReply } from '../validateLogin';

/**
 * The demo code is the same text as the open team's own access code in the fixture. The master
 * code is in mixed case because one row enters it in different case with spaces around it.
 */
const SETTINGS = { masterAccessCode: 'Master-Key', demoAccessCode: 'open-code', openTeamId: 'team-open' };

/**
 * Only team-c names a parent app; for team-a the reply is expected to fall back to the team's own
 * id. Only team-b has kelvane set to true, and its host is the one where a member of team-a gets
 * in without a code.
 */
const FIXTURE: Record<string, Record<string, unknown>> = {
  'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Team A', subdomain: 'teama', kelvane: false },
  'configs/keys-team-a': { _teamId: 'team-a' },
  'configs/variables-team-b': { _teamId: 'team-b', appTitle: 'Team B', subdomain: 'teamb', kelvane: true },
  'configs/variables-team-c': { _teamId: 'team-c', appTitle: 'Team C', subdomain: 'teamc', _parentAppId: 'team-a' },
  'configs/variables-team-open': { _teamId: 'team-open', appTitle: 'Open', subdomain: 'open' },
  'teamSecrets/team-a': { _teamId: 'team-a', accessCode: 'alpha-code' },
  'teamSecrets/team-b': { _teamId: 'team-b', accessCode: 'bravo-code' },
  'teamSecrets/team-c': { _teamId: 'team-c', accessCode: 'charlie-code' },
  'teamSecrets/team-open': { _teamId: 'team-open', accessCode: 'open-code' },
};

let app: TestApp;
let memberA: TestMember;

beforeAll(async () => {
  app = await startTestApp({ settings: SETTINGS as never });
  app.seedDocs(FIXTURE);
  memberA = await app.createMember({ teamId: 'team-a', email: 'anna@team-a.test', fields: { _parentAppId: 'team-a' } });
  // Carries an ordinary role beside BANNED, so the ban has to win even with the right team code.
  await app.createMember({ teamId: 'team-a', email: 'bert@team-a.test', roles: ['NEWBIE', 'BANNED'] });
  await app.createMember({ teamId: 'team-open', email: 'olga@open.test' });
  // An account without a team is neither new nor a full member: with a valid code it logs in, but
  // with profilePending set.
  await app.createMember({ teamId: null, email: 'half@done.test' });
});

afterAll(() => app.close());

/**
 * A refused login is still a 200 with success false. Any other status is thrown with its body, so
 * tests that expect an error status must call the app directly.
 */
async function check(request: Record<string, unknown>): Promise<ValidateLoginReply> {
  const res = await app.call('validateLogin', { password: '', ...request });
  if (res.status !== 200) throw new Error(`validateLogin failed: ${JSON.stringify(res.body)}`);
  return res.body.result as ValidateLoginReply;
}

/**
 * noTeam is not part of the reply. The test takes it out before matching and then checks
 * separately that no team id came back.
 */
type Case = [string, Record<string, unknown>, Partial<ValidateLoginReply> & { noTeam?: true }];

/**
 * Unknown e-mails expect errorCode 0, and existing members whose code does not admit them expect
 * -1. Success and access are separate: on host teamc, Anna with "alpha-code" gets success true but
 * canAccessTeam false, while the master code on the same host gives true for both.
 * "Anna@Team-A.test" must find the account stored in lower case.
 */
const cases: Case[] = [
  [
    'a new e-mail at the e-mail step',
    { email: 'new1@x.test', accessCode: '' },
    { success: false, errorCode: 0, noTeam: true },
  ],
  [
    'a new e-mail with a team code',
    { email: 'new2@x.test', accessCode: 'alpha-code' },
    { success: false, errorCode: 0, _teamId: 'team-a', _parentAppId: 'team-a', userType: 'NEWBIE' },
  ],
  [
    'a new e-mail joining a team with a parent app',
    { email: 'new3@x.test', accessCode: 'charlie-code' },
    { errorCode: 0, _teamId: 'team-c', _parentAppId: 'team-a' },
  ],
  [
    'a new e-mail with a wrong code',
    { email: 'new4@x.test', accessCode: 'nope' },
    { success: false, errorCode: 0, errorMessage: 'Invalid access code', noTeam: true },
  ],
  [
    'the demo button joins the open team',
    { email: 'new5@x.test', accessCode: '', demo: true },
    { errorCode: 0, _teamId: 'team-open' },
  ],
  [
    'a member at the e-mail step',
    { email: 'Anna@Team-A.test', accessCode: '' },
    { success: false, errorCode: -1, _teamId: 'team-a' },
  ],
  [
    'a member with the team code',
    { email: 'anna@team-a.test', accessCode: 'alpha-code', teamId: 'team-a' },
    { success: true, _teamId: 'team-a', canAccessTeam: true },
  ],
  [
    'a member with another team code',
    { email: 'anna@team-a.test', accessCode: 'bravo-code' },
    { success: false, errorCode: -1, _teamId: 'team-a' },
  ],
  [
    'a member on another team host',
    { email: 'anna@team-a.test', accessCode: 'alpha-code', subdomain: 'teamc' },
    { success: true, canAccessTeam: false },
  ],
  [
    'a member with the master code in any case',
    { email: 'anna@team-a.test', accessCode: '  mASTER-key ', subdomain: 'teamc' },
    { success: true, _teamId: 'team-a', canAccessTeam: true },
  ],
  [
    'a member on a host that lets others in, without a code',
    { email: 'anna@team-a.test', accessCode: '', subdomain: 'teamb' },
    { success: true, canAccessTeam: true },
  ],
  [
    'a member of the open team without a code',
    { email: 'olga@open.test', accessCode: '' },
    { success: true, _teamId: 'team-open' },
  ],
  [
    'a banned member',
    { email: 'bert@team-a.test', accessCode: 'alpha-code' },
    { success: false, errorMessage: 'Access denied' },
  ],
  [
    'an account whose sign-up never finished',
    { email: 'half@done.test', accessCode: 'alpha-code' },
    { success: true, _teamId: 'team-a', profilePending: true },
  ],
];

describe('validateLogin', () => {
  it.each(cases)('%s', async (_name, request, expected) => {
    const { noTeam, ...fields } = expected;
    const reply = await check(request);
    expect(reply).toMatchObject(fields);
    if (noTeam) expect(reply._teamId).toBeUndefined();
  });

  it('never hands out an access code, whatever it answers', async () => {
    // Replays the whole table at once. Outcomes are not compared again; the replies are only
    // searched as one text, so a code in any field would be found.
    const replies = await Promise.all(cases.map(([, request]) => check(request)));
    const text = JSON.stringify(replies);
    for (const code of ['alpha-code', 'bravo-code', 'charlie-code', 'open-code', 'Master-Key'])
      expect(text).not.toContain(code);
  });

  // The grant is stored under the e-mail and decides team and role when the account is set up, so
  // a wrong code must leave no document at all.
  it('leaves a sign-up grant only for a code that names a team', async () => {
    await check({ email: 'grant@x.test', accessCode: 'alpha-code' });
    await check({ email: 'nogrant@x.test', accessCode: 'wrong' });
    expect(app.backend.db.getData('signupGrants/grant@x.test')).toMatchObject({ teamId: 'team-a', userType: 'NEWBIE' });
    expect(app.backend.db.getData('signupGrants/nogrant@x.test')).toBeNull();
  });

  // The reader belongs to the very team the grant and the secret concern, and is still denied
  // both.
  it('keeps the grant out of every client’s reach', async () => {
    await check({ email: 'hidden@x.test', accessCode: 'alpha-code' });
    const socket = await app.socket(memberA.idToken);
    expect(outcome(await socket.get('signupGrants/hidden@x.test'))).toBe('permission-denied');
    expect(outcome(await socket.get('teamSecrets/team-a'))).toBe('permission-denied');
  });

  it('refuses a badly formed e-mail as an invalid argument', async () => {
    // Called directly because the helper throws on any status but 200.
    const res = await app.call('validateLogin', { email: 'not an email', accessCode: 'alpha-code' });
    expect(res.body.error).toMatchObject({ status: 'INVALID_ARGUMENT' });
  });

  it('stops an address that keeps trying wrong codes', async () => {
    const own = await startTestApp({ settings: SETTINGS as never });
    try {
      own.seedDocs(FIXTURE);
      // Every guess uses a new e-mail and a new code, so only the calling address is common to
      // them. Each call up to the limit must still be answered normally; the one after it is
      // refused.
      for (let i = 0; i < MAX_REFUSED_CODES_PER_ADDRESS; i += 1) {
        const res = await own.call('validateLogin', { email: `guess${i}@x.test`, accessCode: `guess-${i}` });
        expect(res.status).toBe(200);
      }
      // The code is correct and the e-mail unused, so the refusal can only come from the earlier
      // guesses. It also shows that a right code does not lift the block.
      const blocked = await own.call('validateLogin', { email: 'guess@x.test', accessCode: 'alpha-code' });
      expect(blocked.body.error).toMatchObject({ status: 'RESOURCE_EXHAUSTED' });
    } finally {
      // Closed here because the shared afterAll knows only the other app, and in finally so that a
      // failed expectation does not leave it running.
      await own.close();
    }
  });
});
