/**
 * The store under the engine: documents loaded in the background after start,
 * commits grouped into one transaction, the integrity check on open (a lost
 * write-ahead log included), and backups taken while writes go on.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DocumentDatabase, Timestamp, toStructuredQuery, type QuerySpec } from '..';
import { backupNow, dailyBackup, DAILY_KEPT, markRunning, clearRunning, restoreDatabases } from '../backup';
import { COMMIT_RECORD_FILE, DOCUMENTS_FILE, SqliteStore } from '../sqliteStore';
import { parseWrites } from '../writes';
import { RawSocket } from '../../testing/rawSocket';
import { startTestBackend } from '../../testing/testBackend';
import { startBackend, type Backend } from '../../index';

/**
 * Every folder that tempDir makes is recorded here, copies of other folders included, so that one
 * hook can remove them all after the last test.
 */
const dirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-test-'));
  dirs.push(dir);
  return dir;
}

// Removal waits for the end of the whole file, because several tests reopen a folder after closing
// it; `force` keeps a path that is already gone from failing the run.
afterAll(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

/** A data folder holding `n` documents in "items" (and one in a later collection), closed again. */
function folderWith(n: number): string {
  const dir = tempDir();
  const db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
  // Each batch is one commit of up to 500 documents, the last cut short by Math.min: 12000
  // documents take 24 commits, 5 take one. Ids are zero-padded so that their text order matches
  // their number order, and `j % 4` gives each team a quarter of the documents when n is a
  // multiple of 4. Expected counts below rest on this.
  for (let i = 0; i < n; i += 500) {
    const batch = db.batch();
    for (let j = i; j < Math.min(n, i + 500); j++)
      batch.set(`items/i${String(j).padStart(6, '0')}`, { n: j, team: `t${j % 4}` });
    batch.commit();
  }
  // This path sorts after every path in "items", and it makes the folder hold n + 1 documents.
  db.set('zebras/z1', { n: -1 });
  db.close();
  return dir;
}

/**
 * Gives the parsed form that `engine.plan` takes, so a test can plan a write and apply it as two
 * separate steps with something happening in between.
 */
const setWrite = (p: string, data: Record<string, unknown>) =>
  parseWrites([{ op: 'set', path: p, data: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v])) }]);

