/**
 * Who a push reaches: a device token stays with the member it was issued to and
 * is kept on the backend, never in the record teammates read; token and member
 * sends reach only members the sender stands in a relation to, and
 * "sendNotificationToUser" is limited per caller (its relations are tested beside it).
 */
import { MAX_SENDS_PER_MINUTE } from '../../functions/sendNotificationToUser';
import type { WireValue, WireWrite } from '#/shared/wire/wire';
import { outcome, startTestApp, type TestApp, type TestMember, type TestSocket } from '../../testing/app';

type Who = 'trainee' | 'trainer' | 'mate' | 'admin' | 'shopOwner' | 'shopMember' | 'otherAdmin' | 'developer';

/**
 * The app reads its time from this variable, so time stands still until a test moves it forward.
 * The rate limit test depends on that.
 */
let clock = Date.UTC(2026, 11, 28, 12);
let app: TestApp;
const m = {} as Record<Who, TestMember>;
const devices = {} as Record<Who, { socket: TestSocket; token: string }>;

/**
 * Opens a socket and registers it for pushes, signed out when idToken is left out. The token
 * returned is the one the server settled on, which may differ from the one offered, so callers
 * compare the two.
 */
async function device(idToken?: string, token?: string): Promise<{ socket: TestSocket; token: string }> {
  const socket = await app.socket(idToken);
  const reply = await socket.request({ type: 'messaging.register', ...(token ? { token } : {}) });
  return { socket, token: (reply.value as { token: string }).token };
}

beforeAll(async () => {
  app = await startTestApp({ now: () => clock });
  // The trainer comes first because the trainee's shareTo list needs the uid. That entry is the
  // relation between the two, who are in different teams.
  m.trainer = await app.createMember({ teamId: 'team-b', roles: ['TRAINER'] });
  m.trainee = await app.createMember({
    teamId: 'team-a',
    fields: { growth: { listBuilder: { lists: [], shareTo: [m.trainer.uid] } } },
  });
  m.mate = await app.createMember({ teamId: 'team-a' });
  m.admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'] });
  // The id in BS:shop1 is the baseShopId of the member created next, which is how this owner may
  // reach shopMember but not mate, a teammate without a base shop.
  m.shopOwner = await app.createMember({ teamId: 'team-a', roles: ['NEWBIE', 'BS:shop1'] });
  m.shopMember = await app.createMember({ teamId: 'team-a', fields: { baseShopId: 'shop1' } });
  m.otherAdmin = await app.createMember({ teamId: 'team-b', roles: ['ADMIN'] });
  m.developer = await app.createMember({ teamId: 'studio', roles: ['DEVELOPER'] });
  for (const who of Object.keys(m) as Who[]) devices[who] = await device(m[who].idToken);
});
afterAll(() => app.close());

describe('device tokens', () => {
  // Offering a token that is already bound raises no error: the caller gets a different token and
  // the binding stays as it was, whether the caller is signed in or not.
  it('a token bound to a member is never moved to another caller', async () => {
    const stolen = devices.trainee.token;
    const thief = await device(m.mate.idToken, stolen);
    const anonymous = await device(undefined, stolen);
    expect(thief.token).not.toBe(stolen);
    expect(anonymous.token).not.toBe(stolen);
    expect(app.services.push.store.uidOf(stolen)).toBe(m.trainee.uid);
    expect(app.services.push.store.uidOf(thief.token)).toBe(m.mate.uid);

    app.services.push.send({ uids: [m.trainee.uid] }, { notification: { title: 'For the trainee' } });
    // Waiting for the trainee's push first shows that the send has gone out, so the two checks
    // after it do not pass merely because nothing was sent yet.
    await devices.trainee.socket.nextPushed((x) => x.type === 'push');
    expect(thief.socket.pushed.some((x) => x.type === 'push')).toBe(false);
    expect(anonymous.socket.pushed.some((x) => x.type === 'push')).toBe(false);
  });

  it('the member’s own device keeps its token, and a signed-out token goes to the first member who signs in', async () => {
    expect((await device(m.trainee.idToken, devices.trainee.token)).token).toBe(devices.trainee.token);
    // Registered without a member, this token has no owner yet, so mate can take it over and is
    // then bound to it. Mate gathers extra tokens in this way, which the sends by uid further down
    // have to allow for.
    const signedOut = await device();
    expect((await device(m.mate.idToken, signedOut.token)).token).toBe(signedOut.token);
    expect(app.services.push.store.uidOf(signedOut.token)).toBe(m.mate.uid);
  });
});

