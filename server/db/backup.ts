/**
 * Backups of the data folder's databases (the documents and the server-only
 * store), taken with SQLite's online backup while the backend runs: each copy
 * is one consistent state of its database. A backup is a folder
 * `<dataDir>/backups/<name>/` holding one file per database.
 *
 * Restoring replaces the databases of a data folder no backend is running on
 * (the running backend keeps a pid file there), after checking the backup's
 * integrity, and keeps the replaced files beside them, with the commit count
 * that stood beside the replaced documents database: the restored one starts a
 * count of its own, so its start does not report the commits it predates as lost.
 */
import fs from 'fs';
import path from 'path';
import Database from 'better-sqlite3';
import { PRIVATE_STORE_FILE } from '../services/privateStore';
import { BACKUP_FOLDER, COMMIT_RECORD_FILE, DOCUMENTS_FILE } from './sqliteStore';

export { BACKUP_FOLDER };
export const DATABASE_FILES = [DOCUMENTS_FILE, PRIVATE_STORE_FILE] as const;
/** How many daily backups are kept. */
export const DAILY_KEPT = 7;
const PID_FILE = 'backend.pid';
const DAILY_PREFIX = 'daily-';

function stamp(at: Date): string {
  return at.toISOString().replace(/[:.]/g, '-');
}

/** Copies one live database into `target` in one step, so a write in the middle cannot make it start over. */
async function backupFile(source: string, target: string): Promise<void> {
  const db = new Database(source, { fileMustExist: true });
  try {
    await db.backup(target, { progress: () => 1 << 30 });
  } finally {
    db.close();
  }
}

export interface BackupResult {
  folder: string;
  files: string[];
}

/** Writes a backup of every database of the data folder into `folder` (created; must not exist yet). */
export async function backupDatabases(dataDir: string, folder: string): Promise<BackupResult> {
  if (fs.existsSync(folder)) throw new Error(`${folder} already exists.`);
  const partial = folder + '.partial';
  fs.rmSync(partial, { recursive: true, force: true });
  fs.mkdirSync(partial, { recursive: true, mode: 0o700 });
  const files: string[] = [];
  try {
    for (const name of DATABASE_FILES) {
      const source = path.join(dataDir, name);
      if (!fs.existsSync(source)) continue;
      await backupFile(source, path.join(partial, name));
      fs.chmodSync(path.join(partial, name), 0o600);
      files.push(name);
    }
    if (files.length === 0) throw new Error(`${dataDir} holds no database to back up.`);
    // Only a complete backup gets its name.
    fs.renameSync(partial, folder);
  } catch (err) {
    fs.rmSync(partial, { recursive: true, force: true });
    throw err;
  }
  return { folder, files };
}

/** A backup named by its time, in the data folder. */
export function backupNow(dataDir: string, at = new Date()): Promise<BackupResult> {
  return backupDatabases(dataDir, path.join(dataDir, BACKUP_FOLDER, `manual-${stamp(at)}`));
}

/** The day's backup (one per day), keeping the latest `DAILY_KEPT`. */
export async function dailyBackup(dataDir: string, at = new Date()): Promise<BackupResult | null> {
  const root = path.join(dataDir, BACKUP_FOLDER);
  const folder = path.join(root, `${DAILY_PREFIX}${at.toISOString().slice(0, 10)}`);
  const result = fs.existsSync(folder) ? null : await backupDatabases(dataDir, folder);
  const daily = fs
    .readdirSync(root)
    .filter((f) => f.startsWith(DAILY_PREFIX) && !f.endsWith('.partial'))
    .sort();
  for (const old of daily.slice(0, Math.max(0, daily.length - DAILY_KEPT)))
    fs.rmSync(path.join(root, old), { recursive: true, force: true });
  return result;
}

// ---- the running backend's mark ----

export function markRunning(dataDir: string): void {
  fs.writeFileSync(path.join(dataDir, PID_FILE), String(process.pid), { mode: 0o600 });
}

export function clearRunning(dataDir: string): void {
  const file = path.join(dataDir, PID_FILE);
  try {
    if (fs.readFileSync(file, 'utf8').trim() === String(process.pid)) fs.rmSync(file);
  } catch {
    // Already gone.
  }
}

/** The pid of a live backend process on the folder, or null. */
export function runningBackend(dataDir: string): number | null {
  let pid: number;
  try {
    pid = Number(fs.readFileSync(path.join(dataDir, PID_FILE), 'utf8').trim());
  } catch {
    return null;
  }
  if (!Number.isInteger(pid) || pid <= 0) return null;
  try {
    process.kill(pid, 0);
    return pid;
  } catch (err) {
    // EPERM: it lives, under another user.
    return (err as NodeJS.ErrnoException).code === 'EPERM' ? pid : null;
  }
}

// ---- restore ----

export interface RestoreResult {
  restored: string[];
  /** Where the replaced databases were kept. */
  keptAside: string[];
}

/** The backup folder for a path given on the command line: the folder itself, or one of its files. */
export function backupFolderOf(given: string): string {
  const resolved = path.resolve(given);
  return fs.statSync(resolved).isDirectory() ? resolved : path.dirname(resolved);
}

export function restoreDatabases(dataDir: string, backup: string, at = new Date()): RestoreResult {
  const pid = runningBackend(dataDir);
  if (pid !== null) {
    throw new Error(`A backend (process ${pid}) is running on ${dataDir}; stop it first, then restore.`);
  }
  const folder = backupFolderOf(backup);
  const names = DATABASE_FILES.filter((n) => fs.existsSync(path.join(folder, n)));
  if (names.length === 0) throw new Error(`${folder} holds no backed-up database.`);
  for (const name of names) {
    const db = new Database(path.join(folder, name), { readonly: true, fileMustExist: true });
    try {
      const check = (db.pragma('quick_check') as Array<{ quick_check: string }>).map((r) => r.quick_check);
      if (check.join() !== 'ok') throw new Error(`The backup ${name} is damaged: ${check.slice(0, 3).join('; ')}`);
    } finally {
      db.close();
    }
  }
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const restored: string[] = [];
  const keptAside: string[] = [];
  for (const name of names) {
    const target = path.join(dataDir, name);
    const incoming = target + '.restoring';
    fs.copyFileSync(path.join(folder, name), incoming);
    fs.chmodSync(incoming, 0o600);
    if (fs.existsSync(target)) {
      const aside = `${target}.before-restore-${stamp(at)}`;
      // The replaced database folded into one file where it still opens; a damaged one is kept with its log.
      try {
        const old = new Database(target);
        old.pragma('wal_checkpoint(TRUNCATE)');
        old.close();
      } catch {
        // Kept as it is.
      }
      fs.renameSync(target, aside);
      if (fs.existsSync(target + '-wal')) fs.renameSync(target + '-wal', aside + '-wal');
      keptAside.push(aside);
    }
    for (const extra of ['-wal', '-shm']) fs.rmSync(target + extra, { force: true });
    const record = path.join(dataDir, COMMIT_RECORD_FILE);
    if (name === DOCUMENTS_FILE && fs.existsSync(record))
      fs.renameSync(record, `${record}.before-restore-${stamp(at)}`);
    fs.renameSync(incoming, target);
    restored.push(name);
  }
  return { restored, keptAside };
}
