/*
 * Exercises push from end to end: clients register devices and follow topics over their sockets,
 * HTTP functions send, and the tests check the replies and the `push` messages that arrive. One
 * app and three members serve all the tests. Tokens and topic subscriptions outlive the test that
 * made them, so an exact recipient count on `team-a-global` depends on the order: the first test
 * can expect one because no other device follows the topic yet.
 */
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';

let app: TestApp;
let admin: TestMember;
let member: TestMember;
let outsider: TestMember;

beforeAll(async () => {
  app = await startTestApp({ settings: { pushKeys: { 'team-a': 'team-a-key' } } });
  admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  // `shareTo` names the admin, whose device this member pushes to in the device token test without
  // being an admin.
  member = await app.createMember({
    teamId: 'team-a',
    roles: ['NEWBIE'],
    fields: { growth: { listBuilder: { lists: [], shareTo: [admin.uid] } } },
  });
  outsider = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
});
afterAll(() => app.close());

/**
 * Registers without a token, so each call makes a new device. Topics must be followed on this same
 * socket, because the hub refuses a token other than the one the socket registered.
 */
async function device(idToken: string, topics: string[] = []): Promise<{ socket: TestSocket; token: string }> {
  const socket = await app.socket(idToken);
  const reply = await socket.request({ type: 'messaging.register' });
  const token = (reply.value as { token: string }).token;
  for (const topic of topics)
    expect(outcome(await socket.request({ type: 'messaging.subscribe', token, topic }))).toBe('ok');
  return { socket, token };
}

const tellEveryone = (idToken: string, key = 'team-a-key', teamId = 'team-a') =>
  app.post(
    '/functions/team-a/tellEveryone',
    {
      data: {
        title: 'Meeting',
        message: 'Tonight at 7',
        data: { teamId, channel: `${teamId}-global`, disableAddToFirestore: true },
      },
    },
    { authorization: `Bearer ${idToken}`, API_KEY: key },
  );

it("delivers an admin's broadcast to a second connected client of the team", async () => {
  const receiver = await device(member.idToken, ['team-a-global']);
  const res = await tellEveryone(admin.idToken);
  // `recipients` counts the stored tokens on the topic and `delivered` the open sockets reached;
  // here both are the one device.
  expect(res.body).toMatchObject({ success: true, recipients: 1, delivered: 1 });
  const pushed = await receiver.socket.nextPushed((m) => m.type === 'push');
  // The request sent `disableAddToFirestore` as a boolean; `stringData` turns values that are not
  // strings into JSON text, so `true` arrives as `'true'`.
  expect(pushed.message).toMatchObject({
    from: '/topics/team-a-global',
    notification: { title: 'Meeting', body: 'Tonight at 7' },
    data: { teamId: 'team-a', channel: 'team-a-global', disableAddToFirestore: 'true' },
  });
  // `messages(1)` gives the newest stored message, so equal ids show that the stored and the
  // delivered message are the same.
  expect(app.services.push.store.messages(1)[0].message.messageId).toBe(
    pushed.message && (pushed.message as { messageId: string }).messageId,
  );
});

// ID tokens are given as functions because this table is built before `beforeAll` has created the
// members.
it.each([
  ['a member who is not an admin', () => member.idToken, 'team-a-key', 403],
  ['an admin of another team', () => outsider.idToken, 'team-a-key', 403],
  ['a wrong team key', () => admin.idToken, 'wrong-key', 403],
  ['no ID token', () => '', 'team-a-key', 401],
])('refuses a broadcast from %s', async (_name, token, key, status) => {
  const res = await tellEveryone(token(), key);
  expect(res.status).toBe(status);
});

it('stores a notification record unless told not to', async () => {
  await app.post(
    '/functions/team-a/tellEveryone',
    { data: { title: 'Stored', message: 'kept', data: { teamId: 'team-a' } } },
    { authorization: `Bearer ${admin.idToken}`, API_KEY: 'team-a-key' },
  );
  const stored = app.backend.db.query({ collection: 'notifications/team-a/notis', where: [['title', '==', 'Stored']] });
  // The request named no channel, so the record shows the team's global topic filled in.
  expect(stored[0]?.data).toMatchObject({ status: 'sent', channel: 'team-a-global', message: 'kept' });
});

