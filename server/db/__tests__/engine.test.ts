/*
 * Checks the document database by comparing its answers with ones worked out a slower, simpler
 * way. Live queries are held against a client-side replay of their change events and against a
 * fresh query; indexed queries are held against a full read of the collection that is filtered and
 * sorted in plain code. The random writes come from fixed seeds, so a run repeats exactly. The
 * tests share the `dir` and `db` variables, which are set up anew before a test and torn down
 * after it. The closing tests cover reopening, refused writes and commit times.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { DocumentDatabase, Timestamp, type QuerySpec } from '..';
import type { StoredDoc } from '../storedDoc';
import type { QueryEvent } from '../queryView';

let dir: string;
let db: DocumentDatabase;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'engine-test-'));
  db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
});

// Closes whatever `db` holds at that moment, so a test that reopens the database must assign the
// new instance to `db`. Closing comes before removing the directory its files are in.
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A small deterministic random source, so a failure can be replayed. */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit integer. Its product with 1664525 is at most about 7.1e15,
  // below 2^53, so the arithmetic is exact and the sequence is the same on any machine. Dividing
  // by 2^32 gives a value from 0 up to, but not including, 1.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Applies a listener's changes one by one, as a client does. */
function replay(before: string[], event: QueryEvent): string[] {
  // The changes must be applied in the order given, since their indexes refer to the list as the
  // earlier changes of the same event left it.
  const list = before.slice();
  for (const c of event.changes) {
    if (c.type === 'removed') {
      expect(list[c.oldIndex]).toBe(c.doc.path);
      list.splice(c.oldIndex, 1);
    } else if (c.type === 'added') {
      list.splice(c.newIndex, 0, c.doc.path);
    } else {
      expect(list[c.oldIndex]).toBe(c.doc.path);
      list.splice(c.oldIndex, 1);
      // `newIndex` counts positions after the document was taken out: in [a, b, c], moving a to
      // the end is oldIndex 0, newIndex 2.
      list.splice(c.newIndex, 0, c.doc.path);
    }
  }
  return list;
}

