/**
 * Durable storage of documents in one SQLite file (WAL). A commit is one SQLite
 * transaction, so after a crash a batch is either wholly there or not at all;
 * it returns only once the transaction is stored. Beside the documents, the
 * table `field_values` indexes the text values of chosen fields
 * (`keepFieldIndexes`), filled in from stored documents in slices.
 *
 * On open the store looks at what the last run left: a write-ahead log still in
 * place means the last run did not close cleanly, and SQLite replays it up to the
 * first frame whose checksum fails. Frames of that log that SQLite had to drop,
 * and any damage `quick_check` finds in the file, are reported in `integrity`.
 *
 * A log that is gone, emptied or garbled in its header is ignored by SQLite
 * without a word, and the commits in it with it. So every commit is counted in
 * the database and, once stored, in a small record beside it
 * (`documents.commits`): a database holding fewer commits than its record says
 * has lost the difference, and the report says how many, and which backup of the
 * data folder still holds them.
 */
import fs from 'fs';
import path from 'path';
import { performance } from 'node:perf_hooks';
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
  /** Commits the record beside the database counts that the database does not hold (its log was lost). */
  missingCommits: number;
  /** Plain sentences for the log: what was recovered and what may be lost. */
  problems: string[];
  notes: string[];
}

export const DOCUMENTS_FILE = 'documents.sqlite';
/** The count of stored commits, kept beside the database to find commits its log lost. */
export const COMMIT_RECORD_FILE = 'documents.commits';
/** Where the data folder keeps its backups (see backup.ts). */
export const BACKUP_FOLDER = 'backups';
const SCHEMA_VERSION = '1';
const LAST_COMMIT_KEY = 'lastCommit';
const COMMIT_COUNT_KEY = 'commitCount';
/** The record is rewritten in place at one length, so a shorter text never leaves the end of a longer one. */
const RECORD_LENGTH = 96;
/** Earlier versions kept SQLite indexes on fields, named so; the table `field_values` replaces them. */
const FIELD_INDEX_PREFIX = 'documents_field_';
/** Field paths an index is kept for: dotted plain names, which need no quoting in a JSON path. */
const DISK_FIELD = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

/** Whether SQLite can select on the field (`rowsWithField`). */
export function canSelectOn(field: string): boolean {
  return DISK_FIELD.test(field);
}

/** A field's value in the JSON of the row `doc` (a table name or a trigger's NEW or OLD). */
function fieldExpression(field: string, doc: string): string {
  return `json_extract(${doc}.data, '$.${field}')`;
}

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
    missingCommits: 0,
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

/** What the record beside the database says: how many commits were stored, and the time of the last. */
export interface CommitCount {
  count: number;
  /** [seconds, nanoseconds] of the last commit ([0, 0]: none yet). */
  lastCommit: [number, number];
}

function parseTime(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const [s, n] = text.split('.').map(Number);
  return Number.isInteger(s) && Number.isInteger(n) ? [s, n] : null;
}

function formatTime([s, n]: [number, number]): string {
  return `${s}.${n}`;
}

/** The record beside a database: null when there is none (or an empty one), 'unreadable' when it is not one. */
function readCommitRecord(file: string): CommitCount | null | 'unreadable' {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch {
    return null;
  }
  if (text === '') return null;
  try {
    const parsed = JSON.parse(text) as { count?: unknown; lastCommit?: unknown };
    const lastCommit = parseTime(parsed.lastCommit);
    if (typeof parsed.count === 'number' && Number.isInteger(parsed.count) && parsed.count >= 0 && lastCommit)
      return { count: parsed.count, lastCommit };
  } catch {
    // Not JSON: said below.
  }
  return 'unreadable';
}

/** The commit count (null: kept from before commits were counted) and last commit time of a documents database. */
function storedCommitCount(sqlite: Database.Database): { count: number | null; lastCommit: [number, number] } {
  const rows = sqlite
    .prepare('SELECT key, value FROM meta WHERE key IN (?, ?)')
    .all(COMMIT_COUNT_KEY, LAST_COMMIT_KEY) as Array<{ key: string; value: string }>;
  const byKey = new Map(rows.map((r) => [r.key, r.value]));
  const count = Number(byKey.get(COMMIT_COUNT_KEY));
  return {
    count: Number.isInteger(count) ? count : null,
    lastCommit: parseTime(byKey.get(LAST_COMMIT_KEY)) ?? [0, 0],
  };
}

