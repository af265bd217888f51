import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { DocumentDatabase } from '..';
import { RawSocket } from '../../testing/rawSocket';

const BATCH = 100;
const IN_FLIGHT = 8;
const children = new Set<ChildProcess>();

afterAll(() => {
  // A failed run must not leave a backend behind.
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

function startChild(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  // The loader runs the script in this very process, so SIGKILL reaches the backend itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'fixtures', 'backendProcess.ts'), dataDir],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  children.add(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /PORT (\d+)/.exec(out);
      if (m) resolve({ child, url: `http://127.0.0.1:${m[1]}` });
    });
    child.once('exit', (code) => reject(new Error(`backend exited early (${code})`)));
  });
}

/** Sends numbered batches, IN_FLIGHT at a time, until `stopAfter` are acknowledged; then kills the backend mid-stream. */
async function writeUntilKilled(
  url: string,
  child: ChildProcess,
  first: number,
  stopAfter: number,
): Promise<Set<number>> {
  const socket = await RawSocket.open(url);
  const acked = new Set<number>();
  let next = first;
  await new Promise<void>((resolve) => {
    const send = (): void => {
      const n = next++;
      const writes = Array.from({ length: BATCH }, (_, i) => ({
        op: 'set',
        path: `batches/${n}-${i}`,
        data: { n, i, pad: 'x'.repeat(200) },
      }));
      writes.push({ op: 'set', path: 'progress/last', data: { n } } as (typeof writes)[number]);
      socket.request({ type: 'commit', writes }).then((reply) => {
        if (reply.type !== 'result') return;
        acked.add(n);
        if (acked.size === stopAfter) {
          child.kill('SIGKILL');
          resolve();
        } else if (acked.size < stopAfter) send();
      });
    };
    for (let i = 0; i < IN_FLIGHT; i++) send();
  });
  await new Promise((r) => child.once('exit', r));
  socket.ws.terminate();
  return acked;
}

it('after SIGKILL every acknowledged batch is stored whole and no batch is half-applied', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'crash-test-'));
  try {
    const everAcked = new Set<number>();
    let first = 0;
    for (let round = 0; round < 3; round++) {
      const { child, url } = await startChild(dataDir);
      const acked = await writeUntilKilled(url, child, first, 30 + round * 10);
      acked.forEach((n) => everAcked.add(n));

      const db = new DocumentDatabase({ dataDir });
      // A log replayed whole: the commits counted beside the database are all in it.
      expect(db.engine.integrity.missingCommits).toBe(0);
      const perBatch = new Map<number, number>();
      for (const d of db.query({ collection: 'batches' }))
        perBatch.set(d.data.n as number, (perBatch.get(d.data.n as number) ?? 0) + 1);
      for (const [n, count] of perBatch) expect([n, count]).toEqual([n, BATCH]);
      for (const n of everAcked) expect([n, perBatch.get(n)]).toEqual([n, BATCH]);
      const last = db.getData('progress/last')?.n as number;
      expect(perBatch.get(last)).toBe(BATCH);
      first = Math.max(...perBatch.keys()) + 1;
      db.close();
    }
    // A reply already on its way when the kill is sent still counts as acknowledged (and was checked as stored above).
    expect(everAcked.size).toBeGreaterThanOrEqual(30 + 40 + 50);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
