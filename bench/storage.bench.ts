/**
 * Storage: grouped commits (single-document writes, 500 in flight, synced to
 * disk) beside raw batched SQLite; start-up on a large data folder (time to the
 * first answer, to the first answer of a query on a declared index, until every
 * document is in memory, the first query on the big collection) beside an empty
 * folder and raw SQLite; memory (resident, loaded and after eight query shapes,
 * and per document) beside the same documents held as plain objects. Start-up
 * and memory are measured at two sizes: STORAGE_BENCH_DOCS (default 1,000,000)
 * and a tenth of it. "cold" is the first start on a folder (the on-disk indexes
 * of the declared ones are built then), the value a restart. Every baseline is
 * measured in this run.
 */
import { spawn, type ChildProcess } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { RawSocket, type Reply } from '../server/testing/rawSocket';
import type { BenchRow } from './benchTypes';
import { startChildBackend } from './support/childBackend';

const DOCS = Number(process.env.STORAGE_BENCH_DOCS ?? 1_000_000);
const WRITES = 20_000;
const IN_FLIGHT = 500;
const TEAMS = 200;
const fmt = (n: number) => n.toLocaleString('en-US');

function docJson(i: number): string {
  return JSON.stringify({
    _teamId: `team-${i % TEAMS}`,
    uid: `user-${i % 997}`,
    actionType: ['content-view', 'send-message', 'level-complete'][i % 3],
    occurredAt: { __ts: [1700000000 + i * 37, (i * 7919) % 1e9] },
    description: `Member ${i % 997} finished going through a resource in page ${i % 113}.`,
    _traineeUids: [`trainer-${i % 31}`],
  });
}

