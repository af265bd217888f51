/**
 * The document database: write-to-listener latency with 100 listening clients,
 * an indexed query over 100,000 documents, and acknowledged write throughput
 * in batches of 500. The backend runs in a child process on loopback; the
 * clients here use the app's cloud port (local adapter) over real sockets.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import WebSocket from 'ws';
import {
  collection,
  createCloudAdapter,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type CloudAdapter,
} from '#/platform/cloud';
import type { WebSocketConstructor } from '#/platform/cloud/types';
import { DocumentDatabase } from '../server/db';
import type { BenchRow } from './benchTypes';
import { startChildBackend } from './support/childBackend';
import { rawSqliteBatchRate, rawSqliteIndexedQuery, rawSocketRoundTrip } from './support/rawBaselines';

/**
 * The cast changes only the static type; at run time the port gets the `ws` class itself.
 */
const NodeWebSocket = WebSocket as unknown as WebSocketConstructor;

/**
 * Nearest-rank percentile: the value returned is a real sample, never an interpolation. `sorted`
 * must be in ascending order. With 280 samples, p50 is index ceil(140) - 1 = 139 and p99 is index
 * ceil(277.2) - 1 = 277. The clamps keep the index inside the array, and an empty array gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

function connect(url: string): CloudAdapter {
  return createCloudAdapter('local', { local: { backendUrl: url, WebSocket: NodeWebSocket } });
}

/**
 * 100,000 documents over 20 teams leave 5,000 per team, so a page of 50 is always full. The result
 * checks in both query timings depend on this.
 */
const TEAMS = 20;
const QUERY_DOCS = 100000;

/**
 * Depends on `i` alone, so every run seeds the same data. `occurredAt` moves 37 seconds per step,
 * so time order is the order of `i`, and a team's newest documents are those with its highest
 * numbers.
 */
function actionDoc(i: number): Record<string, unknown> {
  return {
    _teamId: `team-${i % TEAMS}`,
    uid: `user-${i % 997}`,
    actionType: ['content-view', 'send-message', 'level-complete'][i % 3],
    occurredAt: new Timestamp(1700000000 + i * 37, (i * 7919) % 1e9),
    description: `Member ${i % 997} finished going through a resource in page ${i % 113}.`,
    _traineeUids: [`trainer-${i % 31}`],
  };
}

/** Seeds the 100,000 documents straight into a store and times the query in-process. */
function seedAndTimeInProcess(dataDir: string): BenchRow[] {
  const db = new DocumentDatabase({ dataDir, synchronous: 'NORMAL' });
  // The inner loop doesn't check against `QUERY_DOCS`, so that count must stay a multiple of 500
  // or extra documents would be seeded.
  for (let i = 0; i < QUERY_DOCS; i += 500) {
    const batch = db.batch();
    for (let j = i; j < i + 500; j++) batch.set(`actions/a${j}`, actionDoc(j));
    batch.commit();
  }
  const times: number[] = [];
  for (let r = 0; r < 300; r++) {
    // Runs take the teams in turn, so the 20 samples dropped below are exactly the first query of
    // each team, and the 280 kept are repeat queries.
    const team = `team-${r % TEAMS}`;
    const t0 = performance.now();
    const docs = db.query({
      collection: 'actions',
      where: [['_teamId', '==', team]],
      orderBy: [['occurredAt', 'desc']],
      limit: 50,
    });
    times.push(performance.now() - t0);
    if (docs.length !== 50) throw new Error(`expected 50 results, got ${docs.length}`);
  }
  // Closed here because `run` next starts a child backend on the same data directory.
  db.close();
  // The first runs build the index on the filtered field; later ones are the steady state.
  const steady = times.slice(20).sort((a, b) => a - b);
  const raw = {
    label: 'raw SQLite, indexed',
    value: rawSqliteIndexedQuery(QUERY_DOCS, TEAMS, 50, JSON.stringify(actionDoc(1))),
  };
  return [
    {
      name: `query ==, orderBy, limit 50 over ${QUERY_DOCS.toLocaleString('en-US')} docs (engine)`,
      metric: 'p50',
      value: percentile(steady, 50),
      cold: times[0],
      unit: 'ms',
      raw,
      goal: { max: 5 },
    },
    {
      name: `query ==, orderBy, limit 50 over ${QUERY_DOCS.toLocaleString('en-US')} docs (engine)`,
      metric: 'p99',
      value: percentile(steady, 99),
      unit: 'ms',
    },
  ];
}

/**
 * Reads the `actions` documents left on disk by `seedAndTimeInProcess`; without them the size
 * check throws on the first run.
 */
async function timeQueryOverSocket(url: string): Promise<BenchRow[]> {
  const a = connect(url);
  const times: number[] = [];
  for (let r = 0; r < 220; r++) {
    const q = query(
      collection(a.firestore, 'actions'),
      where('_teamId', '==', `team-${r % TEAMS}`),
      orderBy('occurredAt', 'desc'),
      limit(50),
    );
    // The clock starts after the query is built, so a sample covers the request, the answer and
    // its decoding into a snapshot.
    const t0 = performance.now();
    const snap = await getDocs(q);
    times.push(performance.now() - t0);
    if (snap.size !== 50) throw new Error(`expected 50 results, got ${snap.size}`);
  }
  await a.close();
  const steady = times.slice(20).sort((x, y) => x - y);
  const raw = { label: 'raw ws round trip', value: await rawSocketRoundTrip(JSON.stringify({ type: 'query', id: 1 })) };
  return [
    {
      name: `query ==, orderBy, limit 50 over ${QUERY_DOCS.toLocaleString('en-US')} docs (port, loopback)`,
      metric: 'p50',
      value: percentile(steady, 50),
      cold: times[0],
      unit: 'ms',
      raw,
      goal: { max: 5 },
    },
    {
      name: `query ==, orderBy, limit 50 over ${QUERY_DOCS.toLocaleString('en-US')} docs (port, loopback)`,
      metric: 'p99',
      value: percentile(steady, 99),
      unit: 'ms',
    },
  ];
}

