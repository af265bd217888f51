/**
 * File-host bearer tokens in the server-only store. The app never holds one:
 * each token gets an opaque reference ("dref_" and random characters), and
 * items and the team's keys document keep only references. The same token of
 * the same team keeps the same reference.
 *
 * Tokens of the backend's own settings (tried first by every team) are kept
 * under the team id "" and work for every team. Each token records where it
 * came from, as the video-host credentials do (credentialSource.ts).
 */
import { randomBytes } from 'node:crypto';

import { addSourceColumn, strongerSource, type CredentialSource } from './credentialSource';
import type { PrivateStore } from './privateStore';

export interface StoredDropboxToken {
  ref: string;
  token: string;
  /** The team the token belongs to; "" for the backend's defaults. */
  teamId: string;
  source: CredentialSource;
}

export const REF_PREFIX = 'dref_';

export function isDropboxRef(value: unknown): value is string {
  return typeof value === 'string' && /^dref_[A-Za-z0-9_-]{16,64}$/.test(value);
}

/** A token as an older app stored it in clear. */
export function legacyDropboxTokenOf(value: unknown): string | null {
  if (typeof value !== 'string' || isDropboxRef(value)) return null;
  return /^[A-Za-z0-9._~+/=-]{8,512}$/.test(value) ? value : null;
}

export class DropboxTokenStore {
  constructor(
    private readonly db: PrivateStore,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS dropbox_tokens (
        ref TEXT PRIMARY KEY,
        team_id TEXT NOT NULL,
        token TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (team_id, token)
      );
    `);
    addSourceColumn(db, 'dropbox_tokens');
  }

  /** The reference of a token of a team, made on first sight; its source as `VimeoCredentialStore.register`. */
  register(teamId: string, token: string, source: CredentialSource): string {
    const found = this.db
      .prepare('SELECT ref, source FROM dropbox_tokens WHERE team_id = ? AND token = ?')
      .get(teamId, token) as { ref: string; source: CredentialSource } | undefined;
    if (found) {
      const next = strongerSource(found.source, source);
      if (next !== found.source)
        this.db.prepare('UPDATE dropbox_tokens SET source = ? WHERE ref = ?').run(next, found.ref);
      return found.ref;
    }
    const ref = REF_PREFIX + randomBytes(15).toString('base64url');
    this.db
      .prepare('INSERT INTO dropbox_tokens (ref, team_id, token, created_at, source) VALUES (?, ?, ?, ?, ?)')
      .run(ref, teamId, token, this.now(), source);
    return ref;
  }

  lookup(ref: unknown): StoredDropboxToken | null {
    if (!isDropboxRef(ref)) return null;
    const row = this.db.prepare('SELECT ref, team_id, token, source FROM dropbox_tokens WHERE ref = ?').get(ref) as
      { ref: string; team_id: string; token: string; source: CredentialSource } | undefined;
    return row ? { ref: row.ref, teamId: row.team_id, token: row.token, source: row.source } : null;
  }
}