function isoTime([s, n]: [number, number]): string {
  return new Date(s * 1000 + Math.floor(n / 1e6)).toISOString();
}

function compareTimes(a: [number, number], b: [number, number]): number {
  return a[0] !== b[0] ? a[0] - b[0] : a[1] - b[1];
}

interface BackupHolding {
  folder: string;
  /** How many of the missing commits it holds; null: some, but its count is not known (an older backup). */
  holds: number | null;
  lastCommit: [number, number];
}

/** The data folder's backups that hold commits after `stored`, the one holding most first. */
function backupsHolding(dataDir: string, stored: CommitCount, recorded: CommitCount): BackupHolding[] {
  const root = path.join(dataDir, BACKUP_FOLDER);
  let names: string[];
  try {
    names = fs.readdirSync(root).filter((n) => !n.endsWith('.partial'));
  } catch {
    return [];
  }
  const found: BackupHolding[] = [];
  for (const name of names) {
    const folder = path.join(root, name);
    const file = path.join(folder, DOCUMENTS_FILE);
    if (!fs.existsSync(file)) continue;
    let backup: ReturnType<typeof storedCommitCount>;
    try {
      const db = new Database(file, { readonly: true, fileMustExist: true });
      try {
        backup = storedCommitCount(db);
      } finally {
        db.close();
      }
    } catch {
      continue; // Not a readable database: restore would refuse it too.
    }
    if (backup.count === null) {
      // Taken before commits were counted: its last commit time still tells whether it is later.
      if (compareTimes(backup.lastCommit, stored.lastCommit) > 0)
        found.push({ folder, holds: null, lastCommit: backup.lastCommit });
    } else if (backup.count > stored.count && backup.count <= recorded.count) {
      found.push({ folder, holds: backup.count - stored.count, lastCommit: backup.lastCommit });
    }
  }
  return found.sort((a, b) => (b.holds ?? 0) - (a.holds ?? 0) || compareTimes(b.lastCommit, a.lastCommit));
}

