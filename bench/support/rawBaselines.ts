/**
 * The plainest way to do what the backend does, measured on this machine in the
 * same run: writes straight into a better-sqlite3 table shaped like the
 * document store's, and messages straight over `ws` sockets. Figures of the
 * backend are reported as multiples of these.
 */
import { mkdtempSync, rmSync } from 'fs';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import Database from 'better-sqlite3';
import WebSocket, { WebSocketServer } from 'ws';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function withTable<T>(
  synchronous: 'FULL' | 'NORMAL',
  work: (db: Database.Database, upsert: Database.Statement) => T,
): T {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-raw-sqlite-'));
  const db = new Database(path.join(dir, 'raw.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${synchronous}`);
    db.exec(
      'CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL, create_s INTEGER, create_n INTEGER, update_s INTEGER, update_n INTEGER) WITHOUT ROWID',
    );
    const upsert = db.prepare(
      'INSERT INTO documents VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT(path) DO UPDATE SET data = excluded.data, update_s = excluded.update_s, update_n = excluded.update_n',
    );
    return work(db, upsert);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median time of one single-row upsert in its own transaction. */
export function rawSqliteSingleWrite(synchronous: 'FULL' | 'NORMAL', data: string, runs = 300): number {
  return withTable(synchronous, (db, upsert) => {
    const one = db.transaction((i: number) => upsert.run(`c/d${i % 50}`, data, 1, 0, i, 0));
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      one(i);
      times.push(performance.now() - t0);
    }
    return median(times.slice(Math.floor(runs / 10)));
  });
}

/** Rows per second written in transactions of `batch` rows. */
export function rawSqliteBatchRate(synchronous: 'FULL' | 'NORMAL', data: string, batch = 500, batches = 60): number {
  return withTable(synchronous, (db, upsert) => {
    const many = db.transaction((b: number) => {
      for (let i = 0; i < batch; i++) upsert.run(`c/b${b}-${i}`, data, 1, 0, b, 0);
    });
    const t0 = performance.now();
    for (let b = 0; b < batches; b++) many(b);
    return (batch * batches) / ((performance.now() - t0) / 1000);
  });
}

interface RawServer {
  url: string;
  wss: WebSocketServer;
  close(): Promise<void>;
}

async function rawServer(): Promise<RawServer> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const { port } = wss.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}`,
    wss,
    close: () => new Promise<void>((resolve) => wss.close(() => resolve())),
  };
}

async function openClients(url: string, n: number): Promise<WebSocket[]> {
  return Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<WebSocket>((resolve, reject) => {
          const ws = new WebSocket(url, { perMessageDeflate: false });
          ws.once('open', () => resolve(ws));
          ws.once('error', reject);
        }),
    ),
  );
}

/** Median round trip of a small request answered at once by a bare `ws` server. */
export async function rawSocketRoundTrip(payload: string, runs = 300): Promise<number> {
  const server = await rawServer();
  server.wss.on('connection', (ws) => ws.on('message', (m) => ws.send(`{"type":"result","echo":${String(m).length}}`)));
  const [client] = await openClients(server.url, 1);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      client.once('message', () => resolve());
      client.send(payload);
    });
    times.push(performance.now() - t0);
  }
  client.close();
  await server.close();
  return median(times.slice(Math.floor(runs / 10)));
}

/**
 * Median time of `SELECT … WHERE team = ? ORDER BY at DESC LIMIT n` over `rows` rows with an index on
 * (team, at): what the engine's equality-and-order query does, in SQL.
 */
export function rawSqliteIndexedQuery(rows: number, teams: number, limit: number, data: string, runs = 300): number {
  return withTable('NORMAL', (db) => {
    db.exec('CREATE TABLE feed (path TEXT PRIMARY KEY, team TEXT, at INTEGER, data TEXT) WITHOUT ROWID');
    db.exec('CREATE INDEX feed_team_at ON feed (team, at DESC)');
    const insert = db.prepare('INSERT INTO feed VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      for (let i = 0; i < rows; i++) insert.run(`a${i}`, `team-${i % teams}`, 1700000000 + i * 37, data);
    })();
    const select = db.prepare('SELECT path, data FROM feed WHERE team = ? ORDER BY at DESC LIMIT ?');
    const times: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      const found = select.all(`team-${r % teams}`, limit);
      times.push(performance.now() - t0);
      if (found.length !== limit) throw new Error(`raw query found ${found.length}`);
    }
    return median(times.slice(20));
  });
}
