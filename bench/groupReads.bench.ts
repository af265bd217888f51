/**
 * The cost of leaving out collection-group results that disagree with their
 * path: 200 members with 100 contacts each, one live group query per member
 * (their own contacts, `ownerUid` ==), with and without the agreement test the
 * rules put on a member's query, and a group count over one member's contacts.
 * Goal: the test adds at most 1.3x to a write; a count, read off an index's
 * size without it, becomes a walk of the member's records. In-process (the
 * engine alone), beside raw SQLite doing the same upsert.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { performance } from 'perf_hooks';
import { DocumentDatabase, toStructuredQuery, type StructuredQuery } from '../server/db';
import { createResultCheck } from '../server/rules/pathAgreement';
import type { BenchRow } from './benchTypes';
import { median, rawSqliteSingleWrite } from './support/rawBaselines';

const MEMBERS = 200;
const PER_MEMBER = 100;
const WRITES = 400;
const COUNTS = 200;

const contact = (uid: string, i: number): Record<string, unknown> => ({
  ownerUid: uid,
  _teamId: 'team-1',
  name: `Contact ${i}`,
  phone: `+1555${String(i).padStart(7, '0')}`,
  notes: 'Met at the spring open house; call back after the holidays.',
});

const ownContacts = (uid: string): StructuredQuery =>
  toStructuredQuery({ collectionGroup: 'contacts', where: [['ownerUid', '==', uid]] });

function timed(n: number, work: (i: number) => void): [number, number] {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    work(i);
    times.push(performance.now() - t0);
  }
  return [times[0], median(times.slice(1))];
}

export async function run(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-group-'));
  const db = new DocumentDatabase({ dataDir, synchronous: 'NORMAL' });
  try {
    const uids = Array.from({ length: MEMBERS }, (_, k) => `member-${k}`);
    for (const uid of uids) {
      const batch = db.batch();
      batch.set(`users/${uid}`, { _teamId: 'team-1', roles: ['NEWBIE'] });
      for (let i = 0; i < PER_MEMBER; i++) batch.set(`users/${uid}/contacts/c${i}`, contact(uid, i));
      batch.commit();
    }
    const resultCheck = createResultCheck(
      async (p) => db.getData(p),
      (p) => db.engine.getDoc(p),
    );
    const checked = async (q: StructuredQuery): Promise<StructuredQuery> => {
      const keep = await resultCheck({
        caller: { uid: 'reader' },
        op: 'listen',
        path: q.collection,
        query: q,
        collectionGroup: true,
      });
      if (!keep) throw new Error('a member’s group query got no agreement test');
      return { ...q, keep };
    };
    const write = (i: number): void => {
      const uid = uids[(i * 7919) % MEMBERS];
      db.update(`users/${uid}/contacts/c${(i * 31) % PER_MEMBER}`, { name: `Renamed ${i}` });
    };
    const raw = { label: 'raw SQLite upsert', value: rawSqliteSingleWrite('NORMAL', JSON.stringify(contact('m', 1))) };

    let changes = 0;
    const listenAll = (queries: StructuredQuery[]): (() => void) => {
      const stops = queries.map((q) => db.engine.listenQuery(q, (e) => (changes += e.changes.length)));
      return () => stops.forEach((stop) => stop());
    };
    const plain = uids.map(ownContacts);
    const kept = await Promise.all(plain.map(checked));

    const stopPlain = listenAll(plain);
    const [coldPlain, writePlain] = timed(WRITES, write);
    stopPlain();
    const stopKept = listenAll(kept);
    const [coldKept, writeKept] = timed(WRITES, write);
    stopKept();
    if (changes < 2 * WRITES) throw new Error(`the listeners saw only ${changes} changes`);

    const [coldCountPlain, countPlain] = timed(COUNTS, (i) => db.engine.count(plain[i % MEMBERS]));
    const [coldCountKept, countKept] = timed(COUNTS, (i) => db.engine.count(kept[i % MEMBERS]));
    if (db.engine.count(kept[0]) !== PER_MEMBER) throw new Error('the agreement test left out agreeing contacts');

    const name = `${MEMBERS} members × ${PER_MEMBER} contacts, a live group query per member (engine, in-process)`;
    return [
      { name: `${name}: write, no test`, metric: 'median', value: writePlain, cold: coldPlain, unit: 'ms', raw },
      { name: `${name}: write, agreement test`, metric: 'median', value: writeKept, cold: coldKept, unit: 'ms', raw },
      {
        name: `${name}: write, agreement test`,
        metric: '× no test',
        value: writeKept / writePlain,
        unit: 'ratio',
        goal: { max: 1.3 },
      },
      {
        name: `${name}: count of ${PER_MEMBER}, no test`,
        metric: 'median',
        value: countPlain,
        cold: coldCountPlain,
        unit: 'ms',
      },
      {
        name: `${name}: count of ${PER_MEMBER}, agreement test`,
        metric: 'median',
        value: countKept,
        cold: coldCountKept,
        unit: 'ms',
      },
      // Without the test the count is read off the index's size; with it each of the member's records is looked at.
      {
        name: `${name}: count of ${PER_MEMBER}, agreement test`,
        metric: '× no test',
        value: countKept / countPlain,
        unit: 'ratio',
      },
    ];
  } finally {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
