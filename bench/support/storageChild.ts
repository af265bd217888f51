/**
 * One start of the backend (or of the plain-object baseline) on a data folder,
 * in a process of its own, for the storage benchmark. Prints JSON lines:
 * {"port","listening":ms} once it answers, then {"loaded":ms,"heap","rss"} once
 * every document is in memory and the declared indexes are built (memory at rest:
 * after a full collection and a pause, run with --expose-gc). A line "shapes" on stdin then runs the
 * query shapes of `QUERY_SHAPES` in process, and it prints {"shapes":ms,"heap","rss"}
 * once their indexes are built. The "loaded" line also gives `stallMs`, the longest the event loop was held
 * up from the process start to then (the start itself included). `plain` instead holds every document as a
 * plain object in a Map by path.
 */
import Database from 'better-sqlite3';
import path from 'path';
import { monitorEventLoopDelay, performance } from 'perf_hooks';
import { startBackend } from '../../server/index';
import { parseQuery } from '../../server/db/query';

const [mode, dataDir] = process.argv.slice(2);
const say = (o: Record<string, number>) => process.stdout.write(JSON.stringify(o) + '\n');
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Eight shapes over the big collection, as the app's screens and functions ask them, each with an index of its own. */
export const QUERY_SHAPES: readonly unknown[] = [
  { collection: 'actions', where: [{ field: ['uid'], op: '==', value: 'user-5' }], limit: 20 },
  {
    collection: 'actions',
    group: true,
    where: [{ field: ['_teamId'], op: '==', value: 'team-5' }],
    orderBy: [{ field: ['occurredAt'], dir: 'desc' }],
    limit: 20,
  },
  {
    collection: 'actions',
    group: true,
    where: [
      { field: ['_teamId'], op: '==', value: 'team-5' },
      { field: ['actionType'], op: '==', value: 'send-message' },
    ],
    orderBy: [{ field: ['occurredAt'], dir: 'desc' }],
    limit: 20,
  },
  {
    collection: 'actions',
    group: true,
    where: [{ field: ['_traineeUids'], op: 'array-contains', value: 'trainer-3' }],
    orderBy: [{ field: ['occurredAt'], dir: 'desc' }],
    limit: 20,
  },
  { collection: 'actions', where: [{ field: ['actionType'], op: '==', value: 'send-message' }], limit: 20 },
  { collection: 'actions', where: [{ field: ['uid'], op: 'in', value: ['user-5', 'user-6'] }], limit: 20 },
  { collection: 'actions', where: [{ field: ['_teamId'], op: '==', value: 'team-5' }], limit: 20 },
  { collection: 'actions', orderBy: [{ field: ['occurredAt'], dir: 'desc' }], limit: 20 },
];

function memory(): { heap: number; rss: number } {
  gc();
  gc();
  const m = process.memoryUsage();
  return { heap: m.heapUsed, rss: m.rss };
}

/** Resident memory at rest: after a pause, in which the heap gives back the pages a busy spell left behind. */
async function memoryAtRest(): Promise<{ heap: number; rss: number }> {
  memory();
  await new Promise((r) => setTimeout(r, 2000));
  return memory();
}

const t0 = performance.now();
const stalls = monitorEventLoopDelay({ resolution: 5 });
stalls.enable();
if (mode === 'plain') {
  const before = memory();
  const db = new Database(path.join(dataDir, 'documents.sqlite'), { readonly: true });
  const held = new Map<string, unknown>();
  for (const row of db.prepare('SELECT path, data FROM documents').iterate() as Iterable<{
    path: string;
    data: string;
  }>)
    held.set(row.path, JSON.parse(row.data));
  db.close();
  const loaded = performance.now() - t0;
  void memoryAtRest().then((after) =>
    say({ loaded, heap: after.heap - before.heap, rss: after.rss, count: held.size }),
  );
} else {
  const before = memory();
  // The monitor misses what the start does before the first turn of the event loop: that is timed apart.
  const beforeStart = performance.now();
  let startStall = 0;
  setImmediate(() => (startStall = performance.now() - beforeStart));
  void startBackend({ dataDir, port: 0, log: (m) => process.stderr.write(m + '\n') }).then((backend) => {
    say({ port: backend.port, listening: performance.now() - t0 });
    const engine = backend.db.engine;
    const settled = async (): Promise<void> => {
      while (!engine.loaded || engine.indexing) await new Promise((r) => setTimeout(r, 20));
    };
    void settled().then(async () => {
      const loaded = performance.now() - t0;
      const stallMs = Math.max(stalls.max / 1e6, startStall);
      const m = await memoryAtRest();
      say({ loaded, stallMs, heap: m.heap - before.heap, rss: m.rss, count: engine.size });
    });
    let input = '';
    process.stdin.on('data', (c: Buffer) => {
      input += c.toString();
      if (!input.includes('shapes\n')) return;
      input = '';
      void (async () => {
        await settled();
        const s0 = performance.now();
        for (const shape of QUERY_SHAPES) {
          const q = parseQuery(shape);
          await engine.prepare(q);
          engine.runQuery(q);
        }
        await settled();
        const shapes = performance.now() - s0;
        const m = await memoryAtRest();
        say({ shapes, heap: m.heap - before.heap, rss: m.rss });
      })();
    });
  });
}

process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
