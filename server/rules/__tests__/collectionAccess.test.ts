/**
 * Who reads and who writes each collection, one table per collection, over
 * the client-facing document API of the in-process backend. The collections
 * whose rules turn on finer conditions (owners, trainers, gates, fields) have
 * their tables in the test files the map at the end names; a last case checks
 * that every collection the rules know has a table somewhere, the backend's
 * server-only stores included.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { WireQuery, WireValue, WireWrite } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { GROUP_RULES, RULES } from '../rules';

type Who = 'member' | 'admin' | 'outsider' | 'developer' | 'signedOut';
const EVERYONE: Who[] = ['member', 'admin', 'outsider', 'developer', 'signedOut'];
const TEAM: Who[] = ['member', 'admin', 'developer'];
const ADMINS: Who[] = ['admin', 'developer'];
const NOBODY: Who[] = [];

interface CollectionTable {
  /** The rules' path pattern, or the name of a server-only store no path reaches. */
  collection: string;
  /** A document of team A the table's reads and updates work on; deletes and creates use copies beside it. */
  path: string;
  data: Record<string, unknown>;
  /** The query a reader of the collection runs. */
  list: WireQuery;
  /** A field change an ordinary writer makes. */
  change: [string, WireValue];
  /** A new document for the writer (by who creates it), at a path beside `path`. */
  created: (who: Who) => { path: string; data: Record<string, WireValue> };
  readers: Who[];
  listers?: Who[];
  creators: Who[];
  updaters: Who[];
  deleters: Who[];
}

const teamQuery = (collection: string): WireQuery => ({
  collection,
  where: [{ field: ['_teamId'], op: '==', value: 'team-a' }],
});
const plain = (collection: string): WireQuery => ({ collection, where: [] });
const beside = (base: string, who: Who, data: Record<string, WireValue> = { _teamId: 'team-a' }) => ({
  path: `${base}-new-${who}`,
  data,
});

/** Stores only the backend reads and writes: no client, developers included, reaches them by any path. */
const serverOnly = (collection: string, data: Record<string, unknown>): CollectionTable => ({
  collection,
  path: `${collection}/team-a`,
  data,
  list: plain(collection),
  change: ['planted', true],
  created: (who) => beside(`${collection}/team-a`, who),
  readers: NOBODY,
  creators: NOBODY,
  updaters: NOBODY,
  deleters: NOBODY,
});

