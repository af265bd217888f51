/*
 * Runs a table of reads, broadcasts, comments, edits and deletes on one team's notifications and
 * compares the outcome of each reply with the expected one. beforeAll starts one app, creates the
 * members, seeds two broadcasts and a calendar event, then opens a socket per member. The runner
 * at the end sends each case through the socket of the member it names. The cases share the stored
 * documents and run in table order, so the admin's delete of n1 acts on the broadcast an earlier
 * case stored.
 */
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { remove, set, union, update } from '../testing/ruleBuilders';

type Who = 'admin' | 'leader' | 'member' | 'outsider' | 'developer';

let app: TestApp;
/**
 * Empty until beforeAll fills it, while the case table is built as the module loads. A case may
 * therefore read m.member.uid inside its run function but not directly in its row.
 */
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

const NOTIS = 'notifications/team-a/notis';
/**
 * The fixed name and timestamp make two calls with the same arguments build equal objects, so the
 * comment a case hands to remove equals the seeded one in each field.
 */
const comment = (uid: string, message: string) => ({ uid, message, name: 'Someone', timestamp: 'now' });

beforeAll(async () => {
  app = await startTestApp();
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  // The BS:shop1 role carries the same id as baseShopId on the seeded shop broadcast; the table
  // lets this member write for shop1 and refuses shop2 and the team channel.
  m.leader = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:shop1'] });
  m.member = await app.createMember({ teamId: 'team-a' });
  // An admin, but of team-b, so the refusals for this member show that the role does not reach
  // into team-a's notifications.
  m.outsider = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  app.seedDocs({
    [`${NOTIS}/team`]: {
      _id: 'team',
      _teamId: 'team-a',
      title: 'All',
      channel: 'team-a-global',
      comments: [comment(m.member.uid, 'mine'), comment(m.admin.uid, 'theirs')],
    },
    [`${NOTIS}/shop`]: {
      _id: 'shop',
      _teamId: 'team-a',
      title: 'Shop',
      channel: 'team-a-baseshop-shop1',
      baseShopId: 'shop1',
      comments: [],
    },
    'calendarServiceEvents/e1': { calendar_id: 'cal-1', summary: 'Kick-off' },
  });
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
});
afterAll(() => app.close());

const teamBroadcast = (id: string) =>
  set(`${NOTIS}/${id}`, { _teamId: 'team-a', title: 'Hello', channel: 'team-a-global', status: 'sent' });
/**
 * Channel and baseShopId come from one argument and so agree: shopBroadcast('n5', 'shop2') gives
 * channel team-a-baseshop-shop2 with baseShopId shop2.
 */
const shopBroadcast = (id: string, shop = 'shop1') =>
  set(`${NOTIS}/${id}`, {
    _teamId: 'team-a',
    title: 'Shop news',
    channel: `team-a-baseshop-${shop}`,
    baseShopId: shop,
    status: 'sent',
  });

type Case = [
  name: string,
  who: Who,
  expected: 'ok' | 'permission-denied',
  run: (sock: TestSocket) => Promise<{ type: string }>,
];
/**
 * An update is judged by its result as well as by the stored document: the shop owner may change
 * the message of the shop broadcast, but not turn its channel into the team's. In the same way n7
 * lies under team-a's path yet carries _teamId team-b, and is refused even to team-a's admin.
 */
const cases: Case[] = [
  ['a member reads the inbox', 'member', 'ok', (k) => k.query({ collection: NOTIS, where: [] })],
  ['another team reads it', 'outsider', 'permission-denied', (k) => k.query({ collection: NOTIS, where: [] })],
  ['a developer reads it', 'developer', 'ok', (k) => k.get(`${NOTIS}/team`)],
  ['an admin broadcasts to the team', 'admin', 'ok', (k) => k.commit(teamBroadcast('n1'))],
  ['a member broadcasts to the team', 'member', 'permission-denied', (k) => k.commit(teamBroadcast('n2'))],
  ['a base shop owner broadcasts to the team', 'leader', 'permission-denied', (k) => k.commit(teamBroadcast('n3'))],
  ['a base shop owner broadcasts to the shop', 'leader', 'ok', (k) => k.commit(shopBroadcast('n4'))],
  [
    'a base shop owner broadcasts to another shop',
    'leader',
    'permission-denied',
    (k) => k.commit(shopBroadcast('n5', 'shop2')),
  ],
  ['an admin of another team broadcasts here', 'outsider', 'permission-denied', (k) => k.commit(teamBroadcast('n6'))],
  [
    'a record filed for another team',
    'admin',
    'permission-denied',
    (k) => k.commit(set(`${NOTIS}/n7`, { _teamId: 'team-b', channel: 'team-a-global' })),
  ],
  [
    'a member comments in their own name',
    'member',
    'ok',
    (k) => k.commit(update(`${NOTIS}/team`, { comments: union(comment(m.member.uid, 'hi')) })),
  ],
  [
    'a member comments in someone else’s name',
    'member',
    'permission-denied',
    (k) => k.commit(update(`${NOTIS}/team`, { comments: union(comment(m.admin.uid, 'forged')) })),
  ],
  [
    'a member takes back their own comment',
    'member',
    'ok',
    (k) => k.commit(update(`${NOTIS}/team`, { comments: remove(comment(m.member.uid, 'mine')) })),
  ],
  [
    'a member removes someone else’s comment',
    'member',
    'permission-denied',
    (k) => k.commit(update(`${NOTIS}/team`, { comments: remove(comment(m.admin.uid, 'theirs')) })),
  ],
  [
    'a member rewrites the message',
    'member',
    'permission-denied',
    (k) => k.commit(update(`${NOTIS}/team`, { message: 'forged' })),
  ],
  ['an admin edits a broadcast', 'admin', 'ok', (k) => k.commit(update(`${NOTIS}/team`, { message: 'Moved to 8pm' }))],
  [
    'the shop owner edits the shop broadcast',
    'leader',
    'ok',
    (k) => k.commit(update(`${NOTIS}/shop`, { message: 'Bring a friend' })),
  ],
  [
    'the shop owner turns it into a team broadcast',
    'leader',
    'permission-denied',
    (k) => k.commit(update(`${NOTIS}/shop`, { channel: 'team-a-global', baseShopId: '' })),
  ],
  [
    'a member deletes a broadcast',
    'member',
    'permission-denied',
    (k) => k.commit([{ op: 'delete', path: `${NOTIS}/shop` }]),
  ],
  ['an admin deletes one', 'admin', 'ok', (k) => k.commit([{ op: 'delete', path: `${NOTIS}/n1` }])],
  [
    'a member reads the calendar service’s events',
    'member',
    'permission-denied',
    (k) => k.get('calendarServiceEvents/e1'),
  ],
  [
    'an admin files a calendar service event',
    'admin',
    'permission-denied',
    (k) => k.commit(set('calendarServiceEvents/e2', { _teamId: 'team-a', calendar_id: 'cal-1' })),
  ],
];

it.each(cases)('%s (%s): %s', async (_name, who, expected, run) => {
  expect(outcome(await run(s[who]))).toBe(expected);
});
