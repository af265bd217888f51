/**
 * Device tokens, topic subscriptions and sent messages, in the server-only store.
 * A token stands for one installation of the app; it is bound to the member who
 * last registered it, so messages to a member reach every device they use.
 */
import { randomBytes } from 'node:crypto';

import type { PrivateStore } from '../services/privateStore';

export interface PushNotification {
  title?: string;
  body?: string;
  icon?: string;
  image?: string;
}

/** The message as a client receives it, shaped like the production push service's foreground payload. */
export interface PushMessage {
  messageId: string;
  /** The topic it was sent to, when it went to a topic. */
  from?: string;
  notification?: PushNotification;
  /** Values are texts, as the push service carries them. */
  data?: Record<string, string>;
  sentTime: number;
}

export type PushTarget = { topic: string } | { tokens: string[] } | { uids: string[] };

export class PushStore {
  constructor(
    private readonly db: PrivateStore,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS push_tokens (
        token TEXT PRIMARY KEY,
        uid TEXT,
        created_at INTEGER NOT NULL,
        last_seen INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS push_tokens_uid ON push_tokens(uid);
      CREATE TABLE IF NOT EXISTS push_topics (
        token TEXT NOT NULL,
        topic TEXT NOT NULL,
        PRIMARY KEY (token, topic)
      );
      CREATE INDEX IF NOT EXISTS push_topics_topic ON push_topics(topic);
      CREATE TABLE IF NOT EXISTS push_messages (
        id TEXT PRIMARY KEY,
        created_at INTEGER NOT NULL,
        target TEXT NOT NULL,
        message TEXT NOT NULL,
        recipients INTEGER NOT NULL
      );
    `);
  }

  /**
   * Keeps a known token or issues a new one. A token already bound to a member
   * stays theirs: anyone else presenting it, signed in or not, gets a fresh
   * token of their own, so knowing someone's token never lets a caller receive
   * their messages. A token
   * issued while signed out is bound to the first member who signs in with it.
   */
  register(existing: string | null | undefined, uid: string | null): string {
    const now = this.now();
    if (existing) {
      const row = this.db.prepare('SELECT uid FROM push_tokens WHERE token = ?').get(existing) as
        { uid: string | null } | undefined;
      if (row && (row.uid === null || row.uid === uid)) {
        if (uid !== null && row.uid === null) {
          this.db.prepare('UPDATE push_tokens SET uid = ?, last_seen = ? WHERE token = ?').run(uid, now, existing);
        } else {
          this.db.prepare('UPDATE push_tokens SET last_seen = ? WHERE token = ?').run(now, existing);
        }
        return existing;
      }
    }
    const token = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO push_tokens (token, uid, created_at, last_seen) VALUES (?, ?, ?, ?)')
      .run(token, uid, now, now);
    return token;
  }

  /**
   * Binds a device token the app was handed by the push service to the
   * signed-in member, as the app's registration call does. A token bound to
   * another member stays theirs (false); an unknown one is kept for the caller.
   */
  claim(token: string, uid: string): boolean {
    const now = this.now();
    const row = this.db.prepare('SELECT uid FROM push_tokens WHERE token = ?').get(token) as
      { uid: string | null } | undefined;
    if (!row) {
      this.db
        .prepare('INSERT INTO push_tokens (token, uid, created_at, last_seen) VALUES (?, ?, ?, ?)')
        .run(token, uid, now, now);
      return true;
    }
    if (row.uid !== null && row.uid !== uid) return false;
    this.db.prepare('UPDATE push_tokens SET uid = ?, last_seen = ? WHERE token = ?').run(uid, now, token);
    return true;
  }

  exists(token: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token);
  }

  uidOf(token: string): string | null {
    const row = this.db.prepare('SELECT uid FROM push_tokens WHERE token = ?').get(token) as
      { uid: string | null } | undefined;
    return row?.uid ?? null;
  }

  deleteToken(token: string): void {
    const tx = this.db.transaction(() => {
      this.db.prepare('DELETE FROM push_topics WHERE token = ?').run(token);
      this.db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
    });
    tx();
  }

  subscribe(token: string, topic: string): void {
    this.db.prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.db.prepare('DELETE FROM push_topics WHERE token = ? AND topic = ?').run(token, topic);
  }

  topicsOf(token: string): string[] {
    return (
      this.db.prepare('SELECT topic FROM push_topics WHERE token = ? ORDER BY topic').all(token) as { topic: string }[]
    ).map((r) => r.topic);
  }

  /** The tokens a target reaches. */
  tokensFor(target: PushTarget): string[] {
    if ('topic' in target) {
      return (
        this.db.prepare('SELECT token FROM push_topics WHERE topic = ?').all(target.topic) as { token: string }[]
      ).map((r) => r.token);
    }
    if ('tokens' in target) return [...new Set(target.tokens)].filter((t) => this.exists(t));
    const out: string[] = [];
    for (const uid of new Set(target.uids)) {
      for (const r of this.db.prepare('SELECT token FROM push_tokens WHERE uid = ?').all(uid) as { token: string }[])
        out.push(r.token);
    }
    return out;
  }

  newMessageId(): string {
    return `local-${randomBytes(10).toString('hex')}`;
  }

  storeMessage(target: PushTarget, message: PushMessage, recipients: number): void {
    this.db
      .prepare('INSERT INTO push_messages (id, created_at, target, message, recipients) VALUES (?, ?, ?, ?, ?)')
      .run(message.messageId, this.now(), JSON.stringify(target), JSON.stringify(message), recipients);
  }

  messages(limit = 100): Array<{ target: PushTarget; message: PushMessage; recipients: number }> {
    const rows = this.db
      .prepare('SELECT target, message, recipients FROM push_messages ORDER BY created_at DESC, rowid DESC LIMIT ?')
      .all(limit) as {
      target: string;
      message: string;
      recipients: number;
    }[];
    return rows.map((r) => ({
      target: JSON.parse(r.target) as PushTarget,
      message: JSON.parse(r.message) as PushMessage,
      recipients: r.recipients,
    }));
  }
}
