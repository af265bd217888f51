/**
 * Answers queries over the documents in memory: from the indexes the loader
 * keeps (single-field buckets, ordered indexes for equality-and-order
 * queries), the best `limit` kept in a bounded heap otherwise. While a query's
 * collection or indexes are not ready, a query with an equality on the leading
 * field of a declared index does not wait: the store keeps an index on that
 * field (once filled in), and the query is answered from the file until its
 * collection and in-memory index are ready. A query with an equality on another
 * plain field is answered by a scan of the file, one scan at a time, while its
 * collection still loads.
 */
// The backend also runs inside browser-environment tests, where the global timers differ.
import { clearTimeout, setTimeout } from 'node:timers';

import { docOfRow, type DocumentLoader, INDEX_THRESHOLD, orderedShape } from './loader';
import { equalityFields, type OrderedMatches } from './orderedIndex';
import { type FieldFilter, planQuery, type QueryPlan, type StructuredQuery } from './query';
import { canSelectOn, type SqliteStore } from './sqliteStore';
import { collectionScope, groupScope, type StoredDoc } from './storedDoc';
import { type DocRef, valueKey, type Value } from './values';

/** How long a granted read of every row holds off others when its query never comes to run. */
const SCAN_GRANT_MS = 5000;

interface Keyed {
  doc: StoredDoc;
  key: Value[];
}

/** An ordered index's matches that also pass the query's own document test, up to `limit`, in order. */
function keptInOrder(q: StructuredQuery, ordered: OrderedMatches, limit: number | null): StoredDoc[] {
  const max = limit === null ? ordered.length : limit;
  const keep = q.keep;
  if (!keep) return ordered.slice(0, max);
  const out: StoredDoc[] = [];
  // Read in steps, so a small limit over a large bucket looks at little more than it returns.
  const step = Math.max(64, max);
  for (let start = 0; start < ordered.length && out.length < max; start += step) {
    for (const doc of ordered.slice(start, start + step)) {
      if (!keep.test(doc)) continue;
      out.push(doc);
      if (out.length >= max) break;
    }
  }
  return out;
}

/** Keeps heap[0] the worst of the best `limit` entries seen so far. */
function pushBounded(
  heap: Keyed[],
  entry: Keyed,
  limit: number,
  compare: (a: readonly Value[], b: readonly Value[]) => number,
): void {
  if (heap.length < limit) {
    heap.push(entry);
    let i = heap.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (compare(heap[i].key, heap[p].key) <= 0) break;
      [heap[i], heap[p]] = [heap[p], heap[i]];
      i = p;
    }
    return;
  }
  if (compare(entry.key, heap[0].key) >= 0) return;
  heap[0] = entry;
  let i = 0;
  for (;;) {
    const l = 2 * i + 1;
    const r = l + 1;
    let m = i;
    if (l < heap.length && compare(heap[l].key, heap[m].key) > 0) m = l;
    if (r < heap.length && compare(heap[r].key, heap[m].key) > 0) m = r;
    if (m === i) break;
    [heap[i], heap[m]] = [heap[m], heap[i]];
    i = m;
  }
}

export class QueryRunner {
  /** No read of every row of a collection (`fromDisk` on a field without an index) starts before this time. */
  private scanFreeAt = 0;
  /** Queries `prepare` let read every row of their collection: `runQuery` or `count` follows at once. */
  private readonly scanGranted = new WeakSet<StructuredQuery>();

  constructor(
    private readonly store: SqliteStore,
    private readonly loader: DocumentLoader,
  ) {}