describe('loading in the background', () => {
  it('answers reads and takes writes before its documents are all loaded, and loses none of them', async () => {
    const dir = folderWith(12000);
    const db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
    try {
      const engine = db.engine;
      // From here to the `whenLoaded` below nothing is awaited, so timers and I/O callbacks get no
      // turn and the reads and writes meet a store that is still loading.
      expect(engine.loaded).toBe(false);
      // A document beyond what is loaded is read from the store.
      expect(db.getData('zebras/z1')).toEqual({ n: -1 });
      expect(db.getData('items/i011999')).toEqual({ n: 11999, team: 't3' });
      // Writes land before and beyond what is loaded.
      db.set('items/i011999', { n: 0, team: 'changed' });
      // The stored row must not come back when the loader reaches this path; the null check at the
      // end covers that.
      db.delete('items/i011998');
      db.set('items/i999999', { n: 1, team: 'new' });
      // The plan records the state of i011997 as read now. The `set` that follows moves the
      // document on, so applying the plan would overwrite a newer version; null tells the caller
      // to plan afresh.
      const plan = engine.plan(setWrite('items/i011997', { team: 'planned' }));
      db.set('items/i011997', { team: 'raced' });
      // The plan read a version that changed meanwhile: it must be planned again.
      expect(engine.applyPlan(plan)).toBeNull();

      const q: QuerySpec = { collection: 'items', where: [['team', '==', 'changed']] };
      await engine.whenLoaded(toStructuredQuery(q));
      // The stored version of i011999 has team "t3". Finding it under "changed" shows that the
      // loader did not put the older row over the newer write.
      expect(db.query(q).map((d) => d.id)).toEqual(['i011999']);
      // 12000 stored, less the deleted i011998, plus the new i999999, is 12000 again. The two
      // rewritten documents do not alter the count.
      expect(db.count({ collection: 'items' })).toBe(12000);
      expect(db.getData('items/i011997')).toEqual({ team: 'raced' });
      expect(db.getData('items/i011998')).toBeNull();
    } finally {
      db.close();
    }
  });

  it('answers a query on a declared index from the file while the documents are still loading', async () => {
    const dir = folderWith(12000);
    const indexes = {
      indexes: [
        {
          collectionGroup: 'items',
          queryScope: 'COLLECTION_GROUP' as const,
          fields: [
            { fieldPath: 'team', order: 'ASCENDING' as const },
            { fieldPath: 'n', order: 'DESCENDING' as const },
          ],
        },
      ],
      fieldOverrides: [],
    };
    // A start with these declarations fills in the store's index on "team"; later starts find it complete.
    const seed = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL', indexes });
    // Lies in a nested "items" collection, so the collection group query must find it although its
    // path does not start with "items/".
    seed.set('shelves/s1/items/o1', { n: 50000, team: 't3' });
    // Neither of the same collection id nor of the same type: never selected.
    seed.set('itemsx/y', { n: 1e6, team: 't3' });
    // The number 3 is not the text "t3". With n at 1e7 this document would head the descending
    // order if the two were mixed up.
    seed.set('items/zz', { n: 1e7, team: 3 });
    await seed.engine.whenLoaded(toStructuredQuery({ collectionGroup: 'items' }));
    // Closing before the fill is finished would leave the index incomplete, and the second start
    // could then not answer from it.
    await seed.engine.whenIndexedOnDisk();
    seed.close();
    const db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL', indexes });
    try {
      const engine = db.engine;
      // Commits while loading: the file has them at once.
      db.set('items/i011999', { n: 99999, team: 't3' });
      // 11995 % 4 is 3, so this takes one "t3" document away, and the one ranked after it becomes
      // i011991.
      db.delete('items/i011995');
      // Moves a document from "t1" to "t3": the index entry under the old team has to go and one
      // under the new team has to appear.
      db.set('items/i000001', { n: 1, team: 't3' });
      const spec: QuerySpec = { collectionGroup: 'items', where: [['team', '==', 't3']], orderBy: [['n', 'desc']] };
      const q = toStructuredQuery({ ...spec, limit: 3 });
      // `runQuery` and `count` are synchronous, so whatever they need has to be made ready by this
      // awaited step first.
      await engine.prepare(q);
      expect(engine.loaded).toBe(false);
      const ids = (docs: Array<{ path: string }>) => docs.map((d) => d.path);
      // By descending n: 99999 from the rewrite, 50000 from the nested collection, then 11991,
      // since i011995 is deleted.
      const expected = ['items/i011999', 'shelves/s1/items/o1', 'items/i011991'];
      expect(ids(engine.runQuery(q))).toEqual(expected);
      // 3000 documents had "t3" at first; o1 adds one, the deleted i011995 takes one away and
      // i000001 adds one, giving 3001. i011999 was in that team already. `spec` has no limit, so
      // the count is not capped at 3.
      expect(engine.count(toStructuredQuery(spec))).toBe(3001);
      // Still not loaded after both answers, so they cannot have come from a complete set of
      // documents in memory.
      expect(engine.loaded).toBe(false);
      // Once the documents and the index are in memory, they give the same answers.
      await engine.whenLoaded(q);
      // Prepared a second time because the first call made the query ready for the file, while the
      // answers are now to come from memory.
      await engine.prepare(q);
      expect(engine.loaded).toBe(true);
      expect(ids(engine.runQuery(q))).toEqual(expected);
      expect(engine.count(toStructuredQuery(spec))).toBe(3001);
    } finally {
      db.close();
    }
  });

  it('listens before it fills in the index of a newly declared field, and answers the same before, during and after', async () => {
    const dir = folderWith(40000);
    const indexes = {
      indexes: [
        {
          collectionGroup: 'items',
          queryScope: 'COLLECTION_GROUP' as const,
          fields: [
            { fieldPath: 'team', order: 'ASCENDING' as const },
            { fieldPath: 'n', order: 'DESCENDING' as const },
          ],
        },
      ],
      fieldOverrides: [],
    };
    // The query as sent over the socket: fields are arrays of path segments, unlike the tuples
    // that `toStructuredQuery` takes elsewhere in these tests.
    const query = {
      collection: 'items',
      group: true,
      where: [{ field: ['team'], op: '==', value: 't3' }],
      orderBy: [{ field: ['n'], dir: 'desc' }],
    };
    // Takes the top three paths and the uncapped count together, so one comparison checks both the
    // order and the completeness of the index.
    const answers = async (socket: RawSocket) => {
      const top = await socket.request({ type: 'query', query: { ...query, limit: 3 } });
      const count = await socket.request({ type: 'count', query });
      return { top: (top.value as { docs: Array<{ path: string }> }).docs.map((d) => d.path), count: count.value };
    };

    let backend = await startTestBackend({ dataDir: dir, indexes });
    let socket = await RawSocket.open(backend.url);
    try {
      // Listening and answering before the index on "team" is filled in from the stored documents.
      expect(backend.db.engine.indexedOnDisk('team')).toBe(false);
      expect((await socket.request({ type: 'get', path: 'zebras/z1' })).value).toMatchObject({ data: { n: -1 } });
      // Checked again after a full round trip, which shows that the request was answered with the
      // index still unfilled and did not wait for it.
      expect(backend.db.engine.indexedOnDisk('team')).toBe(false);
      // The promise is taken before the writes and awaited after the loop, so the commits below
      // can overlap with the fill.
      const ready = backend.db.engine.whenIndexedOnDisk();
      const w = (writes: object[]) => socket.request({ type: 'commit', writes });
      await w([
        { op: 'set', path: 'items/i000003', data: { n: 3, team: 't0' } },
        { op: 'delete', path: 'items/i000007' },
        { op: 'set', path: 'items/new', data: { n: 1e6, team: 't3' } },
      ]);
      const before = await answers(socket);
      // Of 10000 "t3" documents, i000003 changes team, i000007 is deleted and "new" joins, which
      // leaves 9999. "new" leads with n = 1e6, followed by 39999 and 39995.
      expect(before).toEqual({ top: ['items/new', 'items/i039999', 'items/i039995'], count: { count: 9999 } });
      // Writes while the index is being filled in reach it too.
      let during = 0;
      // The body runs at least once, so `during` is 1 or more afterwards. Each round writes a
      // larger n than the one before, which makes the last document written the expected first
      // result.
      do {
        await w([{ op: 'set', path: `items/during${during}`, data: { n: 2e6 + during, team: 't3' } }]);
        during++;
      } while (!backend.db.engine.indexedOnDisk('team'));
      await ready;
      expect(backend.db.engine.indexedOnDisk('team')).toBe(true);
      const after = await answers(socket);
      // One more match for each write of the loop. An entry missed or doubled by the fill would
      // show here.
      expect(after.count).toEqual({ count: 9999 + during });
      expect(after.top[0]).toBe(`items/during${during - 1}`);

      // The next start has the index at once and answers from the file, while loading, the same.
      await socket.close();
      await backend.close();
      // Both variables are reassigned so that the `finally` block closes the second backend and
      // socket, not the first pair.
      backend = await startTestBackend({ dataDir: dir, indexes });
      socket = await RawSocket.open(backend.url);
      expect(backend.db.engine.indexedOnDisk('team')).toBe(true);
      expect(await answers(socket)).toEqual(after);
      // Checked after the answers: they were given before loading was complete, thus from the
      // file.
      expect(backend.db.engine.loaded).toBe(false);
      await backend.db.engine.whenLoaded(toStructuredQuery({ collectionGroup: 'items' }));
      expect(await answers(socket)).toEqual(after);
    } finally {
      await socket.close();
      await backend.close();
    }
  });

  it('answers an equality on any field from the file while the collection is still loading', async () => {
    const db = new DocumentDatabase({ dataDir: folderWith(12000), synchronous: 'NORMAL' });
    try {
      const engine = db.engine;
      // Takes i000002 out of "t2", so the first match becomes i000006, and the total drops from
      // 3000 to 2999.
      db.set('items/i000002', { n: 2, team: 'moved' });
      const q = toStructuredQuery({ collection: 'items', where: [['team', '==', 't2']], limit: 3 });
      await engine.prepare(q);
      expect(engine.loaded).toBe(false);
      // Reading every row holds everything up: a second such query meanwhile waits for its turn or the collection.
      const other = toStructuredQuery({ collection: 'items', where: [['team', '==', 't1']], limit: 2 });
      let otherReady = false;
      const preparingOther = engine.prepare(other).then(() => (otherReady = true));
      // Yields a few microtask turns without letting timers or I/O run. A `prepare` that was ready
      // at once would have set the flag by now.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(otherReady).toBe(false);
      // The first query stays answerable while the second one is still waiting.
      expect(engine.runQuery(q).map((d) => d.id)).toEqual(['i000006', 'i000010', 'i000014']);
      await preparingOther;
      expect(engine.runQuery(other).map((d) => d.id)).toEqual(['i000001', 'i000005']);
      // A null limit lifts the cap of 3, so the count covers every match.
      expect(engine.count({ ...q, limit: null })).toBe(2999);
      await engine.whenLoaded(q);
      await engine.prepare(q);
      expect(engine.runQuery(q).map((d) => d.id)).toEqual(['i000006', 'i000010', 'i000014']);
      expect(engine.count({ ...q, limit: null })).toBe(2999);
    } finally {
      db.close();
    }
  });

  it('documents read from disk give the same JSON and data before and after their fields are decoded', async () => {
    const dir = tempDir();
    const seed = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
    // Chosen for what a round trip through storage could alter: nested and empty arrays, null,
    // quotes, non-ASCII text, a timestamp with milliseconds, keys out of alphabetical order and a
    // key that looks like a number.
    const docs: Record<string, Record<string, unknown>> = {
      'notes/a': { b: 1, a: { x: [1, 'two', null] }, s: 'text "quoted"', t: Timestamp.fromMillis(1_800_000_000_123) },
      'notes/b': { b: 2, a: { x: [] }, s: 'é ✓' },
      'notes/c': { 2: 'number-like name', b: 3 },
      'notes/d': { b: 4 },
    };
    for (const [p, data] of Object.entries(docs)) seed.set(p, data);
    // Filler whose b starts at 10 and whose s starts with "z", so none of it matches the equality
    // queries below.
    for (let i = 0; i < 100; i++) seed.set(`notes/z${i}`, { b: 10 + i, s: `z${i}` });
    seed.close();
    const db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
    try {
      await db.engine.whenLoaded(toStructuredQuery({ collection: 'notes' }));
      // Has to be taken before the first query, as that query is what makes the fields be decoded.
      const before = Object.keys(docs).map((p) => db.engine.getDoc(p)?.json);
      // An index on a field reads every document's fields.
      expect(db.query({ collection: 'notes', where: [['b', '==', 3]] }).map((d) => d.id)).toEqual(['c']);
      expect(db.query({ collection: 'notes', where: [['s', '==', 'é ✓']] }).map((d) => d.id)).toEqual(['b']);
      expect(Object.keys(docs).map((p) => db.engine.getDoc(p)?.json)).toEqual(before);
      for (const [p, data] of Object.entries(docs)) expect(db.getData(p)).toEqual(data);
      // JavaScript lists integer-like keys first whatever the order of insertion, so "2" comes
      // before "b".
      expect(Object.keys(db.getData('notes/c') ?? {})).toEqual(['2', 'b']);
    } finally {
      db.close();
    }
  });

  it('a query waits for its own collection only', async () => {
    const dir = folderWith(12000);
    const db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
    try {
      // No document is in "apples", and its paths would sort before "items". Waiting for it ends
      // without the rest being loaded.
      await db.engine.whenLoaded(toStructuredQuery({ collection: 'apples' }));
      expect(db.engine.loaded).toBe(false);
      await db.engine.whenLoaded(toStructuredQuery({ collection: 'items' }));
      // A collection group can have members under any parent path, so this wait ends only when
      // everything is loaded, which the next check relies on.
      await db.engine.whenLoaded(toStructuredQuery({ collectionGroup: 'items' }));
      expect(db.engine.loaded).toBe(true);
      // 12000 items and the one document in "zebras".
      expect(db.engine.size).toBe(12001);
    } finally {
      db.close();
    }
  });

  it('builds a new query shape’s index in the background while other requests are answered', async () => {
    const backend = await startTestBackend({ dataDir: folderWith(60000) });
    const socket = await RawSocket.open(backend.url);
    // A second connection, so the quick request cannot be held up merely by queueing behind the
    // slow one on the same socket.
    const other = await RawSocket.open(backend.url);
    try {
      // Once loaded: while loading, such a query is answered from the file instead (see above).
      await backend.db.engine.whenLoaded(toStructuredQuery({ collection: 'items' }));
      const query = { collection: 'items', where: [{ field: ['team'], op: '==', value: 't2' }], limit: 5 };
      // Sent first, yet it must finish last: building the index over 60000 documents has to give
      // way to the `get`. A build done in one go would reverse the order recorded below.
      const slow = socket.request({ type: 'count', query });
      const quick = other.request({ type: 'get', path: 'zebras/z1' });
      const order: string[] = [];
      await Promise.all([slow.then(() => order.push('count')), quick.then(() => order.push('get'))]);
      expect(order).toEqual(['get', 'count']);
      // A count respects the query's limit, so it gives 5 and not 15000. Without a limit, as in
      // the next request, it gives 60000 / 4.
      expect(((await slow).value as { count: number }).count).toBe(5);
      const all = await socket.request({ type: 'count', query: { ...query, limit: undefined } });
      expect((all.value as { count: number }).count).toBe(15000);
    } finally {
      await socket.close();
      await backend.close();
    }
  });
});

