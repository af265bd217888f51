/**
 * One start of the backend (or of the plain-object baseline) on a data folder,
 * in a process of its own, for the storage benchmark. Prints JSON lines:
 * {"listening":ms} once it answers, then {"loaded":ms,"heap":bytes} once every
 * document is in memory (after a full collection, run with --expose-gc).
 * `plain` instead holds every document as a plain object in a Map by path.
 */
import Database from 'better-sqlite3';
import path from 'path';
import { performance } from 'perf_hooks';
import { startBackend } from '../../server/index';

const [mode, dataDir] = process.argv.slice(2);
const say = (o: Record<string, number>) => process.stdout.write(JSON.stringify(o) + '\n');
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function heap(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const t0 = performance.now();
if (mode === 'plain') {
  const before = heap();
  const db = new Database(path.join(dataDir, 'documents.sqlite'), { readonly: true });
  const held = new Map<string, unknown>();
  for (const row of db.prepare('SELECT path, data FROM documents').iterate() as Iterable<{
    path: string;
    data: string;
  }>)
    held.set(row.path, JSON.parse(row.data));
  db.close();
  say({ loaded: performance.now() - t0, heap: heap() - before, count: held.size });
} else {
  const before = heap();
  void startBackend({ dataDir, port: 0, log: (m) => process.stderr.write(m + '\n') }).then((backend) => {
    say({ port: backend.port, listening: performance.now() - t0 });
    const wait = (): void => {
      if (!backend.db.engine.loaded) {
        setTimeout(wait, 20);
        return;
      }
      say({ loaded: performance.now() - t0, heap: heap() - before, count: backend.db.engine.size });
    };
    wait();
  });
}

process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
