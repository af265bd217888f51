/**
 * The outbox: every mail the backend "sends" is stored here instead, so no mail
 * leaves the machine. The outbox page lists it for admins of the mail's team and
 * for developers; mails marked sensitive (password-reset links) only for developers,
 * since a reset link is as good as the account's password.
 */
import { randomBytes } from 'node:crypto';

import type { PrivateStore } from './privateStore';

export type OutboxKind = 'mail' | 'batch' | 'error-report' | 'welcome' | 'password-reset' | 'issue';

export interface OutboxInput {
  kind: OutboxKind;
  to: string[];
  from?: string;
  replyTo?: string;
  cc?: string;
  bcc?: string;
  subject?: string;
  text?: string;
  html?: string;
  /** The team the mail belongs to; mails without one are listed to developers only. */
  teamId?: string;
  /** The uid of the member who asked for it, when signed in. */
  senderUid?: string;
  sensitive?: boolean;
  /** Anything else worth keeping, such as a filed issue's fields. */
  extra?: Record<string, unknown>;
}

export interface OutboxEntry extends OutboxInput {
  id: string;
  createdAt: number;
}

interface Row {
  id: string;
  created_at: number;
  team_id: string | null;
  sensitive: number;
  body: string;
}

export interface OutboxViewer {
  teamId: string | null;
  developer: boolean;
  admin: boolean;
}

export class Outbox {
  constructor(
    private readonly db: PrivateStore,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS outbox (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        team_id TEXT,
        sensitive INTEGER NOT NULL DEFAULT 0,
        body TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS outbox_once (
        key TEXT PRIMARY KEY,
        entry_id TEXT NOT NULL
      );
    `);
  }

  /**
   * Adds the mail unless one was already added under the same key, and gives the
   * mail of that key either way: a job that runs again after a crash sends nothing twice.
   */
  addOnce(key: string, input: OutboxInput): OutboxEntry {
    const tx = this.db.transaction((): OutboxEntry => {
      const known = this.db.prepare('SELECT entry_id FROM outbox_once WHERE key = ?').get(key) as
        { entry_id: string } | undefined;
      if (known) {
        const row = this.db.prepare('SELECT body FROM outbox WHERE id = ?').get(known.entry_id) as
          { body: string } | undefined;
        if (row) return JSON.parse(row.body) as OutboxEntry;
      }
      const entry = this.add(input);
      this.db.prepare('INSERT OR REPLACE INTO outbox_once (key, entry_id) VALUES (?, ?)').run(key, entry.id);
      return entry;
    });
    return tx();
  }

  add(input: OutboxInput): OutboxEntry {
    const entry: OutboxEntry = { ...input, id: randomBytes(10).toString('hex'), createdAt: this.now() };
    this.db
      .prepare('INSERT INTO outbox (id, created_at, team_id, sensitive, body) VALUES (?, ?, ?, ?, ?)')
      .run(entry.id, entry.createdAt, entry.teamId ?? null, entry.sensitive ? 1 : 0, JSON.stringify(entry));
    return entry;
  }

  /** Newest first, only what the viewer may see. */
  list(viewer: OutboxViewer, limit = 200): OutboxEntry[] {
    let rows: Row[];
    if (viewer.developer) {
      rows = this.db.prepare('SELECT * FROM outbox ORDER BY seq DESC LIMIT ?').all(limit) as Row[];
    } else if (viewer.admin && viewer.teamId) {
      rows = this.db
        .prepare('SELECT * FROM outbox WHERE team_id = ? AND sensitive = 0 ORDER BY seq DESC LIMIT ?')
        .all(viewer.teamId, limit) as Row[];
    } else {
      rows = [];
    }
    return rows.map((r) => JSON.parse(r.body) as OutboxEntry);
  }

  /** Everything, newest first; for the backend's own tests and tools, never served. */
  all(): OutboxEntry[] {
    return (this.db.prepare('SELECT body FROM outbox ORDER BY seq DESC').all() as { body: string }[]).map(
      (r) => JSON.parse(r.body) as OutboxEntry,
    );
  }
}
