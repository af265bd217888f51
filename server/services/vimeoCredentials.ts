/**
 * Video-host credentials in the server-only store. The app never holds an
 * access token: each credential gets an opaque reference ("vref_" and random
 * characters), and items and the team's keys document keep only references.
 * The same credential of the same team keeps the same reference, so a
 * reference that several items report stays one entry of the team's list.
 *
 * Credentials of the backend's own settings (the defaults every team tries
 * first) are kept under the team id "" and work for every team.
 *
 * Each credential also records where it came from (`CredentialSource`): the
 * team's keys pool or the backend's defaults are an admin's or the operator's
 * choice; a clear value found on an item is not, whoever wrote it there, so
 * the resolvers try it only after the team's pool.
 */
import { randomBytes } from 'node:crypto';

import { addSourceColumn, strongerSource, type CredentialSource } from './credentialSource';
import type { PrivateStore } from './privateStore';

export type { CredentialSource };

export interface VimeoCredential {
  accessToken: string;
  userId: string;
}

export interface StoredVimeoCredential extends VimeoCredential {
  ref: string;
  /** The team the credential belongs to; "" for the backend's defaults. */
  teamId: string;
  source: CredentialSource;
}

export const DEFAULTS_TEAM = '';
export const REF_PREFIX = 'vref_';

export function isVimeoRef(value: unknown): value is string {
  return typeof value === 'string' && /^vref_[A-Za-z0-9_-]{16,64}$/.test(value);
}

export class VimeoCredentialStore {
  constructor(
    private readonly db: PrivateStore,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS vimeo_credentials (
        ref TEXT PRIMARY KEY,
        team_id TEXT NOT NULL,
        access_token TEXT NOT NULL,
        user_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (team_id, access_token, user_id)
      );
    `);
    addSourceColumn(db, 'vimeo_credentials');
  }

  /**
   * The reference of a credential of a team, made on first sight. Met again
   * from the pool or the defaults, a credential first found on an item
   * becomes a chosen one; met on an item, a chosen one stays chosen.
   */
  register(teamId: string, credential: VimeoCredential, source: CredentialSource): string {
    const found = this.db
      .prepare('SELECT ref, source FROM vimeo_credentials WHERE team_id = ? AND access_token = ? AND user_id = ?')
      .get(teamId, credential.accessToken, credential.userId) as { ref: string; source: CredentialSource } | undefined;
    if (found) {
      const next = strongerSource(found.source, source);
      if (next !== found.source)
        this.db.prepare('UPDATE vimeo_credentials SET source = ? WHERE ref = ?').run(next, found.ref);
      return found.ref;
    }
    const ref = REF_PREFIX + randomBytes(15).toString('base64url');
    this.db
      .prepare(
        'INSERT INTO vimeo_credentials (ref, team_id, access_token, user_id, created_at, source) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ref, teamId, credential.accessToken, credential.userId, this.now(), source);
    return ref;
  }

  lookup(ref: unknown): StoredVimeoCredential | null {
    if (!isVimeoRef(ref)) return null;
    const row = this.db
      .prepare('SELECT ref, team_id, access_token, user_id, source FROM vimeo_credentials WHERE ref = ?')
      .get(ref) as
      { ref: string; team_id: string; access_token: string; user_id: string; source: CredentialSource } | undefined;
    return row
      ? { ref: row.ref, teamId: row.team_id, accessToken: row.access_token, userId: row.user_id, source: row.source }
      : null;
  }
}

/** A credential as an older app stored it in clear: {accessToken, userId}. */
export function legacyCredentialOf(value: unknown): VimeoCredential | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { accessToken, userId } = value as Record<string, unknown>;
  if (typeof accessToken !== 'string' || !accessToken || accessToken.length > 512) return null;
  const user = typeof userId === 'number' ? String(userId) : userId;
  if (typeof user !== 'string' || !/^[0-9A-Za-z]{1,32}$/.test(user)) return null;
  return { accessToken, userId: user };
}