describe('registerPushToken', () => {
  // The token is typed unknown so that tests can pass malformed values; null for who sends the
  // call without an id token.
  const register = (who: TestMember | null, token: unknown) => app.call('registerPushToken', { token }, who?.idToken);
  const setTokens = (who: TestMember, value: WireValue): WireWrite[] => [
    { op: 'update', path: `users/${who.uid}`, fields: [[['fcmTokens'], value]] },
  ];

  it('binds a push-service token to the caller, never moves it, and keeps it out of the member record', async () => {
    expect((await register(m.otherAdmin, 'fcm-device-of-other-admin')).body.result).toEqual({ registered: true });
    // A token that belongs to another member gives registered: false in a normal result and not an
    // error, and its owner does not change.
    expect((await register(m.admin, 'fcm-device-of-other-admin')).body.result).toEqual({ registered: false });
    expect(app.services.push.store.uidOf('fcm-device-of-other-admin')).toBe(m.otherAdmin.uid);
    // A teammate reads the record.
    const seen = await devices.trainer.socket.get(`users/${m.otherAdmin.uid}`);
    expect(outcome(seen)).toBe('ok');
    // Searches the whole serialised record for both the token and the field name, so neither may
    // turn up at any depth.
    expect(JSON.stringify(seen.value)).not.toContain('fcm-device-of-other-admin');
    expect(JSON.stringify(seen.value)).not.toContain('fcmTokens');
  });

  // The rows hold member names and not members, because m is still empty when the table is built.
  // "as const" keeps those names as literals, so that m[who] type-checks.
  it.each([
    ['nobody signed in', null, 'tok', 'UNAUTHENTICATED'],
    ['no token', 'mate', undefined, 'INVALID_ARGUMENT'],
    ['a token that is not a text', 'mate', { t: 1 }, 'INVALID_ARGUMENT'],
    ['an overlong token', 'mate', 'x'.repeat(5000), 'INVALID_ARGUMENT'],
  ] as const)('refuses %s', async (_name, who, token, status) => {
    const res = await register(who ? m[who] : null, token);
    expect(res.body.error).toMatchObject({ status });
  });

  // Adding to the list and replacing it are separate kinds of write, and both are refused. The old
  // value is then put in directly through the database, since the member could not write it, and
  // deleting the field is allowed.
  it('the member record takes no tokens from its member, who may only clear old ones', async () => {
    const own = devices.mate.socket;
    expect(outcome(await own.commit(setTokens(m.mate, { __op: ['arrayUnion', ['planted']] })))).toBe(
      'permission-denied',
    );
    expect(outcome(await own.commit(setTokens(m.mate, ['planted'])))).toBe('permission-denied');
    app.backend.db.update(`users/${m.mate.uid}`, { fcmTokens: ['from-an-old-app'] });
    expect(outcome(await own.commit(setTokens(m.mate, { __op: ['deleteField'] })))).toBe('ok');
    expect(app.backend.db.getData(`users/${m.mate.uid}`)).not.toHaveProperty('fcmTokens');
  });

  // The token is already bound to this member, so registering it again keeps the binding and just
  // clears the old field from the record.
  it('a member who registers again loses the tokens an older app left in their record', async () => {
    app.backend.db.update(`users/${m.shopMember.uid}`, { fcmTokens: [devices.shopMember.token] });
    await register(m.shopMember, devices.shopMember.token);
    expect(app.backend.db.getData(`users/${m.shopMember.uid}`)).not.toHaveProperty('fcmTokens');
    expect(app.services.push.store.uidOf(devices.shopMember.token)).toBe(m.shopMember.uid);
  });
});

describe('sendNotificationToTokens', () => {
  // Reach has a direction and needs more than a shared team: the admin reaches mate, but the
  // trainee does not reach the admin. Trainer and trainee reach each other across teams. Both
  // tests below use the same pairs, so tokens and uids must give the same answer.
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
  // Entries in data come after the defaults, so a test can replace the title and keep the message
  // "there".
  const send = (sender: Who, data: Record<string, unknown>) =>
    app.post(
      '/functions/team-a/sendNotificationToTokens',
      { data: { title: 'Hello', message: 'there', ...data } },
      { authorization: `Bearer ${m[sender].idToken}` },
    );
  it.each(cases)('%s → %s reached by token: %s', async (sender, recipient, reached) => {
    const res = await send(sender, { tokens: [devices[recipient].token] });
    // A recipient who may not be reached is no error: the reply is still 200 with success true,
    // and the entry is counted under skipped.
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ success: true, recipients: reached ? 1 : 0, skipped: reached ? 0 : 1 });
  });
  it.each(cases)('%s → %s reached by uid: %s', async (sender, recipient, reached) => {
    const res = await send(sender, { uids: [m[recipient].uid] });
    expect(res.status).toBe(200);
    // Every device of the member, and none when the sender may not reach them.
    const devicesOf = app.services.push.store.tokensFor({ uids: [m[recipient].uid] }).length;
    // The two counts have different units: recipients counts devices and skipped counts members.
    // Requiring at least one device keeps a reached case from passing with a recipients count of
    // 0.
    expect(devicesOf).toBeGreaterThan(0);
    expect(res.body).toMatchObject({ success: true, recipients: reached ? devicesOf : 0, skipped: reached ? 0 : 1 });
  });

  it('a send by uid reaches that member’s device', async () => {
    const res = await send('trainee', { uids: [m.trainer.uid, 'nobody-here', '../x'], title: 'Level done' });
    // Three uids go in, but recipients and skipped add up to 2, so one of the two uids that name
    // no member is counted on neither side.
    expect(res.body).toMatchObject({ success: true, recipients: 1, delivered: 1, skipped: 1 });
    const pushed = await devices.trainer.socket.nextPushed(
      (x) =>
        x.type === 'push' && (x.message as { notification?: { title?: string } }).notification?.title === 'Level done',
    );
    expect(pushed.message).toMatchObject({ notification: { body: 'there' } });
  });
});

describe('sendNotificationToUser', () => {
  it('is limited per caller', async () => {
    // Moves past the current minute, so that sends counted before this test cannot use up part of
    // the limit.
    clock += 120_000;
    const send = () => app.call('sendNotificationToUser', { uid: m.mate.uid, title: 'Again' }, m.admin.idToken);
    // The clock stands still during the loop, so these sends fall in the same minute. Exactly
    // MAX_SENDS_PER_MINUTE of them pass and the next one gets 429.
    for (let i = 0; i < MAX_SENDS_PER_MINUTE; i++) expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(429);
    // Another caller is not held back by it.
    expect((await app.call('sendNotificationToUser', { uid: m.admin.uid, title: 'Hi' }, m.mate.idToken)).status).toBe(
      200,
    );
    // 61 seconds is just over the minute the limit covers, so the same caller may send again.
    clock += 61_000;
    expect((await send()).status).toBe(200);
  });
});