describe('grouped commits', () => {
  it('stores commits sent together in one transaction and acknowledges each', async () => {
    const backend = await startTestBackend();
    const socket = await RawSocket.open(backend.url);
    try {
      // The spy sits on the prototype because the store instance is inside the backend. It still
      // calls the real method, so the documents are truly stored while the transactions are
      // counted.
      const transactions = jest.spyOn(SqliteStore.prototype, 'commit');
      const replies = await Promise.all(
        Array.from({ length: 200 }, (_, i) =>
          socket.request({ type: 'commit', writes: [{ op: 'set', path: `g/d${i}`, data: { i } }] }),
        ),
      );
      expect(replies.every((r) => r.type === 'result')).toBe(true);
      // An upper bound and not an exact number, since how the 200 messages fall into groups
      // depends on their arrival.
      expect(transactions.mock.calls.length).toBeLessThan(20);
      transactions.mockRestore();
      expect(backend.db.count({ collection: 'g' })).toBe(200);
      const times = replies.map((r) => JSON.stringify((r.value as { commitTime: unknown }).commitTime));
      // Sharing a transaction must not mean sharing a commit time: each commit keeps its own.
      expect(new Set(times).size).toBe(200);
    } finally {
      await socket.close();
      await backend.close();
    }
  });

  it('in one group, a commit whose documents an earlier one changed is planned again; a failed store rejects all', async () => {
    const dir = tempDir();
    const db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
    try {
      db.set('c/a', { n: 1 });
      const first = db.engine.plan(setWrite('c/a', { n: 2 }));
      // Planned against the same version of c/a as `first`. Once `first` is applied this plan is
      // out of date, so it resolves to null and n stays 2.
      const second = db.engine.plan(setWrite('c/a', { n: 3 }));
      const [r1, r2] = await Promise.all([db.engine.applyPlanGrouped(first), db.engine.applyPlanGrouped(second)]);
      expect(r1).not.toBeNull();
      expect(r2).toBeNull();
      expect(db.getData('c/a')).toEqual({ n: 2 });

      // Makes the store fail after planning has succeeded, to check that nothing of the group
      // remains in memory, in the listeners or on disk.
      const failing = jest.spyOn(SqliteStore.prototype, 'commit').mockImplementation(() => {
        throw new Error('disk full');
      });
      const seen: unknown[] = [];
      const stop = db.onQuery({ collection: 'c' }, (docs) => seen.push(docs.length));
      // The two writes touch different documents, so neither makes the other's plan out of date;
      // the failing store is the one reason to reject.
      const both = [setWrite('c/b', { n: 1 }), setWrite('c/a', { n: 9 })].map((w) =>
        db.engine.applyPlanGrouped(db.engine.plan(w)),
      );
      await expect(Promise.all(both)).rejects.toMatchObject({ code: 'unavailable' });
      failing.mockRestore();
      stop();
      // The single entry is the listener's first result, one document. Showing it c/b before the
      // store had accepted the group would have added a second entry.
      expect(seen).toEqual([1]);
      expect(db.getData('c/b')).toBeNull();
      expect(db.getData('c/a')).toEqual({ n: 2 });
    } finally {
      db.close();
    }
    const reopened = new DocumentDatabase({ dataDir: dir });
    // Read by a new instance, so this checks what reached the disk and not what the first one held
    // in memory.
    expect(reopened.getData('c/a')).toEqual({ n: 2 });
    reopened.close();
  });
});

