/*
 * Checks who may read and change a member's tasks, a team's posts and the comments under those
 * posts. beforeAll creates the members, seeds one task, one post and one comment, and opens a
 * socket for each member; the runner at the end plays each case through the named member's socket.
 * All cases work on the same stored documents in table order, and some build on earlier ones: the
 * developer deletes the task t2 that the owner has added, and mate deletes the comment c2 written
 * a few rows before.
 */
import type { WireValue } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { filter, q, set, union, update } from '../testing/ruleBuilders';

type Who = 'owner' | 'mate' | 'admin' | 'trainer' | 'outsider' | 'developer';

let app: TestApp;
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

/**
 * The wire form of adding 1 to the stored number, which takes the seeded commentCount from 0 to 1.
 * A member who may not edit the post's text may still send this change.
 */
const plusOne: WireValue = { __op: ['increment', 1] };

beforeAll(async () => {
  app = await startTestApp();
  // Created before the owner, whose shareTo list needs this uid. Trainer and outsider are both in
  // team-b, but just the trainer is on that list and holds the TRAINER role, and of the two only
  // the trainer may list the owner's tasks.
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  m.outsider = await app.createMember({ teamId: 'team-b' });
  m.owner = await app.createMember({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { shareTo: [m.trainer.uid], lists: [] } } },
  });
  m.mate = await app.createMember({ teamId: 'team-a' });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  // The owner wrote the post and mate wrote the comment c1 under it. This split lets the table
  // show that the author of a post may not delete another member's comment on it.
  app.seedDocs({
    [`users/${m.owner.uid}/tasks/t1`]: { _id: 't1', caption: 'Call', completed: false, _teamId: 'team-a' },
    'possts/p1': {
      _pid: 'p1',
      _teamId: 'team-a',
      author: { _id: m.owner.uid, name: 'Owner', avatar: '' },
      body: 'Hi',
      status: 'POSTED',
      likes: [],
      commentCount: 0,
    },
    'possts/p1/comments/c1': {
      _pid: 'c1',
      user: { _id: m.mate.uid, name: 'Mate', avatar: '' },
      text: 'Yo',
      status: 'POSTED',
    },
  });
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
});
afterAll(() => app.close());

/**
 * A function, since m.owner exists only after beforeAll; the cases call it from inside their run
 * functions.
 */
const tasks = () => `users/${m.owner.uid}/tasks`;
/**
 * The user id follows the argument and not the sender, so mate sending comment('owner') claims
 * another's name and is refused. The _pid stays 'x' whatever id the path has.
 */
const comment = (who: Who) => ({
  _pid: 'x',
  user: { _id: m[who].uid, name: who, avatar: '' },
  text: 'Nice',
  status: 'POSTED',
});

type Case = [
  name: string,
  who: Who,
  expected: 'ok' | 'permission-denied',
  run: (sock: TestSocket) => Promise<{ type: string }>,
];

/**
 * Order matters within each group. Setting p1 to DELETED changes only its status, so the document
 * remains, and the later rows still pin it and comment on it. The developer's delete of c2 runs
 * after mate has already deleted that comment, so its "ok" cannot rest on anything stored there.
 */
