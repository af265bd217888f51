/**
 * Durable storage of documents in one SQLite file (WAL). A commit is one SQLite
 * transaction, so after a crash a batch is either wholly there or not at all;
 * it returns only once the transaction is stored.
 *
 * On open the store looks at what the last run left: a write-ahead log still in
 * place means the last run did not close cleanly, and SQLite replays it up to the
 * first frame whose checksum fails. Frames of that log that SQLite had to drop,
 * and any damage `quick_check` finds in the file, are reported in `integrity`.
 */
import fs from 'fs';
import path from 'path';
import Database from 'better-sqlite3';
import type { Statement } from 'better-sqlite3';

export type Synchronous = 'FULL' | 'NORMAL';

export interface StoredRow {
  path: string;
  data: string;
  create_s: number;
  create_n: number;
  update_s: number;
  update_n: number;
}

/** One document's new state: `data` null deletes it. */
export interface RowWrite {
  path: string;
  data: string | null;
  createS: number;
  createN: number;
  updateS: number;
  updateN: number;
}

/** What the store found on open. `problems` empty: nothing was damaged. */
export interface IntegrityReport {
  file: string;
  /** Frames of an unclosed log that SQLite replayed (0 after a clean stop). */
  recoveredFrames: number;
  /** Of them, commits whose frames were damaged or torn, and dropped with everything logged after them. */
  droppedFrames: number;
  /** What `PRAGMA quick_check` reported, when it did not say "ok". */
  damage: string[];
  /** Plain sentences for the log: what was recovered and what may be lost. */
  problems: string[];
  notes: string[];
}

export const DOCUMENTS_FILE = 'documents.sqlite';
const SCHEMA_VERSION = '1';
const LAST_COMMIT_KEY = 'lastCommit';

/** The frames of a log file that belong to its current generation (same salts as its header), up to the last commit frame. */
function countLogFrames(walFile: string): { frames: number; pageSize: number } {
  let buf: Buffer;
  try {
    buf = fs.readFileSync(walFile);
  } catch {
    return { frames: 0, pageSize: 0 };
  }
  if (buf.length < 32) return { frames: 0, pageSize: 0 };
  const magic = buf.readUInt32BE(0);
  if (magic !== 0x377f0682 && magic !== 0x377f0683) return { frames: 0, pageSize: 0 };
  const pageSize = buf.readUInt32BE(8) || 65536;
  const salt1 = buf.readUInt32BE(16);
  const salt2 = buf.readUInt32BE(20);
  const frameSize = 24 + pageSize;
  let frames = 0;
  let lastCommit = 0;
  for (let off = 32; off + frameSize <= buf.length; off += frameSize) {
    if (buf.readUInt32BE(off + 8) !== salt1 || buf.readUInt32BE(off + 12) !== salt2) break;
    frames++;
    if (buf.readUInt32BE(off + 4) !== 0) lastCommit = frames;
  }
  return { frames: lastCommit, pageSize };
}

export function checkIntegrity(sqlite: Database.Database, file: string, logFramesBefore: number): IntegrityReport {
  const report: IntegrityReport = {
    file,
    recoveredFrames: 0,
    droppedFrames: 0,
    damage: [],
    problems: [],
    notes: [],
  };
  if (logFramesBefore > 0) {
    // The number of log frames SQLite accepted on replay; a checksum failure makes it stop short.
    const [row] = sqlite.pragma('wal_checkpoint(PASSIVE)') as Array<{ log: number }>;
    const accepted = Math.max(0, row?.log ?? 0);
    report.recoveredFrames = accepted;
    report.droppedFrames = Math.max(0, logFramesBefore - accepted);
    report.notes.push(
      `${path.basename(file)}: the last run did not close cleanly; ${accepted} page(s) of its write-ahead log were recovered.`,
    );
    if (report.droppedFrames > 0) {
      report.problems.push(
        `${path.basename(file)}: ${report.droppedFrames} page(s) of the write-ahead log were damaged or torn and were dropped, ` +
          'with every commit logged after them: writes acknowledged shortly before the last stop may be lost. ' +
          'Compare with the latest backup (npm run restore).',
      );
    }
  }
  let check: string[];
  try {
    check = (sqlite.pragma('quick_check') as Array<{ quick_check: string }>).map((r) => r.quick_check);
  } catch (err) {
    check = [(err as Error).message];
  }
  if (!(check.length === 1 && check[0] === 'ok')) {
    report.damage = check;
    report.problems.push(
      `${path.basename(file)}: the database file is damaged (${check.slice(0, 5).join('; ')}${check.length > 5 ? '; …' : ''}). ` +
        'Documents on the damaged pages may be missing or unreadable; restore the latest backup (npm run restore).',
    );
  }
  return report;
}

/** Opens an SQLite file of the data folder in WAL mode, checking what the last run left. */
export function openChecked(file: string): { sqlite: Database.Database; integrity: IntegrityReport } {
  const logFrames = countLogFrames(file + '-wal').frames;
  let sqlite: Database.Database;
  try {
    sqlite = new Database(file);
    sqlite.pragma('journal_mode = WAL');
  } catch (err) {
    throw new Error(
      `The database ${file} cannot be opened (${(err as Error).message}); it is damaged or not a database. ` +
        'Restore the latest backup (npm run restore).',
    );
  }
  return { sqlite, integrity: checkIntegrity(sqlite, file, logFrames) };
}