/** Leaves a folder whose log was not checkpointed, as after a kill (the store is never closed). */
function folderWithOpenLog(): string {
  const dir = tempDir();
  const store = new SqliteStore(dir, 'NORMAL');
  // With automatic checkpoints off, the pages of all 20 commits stay in the log and are not moved
  // into the database file.
  store.sqlite.pragma('wal_autocheckpoint = 0');
  for (let i = 0; i < 20; i++)
    store.commit([{ path: `x/${i}`, data: JSON.stringify({ i }), createS: 1, createN: 0, updateS: 1, updateN: 0 }]);
  // The copy has to be made while the store is open: when the last connection closes, SQLite
  // checkpoints the log and removes it, and nothing would be left to recover.
  const copy = tempDir();
  for (const f of fs.readdirSync(dir)) fs.copyFileSync(path.join(dir, f), path.join(copy, f));
  store.close();
  return copy;
}

describe('integrity on open', () => {
  it('a clean folder opens without a word', () => {
    const dir = folderWith(10);
    const store = new SqliteStore(dir);
    expect(store.integrity.problems).toEqual([]);
    expect(store.integrity.notes).toEqual([]);
    store.close();
  });

  it('says that a log left by a killed run was recovered', () => {
    const store = new SqliteStore(folderWithOpenLog());
    expect(store.integrity.problems).toEqual([]);
    expect(store.integrity.recoveredFrames).toBeGreaterThan(0);
    expect(store.integrity.notes[0]).toMatch(
      /did not close cleanly; \d+ page\(s\) of its write-ahead log were recovered/,
    );
    store.close();
  });

  it('warns when frames of the log were damaged and dropped, and what may be lost', () => {
    const dir = folderWithOpenLog();
    const wal = path.join(dir, DOCUMENTS_FILE + '-wal');
    const bytes = fs.readFileSync(wal);
    // The log's header stores the page size as a big-endian 32-bit number at byte 8. The offset
    // below needs it: 32 bytes of file header, then frames of 24 bytes plus one page. With
    // 4096-byte pages it is 32 + 4 × 4120 + 124 = 16636.
    const pageSize = bytes.readUInt32BE(8);
    // A byte in the middle of the log's fifth frame.
    const off = 32 + 4 * (24 + pageSize) + 24 + 100;
    // XOR with 0xff changes the byte whatever its value. Frame checksums build on one another, so
    // the fifth frame and all after it become invalid, while those before it still check out.
    bytes[off] ^= 0xff;
    fs.writeFileSync(wal, new Uint8Array(bytes));
    const store = new SqliteStore(dir);
    expect(store.integrity.droppedFrames).toBeGreaterThan(0);
    expect(store.integrity.problems.join('\n')).toMatch(/damaged or torn and were dropped.*may be lost/);
    store.close();
  });

  it('warns when the database file itself is damaged', () => {
    const dir = folderWith(3000);
    const file = path.join(dir, DOCUMENTS_FILE);
    const bytes = fs.readFileSync(file);
    // The database file has its own header, with the page size as a 16-bit number at byte 16.
    const pageSize = bytes.readUInt16BE(16);
    // Garbage over a page in the middle of the documents' tree.
    const page = Math.floor(bytes.length / pageSize / 2);
    // Overwrites exactly one whole page and leaves the file's length and header as they were, so
    // the file still looks like a database until that page is checked.
    bytes.fill(0x5a, page * pageSize, page * pageSize + pageSize);
    fs.writeFileSync(file, new Uint8Array(bytes));
    const logged: string[] = [];
    let store: SqliteStore | null = null;
    try {
      // Damage can show in two ways, as a problem listed by the opened store or as an error thrown
      // from its constructor. Both are gathered, and either satisfies the check.
      store = new SqliteStore(dir);
      logged.push(...store.integrity.problems);
    } catch (err) {
      logged.push((err as Error).message);
    }
    store?.close();
    expect(logged.join('\n')).toMatch(/is damaged/);
  });
});

