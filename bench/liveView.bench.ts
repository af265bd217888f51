/**
 * Live results under writes: one-document writes into a collection of 100,000
 * documents, with no listener, with an unlimited listener over all of them,
 * and with an ordered window of 50 that the writes keep leaving and entering.
 * Goal: a write with a listener costs at most twice the write without one,
 * whatever the result's size. In-process (the engine alone), beside raw
 * SQLite doing the same upsert.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { DocumentDatabase, toStructuredQuery } from '../server/db';
import type { QueryEvent } from '../server/db';
import type { BenchRow } from './benchTypes';
import { median, rawSqliteSingleWrite } from './support/rawBaselines';

const DOCS = 100_000;
const WRITES = 400;

function contact(i: number): Record<string, unknown> {
  return {
    ownerUid: 'member-1',
    name: `Contact ${i}`,
    phone: `+1555${String(i).padStart(7, '0')}`,
    rank: (i * 7919) % DOCS,
    notes: 'Met at the spring open house; call back after the holidays.',
  };
}

/** Times single-document writes; gives the first one and the median of the rest. */
function timeWrites(db: DocumentDatabase, pick: (i: number) => [string, Record<string, unknown>]): [number, number] {
  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const [p, fields] = pick(i);
    const t0 = performance.now();
    db.update(p, fields);
    times.push(performance.now() - t0);
  }
  return [times[0], median(times.slice(1))];
}

export async function run(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-live-'));
  const db = new DocumentDatabase({ dataDir, synchronous: 'NORMAL' });
  try {
    for (let i = 0; i < DOCS; i += 500) {
      const batch = db.batch();
      for (let j = i; j < i + 500; j++) batch.set(`contacts/c${j}`, contact(j));
      batch.commit();
    }
    const sample = JSON.stringify(contact(1));
    const raw = { label: 'raw SQLite upsert', value: rawSqliteSingleWrite('NORMAL', sample) };
    // Spread over the collection, so no write finds a warm neighbourhood.
    const anywhere = (i: number): [string, Record<string, unknown>] => [
      `contacts/c${(i * 104729) % DOCS}`,
      { rank: (i * 31337) % DOCS },
    ];
    const [coldNone, none] = timeWrites(db, anywhere);

    let changes = 0;
    const count = (e: QueryEvent): void => {
      changes += e.changes.length;
    };
    const stopAll = db.engine.listenQuery(toStructuredQuery({ collection: 'contacts' }), count);
    const [coldAll, all] = timeWrites(db, anywhere);
    stopAll();

    let first = '';
    const stopWindow = db.engine.listenQuery(
      toStructuredQuery({ collection: 'contacts', orderBy: ['rank'], limit: 50 }),
      (e) => {
        count(e);
        first = e.docs[0].path;
      },
    );
    // Each write takes the window's first document past its end, so the next one moves in.
    const [coldWindow, windowed] = timeWrites(db, (i) => [first, { rank: DOCS + i }]);
    stopWindow();
    if (changes < WRITES) throw new Error(`the listeners saw only ${changes} changes`);

    const name = `one-document write, ${DOCS.toLocaleString('en-US')} documents (engine, in-process)`;
    return [
      { name: `${name}, no listener`, metric: 'median', value: none, cold: coldNone, unit: 'ms', raw },
      {
        name: `${name}, unlimited listener over all`,
        metric: 'median',
        value: all,
        cold: coldAll,
        unit: 'ms',
        raw,
      },
      {
        name: `${name}, unlimited listener over all`,
        metric: '× no listener',
        value: all / none,
        unit: 'ratio',
        goal: { max: 2 },
      },
      {
        name: `${name}, ordered window of 50 refilled by each write`,
        metric: 'median',
        value: windowed,
        cold: coldWindow,
        unit: 'ms',
        raw,
      },
      {
        name: `${name}, ordered window of 50 refilled by each write`,
        metric: '× no listener',
        value: windowed / none,
        unit: 'ratio',
        goal: { max: 2 },
      },
    ];
  } finally {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
