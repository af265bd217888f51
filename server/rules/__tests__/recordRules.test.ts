import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';
import { filter, q, union, update } from '../testing/ruleBuilders';

type Who = 'owner' | 'mate' | 'admin' | 'leader' | 'trainer' | 'outsider' | 'developer';

let app: TestApp;
const m = {} as Record<Who, TestMember>;
const s = {} as Record<Who, TestSocket>;

beforeAll(async () => {
  app = await startTestApp();
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  m.outsider = await app.createMember({ teamId: 'team-b' });
  m.owner = await app.createMember({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { shareTo: [m.trainer.uid], lists: [] } } },
  });
  m.mate = await app.createMember({ teamId: 'team-a' });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  m.leader = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:pA'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  const owner = m.owner.uid;
  app.seedDocs({
    [`users/${owner}/contacts/c1`]: { _cid: 'c1', ownerUid: owner, name: 'Prospect' },
    [`users/${owner}/actions/a1`]: {
      _id: 'a1',
      uid: owner,
      _teamId: 'team-a',
      _traineeUids: [m.trainer.uid],
      likes: [],
      comments: [],
    },
    [`users/${owner}/activities/e1`]: { _id: 'e1', _uid: owner, _teamId: 'team-a', activityKey: 'calls', value: 1 },
    'events/evCross': { _id: 'evCross', _teamId: 'team-b', involvedUids: [owner], contactIds: [`${owner}/c1`] },
    'events/evB': { _id: 'evB', _teamId: 'team-b' },
    'pages/pA': { _id: 'pA', _teamId: 'team-a', rolesThatCanEdit: ['BS:pA'], name: 'Shop' },
    'pages/pA/pageContent/i1': { _id: 'i1', _teamId: 'team-a', title: 'Intro' },
    'pages/pDel': { _id: 'pDel', _teamId: 'team-a', rolesThatCanEdit: ['BS:pA'], name: 'Old' },
    'pages/pDel/pageContent/d1': { _id: 'd1', _teamId: 'team-a', title: 'Old item' },
    'pages/pShared': { _id: 'pShared', _teamId: 'team-b', collaboration: true },
    'pages/pPrivate': { _id: 'pPrivate', _teamId: 'team-b', collaboration: false },
    'pages/pPrivate/pageContent/script': {
      _id: 'script',
      _teamId: 'team-b',
      textTemplate: { enabledForTeamId: 'team-a' },
    },
    'scoreboards/sA': {
      _sbid: 'sA',
      _teamId: 'team-a',
      title: 'Calls',
      people: [{ uid: m.mate.uid, name: 'Mate', score: 3 }],
    },
    'scoreboards/sCrm': {
      _sbid: 'sCrm',
      _teamId: 'team-a',
      title: 'Sales',
      apiTo: 'GHL',
      people: [{ uid: m.mate.uid, name: 'Mate', score: 3 }],
    },
  });
  for (const who of Object.keys(m) as Who[]) s[who] = await app.socket(m[who].idToken);
});

afterAll(() => app.close());

const contacts = () => `users/${m.owner.uid}/contacts`;
const actions = () => `users/${m.owner.uid}/actions`;
const activities = () => `users/${m.owner.uid}/activities`;

type Case = [
  name: string,
  who: Who,
  expected: 'ok' | 'permission-denied',
  run: (sock: TestSocket) => Promise<{ type: string }>,
];