/**
 * A folder as a killed backend leaves it: `before` commits folded into the
 * database file, then `after` more only in its write-ahead log, with a backup
 * taken once `backupAfter` of those were stored (none when it is undefined).
 */
async function folderKilledWithLog(
  before: number,
  after: number,
  backupAfter?: number,
): Promise<{ dir: string; backup?: string }> {
  const dir = tempDir();
  const db = new DocumentDatabase({ dataDir: dir });
  let backup: string | undefined;
  try {
    for (let i = 0; i < before; i++) db.set(`log/b${i}`, { i });
    // Moves the first `before` commits into the database file and empties the log. With
    // checkpoints then switched off, the next `after` commits exist in the log alone, so damaging
    // it loses exactly those.
    db.engine.sqlite.pragma('wal_checkpoint(TRUNCATE)');
    db.engine.sqlite.pragma('wal_autocheckpoint = 0');
    for (let i = 0; i < after; i++) {
      // Runs before document i is written, so with `backupAfter` = 4 the backup holds a0 to a3 on
      // top of the first commits.
      if (i === backupAfter) backup = (await backupNow(dir)).folder;
      db.set(`log/a${i}`, { i });
    }
    // Copied while still open: the log stays in place, as a kill leaves it.
    const killed = tempDir();
    // Recursive, so that the backups folder inside the data folder is copied too.
    fs.cpSync(dir, killed, { recursive: true });
    // The backup's path is moved over to the copy, because a start on the copy names backups found
    // there.
    return { dir: killed, backup: backup && path.join(killed, path.relative(dir, backup)) };
  } finally {
    db.close();
  }
}