function shellWord(text: string): string {
  return /^[\w./@:+-]+$/.test(text) ? text : `'${text.replace(/'/g, `'\\''`)}'`;
}

/** The restore command for this data folder (the script restores into DATA_DIR, so it is named); `folder` is shell text. */
function restoreCommand(dataDir: string, folder: string): string {
  return `DATA_DIR=${shellWord(dataDir)} npm run restore ${folder}`;
}

/** The sentence for commits the database lost, with the backup to restore when one holds some of them. */
function lostCommitsProblem(dataDir: string, stored: CommitCount, recorded: CommitCount): string {
  const missing = recorded.count - stored.count;
  const since = stored.count > 0 ? ` stored after ${isoTime(stored.lastCommit)}` : '';
  let text =
    `${DOCUMENTS_FILE}: at least ${missing} commit(s) stored before the last stop are missing: ` +
    `the database holds ${stored.count} of the ${recorded.count} commits counted beside it (${COMMIT_RECORD_FILE}), ` +
    `so its write-ahead log was lost or damaged. The writes${since} up to ${isoTime(recorded.lastCommit)} are gone. `;
  const best = backupsHolding(dataDir, stored, recorded)[0];
  if (best) {
    const holds = best.holds === null ? 'some' : best.holds === missing ? 'all' : `${best.holds}`;
    text +=
      `The backup ${best.folder} (last commit ${isoTime(best.lastCommit)}) holds ${holds} of them: ` +
      `stop the backend and run "${restoreCommand(dataDir, shellWord(best.folder))}" to put it back; ` +
      'writes made after this start would be replaced, and the database replaced is kept beside it.';
  } else {
    text +=
      `No backup in ${path.join(dataDir, BACKUP_FOLDER)} holds them. If a copy made with "npm run backup" ` +
      `after that time is kept elsewhere, stop the backend and put it back with "${restoreCommand(dataDir, '<backup folder>')}".`;
  }
  return text;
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
  private readonly writeMany: (writes: readonly RowWrite[], lastCommit: string | null, count: number) => void;
  /** Commits stored so far, over the database's whole life, and the time of the last ("seconds.nanoseconds"). */
  private commitCount: number;
  private lastCommitText: string;
  private readonly recordFd: number;
  private readonly fieldQueries = new Map<string, Statement>();
  /** Indexes of an earlier version left to drop (`buildFieldIndexes`). */
  private oldFieldIndexes: string[] = [];
  /** Documents per slice of a field index's build, fitted to the time a slice may take. */
  private sliceRows = 1000;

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
    this.writeMany = this.sqlite.transaction(
      (writes: readonly RowWrite[], lastCommit: string | null, count: number) => {
        for (const w of writes) {
          if (w.data === null) this.remove.run(w.path);
          else this.upsert.run(w.path, w.data, w.createS, w.createN, w.updateS, w.updateN);
        }
        if (lastCommit !== null) this.setMetaStmt.run(LAST_COMMIT_KEY, lastCommit);
        this.setMetaStmt.run(COMMIT_COUNT_KEY, String(count));
      },
    );
    const recordFile = path.join(dataDir, COMMIT_RECORD_FILE);
    this.commitCount = this.checkCommitRecord(dataDir, recordFile);
    this.lastCommitText = formatTime(this.lastCommit());
    // Opened without truncating: the record is only ever overwritten whole, in place.
    this.recordFd = fs.openSync(recordFile, fs.constants.O_RDWR | fs.constants.O_CREAT, 0o600);
    this.writeRecord();
  }

  /**
   * Compares the commits the database holds with the record beside it and says
   * what is missing. Gives the count to go on from: never below the record's, so
   * a number stands for one commit only, and a backup's count tells which of the
   * lost commits it holds.
   */
  private checkCommitRecord(dataDir: string, recordFile: string): number {
    const stored: CommitCount = {
      count: Number(this.getMeta(COMMIT_COUNT_KEY) ?? 0) || 0,
      lastCommit: this.lastCommit(),
    };
    const recorded = readCommitRecord(recordFile);
    if (recorded === 'unreadable') {
      this.integrity.notes.push(
        `${COMMIT_RECORD_FILE} beside the database could not be read; it is written again from the database, ` +
          'so commits lost before this start cannot be counted.',
      );
      return stored.count;
    }
    if (!recorded || recorded.count <= stored.count) return stored.count;
    this.integrity.missingCommits = recorded.count - stored.count;
    this.integrity.problems.push(lostCommitsProblem(dataDir, stored, recorded));
    this.setMeta(COMMIT_COUNT_KEY, String(recorded.count));
    return recorded.count;
  }

  /**
   * Writes the count beside the database, after the commit is stored: a record
   * is never ahead of its database except when the database lost commits. It is
   * not synced to disk: after a power cut it may lag, which only hides a loss
   * from the count, never makes one up.
   */
  private writeRecord(): void {
    const text = JSON.stringify({ count: this.commitCount, lastCommit: this.lastCommitText });
    fs.writeSync(this.recordFd, text.padEnd(RECORD_LENGTH - 1) + '\n', 0, 'utf8');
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
      CREATE TABLE IF NOT EXISTS field_values (
        field TEXT NOT NULL, value TEXT NOT NULL, path TEXT NOT NULL,
        PRIMARY KEY (field, value, path)
      ) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS field_index_state (
        field TEXT PRIMARY KEY, built_up_to TEXT, dropping INTEGER NOT NULL DEFAULT 0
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

  /**
   * Keeps an index of the text values of each of these top-level or nested fields (`a` or `a.b`, plain names
   * only) in the table `field_values`, and forgets the ones kept for fields no longer given. Triggers on the
   * documents keep every wanted field's entries current with each write, from this moment on, so a query on
   * a field whose index is complete is answered from the file at once after a start, while the documents are
   * still loading into memory.
   *
   * Nothing is built here: a field new to the folder has its index filled in from the documents already
   * stored by `buildFieldIndexes`, in slices of a few milliseconds, while the backend answers. Gives the
   * fields whose index is complete now.
   */
  keepFieldIndexes(fields: Iterable<string>): string[] {
    const wanted = Array.from(new Set(Array.from(fields).filter((f) => DISK_FIELD.test(f))));
    const kept = this.sqlite.transaction(() => {
      const state = new Map(
        (
          this.sqlite.prepare('SELECT field, built_up_to, dropping FROM field_index_state').all() as Array<{
            field: string;
            built_up_to: string | null;
            dropping: number;
          }>
        ).map((r) => [r.field, r]),
      );
      const mark = this.sqlite.prepare(
        `INSERT INTO field_index_state (field, built_up_to, dropping) VALUES (?, ?, ?)
          ON CONFLICT(field) DO UPDATE SET built_up_to = excluded.built_up_to, dropping = excluded.dropping`,
      );
      for (const [field, row] of state) if (!wanted.includes(field) && !row.dropping) mark.run(field, null, 1);
      const complete: string[] = [];
      for (const field of wanted) {
        const row = state.get(field);
        // A field wanted again before it was wholly forgotten keeps what is left of its entries: a query
        // from the file checks each document it reads, so an entry gone stale only costs that read.
        if (!row || row.dropping) mark.run(field, '', 0);
        else if (row.built_up_to === null) complete.push(field);
      }
      for (const kind of ['insert', 'update', 'delete'])
        this.sqlite.exec(`DROP TRIGGER IF EXISTS field_values_${kind}`);
      if (wanted.length > 0) {
        const add = (doc: string) =>
          wanted
            .map(
              (f) =>
                `INSERT OR IGNORE INTO field_values (field, value, path) SELECT '${f}', ${fieldExpression(f, doc)}, ${doc}.path ` +
                `WHERE json_type(${doc}.data, '$.${f}') = 'text';`,
            )
            .join('\n');
        const remove = (doc: string) =>
          wanted
            .map(
              (f) =>
                `DELETE FROM field_values WHERE field = '${f}' AND value = ${fieldExpression(f, doc)} AND path = ${doc}.path;`,
            )
            .join('\n');
        this.sqlite.exec(`
          CREATE TRIGGER field_values_insert AFTER INSERT ON documents BEGIN ${add('NEW')} END;
          CREATE TRIGGER field_values_update AFTER UPDATE OF data ON documents BEGIN ${remove('OLD')} ${add('NEW')} END;
          CREATE TRIGGER field_values_delete AFTER DELETE ON documents BEGIN ${remove('OLD')} END;
        `);
      }
      return complete;
    })();
    // Indexes of the SQLite kind kept by earlier versions: dropped in the background, as they are replaced.
    this.oldFieldIndexes = this.sqlite
      .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'documents' AND name LIKE ?")
      .pluck()
      .all(FIELD_INDEX_PREFIX + '%') as string[];
    return kept;
  }

  /** Whether `buildFieldIndexes` has work left: a field index to fill in or to forget. */
  get fieldIndexesPending(): boolean {
    return (
      this.oldFieldIndexes.length > 0 ||
      this.sqlite
        .prepare('SELECT 1 FROM field_index_state WHERE built_up_to IS NOT NULL OR dropping = 1 LIMIT 1')
        .get() !== undefined
    );
  }

  /**
   * One slice of the field indexes' background work, of about `budgetMs`: fills in the index of a field
   * from the documents stored before it was wanted (in path order, `sliceRows` documents per transaction,
   * grown or shrunk to the budget), or forgets a field no longer wanted. Gives the fields whose index it
   * completed, and whether work is left. Every slice is its own transaction, so a stop resumes where it was.
   */
  buildFieldIndexes(budgetMs: number): { completed: string[]; pending: boolean } {
    const completed: string[] = [];
    const until = performance.now() + budgetMs;
    do {
      const old = this.oldFieldIndexes.shift();
      if (old !== undefined) {
        this.sqlite.exec(`DROP INDEX IF EXISTS "${old}"`);
        continue;
      }
      const row = this.sqlite
        .prepare(
          'SELECT field, built_up_to, dropping FROM field_index_state WHERE built_up_to IS NOT NULL OR dropping = 1 LIMIT 1',
        )
        .get() as { field: string; built_up_to: string | null; dropping: number } | undefined;
      if (!row) return { completed, pending: false };
      const t0 = performance.now();
      if (row.dropping) this.forgetFieldSlice(row.field);
      else if (this.fillFieldSlice(row.field, row.built_up_to ?? '')) completed.push(row.field);
      // Slices of about a fifth of the budget, so one never runs long past it.
      const took = performance.now() - t0;
      const target = budgetMs / 5;
      if (took < target / 2) this.sliceRows = Math.min(100_000, this.sliceRows * 2);
      else if (took > target) this.sliceRows = Math.max(50, Math.floor(this.sliceRows / 2));
    } while (performance.now() < until);
    return { completed, pending: this.fieldIndexesPending };
  }

  /** Adds the next `sliceRows` documents after `from` to the field's index; true once it is complete. */
  private fillFieldSlice(field: string, from: string): boolean {
    return this.sqlite.transaction(() => {
      const end = this.sqlite
        .prepare('SELECT path FROM documents WHERE path > ? ORDER BY path LIMIT 1 OFFSET ?')
        .pluck()
        .get(from, this.sliceRows - 1) as string | undefined;
      const json = '$.' + field;
      this.sqlite
        .prepare(
          `INSERT OR IGNORE INTO field_values (field, value, path)
            SELECT ?, json_extract(data, ?), path FROM documents
            WHERE path > ?${end === undefined ? '' : ' AND path <= ?'} AND json_type(data, ?) = 'text'`,
        )
        .run(...(end === undefined ? [field, json, from, json] : [field, json, from, end, json]));
      this.sqlite.prepare('UPDATE field_index_state SET built_up_to = ? WHERE field = ?').run(end ?? null, field);
      return end === undefined;
    })();
  }

  /** Removes up to `sliceRows` entries of a field no longer wanted; its state goes with the last. */
  private forgetFieldSlice(field: string): void {
    this.sqlite.transaction(() => {
      const removed = this.sqlite
        .prepare(
          `DELETE FROM field_values WHERE field = ? AND (value, path) IN
            (SELECT value, path FROM field_values WHERE field = ? LIMIT ?)`,
        )
        .run(field, field, this.sliceRows).changes;
      if (removed < this.sliceRows) this.sqlite.prepare('DELETE FROM field_index_state WHERE field = ?').run(field);
    })();
  }

  /**
   * The documents whose `field` is the text `value`, below `collection` when given: through the index
   * `keepFieldIndexes` keeps when `indexed`, else by reading every row in range (`canSelectOn` fields only).
   */
  rowsWithField(field: string, value: string, collection: string | null, indexed: boolean): StoredRow[] {
    const key = `${field}\n${collection === null ? 'all' : 'below'}\n${indexed}`;
    let stmt = this.fieldQueries.get(key);
    if (!stmt) {
      const columns = 'd.path, d.data, d.create_s, d.create_n, d.update_s, d.update_n';
      stmt = indexed
        ? this.sqlite.prepare(
            `SELECT ${columns} FROM field_values v JOIN documents d ON d.path = v.path
              WHERE v.field = '${field}' AND v.value = ?${collection === null ? '' : ' AND v.path > ? AND v.path < ?'}`,
          )
        : this.sqlite.prepare(
            `SELECT ${columns} FROM documents d
              WHERE ${fieldExpression(field, 'd')} = ?${collection === null ? '' : ' AND d.path > ? AND d.path < ?'}`,
          );
      this.fieldQueries.set(key, stmt);
    }
    // The paths below "c" are "c/…", which sort between "c/" and "c0".
    const rows = collection === null ? stmt.all(value) : stmt.all(value, collection + '/', collection + '0');
    return rows as StoredRow[];
  }

  /** The time of the last commit: kept with every commit, so a start needs no scan (older folders get one). */
  lastCommit(): [number, number] {
    const kept = parseTime(this.getMeta(LAST_COMMIT_KEY));
    if (kept) return kept;
    const row = this.sqlite
      .prepare('SELECT update_s, update_n FROM documents ORDER BY update_s DESC, update_n DESC LIMIT 1')
      .get() as { update_s: number; update_n: number } | undefined;
    return row ? [row.update_s, row.update_n] : [0, 0];
  }

  /**
   * Stores the writes in one transaction; throws (and stores nothing) on failure.
   * `commits`: how many commits the transaction holds, for the count kept beside the database.
   */
  commit(writes: readonly RowWrite[], lastCommit?: { seconds: number; nanoseconds: number }, commits = 1): void {
    if (writes.length === 0 && !lastCommit) return;
    const count = this.commitCount + commits;
    const last = lastCommit ? formatTime([lastCommit.seconds, lastCommit.nanoseconds]) : null;
    this.writeMany(writes, last, count);
    this.commitCount = count;
    if (last !== null) this.lastCommitText = last;
    this.writeRecord();
  }

  getMeta(key: string): string | undefined {
    const row = this.sqlite.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.setMetaStmt.run(key, value);
  }

  close(): void {
    if (this.sqlite.open) {
      this.sqlite.close();
      fs.closeSync(this.recordFd);
    }
  }
}
