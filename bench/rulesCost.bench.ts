/**
 * What the access rules cost on batched writes: a member writes their own
 * contacts in batches of 500 over a socket, to the whole app backend (rules
 * on) and to the bare database backend (no rules), each in a child process and
 * synced to disk. At two data sizes: into an empty store, and into one already
 * holding the member's 5,000 contacts. Goal: the rules cost at most 1.3× the
 * throughput. Beside raw SQLite writing the same rows in transactions of 500.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import type { BenchRow } from './benchTypes';
import { startChildApp } from './support/childApp';
import { startChildBackend } from './support/childBackend';
import { rawSqliteBatchRate } from './support/rawBaselines';
import { WireClient } from './support/wireClient';

const BATCH = 500;
const BATCHES = 40;
/** Contacts the member holds before the timed batches: none, and a real member's list. */
const SIZES = [0, 5_000];

function contact(uid: string, b: number, i: number): Record<string, unknown> {
  return {
    ownerUid: uid,
    name: `Contact ${b}-${i}`,
    phone: `+1555${String(b * BATCH + i).padStart(7, '0')}`,
    status: 'new',
    notes: 'Met at the spring open house; call back after the holidays.',
  };
}

async function writeBatch(client: WireClient, uid: string, b: number): Promise<void> {
  const writes = Array.from({ length: BATCH }, (_, i) => ({
    op: 'set',
    path: `users/${uid}/contacts/b${b}-${i}`,
    data: contact(uid, b, i),
  }));
  const reply = await client.request({ type: 'commit', writes });
  if (reply.type !== 'result') throw new Error(`the batch was refused: ${JSON.stringify(reply.error)}`);
}

/**
 * Writes `existing` contacts untimed, then the batches; gives the first timed batch's rate and the
 * steady docs per second of the rest.
 */
async function writeBatches(
  client: WireClient,
  uid: string,
  existing: number,
): Promise<{ cold: number; rate: number }> {
  const first = existing / BATCH;
  for (let b = 0; b < first; b++) await writeBatch(client, uid, b);
  const start = performance.now();
  await writeBatch(client, uid, first);
  const cold = performance.now() - start;
  const t0 = performance.now();
  for (let b = first + 1; b < first + BATCHES; b++) await writeBatch(client, uid, b);
  const rate = ((BATCHES - 1) * BATCH) / ((performance.now() - t0) / 1000);
  return { cold: BATCH / (cold / 1000), rate };
}

async function measure(existing: number): Promise<BenchRow[]> {
  const appDir = mkdtempSync(path.join(os.tmpdir(), 'bench-rules-'));
  const openDir = mkdtempSync(path.join(os.tmpdir(), 'bench-norules-'));
  try {
    const app = await startChildApp(appDir);
    let withRules: { cold: number; rate: number };
    try {
      const client = await WireClient.open(app.url);
      await client.request({ type: 'auth', token: app.owner.token });
      withRules = await writeBatches(client, app.owner.uid, existing);
      await client.close();
    } finally {
      await app.stop();
    }
    const bare = await startChildBackend(openDir);
    let without: { cold: number; rate: number };
    try {
      const client = await WireClient.open(bare.url);
      without = await writeBatches(client, app.owner.uid, existing);
      await client.close();
    } finally {
      await bare.stop();
    }
    const raw = {
      label: 'raw SQLite, transactions of 500',
      value: rawSqliteBatchRate('FULL', JSON.stringify(contact('u', 0, 0))),
    };
    const held = existing === 0 ? 'none held before' : `${existing.toLocaleString('en-US')} held before`;
    const name = `acknowledged writes of own contacts, batches of ${BATCH} (socket, synced to disk, ${held})`;
    return [
      { name: `${name}, no rules`, metric: 'docs/s', unit: 'docs/s', value: without.rate, cold: without.cold, raw },
      { name: `${name}, rules on`, metric: 'docs/s', unit: 'docs/s', value: withRules.rate, cold: withRules.cold, raw },
      {
        name: `${name}, rules on`,
        metric: 'cost × no rules',
        unit: 'ratio',
        value: without.rate / withRules.rate,
        goal: { max: 1.3 },
      },
      {
        name: `${name}, rules on, first batch`,
        metric: 'cost × no rules',
        unit: 'ratio',
        value: without.cold / withRules.cold,
      },
    ];
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(openDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const existing of SIZES) rows.push(...(await measure(existing)));
  return rows;
}