/** Starts the backend on the folder, keeping what it logs. */
async function startLogged(dataDir: string): Promise<{ lines: string[]; backend: Backend }> {
  const lines: string[] = [];
  // Port 0 lets the system pick a free port, so starts do not collide.
  const backend = await startBackend({ dataDir, port: 0, indexes: null, log: (m) => lines.push(m) });
  return { lines, backend };
}

const warningsOf = (lines: string[]): string[] => lines.filter((l) => l.startsWith('[db] WARNING'));

describe('a lost write-ahead log', () => {
  // In both cases SQLite finds no usable frame and opens the database as of its last checkpoint,
  // without an error. The loss shows only when compared with the commit count kept beside the
  // database.
  const damages: Array<[string, (wal: string) => void]> = [
    ['truncated to 0 bytes', (wal) => fs.truncateSync(wal, 0)],
    [
      'with its header garbled',
      (wal) => {
        const bytes = fs.readFileSync(wal);
        bytes.fill(0x5a, 0, 32);
        fs.writeFileSync(wal, new Uint8Array(bytes));
      },
    ],
  ];

  it.each(damages)('%s: the start warns how many commits are missing and goes on', async (_what, damage) => {
    // 30 commits are in the file and 12 in the log, so 42 were stored and 12 go missing.
    const { dir } = await folderKilledWithLog(30, 12);
    damage(path.join(dir, DOCUMENTS_FILE + '-wal'));
    const { lines, backend } = await startLogged(dir);
    try {
      const warnings = warningsOf(lines);
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toMatch(/at least 12 commit\(s\) stored before the last stop are missing/);
      expect(warnings[0]).toMatch(/holds 30 of the 42 commits/);
      expect(warnings[0]).toContain(`No backup in ${path.join(dir, 'backups')} holds them`);
      expect(warnings[0]).toContain(`"npm run backup"`);
      expect(warnings[0]).toContain(`"DATA_DIR=${dir} npm run restore <backup folder>"`);
      expect(backend.db.engine.integrity.missingCommits).toBe(12);
      // The start goes on: what the database holds is served, and writes are taken.
      expect(backend.db.count({ collection: 'log' })).toBe(30);
      // Commits must go on after a loss; the second start then checks that old and new counts do
      // not clash and warn again.
      backend.db.set('log/new', { i: -1 });
      expect(backend.db.getData('log/new')).toEqual({ i: -1 });
    } finally {
      await backend.close();
    }
    // Said once: the next start finds the count in step again.
    const again = await startLogged(dir);
    await again.backend.close();
    expect(warningsOf(again.lines)).toEqual([]);
  });

  it('names the backup that holds some of the lost commits, and restoring it brings them back', async () => {
    // 20 commits in the file, 10 in the log and a backup after 4 of those: the backup holds 24
    // commits, 4 of them among the lost ones.
    const { dir, backup } = await folderKilledWithLog(20, 10, 4);
    fs.truncateSync(path.join(dir, DOCUMENTS_FILE + '-wal'), 0);
    const first = await startLogged(dir);
    await first.backend.close();
    const [warning] = warningsOf(first.lines);
    expect(warning).toMatch(/at least 10 commit\(s\)/);
    expect(warning).toContain(`The backup ${backup} `);
    expect(warning).toContain(`holds 4 of them: stop the backend and run "DATA_DIR=${dir} npm run restore ${backup}"`);

    // Has to come after the backend is closed, since a restore refuses to work on a folder in use.
    restoreDatabases(dir, backup as string);
    const restored = await startLogged(dir);
    try {
      // The restored database has fewer commits than were once stored, yet this start must not
      // report them as missing.
      expect(warningsOf(restored.lines)).toEqual([]);
      expect(restored.backend.db.count({ collection: 'log' })).toBe(24);
    } finally {
      await restored.backend.close();
    }
  });

  it('an unreadable count beside the database is noted, not taken for a loss, and written again', async () => {
    const { dir } = await folderKilledWithLog(3, 2);
    // Only the count is ruined; the log is intact, so its two commits can still be replayed.
    fs.writeFileSync(path.join(dir, COMMIT_RECORD_FILE), 'garbage');
    const first = await startLogged(dir);
    await first.backend.close();
    expect(warningsOf(first.lines)).toEqual([]);
    expect(first.lines.join('\n')).toMatch(/documents\.commits beside the database could not be read/);
    const again = await startLogged(dir);
    await again.backend.close();
    // No line at all is expected here, neither a warning nor a note, so the count was rewritten
    // and the first run closed its log.
    expect(again.lines).toEqual([]);
  });

  it('a log replayed after a kill loses nothing and raises no warning', async () => {
    const { dir } = await folderKilledWithLog(5, 8);
    const { lines, backend } = await startLogged(dir);
    try {
      expect(warningsOf(lines)).toEqual([]);
      // 5 commits from the file and 8 from the replayed log.
      expect(backend.db.count({ collection: 'log' })).toBe(13);
    } finally {
      await backend.close();
    }
  });
});

