import type { WireQuery, WireValue, WireWrite } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';

type Who = 'memberA' | 'adminA' | 'memberB' | 'developer' | 'banned' | 'signedOut';

interface Fixture {
  app: TestApp;
  members: Record<Exclude<Who, 'signedOut'>, TestMember>;
  sockets: Record<Who, TestSocket>;
}

let f: Fixture;

const teamQuery = (collection: string, teamId?: string): WireQuery => ({
  collection,
  where: teamId ? [{ field: ['_teamId'], op: '==', value: teamId }] : [],
});

beforeAll(async () => {
  const app = await startTestApp();
  const members = {
    memberA: await app.createMember({ teamId: 'team-a', roles: ['NEWBIE'] }),
    adminA: await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] }),
    memberB: await app.createMember({ teamId: 'team-b', roles: ['NEWBIE'] }),
    developer: await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] }),
    banned: await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BANNED'] }),
  };
  app.seedDocs({
    'events/evA': { _teamId: 'team-a', title: 'A meeting' },
    'events/evB': { _teamId: 'team-b', title: 'B meeting' },
    [`users/${members.memberB.uid}/contacts/c1`]: { _teamId: 'team-b', displayName: 'Prospect' },
    'configs/variables-team-a': { _teamId: 'team-a', appTitle: 'Alpha', subdomain: 'alpha' },
    'configs/keys-team-a': { _teamId: 'team-a', vimeo: [] },
    'configs/keys-team-b': { _teamId: 'team-b', vimeo: [] },
    'teamSecrets/team-a': { _teamId: 'team-a', accessCode: 'hidden' },
    'pageSecrets/pA': { passwordHash: 'scrypt$1$1$1$a$b' },
  });
  const sockets = {
    memberA: await app.socket(members.memberA.idToken),
    adminA: await app.socket(members.adminA.idToken),
    memberB: await app.socket(members.memberB.idToken),
    developer: await app.socket(members.developer.idToken),
    banned: await app.socket(members.banned.idToken),
    signedOut: await app.socket(),
  };
  f = { app, members, sockets };
});

afterAll(() => f.app.close());

const uid = (who: Exclude<Who, 'signedOut'>) => f.members[who].uid;
const update = (path: string, field: string, value: WireValue): WireWrite[] => [
  { op: 'update', path, fields: [[field.split('.'), value]] },
];

type Case = [
  name: string,
  who: Who,
  expected: 'ok' | 'permission-denied',
  run: (s: TestSocket) => Promise<{ type: string }>,
];