const cases: Case[] = [
  // Tasks: the member's own list, opened by trainers and admins from the profile.
  ['the owner adds a task', 'owner', 'ok', (k) => k.commit(set(`${tasks()}/t2`, { _id: 't2', caption: 'Text' }))],
  ['a trainer in another team lists them', 'trainer', 'ok', (k) => k.query(q(tasks()))],
  ['an admin ticks one off', 'admin', 'ok', (k) => k.commit(update(`${tasks()}/t1`, { completed: true }))],
  ['a teammate reads one', 'mate', 'permission-denied', (k) => k.get(`${tasks()}/t1`)],
  ['a teammate adds one', 'mate', 'permission-denied', (k) => k.commit(set(`${tasks()}/t3`, { caption: 'Mine' }))],
  ['an outsider lists them', 'outsider', 'permission-denied', (k) => k.query(q(tasks()))],
  ['a developer deletes one', 'developer', 'ok', (k) => k.commit([{ op: 'delete', path: `${tasks()}/t2` }])],

  // Announcements: admins post; author or admin edit; everyone reacts.
  ['an admin posts', 'admin', 'ok', (k) => k.commit(set('possts/p2', { _pid: 'p2', _teamId: 'team-a', body: 'News' }))],
  [
    'a member posts',
    'mate',
    'permission-denied',
    (k) => k.commit(set('possts/p3', { _pid: 'p3', _teamId: 'team-a', body: 'Mine' })),
  ],
  [
    'an admin posts for another team',
    'admin',
    'permission-denied',
    (k) => k.commit(set('possts/p4', { _pid: 'p4', _teamId: 'team-b' })),
  ],
  [
    'the team lists its announcements',
    'mate',
    'ok',
    (k) => k.query(q('possts', [filter('_teamId', '==', 'team-a'), filter('status', '==', 'POSTED')])),
  ],
  [
    'another team lists them',
    'outsider',
    'permission-denied',
    (k) => k.query(q('possts', [filter('_teamId', '==', 'team-a')])),
  ],
  ['a member likes one', 'mate', 'ok', (k) => k.commit(update('possts/p1', { likes: union(m.mate.uid) }))],
  ['a member counts a comment', 'mate', 'ok', (k) => k.commit(update('possts/p1', { commentCount: plusOne }))],
  [
    'a member edits someone else’s text',
    'mate',
    'permission-denied',
    (k) => k.commit(update('possts/p1', { body: 'Changed' })),
  ],
  ['a member pins one', 'mate', 'permission-denied', (k) => k.commit(update('possts/p1', { pinned: true }))],
  ['the author edits the text', 'owner', 'ok', (k) => k.commit(update('possts/p1', { body: 'Hi all' }))],
  ['the author deletes it by status', 'owner', 'ok', (k) => k.commit(update('possts/p1', { status: 'DELETED' }))],
  [
    'the author signs it over to another',
    'owner',
    'permission-denied',
    (k) => k.commit(update('possts/p1', { 'author._id': m.mate.uid })),
  ],
  ['an admin pins one', 'admin', 'ok', (k) => k.commit(update('possts/p1', { pinned: true }))],
  [
    'an admin moves it to another team',
    'admin',
    'permission-denied',
    (k) => k.commit(update('possts/p1', { _teamId: 'team-b' })),
  ],

  // Comments: members comment in their own name; admins and developers remove them.
  ['a member comments', 'mate', 'ok', (k) => k.commit(set('possts/p1/comments/c2', comment('mate')))],
  [
    'a member comments in another’s name',
    'mate',
    'permission-denied',
    (k) => k.commit(set('possts/p1/comments/c3', comment('owner'))),
  ],
  [
    'another team comments',
    'outsider',
    'permission-denied',
    (k) => k.commit(set('possts/p1/comments/c4', comment('outsider'))),
  ],
  ['the team lists the comments', 'owner', 'ok', (k) => k.query(q('possts/p1/comments'))],
  [
    'a member deletes another member’s comment',
    'owner',
    'permission-denied',
    (k) => k.commit([{ op: 'delete', path: 'possts/p1/comments/c1' }]),
  ],
  ['an admin deletes a comment', 'admin', 'ok', (k) => k.commit([{ op: 'delete', path: 'possts/p1/comments/c1' }])],
  [
    'a member deletes their own comment',
    'mate',
    'ok',
    (k) => k.commit([{ op: 'delete', path: 'possts/p1/comments/c2' }]),
  ],
  [
    'a developer deletes a comment',
    'developer',
    'ok',
    (k) => k.commit([{ op: 'delete', path: 'possts/p1/comments/c2' }]),
  ],
];

it.each(cases)('%s (%s): %s', async (_name, who, expected, run) => {
  const reply = await run(s[who]);
  // Case promises no more than a type field on the reply, so the cast gives it the parameter type
  // of outcome. It has no effect at run time.
  expect(outcome(reply as Parameters<typeof outcome>[0])).toBe(expected);
});
