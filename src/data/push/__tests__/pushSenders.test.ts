/*
 * Sends pushes through the app's sender functions to a running backend and checks both ends: which
 * function was posted to, and what arrived on a device's socket. The backend, its members and two
 * registered devices are created once and shared, while the list of posted paths and the team key
 * table are reset around each test. Who is signed in when a send is made matters, because the
 * backend judges the sender by that member's roles and relations. Devices are reached either
 * through a topic they subscribed to or through the uid of the member who registered them.
 */
import { Alert } from 'react-native';

import type { TestMember, TestSocket } from '../../../../server/testing/app';
import { setTeamKeyTable } from '../../fn/pushKeys';
import type { UserRecord } from '../../members/UserRecord';
import {
  sendLevelCompletionNotification,
  sendNotificationToEveryone,
  sendNotificationToTeam,
  sendNotificationToUser,
  topicIdForTeam,
} from '../pushSenders';
import { TOPICTYPES } from '../topics';
import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';

let b: SignedInBackend;
let admin: TestMember;
let leader: TestMember;
let member: TestMember;
let trainer: TestMember;
let makerAdmin: TestMember;
let keyedAdmin: TestMember;
let device: { socket: TestSocket; token: string };
let trainerDevice: { socket: TestSocket; token: string };
/** The functions the app posted to; the backend answers them for real. */
let posted: string[];

/**
 * Opens a socket under the member's own id token, so the push token it registers belongs to that
 * member. The socket is returned as well because pushes arrive on it.
 */
async function registerDevice(who: TestMember, topics: string[] = []): Promise<{ socket: TestSocket; token: string }> {
  const socket = await b.app.socket(who.idToken);
  const token = ((await socket.request({ type: 'messaging.register' })).value as { token: string }).token;
  for (const topic of topics) await socket.request({ type: 'messaging.subscribe', token, topic });
  return { socket, token };
}

/**
 * `fields` is spread last, so a caller can replace any default, though a given `personali`
 * replaces the whole object rather than merging into it.
 */
const record = (who: TestMember, fields: Partial<UserRecord> = {}) =>
  ({
    _id: who.uid,
    _teamId: 'alpha',
    personali: { displayName: 'Dana Doe', photoURL: 'https://img.example.test/d.png' },
    ...fields,
  }) as UserRecord;

beforeAll(async () => {
  b = await startSignedInBackend({ settings: { pushKeys: { keyed: 'keyed-team-key' } } });
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
  // The role `BS:p1` makes this member the owner of base shop p1, which the base-shop send depends
  // on.
  leader = await b.member({ teamId: 'alpha', roles: ['NEWBIE', 'BS:p1'] });
  trainer = await b.member({ teamId: 'alpha', roles: ['TRAINER'] });
  // The trainee names the trainer: a token send reaches only members in such a relation.
  member = await b.member({
    teamId: 'alpha',
    fields: { growth: { listBuilder: { lists: [], shareTo: [trainer.uid] } } },
  });
  makerAdmin = await b.member({ teamId: 'tolvaro-team', roles: ['ADMIN'] });
  keyedAdmin = await b.member({ teamId: 'keyed', roles: ['ADMIN'] });
  // This is the only device subscribed to the team topic, hence the single recipient of the
  // broadcast test. The trainer's device joins no topic and can be reached only by uid.
  device = await registerDevice(member, ['alpha-global', 'alpha-baseshop-p1']);
  trainerDevice = await registerDevice(trainer);
  const real = globalThis.fetch;
  // The wrapper notes function calls and passes every request on unchanged. It is a plain
  // assignment, not a Jest mock, so `restoreAllMocks` leaves it in place for all the tests.
  globalThis.fetch = ((url: string, init?: RequestInit) => {
    const path = String(url).replace(b.app.url, '');
    if (path.startsWith('/functions/')) posted.push(path);
    return real(url, init);
  }) as typeof fetch;
});
beforeEach(() => {
  posted = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Emptying the table keeps the key set by one test from being sent along in the next.
  setTeamKeyTable([]);
  jest.restoreAllMocks();
});
afterAll(() => b.close());

const lastMessage = () => b.app.services.push.store.messages(1)[0];