describe('live views', () => {
  // With 30 ids the collections stay small and are scanned; with 300 the indexes (and ordered indexes) answer.
  const specs: Array<[string, QuerySpec, number]> = [
    [
      'equality, order and a small limit',
      { collection: 'items', where: [['team', '==', 't1']], orderBy: [['score', 'desc']], limit: 3 },
      30,
    ],
    [
      'equality, order and a small limit, indexed',
      { collection: 'items', where: [['team', '==', 't1']], orderBy: [['score', 'desc']], limit: 3 },
      300,
    ],
    [
      'two equalities without order, indexed',
      {
        collection: 'items',
        where: [
          ['team', '==', 't2'],
          ['score', '==', 3],
        ],
      },
      300,
    ],
    ['a range filter without limit', { collection: 'items', where: [['score', '>=', 4]] }, 30],
    [
      'array-contains with a limit',
      { collection: 'items', where: [['tags', 'array-contains', 'x']], orderBy: ['score'], limit: 5 },
      300,
    ],
    [
      'a collection group',
      { collectionGroup: 'items', where: [['team', 'in', ['t1', 't2']]], orderBy: [['score', 'asc']], limit: 4 },
      300,
    ],
  ];

  it.each(specs)('%s: every event replays onto the last result and equals a fresh query', (_name, spec, ids) => {
    const rand = random(42);
    let shown: string[] = [];
    let events = 0;
    const stop = db.onQuery(spec, (docs, event) => {
      // The first event describes the whole result as additions, so it is replayed onto an empty
      // list; later ones build on what was shown before.
      shown = replay(event.first ? [] : shown, event);
      expect(shown).toEqual(docs.map((d) => d.path));
      events++;
    });
    // Seeding happens after the listener is attached, so it reaches the listener as one large
    // change. Even numbers get team t2 and odd ones t1, so no seeded document has both t2 and
    // score 3; matches for that spec come only from the random steps below.
    if (ids > 30) {
      const seedBatch = db.batch();
      for (let i = 0; i < ids; i++)
        seedBatch.set(`items/d${i}`, { team: i % 2 ? 't1' : 't2', score: i % 10, ...(i % 3 ? { tags: ['x'] } : {}) });
      seedBatch.commit();
    }
    for (let step = 0; step < 400; step++) {
      const batch = db.batch();
      // Usually 1 to 3 writes, but in about a tenth of the steps up to 80, so large batches are
      // replayed too. One batch may write the same path more than once.
      const writes = 1 + Math.floor(rand() * (rand() < 0.1 ? 80 : 3));
      for (let w = 0; w < writes; w++) {
        // About 30% of the writes go to `items` collections below three group documents. The same
        // id can then occur under several parents, which is why results are compared by path.
        const parent = rand() < 0.3 ? `groups/g${Math.floor(rand() * 3)}/items` : 'items';
        const p = `${parent}/d${Math.floor(rand() * ids)}`;
        if (rand() < 0.2) batch.delete(p);
        else
          batch.set(p, {
            team: rand() < 0.5 ? 't1' : 't2',
            score: Math.floor(rand() * 10),
            ...(rand() < 0.5 ? { tags: ['x'] } : {}),
          });
      }
      batch.commit();
      // Compared after the commit even if no event came, so a change the view failed to report
      // shows up here. There is no wait in between: listeners must have run by the time `commit`
      // returns.
      expect(shown).toEqual(db.query(spec).map((d) => d.path));
    }
    stop();
    expect(events).toBeGreaterThan(20);
  });

  it('listeners of one query share one view, which goes away with the last of them', () => {
    const spec: QuerySpec = { collection: 'items', where: [['team', '==', 't1']] };
    const stops = Array.from({ length: 10 }, () => db.onQuery(spec, () => undefined));
    expect(db.engine.liveQueryCount).toBe(1);
    stops.forEach((s) => s());
    expect(db.engine.liveQueryCount).toBe(0);
  });

  it('a listener that throws does not stop the others or the write', () => {
    const spec: QuerySpec = { collection: 'items' };
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let calls = 0;
    // Registered first and silent on its first event, so it throws only during the write, ahead of
    // the listener that counts.
    db.onQuery(spec, (_docs, e) => {
      if (!e.first) throw new Error('listener bug');
    });
    db.onQuery(spec, () => calls++);
    db.set('items/a', { n: 1 });
    // One call for the initial result and one for the write.
    expect(calls).toBe(2);
    expect(db.getData('items/a')).toEqual({ n: 1 });
    errors.mockRestore();
  });
});