describe('backups', () => {
  it('a backup taken during writes restores to a consistent state', async () => {
    const dataDir = tempDir();
    const backend = await startTestBackend({ dataDir });
    const socket = await RawSocket.open(backend.url);
    // Every commit moves one unit between two documents: any consistent state sums to 100.
    backend.seed({ 'acct/a': { v: 100 }, 'acct/b': { v: 0 } });
    let stop = false;
    let commits = 0;
    // Runs alongside the backup, one commit at a time, until `stop` is set. `commits` is raised
    // after the reply, so it counts acknowledged commits.
    const writer = (async () => {
      for (let i = 1; !stop; i++) {
        await socket.request({
          type: 'commit',
          writes: [
            { op: 'set', path: 'acct/a', data: { v: 100 - (i % 100) } },
            { op: 'set', path: 'acct/b', data: { v: i % 100 } },
            { op: 'set', path: `log/${i}`, data: { i } },
          ],
        });
        commits = i;
      }
    })();
    // Waits for 50 acknowledged commits so that the backup starts while writes are in full flow.
    while (commits < 50) await new Promise((r) => setTimeout(r, 5));
    const { folder, files } = await backupNow(dataDir);
    stop = true;
    // The writer may still be waiting for a reply; closing the socket before it ends could leave
    // that request unanswered.
    await writer;
    await socket.close();
    await backend.close();
    expect(files).toContain(DOCUMENTS_FILE);

    const target = tempDir();
    restoreDatabases(target, folder);
    const db = new DocumentDatabase({ dataDir: target });
    try {
      const a = db.getData('acct/a')?.v as number;
      const b = db.getData('acct/b')?.v as number;
      expect(a + b).toBe(100);
      const logged = db.count({ collection: 'log' });
      expect(logged).toBeGreaterThanOrEqual(50);
      // Commit i adds the i-th log document and sets b to i % 100, so with 137 logged, b must be
      // 37 and a 63. A backup that caught half a commit would break this or the sum.
      expect(b).toBe(logged % 100);
    } finally {
      db.close();
    }
  });

  it('restore refuses while a backend runs on the folder, and keeps the replaced database', async () => {
    const dir = folderWith(5);
    const { folder } = await backupNow(dir);
    markRunning(dir);
    expect(() => restoreDatabases(dir, folder)).toThrow(/is running on/);
    clearRunning(dir);
    // What a restore is for: the folder's database is ruined.
    fs.writeFileSync(path.join(dir, DOCUMENTS_FILE), 'not a database any more');
    // Here the path of the file inside the backup is passed instead of its folder; both are
    // accepted.
    const { restored, keptAside } = restoreDatabases(dir, path.join(folder, DOCUMENTS_FILE));
    expect(restored).toEqual([DOCUMENTS_FILE]);
    expect(keptAside).toHaveLength(1);
    // The replaced file is kept byte for byte, even though it is not a readable database.
    expect(fs.readFileSync(keptAside[0], 'utf8')).toBe('not a database any more');
    const db = new DocumentDatabase({ dataDir: dir });
    expect(db.getData('zebras/z1')).toEqual({ n: -1 });
    expect(db.count({ collection: 'items' })).toBe(5);
    db.close();
  });

  it('keeps one backup a day, the last seven', async () => {
    const dir = folderWith(5);
    for (let day = 1; day <= 10; day++) await dailyBackup(dir, new Date(Date.UTC(2026, 0, day, 3)));
    // A later hour of a day that already has its backup: null means that none was made.
    expect(await dailyBackup(dir, new Date(Date.UTC(2026, 0, 10, 20)))).toBeNull();
    // The names carry the date as year, month and day, so sorting them as text puts the oldest
    // first. After ten days, the 4th to the 10th remain.
    const kept = fs.readdirSync(path.join(dir, 'backups')).sort();
    expect(kept).toHaveLength(DAILY_KEPT);
    expect(kept[0]).toBe('daily-2026-01-04');
  });
});
