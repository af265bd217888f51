/**
 * Push on the embedded backend: the device registers a token over the socket
 * (kept in the device store), follows topics there, and receives messages as
 * `push` messages on the socket while the app runs. The token is registered
 * again after every reconnection and sign-in, so messages keep reaching this
 * device and its member, and the topics this run followed are followed again
 * (a request cut off by a lost connection may not have been applied).
 */
import type { Auth, CloudAdapter, MessagePayload, Messaging, Unsubscribe } from '../types';
import { deviceStore, type KeyValueStore } from '../../storage';
import type { LocalConnection } from './connection';

export const PUSH_TOKEN_KEY = '@cloud:local-push-token';

export class LocalMessaging implements Messaging {
  readonly kind = 'local' as const;
  private token: string | null = null;
  private registering: Promise<string> | null = null;
  /** The topics followed in this run, followed again after a reconnection. */
  private readonly followed = new Set<string>();
  private readonly connection: LocalConnection;

  constructor(
    adapter: CloudAdapter,
    /** The adapter's sign-in: the token is registered again at every change of the member. */
    auth: Auth,
    private readonly storage: KeyValueStore = deviceStore,
  ) {
    if (!adapter.local) throw new Error('The local messaging part needs the local adapter.');
    this.connection = adapter.local.connection;
    this.connection.onStateChange((state) => {
      if (state === 'open' && this.token) void this.registerAgain();
    });
    auth.onAuthStateChanged(() => {
      if (this.token) void this.register().catch(() => undefined);
    });
  }

  private register(): Promise<string> {
    this.registering ??= (async () => {
      const saved = this.token ?? (await this.storage.getItem(PUSH_TOKEN_KEY));
      const reply = await this.connection.request<{ token: string }>(
        'messaging.register',
        saved ? { token: saved } : {},
      );
      this.token = reply.token;
      if (reply.token !== saved) await this.storage.setItem(PUSH_TOKEN_KEY, reply.token);
      return reply.token;
    })().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  private async registerAgain(): Promise<void> {
    const token = await this.register().catch(() => null);
    // What fails now is tried again at the next reconnection.
    if (token)
      for (const topic of this.followed)
        await this.connection.request('messaging.subscribe', { token, topic }).catch(() => undefined);
  }

  getToken(): Promise<string | null> {
    return this.register();
  }

  async deleteToken(): Promise<boolean> {
    const token = this.token ?? (await this.storage.getItem(PUSH_TOKEN_KEY));
    if (!token) return false;
    await this.connection.request('messaging.deleteToken', { token });
    this.token = null;
    this.followed.clear();
    await this.storage.removeItem(PUSH_TOKEN_KEY);
    return true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.followed.add(topic);
    const token = await this.register();
    await this.connection.request('messaging.subscribe', { token, topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.followed.delete(topic);
    const token = await this.register();
    await this.connection.request('messaging.unsubscribe', { token, topic });
  }

  onMessage(handler: (payload: MessagePayload) => void): Unsubscribe {
    return this.connection.onMessage('push', (msg) => handler(msg.message as MessagePayload));
  }
}