describe('indexes', () => {
  it('indexed queries give what a full scan gives, through writes that move documents between values', () => {
    const rand = random(7);
    const spec: QuerySpec = {
      collection: 'big',
      where: [
        ['team', '==', 't3'],
        ['tags', 'array-contains', 'a'],
      ],
      orderBy: [['n', 'desc']],
      limit: 20,
    };
    // Reads the collection without filter, order or limit and does the rest itself, so it does not
    // depend on the indexes being tested. It is worked out afresh at each call, after the latest
    // writes.
    const scan = (): string[] =>
      db
        .query({ collection: 'big' })
        .filter(
          (d) =>
            d.data.team === 't3' &&
            Array.isArray(d.data.tags) &&
            d.data.tags.includes('a') &&
            typeof d.data.n === 'number',
        )
        // Ties break by id in the direction of the last orderBy: descending here.
        .sort((x, y) => (y.data.n as number) - (x.data.n as number) || (x.id < y.id ? 1 : x.id > y.id ? -1 : 0))
        .slice(0, 20)
        .map((d) => d.id);
    const write = (count: number): void => {
      for (let i = 0; i < count; i += 500) {
        const batch = db.batch();
        for (let j = i; j < Math.min(count, i + 500); j++) {
          // 3000 writes over 2000 possible ids overwrite many documents, so index entries for
          // their former team, tags and number have to disappear.
          batch.set(`big/d${Math.floor(rand() * 2000)}`, {
            team: `t${Math.floor(rand() * 5)}`,
            tags: rand() < 0.5 ? ['a', 'b'] : ['b'],
            n: Math.floor(rand() * 100),
          });
        }
        batch.commit();
      }
    };
    write(3000);
    expect(db.query(spec).map((d) => d.id)).toEqual(scan());
    write(1500);
    db.delete('big/d1');
    expect(db.query(spec).map((d) => d.id)).toEqual(scan());
    const equalOnly = (): string[] =>
      db
        .query({ collection: 'big' })
        .filter((d) => d.data.team === 't1' && typeof d.data.n === 'number')
        .sort((x, y) => (x.data.n as number) - (y.data.n as number) || (x.id < y.id ? -1 : x.id > y.id ? 1 : 0))
        .slice(0, 30)
        .map((d) => d.id);
    const ordered: QuerySpec = { collection: 'big', where: [['team', '==', 't1']], orderBy: ['n'], limit: 30 };
    expect(db.query(ordered).map((d) => d.id)).toEqual(equalOnly());
    write(800);
    // Removes the document at the head of the limited result, so the rest must move up and the
    // next match must fill the last place.
    db.delete(`big/${equalOnly()[0]}`);
    expect(db.query(ordered).map((d) => d.id)).toEqual(equalOnly());
    expect(db.count({ collection: 'big', where: [['team', '==', 't3']] })).toBe(
      db.query({ collection: 'big' }).filter((d) => d.data.team === 't3').length,
    );
  });
});

describe('ordered indexes', () => {
  // Times with ties, a few numbers in the same field (they sort before every time) and documents without it.
  const seedTimes = (): void => {
    // About one document in ten gets a number from 0 to 9, one in twenty no `at`, the rest one of
    // 50 seconds. The added `i % 3` milliseconds equal the team number, so times tie within a team
    // but not between teams.
    const rand = random(11);
    const batch = db.batch();
    for (let i = 0; i < 400; i++) {
      const r = rand();
      const at =
        r < 0.1
          ? Math.floor(r * 100)
          : r < 0.15
            ? undefined
            : Timestamp.fromMillis(1_700_000_000_000 + Math.floor(rand() * 50) * 1000 + (i % 3));
      // Padding to three digits makes string order of the ids match their numeric order. A missing
      // time leaves the key out instead of storing undefined.
      batch.set(`log/e${String(i).padStart(3, '0')}`, { team: `t${i % 3}`, ...(at === undefined ? {} : { at }) });
    }
    batch.commit();
  };
  // Pairs compare by kind first, then by value. The value must be a number or a Timestamp;
  // `expected` drops documents without `at` before it ranks by it.
  const rank = (v: unknown): [number, number] =>
    typeof v === 'number' ? [0, v] : [1, (v as Timestamp).toMillis() * 1e6 + ((v as Timestamp).nanoseconds % 1e6)];
  /** The expected order, worked out from every document: by `at` (numbers first), ties by id, both in `dir`. */
  const expected = (team: string | null, dir: 'asc' | 'desc' | null, limit: number): string[] => {
    // A null `dir` means order by id alone, ascending, and documents without `at` then stay in.
    const sign = dir === 'desc' ? -1 : 1;
    return db
      .query({ collection: 'log' })
      .filter((d) => (team === null || d.data.team === team) && (dir === null || d.data.at !== undefined))
      .sort((x, y) => {
        if (dir !== null) {
          const [a, b] = [rank(x.data.at), rank(y.data.at)];
          const c = a[0] - b[0] || a[1] - b[1];
          if (c !== 0) return sign * c;
        }
        return sign * (x.id < y.id ? -1 : x.id > y.id ? 1 : 0);
      })
      .slice(0, limit)
      .map((d) => d.id);
  };

  it.each([
    ['one time field, newest first, within a team', 't1', 'desc' as const],
    ['one time field, oldest first, within a team', 't2', 'asc' as const],
    ['one time field over the whole collection', null, 'desc' as const],
    ['by id alone, within a team', 't0', null],
  ])('%s: the index gives the order of a full sort, through writes', (_name, team, dir) => {
    seedTimes();
    const spec: QuerySpec = {
      collection: 'log',
      ...(team === null ? {} : { where: [['team', '==', team]] }),
      ...(dir === null ? {} : { orderBy: [['at', dir]] }),
      limit: 40,
    };
    const ids = () => db.query(spec).map((d) => d.id);
    expect(ids()).toEqual(expected(team, dir, 40));
    // Writes that move documents within the order, tie them, take their field away and delete them.
    const [first, second, third] = ids();
    // The base time is the earliest one seeding can produce, so in a newest-first list this
    // document falls from the front to behind the other times.
    db.set(`log/${first}`, { team: team ?? 't0', at: Timestamp.fromMillis(1_700_000_000_000) });
    // Copies the third document's `at` to make a tie that only the id can break. It has to run
    // before the next line, which takes that field away.
    db.set(`log/${second}`, { team: team ?? 't0', at: db.get(`log/${third}`)?.data.at });
    db.set(`log/${third}`, { team: team ?? 't0' });
    db.delete('log/e005');
    db.set('log/e999', { team: team ?? 't0', at: 3 });
    expect(ids()).toEqual(expected(team, dir, 40));
    // 1000 exceeds the at most 401 documents, so the slice cuts nothing and the full number of
    // matches is compared.
    expect(db.count({ ...spec, limit: undefined })).toBe(expected(team, dir, 1000).length);
  });
});

