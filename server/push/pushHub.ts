/**
 * Push delivery on the local backend: each client socket that registered a
 * device token receives the messages sent to that token, to a topic it is
 * subscribed to, or to its member, as a `push` message on its socket. Every
 * message is stored, delivered or not. A device with no open socket at the
 * time (a phone between networks, a page reconnecting) gets what it missed in
 * the last few minutes once it registers again, as a push service holds
 * messages for a device that is offline.
 *
 * Socket requests (replies are the values shown):
 *   {type: "messaging.register", token?}     → {token}
 *   {type: "messaging.subscribe", token, topic}   → {}
 *   {type: "messaging.unsubscribe", token, topic} → {}
 *   {type: "messaging.deleteToken", token}   → {}
 */
import { CodedError } from '../core/errors';
import type { Connection } from '../core/hooks';
import { isDeveloper, type Member } from '../rules/ruleContext';
import type { PushMessage, PushNotification, PushStore, PushTarget } from './pushStore';

export const PUSH_MESSAGE_TYPE = 'push';

export interface SendInput {
  notification?: PushNotification;
  data?: Record<string, unknown>;
}

export interface SendResult {
  messageId: string;
  /** Devices the target reaches. */
  recipients: number;
  /** Of those, connected now and sent the message. */
  delivered: number;
}

export interface PushHubOptions {
  store: PushStore;
  memberOf(uid: string): Promise<Member | null>;
  now?: () => number;
}

const TOPIC_PATTERN = /^[A-Za-z0-9_.~%-]{1,900}$/;

/** How long, and how many, messages are held for a device that is not connected. */
export const HOLD_MS = 5 * 60_000;
export const HOLD_PER_DEVICE = 20;
/** Devices with held messages at most; the longest-waiting one gives way first. */
const HOLD_DEVICES = 10_000;

function stringData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue;
    out[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return out;
}

/** A member may follow the topics of their own team (and of its parent app); developers any. */
export function mayFollowTopic(member: Member | null, topic: string): boolean {
  if (isDeveloper(member)) return true;
  if (!member || !member.teamId || member.roles.includes('BANNED')) return false;
  const teams = [member.teamId, member.parentAppId].filter((t): t is string => !!t);
  return teams.some((t) => topic === `${t}-global` || topic.startsWith(`${t}-`));
}

export class PushHub {
  /** Live sockets and the device token each registered. */
  private readonly live = new Map<string, { conn: Connection; token: string | null }>();
  private readonly now: () => number;
  /** Messages for devices that had no open socket when they were sent, by device token. */
  private readonly held = new Map<string, Array<{ message: PushMessage; until: number }>>();

  constructor(private readonly opts: PushHubOptions) {
    this.now = opts.now ?? Date.now;
  }

  get store(): PushStore {
    return this.opts.store;
  }

  onConnection(conn: Connection): void {
    this.live.set(conn.id, { conn, token: null });
  }

  onDisconnect(conn: Connection): void {
    this.live.delete(conn.id);
  }

  /** Handles the socket's messaging requests; undefined for types that are not ours. */
  async onMessage(conn: Connection, msg: { type: string; [k: string]: unknown }): Promise<unknown> {
    if (!msg.type.startsWith('messaging.')) return undefined;
    const entry = this.live.get(conn.id) ?? { conn, token: null };
    this.live.set(conn.id, entry);
    const token = typeof msg.token === 'string' ? msg.token : null;
    switch (msg.type) {
      case 'messaging.register': {
        entry.token = this.opts.store.register(token, conn.caller?.uid ?? null);
        this.deliverHeld(conn, entry.token);
        return { token: entry.token };
      }
      case 'messaging.subscribe':
      case 'messaging.unsubscribe': {
        const topic = typeof msg.topic === 'string' ? msg.topic : '';
        if (!token || token !== entry.token)
          throw new CodedError('failed-precondition', 'Register this device for push before changing its topics.');
        if (!TOPIC_PATTERN.test(topic)) throw new CodedError('invalid-argument', 'Invalid topic name.');
        if (msg.type === 'messaging.unsubscribe') {
          this.opts.store.unsubscribe(token, topic);
          return {};
        }
        if (!conn.caller) throw new CodedError('unauthenticated', 'Sign in to follow a topic.');
        const member = await this.opts.memberOf(conn.caller.uid);
        if (!mayFollowTopic(member, topic))
          throw new CodedError('permission-denied', 'This topic belongs to another team.');
        this.opts.store.subscribe(token, topic);
        return {};
      }
      case 'messaging.deleteToken': {
        if (token && token === entry.token) {
          this.opts.store.deleteToken(token);
          entry.token = null;
        }
        return {};
      }
      default:
        throw new CodedError('invalid-argument', `Unknown messaging request "${msg.type}".`);
    }
  }

  send(target: PushTarget, input: SendInput): SendResult {
    const message: PushMessage = {
      messageId: this.opts.store.newMessageId(),
      ...('topic' in target ? { from: `/topics/${target.topic}` } : {}),
      ...(input.notification ? { notification: input.notification } : {}),
      ...(input.data ? { data: stringData(input.data) } : {}),
      sentTime: this.now(),
    };
    const tokens = new Set(this.opts.store.tokensFor(target));
    this.opts.store.storeMessage(target, message, tokens.size);
    let delivered = 0;
    const reached = new Set<string>();
    for (const { conn, token } of this.live.values()) {
      if (token && tokens.has(token) && conn.open !== false) {
        conn.send({ type: PUSH_MESSAGE_TYPE, message });
        delivered += 1;
        reached.add(token);
      }
    }
    for (const token of tokens) if (!reached.has(token)) this.hold(token, message);
    return { messageId: message.messageId, recipients: tokens.size, delivered };
  }

  private hold(token: string, message: PushMessage): void {
    const now = this.now();
    const kept = (this.held.get(token) ?? []).filter((h) => h.until > now);
    kept.push({ message, until: now + HOLD_MS });
    this.held.delete(token);
    this.held.set(token, kept.slice(-HOLD_PER_DEVICE));
    if (this.held.size > HOLD_DEVICES) this.held.delete(this.held.keys().next().value as string);
  }

  /** What a device missed while away, sent after its registration's answer. */
  private deliverHeld(conn: Connection, token: string): void {
    const waiting = this.held.get(token);
    if (!waiting) return;
    this.held.delete(token);
    const now = this.now();
    const due = waiting.filter((h) => h.until > now).map((h) => h.message);
    if (due.length)
      setImmediate(() => {
        for (const message of due) conn.send({ type: PUSH_MESSAGE_TYPE, message });
      });
  }
}