describe('sendNotificationToEveryone', () => {
  it('reaches the team’s devices through the team’s topic once the backend has sent it', async () => {
    await b.signIn(admin);
    const answer = await sendNotificationToEveryone('Meeting', 'Tonight at 7', { teamId: 'alpha' });
    expect(answer).toMatchObject({ success: true, recipients: 1 });
    expect(posted).toEqual(['/functions/alpha/tellEveryone']);
    // The predicate picks out the push by its topic, so any other message on the socket is passed
    // over.
    const pushed = await device.socket.nextPushed(
      (m) => m.type === 'push' && (m.message as { from?: string }).from === '/topics/alpha-global',
    );
    expect(pushed.message).toMatchObject({
      notification: { title: 'Meeting', body: 'Tonight at 7' },
      data: { channel: 'alpha-global', teamId: 'alpha' },
    });
  });

  it('fails, for the caller to show, when the backend refuses the sender', async () => {
    await b.signIn(member);
    await expect(sendNotificationToEveryone('Hi', 'All', { teamId: 'alpha' })).rejects.toThrow('Only admins');
  });

  it('asks for a team and sends nothing without one', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await expect(sendNotificationToEveryone('Hi', 'All', { teamId: '' })).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('teamId not provided!', '', expect.any(Array), undefined);
    expect(posted).toEqual([]);
  });

  it('carries the team key the deployment handed over, for a project that asks for one', async () => {
    await b.signIn(keyedAdmin);
    // The first send goes out with an empty key table and is refused for lack of a key. After the
    // table gets the key this backend was started with, the same call succeeds, so the key alone
    // makes the difference.
    await expect(sendNotificationToEveryone('Hi', 'All', { teamId: 'keyed' })).rejects.toThrow('API_KEY');
    setTeamKeyTable([{ name: 'keyed', apiKey: 'keyed-team-key' }]);
    await expect(sendNotificationToEveryone('Hi', 'All', { teamId: 'keyed' })).resolves.toMatchObject({
      success: true,
    });
  });
});

describe('sendNotificationToTeam', () => {
  it('posts the base shop’s topic, with the shop named after a line break and no one-letter logo', async () => {
    await b.signIn(leader);
    // The one-letter logo must not travel: the exact comparison of `data` below would fail if a
    // logo field were sent.
    const page = { _id: 'p1', name: 'North', mediaItem: { logo: 'x' } };
    await expect(
      sendNotificationToTeam('alpha', TOPICTYPES.BASESHOP, page, 'Meeting', 'Bring a friend', 'alpha'),
    ).resolves.toMatchObject({ success: true });
    expect(posted).toEqual(['/functions/alpha/tellATeam']);
    const sent = lastMessage();
    // The topic is put together from the team, the page kind and the page id: alpha, baseshop and
    // p1 give `alpha-baseshop-p1`.
    expect(sent.target).toEqual({ topic: 'alpha-baseshop-p1' });
    expect(sent.message.notification).toEqual({ title: 'Meeting \n North', body: 'Bring a friend' });
    expect(sent.message.data).toEqual({ channel: 'alpha-baseshop-p1', teamName: 'North' });
  });

  it('fails when the sender does not own the base shop', async () => {
    await b.signIn(member);
    await expect(
      sendNotificationToTeam('alpha', TOPICTYPES.BASESHOP, { _id: 'p1', name: 'North' }, 'T', 'M'),
    ).rejects.toThrow();
  });
});