  /**
   * Gets the query ready without holding up other requests: waits for its
   * collection to load and builds the indexes it uses in the background. The
   * network layer awaits this before running a client's query; it also refuses
   * a query whose index is not declared.
   */
  async prepare(q: StructuredQuery): Promise<void> {
    this.loader.checkDeclared(q);
    for (;;) {
      if (!this.loader.readyInMemory(q) && this.diskFilter(q, true)) {
        // Answered from the file (`runQuery`, `count`) until its collection and indexes are in memory.
        this.loader.prepareInMemory(q).catch((err: unknown) => console.error('[db] index build failed:', err));
        return;
      }
      // Refused a scan of the file only while another scan's turn lasts: the query waits for its turn, or for
      // its collection to load, whichever comes first (a large folder takes far longer to load than to scan).
      const wait = this.scanTurnIn(q);
      if (wait === null) break;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        new Promise<void>((resolve) => (timer = setTimeout(resolve, wait))),
        this.loader.whenLoaded(q),
      ]);
      clearTimeout(timer);
    }
    await this.loader.prepareInMemory(q);
  }

  /** How long until the query may scan the file while its collection loads; null when it never would. */
  private scanTurnIn(q: StructuredQuery): number | null {
    if (this.loader.closedNow || this.loader.scopeLoaded(q) || this.loader.readyInMemory(q)) return null;
    const text = q.where.filter((f) => f.op === '==' && typeof f.value === 'string');
    if (!text.some((f) => f.field !== '__name__' && canSelectOn(f.field))) return null;
    return Math.max(1, this.scanFreeAt - Date.now());
  }

  /**
   * An equality on text the query can be answered from the file with: over a field the store keeps an index
   * on, or, while the query's collection is still loading, over any plain field (then SQLite reads the
   * collection's rows, a fraction of the time loading them into memory takes).
   */
  private diskFilter(q: StructuredQuery, grant = false): { filter: FieldFilter; indexed: boolean } | undefined {
    const text = q.where.filter((f) => f.op === '==' && typeof f.value === 'string');
    const indexed = text.find((f) => this.loader.onDisk(f.field));
    if (indexed) return { filter: indexed, indexed: true };
    if (this.loader.scopeLoaded(q)) return undefined;
    const plain = text.find((f) => f.field !== '__name__' && canSelectOn(f.field));
    if (!plain) return undefined;
    // Reading every row holds up everything else: one such read at a time, taking a quarter of the time at most.
    if (!this.scanGranted.has(q)) {
      if (Date.now() < this.scanFreeAt) return undefined;
      if (grant) {
        this.scanGranted.add(q);
        this.scanFreeAt = Date.now() + SCAN_GRANT_MS;
      }
    }
    return { filter: plain, indexed: false };
  }

  /**
   * The query's matches read from SQLite through the index on one of its equalities, while its collection or
   * its in-memory indexes are not ready: the file holds every stored commit, as memory does once loaded.
   * Null when the query has no equality the store indexes. `limit` as in `execute`.
   */
  private fromDisk(q: StructuredQuery, limit: number | null): StoredDoc[] | null {
    if (this.loader.readyInMemory(q)) return null;
    const disk = this.diskFilter(q);
    if (!disk) return null;
    const { filter: f, indexed } = disk;
    const plan = planQuery({ ...q, limit: null });
    const found: Keyed[] = [];
    const t0 = Date.now();
    const rows = this.store.rowsWithField(f.field, f.value as string, q.group ? null : q.collection, indexed);
    if (!indexed) {
      this.scanGranted.delete(q);
      this.scanFreeAt = Date.now() + 3 * (Date.now() - t0);
    }
    for (const row of rows) {
      const doc = docOfRow(row);
      if ((q.group ? doc.collectionId : doc.collection) !== q.collection || !plan.matches(doc)) continue;
      found.push({ doc, key: plan.sortKey(doc) });
    }
    found.sort((a, b) => plan.compareKeys(a.key, b.key));
    return (limit === null ? found : found.slice(0, limit)).map((e) => e.doc);
  }

  /** The smallest candidate set the indexes give for the query's equality-like filters. */
  private candidates(q: StructuredQuery): Iterable<StoredDoc> {
    const scopeKey = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const all = this.loader.scopeDocs(q);
    let best: Iterable<StoredDoc> = all.values();
    let bestSize = all.size;
    const consider = (docs: Iterable<StoredDoc>, size: number): void => {
      if (size < bestSize) {
        best = docs;
        bestSize = size;
      }
    };
    for (const f of q.where) {
      if (f.segments.length === 1 && f.segments[0] === '__name__') {
        if (f.op === '==' || f.op === 'in') {
          const refs = (f.op === 'in' ? (f.value as Value[]) : [f.value]) as DocRef[];
          const found = refs.map((r) => all.get(r.path)).filter((d): d is StoredDoc => d !== undefined);
          consider(found, found.length);
        }
        continue;
      }
      if (all.size < INDEX_THRESHOLD) continue;
      if (f.op === '==' || f.op === 'in') {
        const index = this.loader.fieldIndex(scopeKey, 'eq', f, all);
        if (!index) continue;
        const keys = new Set((f.op === 'in' ? (f.value as Value[]) : [f.value]).map(valueKey));
        const buckets = Array.from(keys, (k) => index.lookup(k)).filter(
          (b): b is ReadonlyMap<string, StoredDoc> => b !== undefined,
        );
        consider(
          (function* () {
            for (const b of buckets) yield* b.values();
          })(),
          buckets.reduce((n, b) => n + b.size, 0),
        );
      } else if (f.op === 'array-contains' || f.op === 'array-contains-any') {
        const index = this.loader.fieldIndex(scopeKey, 'contains', f, all);
        if (!index) continue;
        const keys = new Set((f.op === 'array-contains-any' ? (f.value as Value[]) : [f.value]).map(valueKey));
        const buckets = Array.from(keys, (k) => index.lookup(k)).filter(
          (b): b is ReadonlyMap<string, StoredDoc> => b !== undefined,
        );
        const size = buckets.reduce((n, b) => n + b.size, 0);
        if (buckets.length <= 1) consider(buckets.length ? buckets[0].values() : [], size);
        else {
          const merged = new Map<string, StoredDoc>();
          for (const b of buckets) for (const [p, d] of b) merged.set(p, d);
          consider(merged.values(), size);
        }
      }
    }
    return best;
  }

  /** For a query whose filters are all equalities, its matches in order from an ordered index (or null). */
  private orderedMatches(plan: QueryPlan, buildIndex = true): OrderedMatches | null {
    const q = plan.query;
    const eq = equalityFields(q.where);
    if (eq === null) return null;
    const docs = this.loader.scopeDocs(q);
    if (docs.size < INDEX_THRESHOLD) return null;
    const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const shape = orderedShape(eq, plan);
    const index = this.loader.orderedIndex(scope, shape, eq, plan, docs, buildIndex);
    // One still being built in the background answers nothing yet: the query is scanned.
    return index && !index.building ? index.lookup(eq.map((f) => f.value)) : null;
  }

  /**
   * Runs a compiled query; `limit` overrides the query's own (views ask for more to know what follows).
   * `buildIndex` false answers without building an ordered index the query shape lacks.
   */
  execute(plan: QueryPlan, limit: number | null = plan.query.limit, buildIndex = true): StoredDoc[] {
    const ordered = this.orderedMatches(plan, buildIndex);
    if (ordered) return keptInOrder(plan.query, ordered, limit);
    const { matches, sortKey, compareKeys } = plan;
    // Each document's sort values are read once, not on every comparison.
    const byKey = (a: Keyed, b: Keyed): number => compareKeys(a.key, b.key);
    if (limit === null) {
      const out: Keyed[] = [];
      for (const doc of this.candidates(plan.query)) if (matches(doc)) out.push({ doc, key: sortKey(doc) });
      return out.sort(byKey).map((e) => e.doc);
    }
    const heap: Keyed[] = [];
    for (const doc of this.candidates(plan.query))
      if (matches(doc)) pushBounded(heap, { doc, key: sortKey(doc) }, limit, compareKeys);
    return heap.sort(byKey).map((e) => e.doc);
  }

  runQuery(q: StructuredQuery): StoredDoc[] {
    this.loader.checkDeclared(q);
    const fromDisk = this.fromDisk(q, q.limit);
    if (fromDisk) return fromDisk;
    this.loader.ensureLoaded(q);
    return this.execute(planQuery(q));
  }

  /** The number of documents the query selects (its limit caps the count; ordered fields must exist). */
  count(q: StructuredQuery): number {
    this.loader.checkDeclared(q);
    const fromDisk = this.fromDisk(q, q.limit);
    if (fromDisk) return fromDisk.length;
    this.loader.ensureLoaded(q);
    const plan = planQuery({ ...q, limit: null });
    const ordered = this.orderedMatches(plan);
    if (ordered && !q.keep) return q.limit === null ? ordered.length : Math.min(q.limit, ordered.length);
    if (ordered) return keptInOrder(q, ordered, q.limit).length;
    let n = 0;
    for (const doc of this.candidates(q)) {
      if (!plan.matches(doc)) continue;
      n++;
      if (q.limit !== null && n >= q.limit) break;
    }
    return n;
  }
}