const cases: Case[] = [
  // Contacts: the owner's; trainers and admins look and work on them.
  ['the owner reads a contact', 'owner', 'ok', (k) => k.get(`${contacts()}/c1`)],
  ['a trainer in another team reads a trainee’s contact', 'trainer', 'ok', (k) => k.get(`${contacts()}/c1`)],
  [
    'a trainer completes a follow-up on it',
    'trainer',
    'ok',
    (k) => k.commit(update(`${contacts()}/c1`, { lastFollowUp: 'now' })),
  ],
  [
    'a trainer adds a contact for the trainee',
    'trainer',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: `${contacts()}/x`, data: { ownerUid: 'x' } }]),
  ],
  ['an admin lists a member’s contacts', 'admin', 'ok', (k) => k.query(q(contacts()))],
  ['a teammate reads a contact', 'mate', 'permission-denied', (k) => k.get(`${contacts()}/c1`)],
  ['a teammate lists contacts', 'mate', 'permission-denied', (k) => k.query(q(contacts()))],
  [
    'the owner adds a group',
    'owner',
    'ok',
    (k) => k.commit([{ op: 'set', path: `users/${m.owner.uid}/contact-groups/g1`, data: { _id: 'g1', contacts: [] } }]),
  ],
  [
    'a teammate deletes a contact',
    'mate',
    'permission-denied',
    (k) => k.commit([{ op: 'delete', path: `${contacts()}/c1` }]),
  ],
  [
    'a group query for the own contacts',
    'owner',
    'ok',
    (k) => k.query(q('contacts', [filter('ownerUid', '==', m.owner.uid)], true)),
  ],
  [
    'a group query for someone else’s contacts',
    'mate',
    'permission-denied',
    (k) => k.query(q('contacts', [filter('ownerUid', '==', m.owner.uid)], true)),
  ],

  // Actions: recorded by the member, read by team and trainers, reacted to by readers.
  [
    'the owner records an action',
    'owner',
    'ok',
    (k) => k.commit([{ op: 'set', path: `${actions()}/a2`, data: { uid: m.owner.uid, _teamId: 'team-a' } }]),
  ],
  [
    'an action recorded for another member',
    'mate',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: `${actions()}/a3`, data: { uid: m.owner.uid, _teamId: 'team-a' } }]),
  ],
  [
    'an admin records a trainer assignment for a member',
    'admin',
    'ok',
    (k) => k.commit([{ op: 'set', path: `${actions()}/a5`, data: { uid: m.owner.uid, _teamId: 'team-a' } }]),
  ],
  [
    'a trainer records a hand-over for a trainee',
    'trainer',
    'ok',
    (k) => k.commit([{ op: 'set', path: `${actions()}/a6`, data: { uid: m.owner.uid, _teamId: 'team-a' } }]),
  ],
  [
    'an action filed under another uid',
    'owner',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: `${actions()}/a7`, data: { uid: m.mate.uid, _teamId: 'team-a' } }]),
  ],
  [
    'an action recorded under another team',
    'owner',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: `${actions()}/a4`, data: { uid: m.owner.uid, _teamId: 'team-b' } }]),
  ],
  [
    'a teammate likes an action',
    'mate',
    'ok',
    (k) => k.commit(update(`${actions()}/a1`, { likes: union({ uid: m.mate.uid, emoji: '👍' }) })),
  ],
  [
    'a trainer comments on it',
    'trainer',
    'ok',
    (k) => k.commit(update(`${actions()}/a1`, { comments: union({ uid: m.trainer.uid, body: 'Nice' }) })),
  ],
  [
    'a teammate rewrites its description',
    'mate',
    'permission-denied',
    (k) => k.commit(update(`${actions()}/a1`, { description: 'forged' })),
  ],
  [
    'another team likes it',
    'outsider',
    'permission-denied',
    (k) => k.commit(update(`${actions()}/a1`, { likes: union({ uid: m.outsider.uid }) })),
  ],
  ['the team feed query', 'mate', 'ok', (k) => k.query(q('actions', [filter('_teamId', '==', 'team-a')], true))],
  [
    'another team’s feed query',
    'outsider',
    'permission-denied',
    (k) => k.query(q('actions', [filter('_teamId', '==', 'team-a')], true)),
  ],
  [
    'the trainees’ feed query',
    'trainer',
    'ok',
    (k) => k.query(q('actions', [filter('_traineeUids', 'array-contains', m.trainer.uid)], true)),
  ],
  [
    'someone else’s trainees’ feed',
    'outsider',
    'permission-denied',
    (k) => k.query(q('actions', [filter('_traineeUids', 'array-contains', m.trainer.uid)], true)),
  ],

  // Activities: filed under their own member and team.
  [
    'the owner files an answer',
    'owner',
    'ok',
    (k) =>
      k.commit([{ op: 'set', path: `${activities()}/e2`, data: { _uid: m.owner.uid, _teamId: 'team-a', value: 2 } }]),
  ],
  [
    'an answer filed under another uid',
    'owner',
    'permission-denied',
    (k) =>
      k.commit([{ op: 'set', path: `${activities()}/e3`, data: { _uid: m.mate.uid, _teamId: 'team-a', value: 50 } }]),
  ],
  [
    'a teammate edits someone’s answer',
    'mate',
    'permission-denied',
    (k) => k.commit(update(`${activities()}/e1`, { value: 0 })),
  ],
  ['an admin corrects a member’s answer', 'admin', 'ok', (k) => k.commit(update(`${activities()}/e1`, { value: 4 }))],
  ['a teammate reads the answers', 'mate', 'ok', (k) => k.query(q(activities()))],
  ['another team reads them', 'outsider', 'permission-denied', (k) => k.query(q(activities()))],

  // Events across teams through participation.
  ['a participant reads another team’s meeting', 'owner', 'ok', (k) => k.get('events/evCross')],
  [
    'a participant lists their meetings of every team',
    'owner',
    'ok',
    (k) => k.query(q('events', [filter('involvedUids', 'array-contains', m.owner.uid)])),
  ],
  [
    'a trainer lists a trainee’s meetings',
    'trainer',
    'ok',
    (k) => k.query(q('events', [filter('involvedUids', 'array-contains', m.owner.uid)])),
  ],
  [
    'someone else lists a member’s meetings',
    'mate',
    'permission-denied',
    (k) => k.query(q('events', [filter('involvedUids', 'array-contains', m.owner.uid)])),
  ],
  [
    'the owner lists a contact’s meetings',
    'owner',
    'ok',
    (k) => k.query(q('events', [filter('contactIds', 'array-contains', `${m.owner.uid}/c1`)])),
  ],
  [
    'another member lists them',
    'mate',
    'permission-denied',
    (k) => k.query(q('events', [filter('contactIds', 'array-contains', `${m.owner.uid}/c1`)])),
  ],
  [
    'a participant checks in',
    'owner',
    'ok',
    (k) => k.commit(update('events/evCross', { attendanceUids: union(m.owner.uid) })),
  ],
  [
    'a participant moves the meeting to their team',
    'owner',
    'permission-denied',
    (k) => k.commit(update('events/evCross', { _teamId: 'team-a' })),
  ],
  ['an outsider reads another team’s meeting', 'owner', 'permission-denied', (k) => k.get('events/evB')],

  // Pages: admins and the listed roles edit; other teams read what is offered.
  ['a member reads the team’s page', 'mate', 'ok', (k) => k.get('pages/pA')],
  ['a member renames a page', 'mate', 'permission-denied', (k) => k.commit(update('pages/pA', { name: 'Mine' }))],
  ['the shop leader renames the shop page', 'leader', 'ok', (k) => k.commit(update('pages/pA', { name: 'Shop One' }))],
  [
    'the shop leader lets every newbie edit the shop page',
    'leader',
    'permission-denied',
    (k) => k.commit(update('pages/pA', { rolesThatCanEdit: ['BS:pA', 'NEWBIE'] })),
  ],
  [
    'the shop leader shares the shop page with another team',
    'leader',
    'permission-denied',
    (k) => k.commit(update('pages/pA', { teamIdSharers: ['team-b'] })),
  ],
  [
    'an admin lets the trainers edit the page',
    'admin',
    'ok',
    (k) => k.commit(update('pages/pA', { rolesThatCanEdit: ['BS:pA', 'TRAINER'] })),
  ],
  [
    'an admin creates a page',
    'admin',
    'ok',
    (k) => k.commit([{ op: 'set', path: 'pages/pNew', data: { _teamId: 'team-a', name: 'New' } }]),
  ],
  [
    'a member creates a page',
    'mate',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: 'pages/pNew2', data: { _teamId: 'team-a', name: 'New' } }]),
  ],
  [
    'a member edits an item',
    'mate',
    'permission-denied',
    (k) => k.commit(update('pages/pA/pageContent/i1', { title: 'x' })),
  ],
  [
    'a member’s player stores a working token’s reference',
    'mate',
    'ok',
    (k) => k.commit(update('pages/pA/pageContent/i1', { vimeoToken: 'vref_AAAAAAAAAAAAAAAAAAAA' })),
  ],
  [
    'the shop leader adds an item',
    'leader',
    'ok',
    (k) => k.commit([{ op: 'set', path: 'pages/pA/pageContent/i2', data: { _teamId: 'team-a' } }]),
  ],
  ['a member moves a page', 'mate', 'permission-denied', (k) => k.commit(update('pages/pA', { position: 9 }))],
  [
    'a member hides a page',
    'mate',
    'permission-denied',
    (k) => k.commit(update('pages/pA', { 'mediaItem.visible': false })),
  ],
  [
    'the shop leader deletes the shop page',
    'leader',
    'permission-denied',
    (k) => k.commit([{ op: 'delete', path: 'pages/pDel' }]),
  ],
  [
    'an admin deletes a page with its items in one batch',
    'admin',
    'ok',
    (k) =>
      k.commit([
        { op: 'delete', path: 'pages/pDel/pageContent/d1' },
        { op: 'delete', path: 'pages/pDel' },
      ]),
  ],
  [
    'a member adds an item',
    'mate',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: 'pages/pA/pageContent/i3', data: { _teamId: 'team-a', title: 'x' } }]),
  ],
  [
    'an item naming another team',
    'leader',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: 'pages/pA/pageContent/i4', data: { _teamId: 'team-b', title: 'x' } }]),
  ],
  [
    'a member deletes an item',
    'mate',
    'permission-denied',
    (k) => k.commit([{ op: 'delete', path: 'pages/pA/pageContent/i1' }]),
  ],
  [
    'an admin of another team adds an item',
    'trainer',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: 'pages/pA/pageContent/i5', data: { title: 'x' } }]),
  ],
  ['another team reads a page offered to all', 'owner', 'ok', (k) => k.get('pages/pShared')],
  ['the multiverse search', 'owner', 'ok', (k) => k.query(q('pages', [filter('collaboration', '==', true)]))],
  ['another team reads a private page', 'owner', 'permission-denied', (k) => k.get('pages/pPrivate')],
  ['a page looked up by its id', 'mate', 'ok', (k) => k.query(q('pages', [filter('_id', '==', 'pA')]))],
  [
    'a private page of another team looked up by its id',
    'mate',
    'permission-denied',
    (k) => k.query(q('pages', [filter('_id', '==', 'pPrivate')])),
  ],
  ['a script enabled for the team', 'mate', 'ok', (k) => k.get('pages/pPrivate/pageContent/script')],
  [
    'the scripts query',
    'mate',
    'ok',
    (k) => k.query(q('pageContent', [filter('textTemplate.enabledForTeamId', '==', 'team-a')], true)),
  ],
  [
    'another team’s scripts query',
    'mate',
    'permission-denied',
    (k) => k.query(q('pageContent', [filter('textTemplate.enabledForTeamId', '==', 'team-b')], true)),
  ],

  // Scoreboards: members change their own row only.
  [
    'a member adds their own score',
    'owner',
    'ok',
    (k) => k.commit(update('scoreboards/sA', { people: union({ uid: m.owner.uid, name: 'Owner', score: 5 }) })),
  ],
  [
    'a member changes someone else’s score',
    'owner',
    'permission-denied',
    (k) => k.commit(update('scoreboards/sA', { people: [] })),
  ],
  [
    'a member renames a board',
    'owner',
    'permission-denied',
    (k) => k.commit(update('scoreboards/sA', { title: 'Mine' })),
  ],
  ['an admin resets a board', 'admin', 'ok', (k) => k.commit(update('scoreboards/sA', { people: [] }))],
  // A board fed by an outside sales source takes its rows from the backend's import only.
  [
    'a member types their own score into a board fed from outside',
    'owner',
    'permission-denied',
    (k) => k.commit(update('scoreboards/sCrm', { people: union({ uid: m.owner.uid, name: 'Owner', score: 99 }) })),
  ],
  [
    'an admin types scores into a board fed from outside',
    'admin',
    'permission-denied',
    (k) => k.commit(update('scoreboards/sCrm', { people: [{ uid: m.owner.uid, name: 'Owner', score: 99 }] })),
  ],
  [
    'a member turns a board into one fed from outside with their row in it',
    'owner',
    'permission-denied',
    (k) =>
      k.commit(
        update('scoreboards/sA', { people: union({ uid: m.owner.uid, name: 'Owner', score: 7 }), apiTo: 'GHL' }),
      ),
  ],
  [
    'an admin renames a board fed from outside',
    'admin',
    'ok',
    (k) => k.commit(update('scoreboards/sCrm', { title: 'Sales 2' })),
  ],
  [
    'a member creates a board',
    'mate',
    'permission-denied',
    (k) => k.commit([{ op: 'set', path: 'scoreboards/sX', data: { _teamId: 'team-a' } }]),
  ],
  ['the team lists its boards', 'mate', 'ok', (k) => k.query(q('scoreboards', [filter('_teamId', '==', 'team-a')]))],
  ['a developer reaches every record', 'developer', 'ok', (k) => k.get(`${contacts()}/c1`)],
];

it.each(cases)('%s (%s): %s', async (_name, who, expected, run) => {
  const reply = await run(s[who]);
  expect(outcome(reply as Parameters<typeof outcome>[0])).toBe(expected);
});
