/**
 * Who a push reaches: a device token stays with the member it was issued to,
 * token sends reach only members the sender stands in a relation to, and
 * "sendNotificationToUser" is limited per caller (its relations are tested beside it).
 */
import { MAX_SENDS_PER_MINUTE } from '../../functions/sendNotificationToUser';
import { startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';

type Who = 'trainee' | 'trainer' | 'mate' | 'admin' | 'shopOwner' | 'shopMember' | 'otherAdmin' | 'developer';

let clock = Date.UTC(2026, 11, 28, 12);
let app: TestApp;
const m = {} as Record<Who, TestMember>;
const devices = {} as Record<Who, { socket: TestSocket; token: string }>;

async function device(idToken?: string, token?: string): Promise<{ socket: TestSocket; token: string }> {
  const socket = await app.socket(idToken);
  const reply = await socket.request({ type: 'messaging.register', ...(token ? { token } : {}) });
  return { socket, token: (reply.value as { token: string }).token };
}

beforeAll(async () => {
  app = await startTestApp({ now: () => clock });
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  m.trainee = await app.createMember({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { lists: [], shareTo: [m.trainer.uid] } } },
  });
  m.mate = await app.createMember({ teamId: 'team-a' });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  m.shopOwner = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:shop1'] });
  m.shopMember = await app.createMember({ teamId: 'team-a', fields: { baseShopId: 'shop1' } });
  m.otherAdmin = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  for (const who of Object.keys(m) as Who[]) devices[who] = await device(m[who].idToken);
});
afterAll(() => app.close());

describe('device tokens', () => {
  it('a token bound to a member is never moved to another caller', async () => {
    const stolen = devices.trainee.token;
    const thief = await device(m.mate.idToken, stolen);
    const anonymous = await device(undefined, stolen);
    expect(thief.token).not.toBe(stolen);
    expect(anonymous.token).not.toBe(stolen);
    expect(app.services.push.store.uidOf(stolen)).toBe(m.trainee.uid);
    expect(app.services.push.store.uidOf(thief.token)).toBe(m.mate.uid);

    app.services.push.send({ uids: [m.trainee.uid] }, { notification: { title: 'For the trainee' } });
    await devices.trainee.socket.nextPushed((x) => x.type === 'push');
    expect(thief.socket.pushed.some((x) => x.type === 'push')).toBe(false);
    expect(anonymous.socket.pushed.some((x) => x.type === 'push')).toBe(false);
  });

  it('the member’s own device keeps its token, and a signed-out token goes to the first member who signs in', async () => {
    expect((await device(m.trainee.idToken, devices.trainee.token)).token).toBe(devices.trainee.token);
    const signedOut = await device();
    expect((await device(m.mate.idToken, signedOut.token)).token).toBe(signedOut.token);
    expect(app.services.push.store.uidOf(signedOut.token)).toBe(m.mate.uid);
  });
});

describe('sendNotificationToTokens', () => {
  const cases: [sender: Who, recipient: Who, reached: boolean][] = [
    ['trainee', 'trainer', true],
    ['trainer', 'trainee', true],
    ['admin', 'mate', true],
    ['shopOwner', 'shopMember', true],
    ['developer', 'mate', true],
    ['mate', 'trainee', false],
    ['trainee', 'admin', false],
    ['shopOwner', 'mate', false],
    ['otherAdmin', 'mate', false],
  ];
  it.each(cases)('%s → %s reached: %s', async (sender, recipient, reached) => {
    const res = await app.post(
      '/functions/team-a/sendNotificationToTokens',
      { data: { title: 'Hello', message: 'there', tokens: [devices[recipient].token] } },
      { authorization: `Bearer ${m[sender].idToken}` },
    );
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, recipients: reached ? 1 : 0, skipped: reached ? 0 : 1 });
  });
});

describe('sendNotificationToUser', () => {
  it('is limited per caller', async () => {
    clock += 120_000;
    const send = () => app.call('sendNotificationToUser', { uid: m.mate.uid, title: 'Again' }, m.admin.idToken);
    for (let i = 0; i < MAX_SENDS_PER_MINUTE; i++) expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(429);
    // Another caller is not held back by it.
    expect((await app.call('sendNotificationToUser', { uid: m.admin.uid, title: 'Hi' }, m.mate.idToken)).status).toBe(
      200,
    );
    clock += 61_000;
    expect((await send()).status).toBe(200);
  });
});
