/*
 * Checks that live views, which are updated from each commit instead of being queried again,
 * always agree with a fresh query, and that their events reach listeners at the right time.
 * Commits go through the database, listeners receive change lists, and `replay` applies those to a
 * local list that must equal both the documents delivered and a new `db.query`. Further tests
 * cover which views a write is handed to, the sorted list with positions, and delivery per owner:
 * before the commit returns for the committing client, on a later turn for others. Each test gets
 * its own database in a temporary directory.
 */
import { mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { DocumentDatabase, toStructuredQuery, type QuerySpec } from '..';
import { parseWrites } from '../writes';
import { QueryView, type QueryEvent } from '../queryView';
import { RankedList } from '../rankedList';
import type { StoredDoc } from '../storedDoc';

let dir: string;
let db: DocumentDatabase;

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'live-views-'));
  db = new DocumentDatabase({ dataDir: dir, synchronous: 'NORMAL' });
});

afterEach(() => {
  // Closed before its directory is removed, so the files are no longer in use.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A seeded generator, so a failing run can be repeated exactly. The product stays below 2^53, so
 * the arithmetic is exact before `>>> 0` reduces it to 32 bits. Seed 1234 gives 1234 * 1664525 +
 * 1013904223 = 3067928073, which divided by 2^32 is about 0.714; results lie in [0, 1).
 */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Applies a listener's changes one by one, as a client does, checking each position names the right document. */
function replay(before: string[], event: QueryEvent): string[] {
  // Works on a copy, so the caller's previous list stays as it was.
  const list = before.slice();
  for (const c of event.changes) {
    if (c.type === 'removed') {
      expect(list[c.oldIndex]).toBe(c.doc.path);
      list.splice(c.oldIndex, 1);
    } else if (c.type === 'added') {
      list.splice(c.newIndex, 0, c.doc.path);
    } else {
      expect(list[c.oldIndex]).toBe(c.doc.path);
      // A modified document is taken out first and then put back, so `newIndex` counts positions
      // in the list without it.
      list.splice(c.oldIndex, 1);
      list.splice(c.newIndex, 0, c.doc.path);
    }
    if (c.type !== 'removed') expect(list[c.newIndex]).toBe(c.doc.path);
  }
  return list;
}

describe('incremental live views against a fresh evaluation', () => {
  // Only the `collectionGroup` row also sees the documents the test writes under `groups/g0/items`
  // and `groups/g1/items`; for the others those writes must change nothing.
  const specs: Array<[string, QuerySpec]> = [
    ['the whole collection', { collection: 'items' }],
    ['ordered, no limit', { collection: 'items', orderBy: [['score', 'desc']] }],
    [
      'equality, ordered, limit 1',
      { collection: 'items', where: [['team', '==', 't1']], orderBy: ['score'], limit: 1 },
    ],
    ['range, limit 5', { collection: 'items', where: [['score', '>', 3]], limit: 5 }],
    ['ordered, limit past the spares', { collection: 'items', orderBy: [['score', 'desc']], limit: 45 }],
    [
      'in and array-contains',
      {
        collection: 'items',
        where: [
          ['team', 'in', ['t0', 't2']],
          ['tags', 'array-contains', 'x'],
        ],
      },
    ],
    [
      'not-in, ordered, limited',
      { collection: 'items', where: [['team', 'not-in', ['t1']]], orderBy: ['score'], limit: 8 },
    ],
    [
      'a collection group, limited',
      { collectionGroup: 'items', where: [['team', '==', 't2']], orderBy: ['score'], limit: 6 },
    ],
    ['document ids', { collection: 'items', where: [['__name__', 'in', ['d1', 'd2', 'd3', 'd40']]] }],
  ];

  it.each(specs)('%s: over many random commits every event replays to the fresh result', (_name, spec) => {
    const rand = random(1234);
    const ids = 400;
    const seed = db.batch();
    for (let i = 0; i < ids; i++)
      seed.set(`items/d${i}`, { team: `t${i % 3}`, score: i % 17, ...(i % 2 ? { tags: ['x'] } : {}) });
    seed.commit();
    let shown: string[] = [];
    const stop = db.onQuery(spec, (docs, event) => {
      // The first event carries the whole result as additions, so it is replayed onto an empty
      // list.
      shown = replay(event.first ? [] : shown, event);
      expect(shown).toEqual(docs.map((d) => d.path));
    });
    for (let step = 0; step < 300; step++) {
      const batch = db.batch();
      // Usually 1 to 4 writes; in about one commit of ten the upper bound rises to 120, to
      // exercise large changes as well.
      const writes = 1 + Math.floor(rand() * (rand() < 0.1 ? 120 : 4));
      // Holds the paths already written, so a commit touches each document at most once.
      const used = new Set<string>();
      // Taking documents off the front makes limited views pull through the matches they keep past the window.
      if (shown.length > 0 && rand() < 0.4) {
        used.add(shown[0]);
        batch.delete(shown[0]);
      }
      for (let w = 0; w < writes; w++) {
        const parent = rand() < 0.2 ? `groups/g${Math.floor(rand() * 2)}/items` : 'items';
        const p = `${parent}/d${Math.floor(rand() * ids)}`;
        if (used.has(p)) continue;
        used.add(p);
        const r = rand();
        if (r < 0.25) batch.delete(p);
        else if (r < 0.4 && db.get(p)) batch.update(p, { score: Math.floor(rand() * 17) });
        else
          batch.set(p, {
            team: `t${Math.floor(rand() * 3)}`,
            score: Math.floor(rand() * 17),
            ...(rand() < 0.5 ? { tags: ['x'] } : {}),
          });
      }
      batch.commit();
      // Compared after every commit, not just inside the listener, so an event that should have
      // come but did not is caught too.
      expect(shown).toEqual(db.query(spec).map((d) => d.path));
    }
    stop();
  });

  it('a removal from a full window pulls in the next document', () => {
    for (let i = 0; i < 5; i++) db.set(`items/d${i}`, { n: i });
    const events: QueryEvent[] = [];
    db.onQuery({ collection: 'items', orderBy: ['n'], limit: 3 }, (_docs, e) => events.push(e));
    db.delete('items/d0');
    // The window was d0, d1, d2. Removing d0 leaves two, so d3 enters at index 2, counted after
    // the removal; -1 marks the side on which a document has no position.
    expect(events[1].changes.map((c) => [c.type, c.doc.path, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'items/d0', 0, -1],
      ['added', 'items/d3', -1, 2],
    ]);
  });

  it('a window that held every match and then gets many more still pulls through them all in order', () => {
    const spec: QuerySpec = { collection: 'items', orderBy: ['n'], limit: 2 };
    for (let i = 0; i < 3; i++) db.set(`items/a${i}`, { n: i * 100 });
    let shown: string[] = [];
    db.onQuery(spec, (_docs, e) => (shown = replay(e.first ? [] : shown, e)));
    const batch = db.batch();
    // Values fall from 1000 to 921, so these sort after the `a` documents and in the reverse of
    // the order they are written.
    for (let i = 0; i < 80; i++) batch.set(`items/b${i}`, { n: 1000 - i });
    batch.commit();
    // Deletes the head 83 times. The listener replaces `shown` before `delete` returns, so the
    // loop goes on with the new window; one that ran dry early would differ from the fresh query.
    while (shown.length > 0) {
      expect(shown).toEqual(db.query(spec).map((d) => d.path));
      db.delete(shown[0]);
    }
    expect(db.count({ collection: 'items' })).toBe(0);
  });

  it('one commit removing several counts each old position after the removals before it', () => {
    for (let i = 0; i < 6; i++) db.set(`items/d${i}`, { n: i });
    const events: QueryEvent[] = [];
    db.onQuery({ collection: 'items', orderBy: ['n'] }, (_docs, e) => events.push(e));
    db.batch().delete('items/d4').delete('items/d1').update('items/d2', { n: 10 }).set('items/e', { n: 3.5 }).commit();
    // From d0 to d5, removing d1 at 1 moves d4 from 4 to 3. That leaves d0, d2, d3, d5, where `e`
    // goes in at 3 while d2 still stands in its old place; d2 then moves from 1 to the end, 4.
    expect(events[1].changes.map((c) => [c.type, c.doc.path, c.oldIndex, c.newIndex])).toEqual([
      ['removed', 'items/d1', 1, -1],
      ['removed', 'items/d4', 3, -1],
      ['added', 'items/e', -1, 3],
      ['modified', 'items/d2', 1, 4],
    ]);
  });
});

describe('which views a write reaches', () => {
  it('a write looks only at views whose equality filters its document could meet', () => {
    for (let i = 0; i < 100; i++)
      db.onQuery({ collection: 'items', where: [['owner', '==', `u${i}`]] }, () => undefined);
    db.onQuery(
      {
        collection: 'items',
        where: [
          ['tags', 'array-contains', 'x'],
          ['owner', 'in', ['u1', 'u2']],
        ],
      },
      () => undefined,
    );
    // Spied on after the views are registered and on the prototype, so calls on any view are
    // counted while the real method still runs.
    const apply = jest.spyOn(QueryView.prototype, 'apply');
    db.set('items/a', { owner: 'u7' });
    expect(apply).toHaveBeenCalledTimes(1);
    apply.mockClear();
    // Moving from one owner to another reaches the view it leaves and the one it joins.
    db.set('items/a', { owner: 'u2', tags: ['x', 'y'] });
    // The three are the view for u7, which the document leaves, the one for u2, and the one
    // combining `tags` with `owner in`.
    expect(apply).toHaveBeenCalledTimes(3);
    apply.mockClear();
    db.set('elsewhere/a', { owner: 'u2' });
    expect(apply).not.toHaveBeenCalled();
    apply.mockRestore();
  });

  it('views that pin nothing, and pinned views of other shapes, still see every write that concerns them', () => {
    const seen: Record<string, string[][]> = { open: [], pinned: [], path: [] };
    const record = (name: string) => (docs: { path: string }[]) => seen[name].push(docs.map((d) => d.path));
    db.onQuery({ collection: 'items', where: [['n', '>=', 2]] }, record('open'));
    db.onQuery(
      {
        collection: 'items',
        where: [
          ['team', '==', 't'],
          ['n', '==', 3],
        ],
      },
      record('pinned'),
    );
    db.onQuery({ collection: 'items', where: [['__name__', '==', 'b']] }, record('path'));
    db.set('items/a', { team: 't', n: 3 });
    db.set('items/b', { team: 'u', n: 1 });
    db.update('items/a', { n: 1 });
    // The write of `b` has n = 1 and adds no entry here: a view whose result is unchanged sends no
    // event.
    expect(seen.open).toEqual([[], ['items/a'], []]);
    expect(seen.pinned).toEqual([[], ['items/a'], []]);
    expect(seen.path).toEqual([[], ['items/b']]);
  });
});

describe('ranked list', () => {
  it('keeps order and positions through many inserts and removals', () => {
    const rand = random(99);
    const compare = (a: StoredDoc, b: StoredDoc): number => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);
    // Padding to five digits makes string order equal number order for the numbers drawn, 0 to
    // 2999.
    const docOf = (n: number) => ({ path: `p${String(n).padStart(5, '0')}` }) as StoredDoc;
    const list = new RankedList(compare);
    const model: string[] = [];
    for (let i = 0; i < 5000; i++) {
      const d = docOf(Math.floor(rand() * 3000));
      const at = model.indexOf(d.path);
      // Drawing 5000 times from 3000 numbers repeats many; a number already present is removed, so
      // both operations stay mixed.
      if (at >= 0) {
        expect(list.remove(d)).toBe(at);
        model.splice(at, 1);
      } else {
        // The count of smaller paths is the index where the document belongs, which `insert` must
        // return.
        const pos = model.filter((p) => p < d.path).length;
        expect(list.insert(d)).toBe(pos);
        model.splice(pos, 0, d.path);
      }
    }
    expect(list.toArray().map((d) => d.path)).toEqual(model);
    expect(list.length).toBe(model.length);
    expect(list.at(model.length - 1)?.path).toBe(model[model.length - 1]);
    expect(list.remove(docOf(999999))).toBe(-1);
  });
});

describe('listeners of clients', () => {
  const q = () => toStructuredQuery({ collection: 'items', where: [['team', '==', 't']] });
  // Resolves in the event loop's `setImmediate` phase, after pending promise callbacks have run.
  const nextTurn = () => new Promise((r) => setImmediate(r));

  it("hear of another client's commit after it returns, and of their own client's before, each in commit order", async () => {
    const author = {};
    const other = {};
    const heard: string[] = [];
    db.engine.listenDoc('items/a', (doc) => heard.push(`doc:${doc?.data.n ?? 'none'}`), author);
    db.engine.listenQuery(q(), (e) => !e.first && heard.push(`query:${e.docs.map((d) => d.data.n).join(',')}`), author);
    db.engine.listenQuery(q(), (e) => !e.first && heard.push(`other:${e.docs.length}`), other);
    // Drops what the document listener heard on registering, so only commits are recorded from
    // here on.
    heard.length = 0;

    db.set('items/a', { team: 't', n: 1 });
    // `db.set` names no client as its author, so even the listeners owned by `author` have to
    // wait.
    expect(heard).toEqual([]);
    // The author's own commit brings what was due from the earlier one first, all before it returns.
    const plan = db.engine.plan(parseWrites([{ op: 'update', path: 'items/a', fields: [[['n'], 2]] }]));
    db.engine.applyPlan(plan, author);
    const of = (kind: string) => heard.filter((h) => h.startsWith(kind + ':'));
    expect(of('doc')).toEqual(['doc:1', 'doc:2']);
    // A view may fold the commits it had not yet shown into one change.
    expect(of('query').pop()).toBe('query:2');
    expect(of('other')).toEqual([]);
    await nextTurn();
    // Two commits arrive as a single event, since the view had shown neither of them yet.
    expect(of('other')).toEqual(['other:1']);
  });

  it("hear of another client's commit only once the event loop has had a turn, so requests that came with it go first", async () => {
    const heard: string[] = [];
    db.engine.listenQuery(q(), (e) => !e.first && heard.push(`query:${e.docs.length}`), {});
    db.engine.listenDoc('items/a', (doc) => doc && heard.push('doc'), {});
    const author = {};
    const plan = db.engine.plan(parseWrites([{ op: 'set', path: 'items/a', data: { team: 't' } }]));
    const committed = db.engine.applyPlanGrouped(plan, author).then(() => heard.push('reply'));
    await committed;
    // Whatever settles in the same turn as the reply still comes before any delivery.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Promise callbacks alone, however many rounds, must not let a delivery through.
    expect(heard).toEqual(['reply']);
    await nextTurn();
    await nextTurn();
    // Sorted, because the order between the two listeners is not part of the rule.
    expect(heard.slice().sort()).toEqual(['doc', 'query:1', 'reply']);
  });

  it('a listener that stops before its turn hears nothing more', async () => {
    const owner = {};
    const heard: number[] = [];
    const stop = db.engine.listenDoc('items/a', (doc) => heard.push((doc?.data.n as number) ?? -1), owner);
    db.set('items/a', { n: 1 });
    stop();
    await nextTurn();
    // The -1 is the initial call for a document that does not exist; the pending delivery of n = 1
    // is dropped by `stop`.
    expect(heard).toEqual([-1]);
  });
});