const cases: Case[] = [
  // Team isolation: a member reaches only records of their own team.
  ['reads a record of the own team', 'memberA', 'ok', (s) => s.get('events/evA')],
  ["reads another team's record", 'memberA', 'permission-denied', (s) => s.get('events/evB')],
  ['lists the own team', 'memberA', 'ok', (s) => s.query(teamQuery('events', 'team-a'))],
  ["lists another team's records", 'memberA', 'permission-denied', (s) => s.query(teamQuery('events', 'team-b'))],
  ['lists without a team filter', 'memberA', 'permission-denied', (s) => s.query(teamQuery('events'))],
  ["listens to another team's record", 'memberA', 'permission-denied', (s) => s.listen({ doc: 'events/evB' })],
  [
    "listens to another team's query",
    'memberA',
    'permission-denied',
    (s) => s.listen({ query: teamQuery('events', 'team-b') }),
  ],
  [
    'creates a record for the own team',
    'memberA',
    'ok',
    (s) => s.commit([{ op: 'set', path: 'events/evA2', data: { _teamId: 'team-a' } }]),
  ],
  [
    'creates a record for another team',
    'memberA',
    'permission-denied',
    (s) => s.commit([{ op: 'set', path: 'events/evX', data: { _teamId: 'team-b' } }]),
  ],
  [
    "updates another team's record",
    'memberA',
    'permission-denied',
    (s) => s.commit(update('events/evB', 'title', 'mine')),
  ],
  [
    'moves an own record to another team',
    'memberA',
    'permission-denied',
    (s) => s.commit(update('events/evA', '_teamId', 'team-b')),
  ],
  [
    "deletes another team's record",
    'memberA',
    'permission-denied',
    (s) => s.commit([{ op: 'delete', path: 'events/evB' }]),
  ],
  [
    "reads a record under another team's member",
    'memberA',
    'permission-denied',
    (s) => s.get(`users/${uid('memberB')}/contacts/c1`),
  ],
  [
    "lists another team's contacts as a group",
    'memberA',
    'permission-denied',
    (s) => s.query({ ...teamQuery('contacts', 'team-b'), group: true }),
  ],
  ["reads another team's member record", 'memberA', 'permission-denied', (s) => s.get(`users/${uid('memberB')}`)],
  [
    'a batch with one refused write fails whole',
    'memberA',
    'permission-denied',
    (s) =>
      s.commit([
        { op: 'set', path: 'events/evA3', data: { _teamId: 'team-a' } },
        { op: 'delete', path: 'events/evB' },
      ]),
  ],
  // Roles: a member cannot raise their own rights.
  [
    'raises their own role to admin',
    'memberA',
    'permission-denied',
    (s) => s.commit(update(`users/${uid('memberA')}`, 'roles', ['NEWBIE', 'ADMIN'])),
  ],
  [
    'raises their own role to developer',
    'memberA',
    'permission-denied',
    (s) => s.commit(update(`users/${uid('memberA')}`, 'roles', ['DEVELOPER'])),
  ],
  [
    'moves themselves to another team',
    'memberA',
    'permission-denied',
    (s) => s.commit(update(`users/${uid('memberA')}`, '_teamId', 'team-b')),
  ],
  [
    'switches on their own trainer role',
    'memberA',
    'ok',
    (s) => s.commit(update(`users/${uid('memberA')}`, 'roles', ['NEWBIE', 'TRAINER'])),
  ],
  [
    'an admin makes a teammate admin',
    'adminA',
    'ok',
    (s) => s.commit(update(`users/${uid('memberA')}`, 'roles', ['NEWBIE', 'TRAINER', 'ADMIN'])),
  ],
  [
    'an admin makes a teammate developer',
    'adminA',
    'permission-denied',
    (s) => s.commit(update(`users/${uid('memberA')}`, 'roles', ['DEVELOPER'])),
  ],
  // Team configuration: public settings open, keys to the team only.
  ['reads the own team keys', 'memberA', 'ok', (s) => s.get('configs/keys-team-a')],
  ["reads another team's keys", 'memberA', 'permission-denied', (s) => s.get('configs/keys-team-b')],
  [
    'writes an access code into the public settings',
    'adminA',
    'permission-denied',
    (s) => s.commit(update('configs/variables-team-a', 'appPassword', 'x')),
  ],
  [
    'adds a clear video-host credential to the team keys',
    'adminA',
    'permission-denied',
    (s) => s.commit(update('configs/keys-team-a', 'vimeo', [{ accessToken: 'x'.repeat(32), userId: '1234567' }])),
  ],
  [
    'adds a credential reference to the team keys',
    'adminA',
    'ok',
    (s) => s.commit(update('configs/keys-team-a', 'vimeo', ['vref_AAAAAAAAAAAAAAAAAAAA'])),
  ],
  // Signed out: nothing but the public team settings.
  ['signed out reads public team settings', 'signedOut', 'ok', (s) => s.get('configs/variables-team-a')],
  [
    'signed out finds the team by its subdomain',
    'signedOut',
    'ok',
    (s) => s.query({ collection: 'configs', where: [{ field: ['subdomain'], op: '==', value: 'alpha' }] }),
  ],
  [
    "signed out lists a team's configuration with its keys",
    'signedOut',
    'permission-denied',
    (s) => s.query(teamQuery('configs', 'team-a')),
  ],
  ['signed out reads team keys', 'signedOut', 'permission-denied', (s) => s.get('configs/keys-team-a')],
  ['signed out reads a team record', 'signedOut', 'permission-denied', (s) => s.get('events/evA')],
  [
    'signed out writes',
    'signedOut',
    'permission-denied',
    (s) => s.commit([{ op: 'set', path: 'events/evS', data: { _teamId: 'team-a' } }]),
  ],
  // Developers reach every team, but not the server's own records.
  ['a developer reads team A', 'developer', 'ok', (s) => s.get('events/evA')],
  ['a developer reads team B', 'developer', 'ok', (s) => s.get('events/evB')],
  ['a developer lists every team', 'developer', 'ok', (s) => s.query(teamQuery('events'))],
  ["a developer reads another team's contacts", 'developer', 'ok', (s) => s.get(`users/${uid('memberB')}/contacts/c1`)],
  [
    "a developer writes another team's record",
    'developer',
    'ok',
    (s) => s.commit(update('events/evB', 'title', 'checked')),
  ],
  ['a developer reads a team access code', 'developer', 'permission-denied', (s) => s.get('teamSecrets/team-a')],
  ['a member reads a team access code', 'memberA', 'permission-denied', (s) => s.get('teamSecrets/team-a')],
  ['a developer reads a page password hash', 'developer', 'permission-denied', (s) => s.get('pageSecrets/pA')],
  [
    "an admin writes a page password hash of the own team's page",
    'adminA',
    'permission-denied',
    (s) => s.commit([{ op: 'set', path: 'pageSecrets/pA', data: { passwordHash: 'scrypt$1$1$1$a$b' } }]),
  ],
  // Banned members are refused everything but their own record.
  ['a banned member reads the own team', 'banned', 'permission-denied', (s) => s.get('events/evA')],
  ['a banned member lists the own team', 'banned', 'permission-denied', (s) => s.query(teamQuery('events', 'team-a'))],
  [
    'a banned member writes',
    'banned',
    'permission-denied',
    (s) => s.commit([{ op: 'set', path: 'events/evZ', data: { _teamId: 'team-a' } }]),
  ],
  ['a banned member reads their own record', 'banned', 'ok', (s) => s.get(`users/${uid('banned')}`)],
];

it.each(cases)('%s (%s): %s', async (_name, who, expected, run) => {
  const reply = await run(f.sockets[who]);
  expect(outcome(reply as Parameters<typeof outcome>[0])).toBe(expected);
});

it('a refused write changes nothing', async () => {
  await f.sockets.memberA.commit(update(`users/${uid('memberB')}`, 'roles', ['ADMIN']));
  expect(f.app.backend.db.getData(`users/${uid('memberB')}`)?.roles).toEqual(['NEWBIE']);
});