async function timeListenerLatency(url: string): Promise<BenchRow[]> {
  const CLIENTS = 100;
  const WRITES = 200;
  const writer = connect(url);
  // The document must exist before the loop, because `updateDoc` fails on a missing one. Its seq
  // of -1 is never a number the loop writes.
  await setDoc(doc(writer.firestore, 'feed/seed'), { _teamId: 'team-x', seq: -1, at: Timestamp.now() });
  const listeners = Array.from({ length: CLIENTS }, () => connect(url));
  // The writer loop and all 100 listener callbacks share these variables. That works because only
  // one write is in flight at a time.
  let expectSeq = -1;
  let sentAt = 0;
  let pending = 0;
  let release: () => void = () => undefined;
  const latencies: number[] = [];
  // Waits until every listener has had its first snapshot, so no write is sent while one is still
  // attaching.
  const stops = await Promise.all(
    listeners.map(
      (l) =>
        new Promise<() => void>((ready) => {
          let first = true;
          const stop = onSnapshot(
            query(collection(l.firestore, 'feed'), where('_teamId', '==', 'team-x'), orderBy('at', 'desc'), limit(20)),
            (snap) => {
              // The first snapshot is the starting state, not an answer to a write, so it isn't
              // timed. It hands over `stop`, which is assigned only once `onSnapshot` has
              // returned, so the callback must not run before that.
              if (first) {
                first = false;
                ready(stop);
                return;
              }
              const seen = snap.docChanges().some((c) => c.doc.data().seq === expectSeq);
              if (!seen) return;
              latencies.push(performance.now() - sentAt);
              // The last of the 100 listeners to see the current write lets the loop go on.
              if (--pending === 0) release();
            },
          );
        }),
    ),
  );
  for (let s = 0; s < WRITES; s++) {
    // Set up before the write, since listeners may see the change before the writer gets its
    // acknowledgement.
    const done = new Promise<void>((r) => (release = r));
    expectSeq = s;
    pending = CLIENTS;
    sentAt = performance.now();
    await updateDoc(doc(writer.firestore, 'feed/seed'), { seq: s, at: Timestamp.now() });
    await done;
  }
  stops.forEach((s) => s());
  await Promise.all([writer, ...listeners].map((a) => a.close()));
  const cold = latencies[0];
  // Each write adds 100 latencies before the next starts, so this drops the whole first write and
  // keeps 19,900 of 20,000 samples. `cold` is the first listener to report that first write.
  const sorted = latencies.slice(CLIENTS).sort((x, y) => x - y);
  const name = `write-to-listener latency, ${CLIENTS} clients listening`;
  const raw = {
    label: 'raw ws round trip',
    value: await rawSocketRoundTrip(JSON.stringify({ type: 'commit', id: 1 })),
  };
  return [
    { name, metric: 'p50', value: percentile(sorted, 50), cold, unit: 'ms', raw, goal: { max: 5 } },
    { name, metric: 'p99', value: percentile(sorted, 99), unit: 'ms', goal: { max: 25 } },
  ];
}

async function timeWriteThroughput(url: string): Promise<BenchRow[]> {
  const a = connect(url);
  const BATCHES = 100;
  let start = performance.now();
  let cold = 0;
  for (let b = 0; b < BATCHES; b++) {
    const batch = writeBatch(a.firestore);
    for (let i = 0; i < 500; i++) {
      batch.set(doc(a.firestore, 'throughput', `b${b}-${i}`), {
        _teamId: `team-${i % TEAMS}`,
        n: i,
        createdAt: Timestamp.now(),
        text: 'A contact note of ordinary length, as the app writes them.',
        tags: ['a', 'b'],
      });
    }
    await batch.commit();
    // The first batch gives the cold rate, then the clock restarts. The steady rate therefore
    // covers 99 batches, or 49,500 documents; 2 seconds for them would be 24,750 docs/s. Filling
    // each batch on the client counts in the time.
    if (b === 0) {
      cold = 500 / ((performance.now() - start) / 1000);
      start = performance.now();
    }
  }
  const seconds = (performance.now() - start) / 1000;
  await a.close();
  const raw = {
    label: 'raw SQLite, transactions of 500',
    value: rawSqliteBatchRate('FULL', JSON.stringify(actionDoc(1))),
  };
  return [
    {
      name: 'acknowledged writes, batches of 500 (port, loopback, synced to disk)',
      metric: 'docs/s',
      value: ((BATCHES - 1) * 500) / seconds,
      cold,
      unit: 'docs/s',
      raw,
      goal: { min: 20000 },
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
  try {
    // Must come first: it fills the directory the child backend then serves.
    const rows = seedAndTimeInProcess(dataDir);
    const backend = await startChildBackend(dataDir);
    try {
      rows.push(...(await timeListenerLatency(backend.url)));
      rows.push(...(await timeQueryOverSocket(backend.url)));
      rows.push(...(await timeWriteThroughput(backend.url)));
    } finally {
      // The backend stops before the outer `finally` deletes its directory, also when a timing
      // throws.
      await backend.stop();
    }
    return rows;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