const TABLES: CollectionTable[] = [
  serverOnly('teamSecrets', { _teamId: 'team-a', accessCode: 'hidden' }),
  serverOnly('signupGrants', { _teamId: 'team-a', uid: 'u1' }),
  serverOnly('pageSecrets', { passwordHash: 'scrypt$1$1$1$a$b' }),
  serverOnly('reportAwards', { uid: 'u1', day: '2026-01-01', keys: ['Calls'] }),
  serverOnly('reminderRuns', { teamId: 'team-a', lastDue: 0 }),
  // The media credential stores live in the backend's private database; these names reach nothing.
  serverOnly('vimeo_credentials', { access_token: 'x' }),
  serverOnly('dropbox_tokens', { token: 'x' }),
  // The stand-in hosts' own records.
  serverOnly('vimeoServiceAccounts', { accessToken: 'x' }),
  serverOnly('vimeoServiceVideos', { userId: '1' }),
  serverOnly('dropboxServiceAccounts', { accessToken: 'x' }),
  serverOnly('dropboxServiceFiles', { accountId: 'a' }),
  serverOnly('calendarServiceEvents', { _teamId: 'team-a', calendar_id: 'cal-1' }),
  {
    collection: 'configs/{configId} (keys)',
    path: 'configs/keys-team-a',
    data: { _teamId: 'team-a', vimeo: [], dropbox: [] },
    list: teamQuery('configs'),
    // Only references of the server-only stores enter the keys (clear ones: rules.test.ts).
    change: ['dropbox', ['dref_AAAAAAAAAAAAAAAAAAAA']],
    created: (who) => ({ path: `configs/keys-fresh-${who}`, data: { _teamId: `fresh-${who}` } }),
    readers: TEAM,
    creators: ['developer'],
    updaters: ADMINS,
    deleters: ['developer'],
  },
  {
    collection: 'configs/{configId} (variables)',
    path: 'configs/variables-team-a',
    data: { _teamId: 'team-a', appTitle: 'Alpha', subdomain: 'alpha' },
    list: { collection: 'configs', where: [{ field: ['subdomain'], op: '==', value: 'alpha' }] },
    // The title is the developers' to set; a tool switch is the admins'.
    change: ['disableBriefingSection', true],
    created: (who) => ({ path: `configs/variables-fresh-${who}`, data: { _teamId: `fresh-${who}` } }),
    readers: EVERYONE,
    creators: ['developer'],
    updaters: ADMINS,
    deleters: ['developer'],
  },
  {
    collection: 'configs/{configId}/trophies/{trophyId}',
    path: 'configs/variables-team-a/trophies/t1',
    data: { _id: 't1', title: 'Closer' },
    list: plain('configs/variables-team-a/trophies'),
    change: ['title', 'Top closer'],
    created: (who) => beside('configs/variables-team-a/trophies/t1', who, { title: 'New' }),
    readers: TEAM,
    creators: ADMINS,
    updaters: ADMINS,
    deleters: ADMINS,
  },
  {
    collection: 'notifications/{teamId}',
    path: 'notifications/team-a',
    data: { _teamId: 'team-a' },
    list: plain('notifications'),
    change: ['seen', true],
    created: (who) => ({ path: `notifications/fresh-${who}`, data: { _teamId: 'team-a' } }),
    readers: ['developer'],
    creators: ['developer'],
    updaters: ['developer'],
    deleters: ['developer'],
  },
  {
    collection: 'email-templates/{docId}',
    path: 'email-templates/t1',
    data: { _teamId: 'team-a', name: 'Welcome' },
    list: teamQuery('email-templates'),
    change: ['name', 'Forged'],
    created: (who) => beside('email-templates/t1', who),
    readers: TEAM,
    creators: NOBODY,
    updaters: NOBODY,
    deleters: NOBODY,
  },
  // Home shortcuts: the team reads them, admins write them, each with its own id.
  {
    collection: 'more/{docId}',
    path: 'more/d1',
    data: { _id: 'd1', _teamId: 'team-a', name: 'Handbook' },
    list: teamQuery('more'),
    change: ['name', 'Guide'],
    created: (who) => beside('more/d1', who, { _id: `d1-new-${who}`, _teamId: 'team-a' }),
    readers: TEAM,
    creators: ADMINS,
    updaters: ADMINS,
    deleters: ADMINS,
  },
];

let app: TestApp;
const s = {} as Record<Who, TestSocket>;

beforeAll(async () => {
  app = await startTestApp();
  const m: Partial<Record<Who, TestMember>> = {
    member: await app.createMember({ teamId: 'team-a' }),
    admin: await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] }),
    outsider: await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] }),
    developer: await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] }),
  };
  const docs: Record<string, Record<string, unknown>> = {};
  for (const t of TABLES) {
    docs[t.path] = t.data;
    for (const who of EVERYONE) docs[`${t.path}-del-${who}`] = t.data;
  }
  // The keys and settings copies name their own team by their id.
  for (const who of EVERYONE) {
    docs[`configs/keys-team-a-del-${who}`] = { _teamId: `team-a-del-${who}` };
    docs[`configs/variables-team-a-del-${who}`] = { _teamId: `team-a-del-${who}` };
  }
  app.seedDocs(docs);
  for (const who of EVERYONE) s[who] = await app.socket(m[who]?.idToken);
});
afterAll(() => app.close());

