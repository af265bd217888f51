/**
 * E-mail and password accounts, refresh tokens and password-reset codes, in the
 * server-only store. Refresh tokens and reset codes are kept only as SHA-256
 * hashes, so a copy of the store does not let anyone sign in.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { PrivateStore } from '../services/privateStore';

export interface Account {
  uid: string;
  email: string;
  passwordHash: string;
  /**
   * Milliseconds, unlike validSince, which is in seconds to match the issue time in a token.
   */
  createdAt: number;
  /** Tokens issued before this moment (seconds) are no longer accepted: set on password change. */
  validSince: number;
  disabled: boolean;
}

/**
 * The row as the database returns it: column names in snake case and disabled as 0 or 1. toAccount
 * turns it into an Account.
 */
interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  created_at: number;
  valid_since: number;
  disabled: number;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Gives 28 characters, one per random byte, by taking the byte modulo the 62 letters and digits.
 * Byte 65, for instance, gives index 3, which is "D".
 */
export function newUid(): string {
  const bytes = randomBytes(28);
  return Array.from(bytes, (b) => UID_ALPHABET[b % UID_ALPHABET.length]).join('');
}

/**
 * 32 random bytes become 43 characters that need no escaping in a URL, which suits the reset link.
 */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * No salt, on purpose of lookup: the same token must give the same hash so that a row can be found
 * by equality. That is enough for long random tokens, but not for passwords, which go through
 * their own hashing.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function toAccount(row: AccountRow): Account {
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    createdAt: row.created_at,
    validSince: row.valid_since,
    disabled: row.disabled === 1,
  };
}

export class AccountStore {
  constructor(private readonly db: PrivateStore) {
    // Runs at every start and leaves existing tables as they are. A column added here therefore
    // won't appear in a store that already has the table; that needs a migration.
    db.exec(`
      CREATE TABLE IF NOT EXISTS auth_accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        valid_since INTEGER NOT NULL,
        disabled INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS auth_refresh_tokens_uid ON auth_refresh_tokens(uid);
      CREATE TABLE IF NOT EXISTS auth_reset_codes (
        code_hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
    `);
  }

  byEmail(email: string): Account | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(normalizeEmail(email)) as
      AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  byUid(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  /** Throws on a taken e-mail (UNIQUE); the caller checks first for a friendly error. */
  create(email: string, passwordHash: string, nowMs: number, uid = newUid()): Account {
    // validSince starts at 0, so no token counts as issued too early until the first password
    // change.
    const account: Account = {
      uid,
      email: normalizeEmail(email),
      passwordHash,
      createdAt: nowMs,
      validSince: 0,
      disabled: false,
    };
    this.db
      .prepare(
        'INSERT INTO auth_accounts (uid, email, password_hash, created_at, valid_since, disabled) VALUES (?, ?, ?, ?, ?, 0)',
      )
      .run(account.uid, account.email, account.passwordHash, account.createdAt, account.validSince);
    return account;
  }

  /** Replaces the password and invalidates every session of the account. */
  setPassword(uid: string, passwordHash: string, nowSeconds: number): void {
    // One transaction, so a failure can't leave the new password in place beside old refresh
    // tokens. Deleting all reset codes of the account makes the one just used single-use and also
    // ends any others still open.
    const tx = this.db.transaction(() => {
      this.db
        .prepare('UPDATE auth_accounts SET password_hash = ?, valid_since = ? WHERE uid = ?')
        .run(passwordHash, nowSeconds, uid);
      this.db.prepare('DELETE FROM auth_refresh_tokens WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM auth_reset_codes WHERE uid = ?').run(uid);
    });
    tx();
  }

  /**
   * Leaves the refresh tokens in place; the service refuses them while the flag is set, so they
   * work again once the account is enabled.
   */
  setDisabled(uid: string, disabled: boolean): void {
    this.db.prepare('UPDATE auth_accounts SET disabled = ? WHERE uid = ?').run(disabled ? 1 : 0, uid);
  }

  /**
   * The plain token exists only in the return value. Each call adds a row, so an account can hold
   * several sessions at once.
   */
  issueRefreshToken(uid: string, nowMs: number): string {
    const token = newOpaqueToken();
    this.db
      .prepare('INSERT INTO auth_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)')
      .run(hashToken(token), uid, nowMs);
    return token;
  }

  /**
   * Tells only whose token it is. Whether that account still exists or is disabled is for the
   * caller to check.
   */
  uidOfRefreshToken(token: string): string | null {
    const row = this.db.prepare('SELECT uid FROM auth_refresh_tokens WHERE token_hash = ?').get(hashToken(token)) as
      { uid: string } | undefined;
    return row?.uid ?? null;
  }

  /**
   * An unknown token deletes nothing and raises no error, so signing out twice is harmless.
   */
  revokeRefreshToken(token: string): void {
    this.db.prepare('DELETE FROM auth_refresh_tokens WHERE token_hash = ?').run(hashToken(token));
  }

  issueResetCode(uid: string, expiresAtMs: number): string {
    const code = newOpaqueToken();
    this.db
      .prepare('INSERT INTO auth_reset_codes (code_hash, uid, expires_at) VALUES (?, ?, ?)')
      .run(hashToken(code), uid, expiresAtMs);
    return code;
  }

  /** The uid the code was issued for and its expiry, or null when unknown or already used. */
  resetCode(code: string): { uid: string; expiresAt: number } | null {
    // The expiry is returned, not judged: an outdated code still yields its row, and the caller
    // has to compare the time.
    const row = this.db
      .prepare('SELECT uid, expires_at FROM auth_reset_codes WHERE code_hash = ?')
      .get(hashToken(code)) as { uid: string; expires_at: number } | undefined;
    return row ? { uid: row.uid, expiresAt: row.expires_at } : null;
  }
}