/** Raw SQLite: the same table, batches of 500 in one transaction each, synced as the backend syncs. */
function rawBatched(dir: string, rows: number): number {
  const db = new Database(path.join(dir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.exec(
    'CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL, create_s INTEGER, create_n INTEGER, update_s INTEGER, update_n INTEGER) WITHOUT ROWID',
  );
  const insert = db.prepare('INSERT INTO documents VALUES (?, ?, 1, 0, 1, 0)');
  const batch = db.transaction((from: number) => {
    for (let i = from; i < from + 500; i++) insert.run(`raw/d${i}`, docJson(i));
  });
  const t0 = performance.now();
  for (let i = 0; i < rows; i += 500) batch(i);
  const rate = rows / ((performance.now() - t0) / 1000);
  db.close();
  return rate;
}

/** A lean wire client: replies matched by id in a map, so the client costs little beside the backend. */
async function leanSocket(url: string): Promise<{ request(msg: object): Promise<Reply>; close(): void }> {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const pending = new Map<number, (r: Reply) => void>();
  ws.on('message', (raw) => {
    const msg = JSON.parse(String(raw)) as Reply;
    const done = typeof msg.id === 'number' ? pending.get(msg.id) : undefined;
    if (!done) return;
    pending.delete(msg.id as number);
    done(msg);
  });
  let nextId = 1;
  return {
    request: (msg) =>
      new Promise((resolve) => {
        const id = nextId++;
        pending.set(id, resolve);
        ws.send(JSON.stringify({ ...msg, id }));
      }),
    close: () => ws.close(),
  };
}

/** Single-document commits from one client, `IN_FLIGHT` unanswered at any time; the rate of the first 1,000 and of the rest. */
async function groupCommit(url: string): Promise<{ cold: number; steady: number }> {
  const socket = await leanSocket(url);
  let next = 0;
  let done = 0;
  let coldAt = 0;
  const t0 = performance.now();
  let tSteady = 0;
  await new Promise<void>((resolve, reject) => {
    const send = (): void => {
      const i = next++;
      socket
        .request({ type: 'commit', writes: [{ op: 'set', path: `gc/d${i}`, data: JSON.parse(docJson(i)) }] })
        .then((reply) => {
          if (reply.type !== 'result') return reject(new Error(JSON.stringify(reply.error)));
          done++;
          if (done === 1000) {
            coldAt = performance.now();
            tSteady = coldAt;
          }
          if (done === WRITES) resolve();
          else if (next < WRITES) send();
        }, reject);
    };
    for (let k = 0; k < IN_FLIGHT; k++) send();
  });
  const end = performance.now();
  socket.close();
  return { cold: 1000 / ((coldAt - t0) / 1000), steady: (WRITES - 1000) / ((end - tSteady) / 1000) };
}

/** A data folder of `n` documents in "actions", written straight into the store's table. */
function generateFolder(dir: string, n: number): void {
  const db = new Database(path.join(dir, 'documents.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  db.exec(`
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
    CREATE TABLE documents (path TEXT PRIMARY KEY, data TEXT NOT NULL,
      create_s INTEGER NOT NULL, create_n INTEGER NOT NULL, update_s INTEGER NOT NULL, update_n INTEGER NOT NULL) WITHOUT ROWID;
    INSERT INTO meta VALUES ('schema', '1'), ('lastCommit', '1700000000.0');
  `);
  const insert = db.prepare('INSERT INTO documents VALUES (?, ?, 1700000000, 0, 1700000000, 0)');
  const chunk = db.transaction((from: number, to: number) => {
    for (let i = from; i < to; i++) insert.run(`actions/a${String(i).padStart(8, '0')}`, docJson(i));
  });
  for (let i = 0; i < n; i += 20000) chunk(i, Math.min(n, i + 20000));
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}

interface ChildLine {
  port?: number;
  listening?: number;
  loaded?: number;
  stallMs?: number;
  shapes?: number;
  heap?: number;
  rss?: number;
  count?: number;
}

/** A query the declared indexes serve (team feed, newest first), over the big collection's group. */
const DECLARED_QUERY = {
  collection: 'actions',
  group: true,
  where: [{ field: ['_teamId'], op: '==', value: 'team-5' }],
  orderBy: [{ field: ['occurredAt'], dir: 'desc' }],
  limit: 20,
};

interface Started {
  firstAnswerMs: number;
  /** From the spawn to the answer of `DECLARED_QUERY`, sent right after the first answer. */
  declaredMs: number;
  /** The same from the moment the backend listens (its own start done; the process start is the empty folder's). */
  declaredAfterListenMs: number;
  firstQueryMs: number;
  steadyQueryMs: number;
  loaded: ChildLine;
  shapes: ChildLine | null;
}

/** How long a read waited while the first query on the big collection was loading and indexing. */
let readDuringStart = { p50: NaN, max: NaN };

/** Starts storageChild.ts; resolves with its lines, the first answer's time and the first query's; `shapes` runs the eight query shapes once loaded. */
async function startOnce(mode: 'backend' | 'plain', dataDir: string, shapes = false): Promise<Started> {
  const t0 = performance.now();
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--expose-gc',
      '--max-old-space-size=12000',
      '--import',
      'tsx',
      path.join(__dirname, 'support', 'storageChild.ts'),
      mode,
      dataDir,
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const lines: ChildLine[] = [];
  const waiters: Array<() => void> = [];
  let buf = '';
  child.stdout?.on('data', (c: Buffer) => {
    buf += c.toString();
    let nl: number;
    while ((nl = buf.indexOf('\n')) >= 0) {
      lines.push(JSON.parse(buf.slice(0, nl)) as ChildLine);
      buf = buf.slice(nl + 1);
      waiters.splice(0).forEach((w) => w());
    }
  });
  const line = async (test: (l: ChildLine) => boolean): Promise<ChildLine> => {
    for (;;) {
      const found = lines.find(test);
      if (found) return found;
      await new Promise<void>((r) => waiters.push(r));
    }
  };
  try {
    if (mode === 'plain')
      return {
        firstAnswerMs: NaN,
        declaredMs: NaN,
        declaredAfterListenMs: NaN,
        firstQueryMs: NaN,
        steadyQueryMs: NaN,
        loaded: await line((l) => l.loaded !== undefined),
        shapes: null,
      };
    const { port } = await line((l) => l.port !== undefined);
    const listenedAt = performance.now();
    const socket = await RawSocket.open(`http://127.0.0.1:${port}`);
    await socket.request({ type: 'get', path: 'actions/a00000001' });
    const firstAnswerMs = performance.now() - t0;
    const declared = await socket.request({ type: 'query', query: DECLARED_QUERY });
    const declaredMs = performance.now() - t0;
    const declaredAfterListenMs = performance.now() - listenedAt;
    if (declared.type !== 'result') throw new Error(JSON.stringify(declared.error));
    const query = {
      collection: 'actions',
      where: [{ field: ['uid'], op: '==', value: 'user-5' }],
      limit: 20,
    };
    const q0 = performance.now();
    const pending = socket.request({ type: 'count', query });
    // Meanwhile another client reads one document after another: how long the loading and index build hold it up.
    const reader = await leanSocket(`http://127.0.0.1:${port}`);
    let finished = false;
    const reads: number[] = [];
    const reading = (async () => {
      while (!finished) {
        const r0 = performance.now();
        await reader.request({ type: 'get', path: 'actions/a00000002' });
        reads.push(performance.now() - r0);
      }
    })();
    const first = await pending;
    finished = true;
    await reading;
    reader.close();
    if (first.type !== 'result') throw new Error(JSON.stringify(first.error));
    const firstQueryMs = performance.now() - q0;
    reads.sort((a, b) => a - b);
    readDuringStart = { p50: reads[Math.floor(reads.length / 2)], max: reads[reads.length - 1] };
    const times: number[] = [];
    for (let i = 0; i < 25; i++) {
      const q = performance.now();
      await socket.request({ type: 'count', query: { ...query, where: [{ ...query.where[0], value: `user-${i}` }] } });
      times.push(performance.now() - q);
    }
    times.sort((a, b) => a - b);
    const loaded = await line((l) => l.loaded !== undefined);
    let shaped: ChildLine | null = null;
    if (shapes) {
      child.stdin?.write('shapes\n');
      shaped = await line((l) => l.shapes !== undefined);
    }
    await socket.close();
    return {
      firstAnswerMs,
      declaredMs,
      declaredAfterListenMs,
      firstQueryMs,
      steadyQueryMs: times[Math.floor(times.length / 2)],
      loaded,
      shapes: shaped,
    };
  } finally {
    child.kill('SIGKILL');
  }
}

function rawScanMs(dataDir: string): number {
  const db = new Database(path.join(dataDir, 'documents.sqlite'), { readonly: true });
  const t0 = performance.now();
  let n = 0;
  for (const row of db.prepare('SELECT path, data FROM documents').iterate() as Iterable<{ data: string }>)
    n += row.data.length > 0 ? 1 : 0;
  const ms = performance.now() - t0;
  db.close();
  if (n === 0) throw new Error('empty folder');
  return ms;
}

/** The plainest way to answer `DECLARED_QUERY` from the folder: read every row, parse, filter, sort, keep 20. */
function rawDeclaredMs(dataDir: string): number {
  const db = new Database(path.join(dataDir, 'documents.sqlite'), { readonly: true });
  const t0 = performance.now();
  type Action = { _teamId: string; occurredAt: { __ts: [number, number] } };
  const found: Action[] = [];
  for (const row of db.prepare('SELECT path, data FROM documents').iterate() as Iterable<{
    path: string;
    data: string;
  }>) {
    const end = row.path.lastIndexOf('/');
    if (row.path.slice(row.path.lastIndexOf('/', end - 1) + 1, end) !== 'actions') continue;
    const doc = JSON.parse(row.data) as Action;
    if (doc._teamId === 'team-5') found.push(doc);
  }
  const at = (d: Action) => d.occurredAt.__ts;
  found.sort((a, b) => at(b)[0] - at(a)[0] || at(b)[1] - at(a)[1]);
  const ms = performance.now() - t0;
  db.close();
  if (found.slice(0, 20).length !== 20) throw new Error('raw declared query found too little');
  return ms;
}

const MIB = 2 ** 20;

/** Start-up and memory on a folder of `docs` documents. */
async function startAndMemory(root: string, docs: number, bare: Started): Promise<BenchRow[]> {
  const big = path.join(root, `big-${docs}`);
  fs.mkdirSync(big);
  const g0 = performance.now();
  generateFolder(big, docs);
  process.stderr.write(
    `[bench] storage: ${fmt(docs)} documents generated in ${((performance.now() - g0) / 1000).toFixed(1)} s\n`,
  );
  const first = await startOnce('backend', big);
  const started = await startOnce('backend', big, true);
  const plain = await startOnce('plain', big);
  const scan = rawScanMs(big);
  const rawDeclared = rawDeclaredMs(big);
  const label = `start-up, ${fmt(docs)} documents`;
  const rows: BenchRow[] = [
    {
      name: label,
      metric: 'first answer',
      value: started.firstAnswerMs,
      cold: first.firstAnswerMs,
      unit: 'ms',
      goal: { max: 5000 },
    },
    { name: label, metric: 'first answer, empty folder', value: bare.firstAnswerMs, unit: 'ms' },
    { name: label, metric: 'ratio to empty folder', value: started.firstAnswerMs / bare.firstAnswerMs, unit: 'x' },
    {
      name: label,
      metric: 'declared-index query answered, from listening',
      value: started.declaredAfterListenMs,
      cold: first.declaredAfterListenMs,
      unit: 'ms',
      raw: { label: 'raw SQLite read, parse, filter, sort', value: rawDeclared },
      goal: { max: 1000 },
    },
    {
      name: label,
      metric: 'declared-index query answered, from spawn',
      value: started.declaredMs,
      cold: first.declaredMs,
      unit: 'ms',
      raw: { label: 'raw SQLite read, parse, filter, sort', value: rawDeclared },
    },
    {
      name: label,
      metric: 'declared-index query, ratio to raw',
      value: started.declaredMs / rawDeclared,
      cold: first.declaredMs / rawDeclared,
      unit: 'x',
    },
    { name: label, metric: 'all in memory, indexes built', value: started.loaded.loaded ?? NaN, unit: 'ms' },
    {
      // The first start on the folder builds the field indexes in the file; later starts find them built.
      name: label,
      metric: 'longest event-loop stall, spawn to all built',
      value: started.loaded.stallMs ?? NaN,
      cold: first.loaded.stallMs ?? NaN,
      unit: 'ms',
    },
    { name: label, metric: 'raw SQLite scan', value: scan, unit: 'ms' },
    {
      name: label,
      metric: 'first query on an undeclared field, during loading',
      value: started.firstQueryMs,
      cold: first.firstQueryMs,
      unit: 'ms',
    },
    { name: label, metric: 'query, steady median', value: started.steadyQueryMs, unit: 'ms' },
    { name: label, metric: 'other reads meanwhile, median', value: readDuringStart.p50, unit: 'ms' },
    { name: label, metric: 'other reads meanwhile, max', value: readDuringStart.max, unit: 'ms' },
  ];
  const mem = `memory, ${fmt(docs)} documents`;
  const plainRss = (plain.loaded.rss ?? NaN) / MIB;
  const loadedRss = (started.loaded.rss ?? NaN) / MIB;
  const shapedRss = (started.shapes?.rss ?? NaN) / MIB;
  const rawPlain = { label: 'plain objects in a Map', value: plainRss };
  rows.push(
    { name: mem, metric: 'resident, loaded (plain objects: raw)', value: loadedRss, unit: 'MiB', raw: rawPlain },
    {
      name: mem,
      metric: 'resident, loaded, ratio to plain',
      value: loadedRss / plainRss,
      unit: 'x',
      goal: { max: 1.5 },
    },
    {
      name: mem,
      metric: 'resident after 8 query shapes',
      value: shapedRss,
      cold: loadedRss,
      unit: 'MiB',
      raw: rawPlain,
    },
    {
      name: mem,
      metric: 'resident after 8 query shapes, ratio to plain',
      value: shapedRss / plainRss,
      unit: 'x',
      goal: { max: 1.5 },
    },
    { name: mem, metric: '8 query shapes, indexes built', value: started.shapes?.shapes ?? NaN, unit: 'ms' },
  );
  const perDoc = ((started.loaded.heap ?? NaN) - (bare.loaded.heap ?? 0)) / docs;
  const plainPerDoc = (plain.loaded.heap ?? NaN) / docs;
  rows.push(
    { name: mem, metric: 'heap per document, engine', value: perDoc, unit: 'bytes' },
    { name: mem, metric: 'heap per document, plain objects in a Map', value: plainPerDoc, unit: 'bytes' },
    {
      name: mem,
      metric: 'heap per document, ratio to plain objects',
      value: perDoc / plainPerDoc,
      unit: 'x',
      goal: { max: 2 },
    },
  );
  fs.rmSync(big, { recursive: true, force: true });
  return rows;
}

export async function run(): Promise<BenchRow[]> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-storage-'));
  const rows: BenchRow[] = [];
  try {
    // ---- grouped commits ----
    const raw = rawBatched(root, WRITES);
    const gcDir = path.join(root, 'gc');
    const backend = await startChildBackend(gcDir);
    let commits: { cold: number; steady: number };
    try {
      commits = await groupCommit(backend.url);
    } finally {
      await backend.stop();
    }
    const name = `single-document commits, ${IN_FLIGHT} in flight, one client, synced (raw batched SQLite: ${fmt(Math.round(raw))}/s)`;
    rows.push(
      { name, metric: 'cold, first 1,000', value: commits.cold, unit: 'docs/s' },
      { name, metric: 'steady', value: commits.steady, unit: 'docs/s', goal: { min: 10000 } },
      { name, metric: 'ratio to raw batched', value: commits.steady / raw, unit: 'x' },
    );

    // ---- start-up and memory, at a tenth of the size and at the full size ----
    const empty = path.join(root, 'empty');
    fs.mkdirSync(empty);
    const bare = await startOnce('backend', empty);
    for (const docs of [Math.round(DOCS / 10), DOCS]) rows.push(...(await startAndMemory(root, docs, bare)));
    return rows;
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}