const expected = (allowed: Who[], who: Who) => (allowed.includes(who) ? 'ok' : 'permission-denied');
const update = (p: string, [field, value]: [string, WireValue]): WireWrite[] => [
  { op: 'update', path: p, fields: [[[field], value]] },
];

describe.each(TABLES.map((t) => [t.collection, t] as const))('%s', (_name, t) => {
  it.each(EVERYONE)('%s reads, lists, creates, changes and deletes as the table says', async (who) => {
    const seen = {
      get: outcome(await s[who].get(t.path)),
      list: outcome(await s[who].query(t.list)),
      create: outcome(await s[who].commit([{ op: 'set', ...t.created(who) }])),
      update: outcome(await s[who].commit(update(t.path, t.change))),
      delete: outcome(await s[who].commit([{ op: 'delete', path: `${t.path}-del-${who}` }])),
    };
    expect(seen).toEqual({
      get: expected(t.readers, who),
      list: expected(t.listers ?? t.readers, who),
      create: expected(t.creators, who),
      update: expected(t.updaters, who),
      delete: expected(t.deleters, who),
    });
  });
});

/** Where the other collections' tables are, with the collection id they name. */
const TABLES_ELSEWHERE: Record<string, string> = {
  'users/{uid}': 'teamAccess.test.ts',
  'users/{uid}/contacts/{docId}': 'contactRules.test.ts',
  'users/{uid}/contact-groups/{docId}': 'contactRules.test.ts',
  'users/{uid}/contact-group-summaries/{docId}': '../testing/accessCases.ts',
  'users/{uid}/actions/{docId}': 'recordRules.test.ts',
  'users/{uid}/activities/{docId}': 'recordRules.test.ts',
  'users/{uid}/viewHistory/{docId}': 'teamAccess.test.ts',
  'users/{uid}/attendance/{docId}': 'teamAccess.test.ts',
  'users/{uid}/tasks/{taskId}': 'posstTaskRules.test.ts',
  'events/{docId}': 'rules.test.ts',
  'pages/{pageId}': 'pageGates.test.ts',
  'pages/{pageId}/pageContent/{itemId}': 'pageGates.test.ts',
  'scoreboards/{docId}': 'recordRules.test.ts',
  'possts/{pid}': 'posstTaskRules.test.ts',
  'possts/{pid}/comments/{commentId}': 'posstTaskRules.test.ts',
  'notifications/{teamId}/notis/{docId}': 'notificationRules.test.ts',
  // Collection-group queries.
  'group:contacts': 'groupReads.test.ts',
  'group:activities': 'groupReads.test.ts',
  'group:actions': 'groupReads.test.ts',
  'group:pageContent': 'pageGates.test.ts',
  'group:viewHistory': 'groupReads.test.ts',
  'group:attendance': 'teamAccess.test.ts',
  // Sent and scheduled mails are their sender's own: the shared table has their rows.
  'emails/{docId}': '../testing/accessCases.ts',
  'email-schedules/{docId}': '../testing/accessCases.ts',
  // Reports of announcements and comments: the shared table has their rows.
  'reports/{reportId}': '../testing/accessCases.ts',
};

it('every collection the rules know has its readers and writers in a table', () => {
  const here = new Set(TABLES.map((t) => t.collection.replace(/ \(.*\)$/, '')));
  const patterns = [...RULES.map((r) => r.match), ...Object.keys(GROUP_RULES).map((c) => `group:${c}`)];
  const missing = patterns.filter((p) => {
    if (here.has(p) || here.has(p.replace('/{docId}', ''))) return false;
    const file = TABLES_ELSEWHERE[p];
    if (!file) return true;
    const full = path.join(__dirname, file);
    const id = p.startsWith('group:')
      ? p.slice('group:'.length)
      : p
          .split('/')
          .filter((x) => !x.startsWith('{'))
          .pop()!;
    return !existsSync(full) || !readFileSync(full, 'utf8').includes(id);
  });
  expect(missing).toEqual([]);
});
