/**
 * The backend's server-only store: accounts, refresh tokens, the outbox, push
 * registrations, scheduled jobs and media metadata. It lives in its own SQLite
 * file beside the document database so that nothing in it can ever be reached
 * through the client-facing document API, whatever the access rules say.
 */
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type PrivateStore = Database.Database;

export const PRIVATE_STORE_FILE = 'server-private.sqlite';

export function openPrivateStore(dataDir: string): PrivateStore {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, PRIVATE_STORE_FILE);
  const fresh = !existsSync(file);
  const db = new Database(file);
  // WAL + FULL: a write we acknowledged (an account, a queued mail, a finished job) survives a crash.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  if (fresh) chmodSync(file, 0o600);
  return db;
}
