/**
 * Durable storage of documents in one SQLite file (WAL). A commit is one SQLite
 * transaction, so after a crash a batch is either wholly there or not at all;
 * it returns only once the transaction is stored.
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

const SCHEMA_VERSION = '1';

export class SqliteStore {
  readonly sqlite: Database.Database;
  private readonly upsert: Statement;
  private readonly remove: Statement;
  private readonly writeMany: (writes: readonly RowWrite[]) => void;

  constructor(dataDir: string, synchronous: Synchronous = 'FULL') {
    fs.mkdirSync(dataDir, { recursive: true });
    this.sqlite = new Database(path.join(dataDir, 'documents.sqlite'));
    this.sqlite.pragma('journal_mode = WAL');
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

    this.upsert = this.sqlite.prepare(`
      INSERT INTO documents (path, data, create_s, create_n, update_s, update_n) VALUES (?, ?, ?, ?, ?, ?)
      ON CONFLICT(path) DO UPDATE SET data = excluded.data,
        create_s = excluded.create_s, create_n = excluded.create_n,
        update_s = excluded.update_s, update_n = excluded.update_n`);
    this.remove = this.sqlite.prepare('DELETE FROM documents WHERE path = ?');
    this.writeMany = this.sqlite.transaction((writes: readonly RowWrite[]) => {
      for (const w of writes) {
        if (w.data === null) this.remove.run(w.path);
        else this.upsert.run(w.path, w.data, w.createS, w.createN, w.updateS, w.updateN);
      }
    });
  }

  /** Every stored document, for loading at start. */
  *rows(): IterableIterator<StoredRow> {
    yield* this.sqlite
      .prepare('SELECT path, data, create_s, create_n, update_s, update_n FROM documents')
      .iterate() as IterableIterator<StoredRow>;
  }

  /** Stores the writes in one transaction; throws (and stores nothing) on failure. */
  commit(writes: readonly RowWrite[]): void {
    if (writes.length > 0) this.writeMany(writes);
  }

  getMeta(key: string): string | undefined {
    const row = this.sqlite.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.sqlite
      .prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }

  close(): void {
    if (this.sqlite.open) this.sqlite.close();
  }
}