export class SqliteStore {
  readonly sqlite: Database.Database;
  readonly integrity: IntegrityReport;
  private readonly upsert: Statement;
  private readonly remove: Statement;
  private readonly selectOne: Statement;
  private readonly selectAfter: Statement;
  private readonly selectAfterRaw: Statement;
  private readonly setMetaStmt: Statement;
  private readonly writeMany: (writes: readonly RowWrite[], lastCommit: string | null) => void;

  constructor(dataDir: string, synchronous: Synchronous = 'FULL') {
    fs.mkdirSync(dataDir, { recursive: true });
    const file = path.join(dataDir, DOCUMENTS_FILE);
    const opened = openChecked(file);
    this.sqlite = opened.sqlite;
    this.integrity = opened.integrity;
    try {
      this.prepareSchema(synchronous);
    } catch (err) {
      this.sqlite.close();
      throw new Error(
        `The database ${file} is damaged and cannot be used (${(err as Error).message}). ` +
          (opened.integrity.problems.join(' ') || 'Restore the latest backup (npm run restore).'),
      );
    }
    const columns = 'path, data, create_s, create_n, update_s, update_n';
    this.upsert = this.sqlite.prepare(`
      INSERT INTO documents (path, data, create_s, create_n, update_s, update_n) VALUES (?, ?, ?, ?, ?, ?)
      ON CONFLICT(path) DO UPDATE SET data = excluded.data,
        create_s = excluded.create_s, create_n = excluded.create_n,
        update_s = excluded.update_s, update_n = excluded.update_n`);
    this.remove = this.sqlite.prepare('DELETE FROM documents WHERE path = ?');
    this.selectOne = this.sqlite.prepare(`SELECT ${columns} FROM documents WHERE path = ?`);
    this.selectAfter = this.sqlite.prepare(`SELECT ${columns} FROM documents WHERE path > ? ORDER BY path LIMIT ?`);
    this.selectAfterRaw = this.sqlite
      .prepare(`SELECT ${columns} FROM documents WHERE path > ? ORDER BY path LIMIT ?`)
      .raw(true);
    this.setMetaStmt = this.sqlite.prepare(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    );
    this.writeMany = this.sqlite.transaction((writes: readonly RowWrite[], lastCommit: string | null) => {
      for (const w of writes) {
        if (w.data === null) this.remove.run(w.path);
        else this.upsert.run(w.path, w.data, w.createS, w.createN, w.updateS, w.updateN);
      }
      if (lastCommit !== null) this.setMetaStmt.run(LAST_COMMIT_KEY, lastCommit);
    });
  }

  private prepareSchema(synchronous: Synchronous): void {
    // FULL syncs the log on every commit: an acknowledged write survives even a power cut.
    this.sqlite.pragma(`synchronous = ${synchronous}`);
    this.sqlite.pragma('foreign_keys = ON');
    this.sqlite.exec(`
      CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS documents (
        path TEXT PRIMARY KEY,
        data TEXT NOT NULL,
        create_s INTEGER NOT NULL, create_n INTEGER NOT NULL,
        update_s INTEGER NOT NULL, update_n INTEGER NOT NULL
      ) WITHOUT ROWID;
    `);
    const version = this.sqlite.prepare('SELECT value FROM meta WHERE key = ?').get('schema') as
      { value: string } | undefined;
    if (!version) this.sqlite.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
    else if (version.value !== SCHEMA_VERSION) throw new Error(`Unsupported document store version ${version.value}.`);
  }

  /** Every stored document. */
  *rows(): IterableIterator<StoredRow> {
    let after = '';
    for (;;) {
      const chunk = this.rowsAfter(after, 1000);
      yield* chunk;
      if (chunk.length < 1000) return;
      after = chunk[chunk.length - 1].path;
    }
  }

  /** The next `limit` documents after `path` in the store's order (byte order of the UTF-8 path). */
  rowsAfter(path: string, limit: number): StoredRow[] {
    return this.selectAfter.all(path, limit) as StoredRow[];
  }

  /** As `rowsAfter`, each row as [path, data, create_s, create_n, update_s, update_n]: less to allocate at start. */
  rawRowsAfter(path: string, limit: number): Array<[string, string, number, number, number, number]> {
    return this.selectAfterRaw.all(path, limit) as Array<[string, string, number, number, number, number]>;
  }

  row(path: string): StoredRow | undefined {
    return this.selectOne.get(path) as StoredRow | undefined;
  }

  /** The time of the last commit: kept with every commit, so a start needs no scan (older folders get one). */
  lastCommit(): [number, number] {
    const kept = this.getMeta(LAST_COMMIT_KEY);
    if (kept) {
      const [s, n] = kept.split('.').map(Number);
      if (Number.isInteger(s) && Number.isInteger(n)) return [s, n];
    }
    const row = this.sqlite
      .prepare('SELECT update_s, update_n FROM documents ORDER BY update_s DESC, update_n DESC LIMIT 1')
      .get() as { update_s: number; update_n: number } | undefined;
    return row ? [row.update_s, row.update_n] : [0, 0];
  }

  /** Stores the writes in one transaction; throws (and stores nothing) on failure. */
  commit(writes: readonly RowWrite[], lastCommit?: { seconds: number; nanoseconds: number }): void {
    if (writes.length === 0 && !lastCommit) return;
    this.writeMany(writes, lastCommit ? `${lastCommit.seconds}.${lastCommit.nanoseconds}` : null);
  }

  getMeta(key: string): string | undefined {
    const row = this.sqlite.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.setMetaStmt.run(key, value);
  }

  close(): void {
    if (this.sqlite.open) this.sqlite.close();
  }
}
