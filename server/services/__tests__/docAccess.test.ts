/**
 * The embedded provider's transactions: a run whose reads changed before its
 * commit (a document it read, or what one of its queries finds) runs again,
 * writes come only after reads, and contention that never ends is "aborted".
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DocumentDatabase } from '../../db';
import { docAccessOf, MAX_TRANSACTION_ATTEMPTS } from '../docAccess';

/**
 * Runs transactions against a real database in a temporary directory that is new for each test.
 * Conflicts are made by writing through `db` inside the callback, past `tx`, so that the change
 * lands between a read and the commit. `runs` counts how often the callback was called.
 */
let dir: string;
let db: DocumentDatabase;
/**
 * The database is passed as a function because `beforeEach` replaces `db` for each test.
 */
const docs = () => docAccessOf(() => db);

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'doc-access-'));
  db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

it('runs again when a document it read changed before its commit, and keeps both changes', async () => {
  db.set('counters/a', { n: 0 });
  let runs = 0;
  await docs().transaction(async (tx) => {
    runs++;
    const n = Number((await tx.read('counters/a'))?.n);
    // Only the first run interferes: it read 0 and would write 1, but the document now holds 10.
    // The second run reads 10 and writes 11.
    if (runs === 1) db.set('counters/a', { n: 10 });
    tx.update('counters/a', { n: n + 1 });
  });
  expect(runs).toBe(2);
  expect(db.getData('counters/a')).toEqual({ n: 11 });
});

it('runs again when a document came to match one of its queries', async () => {
  let runs = 0;
  const made = await docs().transaction(async (tx) => {
    runs++;
    const found = await tx.query('contacts', [{ field: 'phone', op: '==', value: '555' }], 5);
    // The first query found nothing, so only its changed result can reveal the conflict. The
    // second run finds this contact and returns false, and the first run's `contacts/mine` is
    // dropped.
    if (runs === 1) db.set('contacts/other', { phone: '555' });
    if (found.length) return false;
    tx.set('contacts/mine', { phone: '555' });
    return true;
  });
  expect([made, runs]).toEqual([false, 2]);
  expect(db.getData('contacts/mine')).toBeNull();
});

it('reads everything before it writes', async () => {
  await expect(
    docs().transaction(async (tx) => {
      // The write is only held by the transaction, so the rejected read after it leaves `a/1`
      // absent.
      tx.set('a/1', { x: 1 });
      await tx.read('a/2');
    }),
  ).rejects.toMatchObject({ code: 'internal' });
  expect(db.getData('a/1')).toBeNull();
});

it('gives up as "aborted" when every run meets a change', async () => {
  db.set('hot/a', { n: 0 });
  let runs = 0;
  await expect(
    docs().transaction(async (tx) => {
      runs++;
      await tx.read('hot/a');
      // Without a guard on `runs`, each attempt changes the document it has just read, so no
      // attempt can commit.
      db.set('hot/a', { n: runs });
      tx.set('hot/b', { seen: runs });
    }),
  ).rejects.toMatchObject({ code: 'aborted' });
  expect(runs).toBe(MAX_TRANSACTION_ATTEMPTS);
  expect(db.getData('hot/b')).toBeNull();
});
