/**
 * The same work on the embedded backend and on the real Firestore emulator,
 * side by side, both through the app's cloud port (local adapter over a socket;
 * firebase adapter over the SDK): 500-write batches filling a collection of
 * 10,000 documents, a filtered and ordered query over it, and a read of all of it.
 *
 * The emulator is no performance reference for the cloud database (one Java
 * process, no real storage, no network): its figures are a sanity check only,
 * and carry no goal. Where the emulator is not installed, the file says so and
 * gives no rows.
 */
import { performance } from 'perf_hooks';
import {
  collection,
  createCloudAdapter,
  doc,
  getDocs,
  limit,
  orderBy,
  query,
  Timestamp,
  where,
  writeBatch,
  type CloudAdapter,
  type Firestore,
} from '#/platform/cloud';
import { emulatorMissing, startFirestoreEmulator } from '../server/testing/firestoreEmulator';
import { startTestBackend } from '../server/testing/testBackend';
import type { BenchRow } from './benchTypes';

const DOCS = 10_000;
const BATCH = 500;
const TEAMS = 20;
const QUERY_RUNS = 7;

function actionDoc(i: number): Record<string, unknown> {
  return {
    _teamId: `team-${i % TEAMS}`,
    uid: `user-${i % 997}`,
    actionType: ['content-view', 'send-message', 'level-complete'][i % 3],
    occurredAt: new Timestamp(1700000000 + i * 37, (i * 7919) % 1e9),
    description: `Member ${i % 997} finished going through a resource in page ${i % 113}.`,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

/** Fills the collection in batches of 500 and times the query and the full read. */
async function measure(db: Firestore, engine: string): Promise<BenchRow[]> {
  const col = `bench-${Date.now().toString(36)}`;
  const batches: number[] = [];
  for (let start = 0; start < DOCS; start += BATCH) {
    const batch = writeBatch(db);
    for (let i = start; i < start + BATCH; i++) batch.set(doc(db, col, `d${i}`), actionDoc(i));
    batches.push(await timed(() => batch.commit()));
  }
  const page = query(collection(db, col), where('_teamId', '==', 'team-3'), orderBy('occurredAt', 'desc'), limit(100));
  const pageTimes: number[] = [];
  const allTimes: number[] = [];
  for (let r = 0; r < QUERY_RUNS; r++) {
    pageTimes.push(await timed(() => getDocs(page)));
    allTimes.push(await timed(() => getDocs(collection(db, col))));
  }
  const label = (what: string) => `${what}, ${engine}`;
  return [
    { name: label('500-write batch'), metric: 'median', value: median(batches), cold: batches[0], unit: 'ms' },
    {
      name: label(`query over ${DOCS.toLocaleString('en-US')} docs (team ==, by time, 100)`),
      metric: 'median',
      value: median(pageTimes),
      cold: pageTimes[0],
      unit: 'ms',
    },
    {
      name: label(`read of all ${DOCS.toLocaleString('en-US')} docs`),
      metric: 'median',
      value: median(allTimes),
      cold: allTimes[0],
      unit: 'ms',
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const missing = emulatorMissing();
  if (missing) {
    process.stderr.write(`[bench] emulator.bench.ts: skipped, ${missing}\n`);
    return [];
  }
  const rows: BenchRow[] = [];
  // The port's query on a made-up collection: no declared index is asked for, as on the emulator.
  const backend = await startTestBackend({ indexes: null });
  try {
    rows.push(...(await measure(backend.connect().firestore, 'embedded')));
  } finally {
    await backend.close();
  }
  const emulator = await startFirestoreEmulator();
  let adapter: CloudAdapter | null = null;
  try {
    // The firebase adapter comes only in a build with cloud project settings: this run is one, for the emulator's project.
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ??= 'demo-bench';
    adapter = createCloudAdapter('firebase', {
      firebase: {
        options: { projectId: 'demo-bench', apiKey: 'demo-key', appId: 'demo-app' },
        appName: 'bench',
        emulatorHost: emulator.hostPort,
      },
    });
    rows.push(...(await measure(adapter.firestore, 'emulator (sanity figure only)')));
  } finally {
    await adapter?.close();
    await emulator.stop();
  }
  return rows;
}
