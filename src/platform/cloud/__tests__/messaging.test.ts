/** Push through the port's local adapter: a broadcast reaches another connected device of the team. */
import { startTestApp, type TestApp } from '../../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import {
  callProjectFunction,
  getAuth,
  getMessaging,
  getToken,
  initializeAuth,
  onMessage,
  signInWithEmailAndPassword,
  subscribeToTopic,
  type CloudAdapter,
  type MessagePayload,
} from '..';
import type { KeyValueStore } from '../../storage';
import { LocalMessaging } from '../local/messaging';

/**
 * Each call makes a separate store, so devices share no stored session or token unless a test
 * hands them the same one.
 */
function memoryStore(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    // `void` drops the map that set() returns, so the promise resolves to undefined.
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
}

let app: TestApp;
beforeAll(async () => {
  replaceFetchWithNodeHttp();
  app = await startTestApp({ settings: { pushKeys: { 'team-a': 'key-of-team-a' } } });
});
afterAll(() => app.close());

/**
 * Members must be created with the same password as the one used here. The device gets a
 * connection and a store of its own, so several can be signed in side by side.
 */
async function signedInDevice(email: string): Promise<CloudAdapter> {
  const adapter = app.connect();
  const auth = initializeAuth(adapter, { storage: memoryStore() });
  await auth.authStateReady();
  await signInWithEmailAndPassword(auth, email, 'secret-pw');
  return adapter;
}

it("an admin's broadcast reaches a second connected device that follows the team's topic", async () => {
  const admin = await app.createMember({ teamId: 'team-a', roles: ['ADMIN'], password: 'secret-pw' });
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const sender = await signedInDevice(admin.email);
  const receiver = await signedInDevice(member.email);

  const messaging = getMessaging(receiver);
  const token = await getToken(messaging);
  expect(typeof token).toBe('string');
  await subscribeToTopic(messaging, 'team-a-global');
  // Registered before the broadcast is sent, so the message cannot arrive ahead of the listener.
  const arrived = new Promise<MessagePayload>((resolve) => onMessage(messaging, resolve));

  // The sender is an admin of team-a and also passes the key set for that team in beforeAll. The
  // text given as `message` arrives as the notification's `body`.
  const res = await callProjectFunction(
    'team-a',
    'tellEveryone',
    {
      title: 'Tonight',
      message: 'Team call at 7',
      data: { teamId: 'team-a', channel: 'team-a-global', disableAddToFirestore: true },
    },
    { adapter: sender, auth: true, headers: { API_KEY: 'key-of-team-a' } },
  );
  expect(res.status).toBe(200);
  expect(await arrived).toMatchObject({
    from: '/topics/team-a-global',
    notification: { title: 'Tonight', body: 'Team call at 7' },
  });
});

it("a member cannot follow another team's topic", async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const device = await signedInDevice(member.email);
  await expect(subscribeToTopic(getMessaging(device), 'team-b-global')).rejects.toMatchObject({
    code: 'permission-denied',
  });
});

it('a device keeps its token across a restart of the app', async () => {
  const storage = memoryStore();
  // Built directly rather than through getMessaging, so that two instances on separate connections
  // can share one store, which plays the device's storage across a restart.
  const device = (adapter: CloudAdapter) => new LocalMessaging(adapter, getAuth(adapter), storage);
  const first = await device(app.connect()).getToken();
  const second = await device(app.connect()).getToken();
  expect(second).toBe(first);
});

it('follows its topics again after a reconnection, so a request cut off with the connection is made good', async () => {
  const member = await app.createMember({ teamId: 'team-a', password: 'secret-pw' });
  const adapter = await signedInDevice(member.email);
  const messaging = getMessaging(adapter);
  const token = (await getToken(messaging))!;
  await subscribeToTopic(messaging, 'team-a-global');
  // As if the request had been lost with the connection before the backend applied it.
  app.services.push.store.unsubscribe(token, 'team-a-global');

  // Closes only the socket underneath the connection, so the connection sees a loss and
  // reconnects. The cast reaches a field outside the public type.
  (adapter.local!.connection as unknown as { ws: { close(): void } }).ws.close();
  // Nothing the test can await signals the renewed subscription, so the backend's store is polled
  // every 20 ms for up to 5 seconds.
  const deadline = Date.now() + 5000;
  while (!app.services.push.store.topicsOf(token).includes('team-a-global')) {
    if (Date.now() > deadline) throw new Error('the topic was not followed again');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
});