describe('the cloud project that sends', () => {
  type Case = [name: string, send: () => Promise<unknown>, path: string];
  // The path segment after `/functions/` names the project that sends. A broadcast uses the team's
  // own project unless an endpoint is given, while the base-shop and level sends of this team go
  // to the platform's project, even when `parent-app` is passed as the last argument.
  const cases: Case[] = [
    [
      'a maker-team broadcast goes through its own project',
      () => sendNotificationToEveryone('T', 'M', { teamId: 'tolvaro-team' }),
      '/functions/tolvaro-team/tellEveryone',
    ],
    [
      'a broadcast names its endpoint’s project',
      () => sendNotificationToEveryone('T', 'M', { teamId: 'tolvaro-team', cloudFunctionEndpoint: 'parent-app' }),
      '/functions/parent-app/tellEveryone',
    ],
    [
      'a maker-team base-shop send goes through the platform',
      () =>
        sendNotificationToTeam('tolvaro-team', TOPICTYPES.BASESHOP, { _id: 'p9', name: 'Hub' }, 'T', 'M', 'parent-app'),
      '/functions/ostrel-exp/tellATeam',
    ],
    [
      'a maker-team trainee’s level goes through the platform',
      () =>
        sendLevelCompletionNotification({ ...record(makerAdmin), _teamId: 'tolvaro-team' }, 'Level 1', [
          { _id: trainer.uid },
        ]),
      '/functions/ostrel-exp/sendNotificationToTokens',
    ],
  ];
  it.each(cases)('%s', async (_name, send, path) => {
    await b.signIn(makerAdmin);
    // Some of these sends may be refused by the backend; that is ignored because only the chosen
    // path is under test.
    await send().catch(() => undefined);
    expect(posted).toEqual([path]);
  });
});

describe('sendLevelCompletionNotification', () => {
  it('sends nothing when no trainer is named', async () => {
    await b.signIn(member);
    // Neither an entry without an id nor one with an empty id yields a uid, so no request is made
    // at all.
    await expect(
      sendLevelCompletionNotification(record(member), 'Level 1', [{}, { _id: '' }]),
    ).resolves.toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('names the trainers by uid and reaches their devices, found on the backend', async () => {
    await b.signIn(member);
    // The same trainer is given once under `_id` and once under `id`; both forms are accepted, and
    // the result is one recipient, not two.
    await expect(
      sendLevelCompletionNotification(record(member), 'Level 1', [{ _id: trainer.uid }, { id: trainer.uid }]),
    ).resolves.toMatchObject({ success: true, recipients: 1 });
    const pushed = await trainerDevice.socket.nextPushed((m) => m.type === 'push');
    expect(pushed.message).toMatchObject({
      notification: {
        title: 'Your trainee completed a level!',
        body: 'Dana Doe just completed Level 1!\n\nBe sure to congratulate them!',
        icon: 'https://img.example.test/d.png',
      },
    });
  });
});

describe('sendNotificationToUser', () => {
  it('does not ask the backend when the member has no uid', async () => {
    await b.signIn(admin);
    // The record has only `personali`, so there is no uid to send to and the call ends before any
    // request.
    await expect(
      sendNotificationToUser({ personali: record(trainer).personali }, 'New Teammate', 'Hi'),
    ).resolves.toBeUndefined();
    expect(posted).toEqual([]);
  });

  it('sends the member’s uid and the backend reaches the member’s device, with no tokens in the record', async () => {
    await b.signIn(admin);
    // With no tokens in the user record, the delivery below can only come from the registration
    // the backend keeps itself.
    expect(b.app.backend.db.getData(`users/${trainer.uid}`)).not.toHaveProperty('fcmTokens');
    const result = await sendNotificationToUser(record(trainer), 'New Teammate', 'Sam assigned you');
    expect(result?.data).toMatchObject({ success: true, recipients: 1, delivered: 1 });
    expect(posted).toEqual(['/functions/sendNotificationToUser']);
    // Matching on the body tells this push apart from the level message that the same device
    // received in an earlier test.
    const pushed = await trainerDevice.socket.nextPushed(
      (m) =>
        m.type === 'push' &&
        (m.message as { notification?: { body?: string } }).notification?.body === 'Sam assigned you',
    );
    expect(pushed.message).toMatchObject({ notification: { title: 'New Teammate' } });
  });
});

describe('topicIdForTeam', () => {
  // Spaces and punctuation are removed, underscores and hyphens included, while letter case is
  // kept; an empty or absent name becomes `unknown`. The `team_` prefix is added after the
  // cleaning, so its own underscore survives.
  const cases: [string | undefined, string][] = [
    ["Ace's Crew (East)", 'team_AcesCrewEast'],
    ['a.b&c!d,e:f-g_h<i>j', 'team_abcdefghij'],
    ['', 'team_unknown'],
    [undefined, 'team_unknown'],
  ];
  it.each(cases)('%p gives %p', (name, expected) => expect(topicIdForTeam(name)).toBe(expected));
});