describe('stored data', () => {
  it('survives reopening with values, times and ids intact', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. The checks below want it kept as data and `Object.prototype` left untouched.
    const nested = JSON.parse('{"list": [1, "x", null], "__proto__": {"polluted": true}}') as Record<string, unknown>;
    db.set('a/b/c/d', { t: new Date(Date.UTC(2024, 0, 2)), nested });
    const before = db.get('a/b/c/d');
    db.close();
    // Opens the same directory again, so what is read next comes from the stored files and not
    // from the first instance's memory.
    db = new DocumentDatabase({ dataDir: dir });
    const after = db.get('a/b/c/d');
    expect(after).toEqual(before);
    expect(Object.keys(after?.data.nested as object)).toEqual(['list', '__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(db.query({ collectionGroup: 'c' }).map((d: { path: string }) => d.path)).toEqual(['a/b/c/d']);
  });

  it('a document over 1 MiB is refused and nothing of its batch is stored', () => {
    // The string alone is 1024 × 1024 = 1048576 bytes, so its field name takes the document past
    // the limit. The valid write comes first, to show that it is not kept when a later one fails.
    const batch = db
      .batch()
      .set('x/small', { a: 1 })
      .set('x/big', { s: 'x'.repeat(1048576) });
    expect(() => batch.commit()).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(db.get('x/small')).toBeNull();
  });

  it('update paths that overlap are refused', () => {
    db.set('x/a', { m: { n: 1 } });
    // One entry replaces the whole map `m` and the other sets a field inside it, so the outcome
    // would depend on which is applied first.
    expect(() => db.update('x/a', { m: {}, 'm.n': 2 })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('commit times increase strictly, even within one millisecond', () => {
    const times: StoredDoc['updateTime'][] = [];
    for (let i = 0; i < 50; i++) times.push(db.set(`x/d${i}`, { i }).commitTime);
    // `compareTo` must give 1, so two equal commit times fail as well as a step backwards.
    for (let i = 1; i < times.length; i++) expect(times[i].compareTo(times[i - 1])).toBe(1);
  });
});