it("a member cannot follow another team's topic", async () => {
  const { socket, token } = await device(member.idToken);
  // The token is the socket's own and the topic name is well formed, so the refusal comes from the
  // team check in `mayFollowTopic`.
  expect(outcome(await socket.request({ type: 'messaging.subscribe', token, topic: 'team-b-global' }))).toBe(
    'permission-denied',
  );
});

it('sends to device tokens of the own team only', async () => {
  const trainer = await device(admin.idToken);
  const stranger = await device(outsider.idToken);
  const res = await app.post(
    '/functions/team-a/sendNotificationToTokens',
    {
      data: { title: 'Your trainee completed a level!', message: 'Well done', tokens: [trainer.token, stranger.token] },
    },
    { authorization: `Bearer ${member.idToken}`, API_KEY: 'team-a-key' },
  );
  expect(res.body).toMatchObject({ success: true, delivered: 1, skipped: 1 });
  await trainer.socket.nextPushed((m) => m.type === 'push');
  // Read after the trainer's push has arrived, so the sending is over by the time the list must be
  // empty.
  expect(stranger.socket.pushed.filter((m) => m.type === 'push')).toEqual([]);
});

it('lets a base shop owner send to their base shop only', async () => {
  const owner = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:shop1'] });
  const send = (channel: string) =>
    app.post(
      '/functions/team-a/tellATeam',
      { data: { title: 'Shop', message: 'hi', channel, teamName: 'North' } },
      { authorization: `Bearer ${owner.idToken}`, API_KEY: 'team-a-key' },
    );
  expect((await send('team-a-baseshop-shop1')).status).toBe(200);
  expect((await send('team-a-baseshop-shop2')).status).toBe(403);
});

it('holds a message for a device whose socket was away, and gives it once when the device registers again', async () => {
  // Both devices belong to one member, but only `away` follows the topic. Messages are held by
  // token, not by member, so `other` must get nothing.
  const away = await device(member.idToken, ['team-a-global']);
  const other = await device(member.idToken);
  // Closing the socket leaves the stored token and its topic in place, so the device still counts
  // as a recipient and the hub holds the message for it.
  away.socket.close();
  expect((await tellEveryone(admin.idToken)).body).toMatchObject({ success: true });

  const back = await app.socket(member.idToken);
  expect((await back.request({ type: 'messaging.register', token: away.token })).value).toEqual({ token: away.token });
  const pushed = await back.nextPushed((m) => m.type === 'push');
  expect(pushed.message).toMatchObject({ notification: { title: 'Meeting', body: 'Tonight at 7' } });

  // Given once: registering again brings nothing more, and a device the message was not for got none.
  const again = await app.socket(member.idToken);
  await again.request({ type: 'messaging.register', token: away.token });
  // Held messages go out through `setImmediate`, after the registration's answer, so an absence
  // can only be checked after a short wait.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(again.pushed.filter((m) => m.type === 'push')).toEqual([]);
  expect(other.socket.pushed.filter((m) => m.type === 'push')).toEqual([]);
});

it('keeps a device its token when its sign-in and its registration arrive together, as after a reconnection', async () => {
  const { token } = await device(member.idToken, ['team-a-global']);
  // Opened without an ID token, so that the sign-in travels as a request of its own.
  const back = await app.socket();
  // Neither request waits for the other. Were the registration handled while the socket still had
  // no caller, `register` would see a token bound to a member, issue a fresh one, and the device
  // would lose its topics.
  const [signIn, registered] = await Promise.all([
    back.request({ type: 'auth', token: member.idToken }),
    back.request({ type: 'messaging.register', token }),
  ]);
  expect(signIn.type).toBe('result');
  expect(registered.value).toEqual({ token });
  expect(app.services.push.store.topicsOf(token)).toEqual(['team-a-global']);
});
