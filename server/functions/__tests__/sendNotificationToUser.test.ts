/*
 * Checks who may push a notification to a member and which devices receive it. All tests share one
 * app and a fixed cast of members, and two of these register a device over a socket. Sends go
 * through the callable, and the sockets then show what arrived. Pushes pile up on the sockets from
 * test to test, so the stranger's must stay empty throughout.
 */
import { startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';

let app: TestApp;
let target: TestMember;
let mate: TestMember;
let trainer: TestMember;
let stranger: TestMember;
let developer: TestMember;
let banned: TestMember;
let targetDevice: { socket: TestSocket; token: string };
let strangerDevice: { socket: TestSocket; token: string };

/**
 * The token comes from the backend's answer to the registration and is tied to the signed-in
 * socket. The socket is returned too because pushes are observed on it.
 */
async function device(member: TestMember): Promise<{ socket: TestSocket; token: string }> {
  const socket = await app.socket(member.idToken);
  const reply = await socket.request({ type: 'messaging.register' });
  return { socket, token: (reply.value as { token: string }).token };
}

beforeAll(async () => {
  app = await startTestApp();
  trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  // The trainer has to exist first, since their uid goes into shareTo. That entry is the only link
  // between the two teams, and the table below uses it in both directions.
  target = await app.createMember({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { shareTo: [trainer.uid], lists: [] } } },
  });
  mate = await app.createMember({ teamId: 'team-a' });
  stranger = await app.createMember({ teamId: 'team-b' });
  // A team of its own, so this sender can only be admitted by role. The banned member is the
  // reverse: same team as the target, so only the role can explain the refusal.
  developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  banned = await app.createMember({ teamId: 'team-a', roles: ['BANNED'] });
  targetDevice = await device(target);
  strangerDevice = await device(stranger);
  // A record an older app left tokens in, a stranger's planted among them: the send never reads them.
  app.backend.db.update(`users/${target.uid}`, {
    fcmTokens: [targetDevice.token, strangerDevice.token, 'never-registered'],
  });
});
afterAll(() => app.close());

const send = (who: TestMember | null, data: unknown) => app.call('sendNotificationToUser', data, who?.idToken);

// The target's record lists three tokens, but only one device is registered to them. A count of 1
// therefore shows that the list on the record was not used.
it('pushes to the devices registered to that member only, looked up on the backend', async () => {
  const res = await send(mate, { uid: target.uid, title: 'New note', message: 'On Jane Doe' });
  expect(res.body.result).toMatchObject({ success: true, recipients: 1, delivered: 1 });
  const pushed = await targetDevice.socket.nextPushed((m) => m.type === 'push');
  expect(pushed.message).toMatchObject({ notification: { title: 'New note', body: 'On Jane Doe' } });
  expect(strangerDevice.socket.pushed.filter((m) => m.type === 'push')).toEqual([]);
});

// The request names the stranger's token next to the target's id. One recipient and a silent
// stranger socket show that only the id counted.
it('takes only the id from a whole member record and ignores the devices in it', async () => {
  const res = await send(mate, {
    user: { _id: target.uid, fcmTokens: [strangerDevice.token] },
    title: 'Hi',
    message: 'There',
  });
  expect(res.body.result).toMatchObject({ recipients: 1 });
  expect(strangerDevice.socket.pushed.filter((m) => m.type === 'push')).toEqual([]);
});

// The teammate never registered a device. Having nobody to reach is still a success, and an empty
// message is accepted.
it('answers with no recipients for a member without devices', async () => {
  const res = await send(target, { uid: mate.uid, title: 'Hi', message: '' });
  expect(res.body.result).toEqual({ success: true, recipients: 0, delivered: 0 });
});

/**
 * Caller and data are functions because the table is built before beforeAll has run, when the
 * members are still undefined.
 */
type Case = [name: string, caller: () => TestMember | null, data: () => unknown, status: string | 'ok'];
/**
 * Rows with bad data are sent by the teammate, who is allowed to send, so their status comes from
 * the data and not from the caller.
 */
const cases: Case[] = [
  ['a teammate', () => mate, () => ({ uid: target.uid, title: 't' }), 'ok'],
  ['the member’s trainer in another team', () => trainer, () => ({ uid: target.uid, title: 't' }), 'ok'],
  ['a trainee to their trainer', () => target, () => ({ uid: trainer.uid, title: 't' }), 'ok'],
  ['a developer', () => developer, () => ({ uid: target.uid, title: 't' }), 'ok'],
  ['a member of another team', () => stranger, () => ({ uid: target.uid, title: 't' }), 'PERMISSION_DENIED'],
  ['a banned member', () => banned, () => ({ uid: target.uid, title: 't' }), 'PERMISSION_DENIED'],
  ['nobody signed in', () => null, () => ({ uid: target.uid, title: 't' }), 'UNAUTHENTICATED'],
  ['no uid', () => mate, () => ({ title: 't' }), 'INVALID_ARGUMENT'],
  ['a path for a uid', () => mate, () => ({ uid: `${target.uid}/contacts/x` }), 'INVALID_ARGUMENT'],
  ['a title that is not a text', () => mate, () => ({ uid: target.uid, title: { html: 1 } }), 'INVALID_ARGUMENT'],
  ['an unknown member', () => mate, () => ({ uid: 'nobody-here' }), 'NOT_FOUND'],
];

it.each(cases)('a send by %s: %s', async (_name, caller, data, status) => {
  const res = await send(caller(), data());
  // Only success is checked, not a count, because some permitted recipients, such as the trainer,
  // have no device.
  if (status === 'ok') expect(res.body.result).toMatchObject({ success: true });
  else expect(res.body.error).toMatchObject({ status });
});
