/**
 * Writers on one document: acknowledged increments per second from 1, 10 and
 * 50 sockets of one member, all on one contact, beside the same count of
 * increments spread over 50 contacts in the same run (the ratio is what the
 * contention costs), and how many were refused (none may be). The whole app
 * backend (rules on, synced to disk) runs in a child process; every pass keeps
 * 100 increments in flight in all, so each number of writers puts the same
 * load on the backend. Cold: the first pass on fresh documents; steady: the
 * median of the passes after two more.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import type { BenchRow } from './benchTypes';
import { startChildApp, type ChildApp } from './support/childApp';
import { WireClient } from './support/wireClient';

const WRITES_PER_PASS = 2000;
const IN_FLIGHT = 100;
const DOCS = 50;
const WARM_PASSES = 2;
const TIMED_PASSES = 7;
const WRITERS = [1, 10, 50];

interface Pass {
  rate: number;
  refused: number;
}

/** One pass: every writer sends its share, keeping its part of the in-flight window full. */
async function pass(writers: WireClient[], target: (writer: number, k: number) => string): Promise<Pass> {
  const share = WRITES_PER_PASS / writers.length;
  const window = Math.max(1, Math.floor(IN_FLIGHT / writers.length));
  let refused = 0;
  const t0 = performance.now();
  await Promise.all(
    writers.map(async (client, w) => {
      let next = 0;
      const lane = async (): Promise<void> => {
        while (next < share) {
          const k = next++;
          const write = { op: 'update', path: target(w, k), fields: [[['score'], { __op: ['increment', 1] }]] };
          await client.request({ type: 'commit', writes: [write] }).catch(() => refused++);
        }
      };
      await Promise.all(Array.from({ length: Math.min(window, share) }, lane));
    }),
  );
  return { rate: WRITES_PER_PASS / ((performance.now() - t0) / 1000), refused };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Measured {
  cold: number;
  steady: number;
  refused: number;
}

async function measure(writers: WireClient[], target: (writer: number, k: number) => string): Promise<Measured> {
  const cold = await pass(writers, target);
  let refused = cold.refused;
  for (let i = 0; i < WARM_PASSES; i++) refused += (await pass(writers, target)).refused;
  const rates: number[] = [];
  for (let i = 0; i < TIMED_PASSES; i++) {
    const p = await pass(writers, target);
    rates.push(p.rate);
    refused += p.refused;
  }
  return { cold: cold.rate, steady: median(rates), refused };
}

async function signedIn(app: ChildApp, count: number): Promise<WireClient[]> {
  return Promise.all(
    Array.from({ length: count }, async () => {
      const client = await WireClient.open(app.url);
      await client.request({ type: 'auth', token: app.owner.token });
      return client;
    }),
  );
}

export async function run(): Promise<BenchRow[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-contention-'));
  const rows: BenchRow[] = [];
  try {
    const app = await startChildApp(dir);
    try {
      const uid = app.owner.uid;
      const contact = (name: string) => `users/${uid}/contacts/${name}`;
      for (const writers of WRITERS) {
        const clients = await signedIn(app, writers);
        // Fresh documents for each case, so its first pass is a cold one.
        const one = contact(`board-${writers}`);
        const spread = (i: number) => contact(`spread-${writers}-${i}`);
        const seed = [one, ...Array.from({ length: DOCS }, (_, i) => spread(i))].map((p) => ({
          op: 'set',
          path: p,
          data: { ownerUid: uid, name: 'Score board', score: 0 },
        }));
        await clients[0].request({ type: 'commit', writes: seed });
        const onOne = await measure(clients, () => one);
        const overMany = await measure(clients, (w, k) => spread((w + k) % DOCS));
        await Promise.all(clients.map((c) => c.close()));
        const who = writers === 1 ? '1 writer' : `${writers} writers`;
        const name = `acknowledged increments, ${who} of one member (rules on, synced)`;
        const raw = { label: `the same over ${DOCS} documents`, value: overMany.steady };
        rows.push(
          { name, metric: 'one document', value: onOne.steady, cold: onOne.cold, unit: 'writes/s', raw },
          { name, metric: `over ${DOCS} documents`, value: overMany.steady, cold: overMany.cold, unit: 'writes/s' },
          {
            name,
            metric: `ratio one / ${DOCS}`,
            value: onOne.steady / overMany.steady,
            cold: onOne.cold / overMany.cold,
            unit: 'x',
          },
          { name, metric: 'refused', value: onOne.refused + overMany.refused, unit: 'writes', goal: { max: 0 } },
        );
      }
    } finally {
      await app.stop();
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
