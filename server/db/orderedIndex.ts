/**
 * Ordered indexes for queries whose filters are all equalities: per
 * combination of the equality fields' values, the matching documents kept
 * sorted in the query's full order. Such a query with a limit reads just its
 * first entries; without one it needs no sort. Built on first use per query
 * shape (like a composite index) and kept current by every write afterwards.
 * A background build works from a snapshot of the scope and notes the writes
 * that land meanwhile, to replay them when it is done.
 */
import type { FieldFilter, QueryPlan } from './query';
import { RankedList } from './rankedList';
import type { StoredDoc } from './storedDoc';
import { Timestamp } from '#/shared/wire/dbValues';
import { getField, type Value, valueKey } from './values';

/**
 * One document in an index, kept small since an index holds every document of
 * its scope: the document itself when the order is by path alone; for one
 * ordered field (then the path), the field's value beside the document, a time
 * as two small numbers; else its sort key with the document after it
 * (`[...key, doc]`).
 */
type Item = StoredDoc | FieldItem | TimeItem | Value[];

class FieldItem {
  constructor(
    readonly value: Value,
    readonly doc: StoredDoc,
  ) {}
}

/** Seconds of a time are kept from this moment: small integers, which need no box of their own. */
const TIME_BASE = 1_700_000_000;

class TimeItem {
  readonly s: number;
  constructor(
    t: Timestamp,
    readonly n: number,
    readonly doc: StoredDoc,
  ) {
    this.s = t.seconds - TIME_BASE;
  }

  get value(): Timestamp {
    return new Timestamp(this.s + TIME_BASE, this.n);
  }
}

/** The most ordered indexes kept per scope; further query shapes are answered without one. */
const MAX_PER_SCOPE = 32;

/** The matches of one bucket, in order: what a lookup gives. */
export interface OrderedMatches {
  readonly length: number;
  slice(start?: number, end?: number): StoredDoc[];
}

const NO_MATCHES: OrderedMatches = { length: 0, slice: () => [] };

class Matches implements OrderedMatches {
  constructor(
    private readonly list: RankedList<Item>,
    private readonly docOf: (item: Item) => StoredDoc,
  ) {}

  get length(): number {
    return this.list.length;
  }

  slice(start?: number, end?: number): StoredDoc[] {
    return this.list.slice(start, end).map(this.docOf);
  }
}

export class OrderedIndex {
  // Buckets are ranked lists, so a write into a bucket of 100,000 entries moves a few hundred, not all.
  private readonly buckets = new Map<string, RankedList<Item>>();
  private readonly eqSegments: ReadonlyArray<readonly string[]>;
  private readonly compareItems: (a: Item, b: Item) => number;
  /** Whether the order is by path alone: then an item is the document and needs no key. */
  private readonly byPath: boolean;
  /** Whether the order is one field, then the path. */
  private readonly oneField: boolean;
  private readonly docOf: (item: Item) => StoredDoc;

  /** While building: per path written meanwhile, its version in the snapshot (null when it was not in it). */
  private dirty: Map<string, StoredDoc | null> | null = null;
  /** While building: the snapshot's items per bucket, sorted in steps before they become ranked lists. */
  private unsorted: Map<string, Item[]> | null = null;

  constructor(
    eqFields: ReadonlyArray<{ field: string; segments: readonly string[] }>,
    private readonly plan: Pick<QueryPlan, 'order' | 'sortKey' | 'compareKeys'>,
    docs: Iterable<StoredDoc>,
  ) {
    this.eqSegments = eqFields.map((f) => f.segments);
    const n = plan.order.length;
    this.byPath = plan.order.every((o) => o.field === '__name__');
    this.oneField = !this.byPath && n === 2 && plan.order[1].field === '__name__';
    const a2: Value[] = [null, ''];
    const b2: Value[] = [null, ''];
    if (this.byPath) {
      this.docOf = (item) => item as StoredDoc;
      const a1: Value[] = [''];
      const b1: Value[] = [''];
      this.compareItems = (a, b) => {
        a1[0] = (a as StoredDoc).path;
        b1[0] = (b as StoredDoc).path;
        return plan.compareKeys(a1, b1);
      };
    } else if (this.oneField) {
      this.docOf = (item) => (item as FieldItem | TimeItem).doc;
      const desc = plan.order[0].dir === 'desc';
      this.compareItems = (a, b) => {
        const x = a as FieldItem | TimeItem;
        const y = b as FieldItem | TimeItem;
        if (x instanceof TimeItem && y instanceof TimeItem) {
          const c = x.s - y.s || x.n - y.n;
          if (c !== 0) return desc ? -c : c;
          // Equal times: the paths decide, in the order's direction for them.
          a2[0] = b2[0] = null;
        } else {
          a2[0] = x.value;
          b2[0] = y.value;
        }
        a2[1] = x.doc.path;
        b2[1] = y.doc.path;
        return plan.compareKeys(a2, b2);
      };
    } else {
      this.docOf = (item) => (item as Value[])[n] as unknown as StoredDoc;
      // The document after the key takes no part: compareKeys reads the order's fields only.
      this.compareItems = (a, b) => plan.compareKeys(a as Value[], b as Value[]);
    }
    const lists = new Map<string, Item[]>();
    for (const doc of docs) this.addTo(lists, doc);
    for (const [bucket, list] of lists) this.buckets.set(bucket, this.ranked(list.sort(this.compareItems)));
  }

  private itemOf(doc: StoredDoc): Item {
    if (this.byPath) return doc;
    const key = this.plan.sortKey(doc);
    if (this.oneField) {
      const v = key[0];
      return v instanceof Timestamp ? new TimeItem(v, v.nanoseconds, doc) : new FieldItem(v, doc);
    }
    const item = new Array<Value>(key.length + 1);
    for (let i = 0; i < key.length; i++) item[i] = key[i];
    item[key.length] = doc as unknown as Value;
    return item;
  }

  private ranked(sorted: Item[] = []): RankedList<Item> {
    return new RankedList(this.compareItems, (a, b) => this.docOf(a).path === this.docOf(b).path, sorted);
  }

  private addTo(lists: Map<string, Item[]>, doc: StoredDoc): void {
    const bucket = this.bucketOf(doc);
    if (bucket === null) return;
    let list = lists.get(bucket);
    if (!list) {
      list = [];
      lists.set(bucket, list);
    }
    list.push(this.itemOf(doc));
  }

  get building(): boolean {
    return this.dirty !== null;
  }

  /** Starts a background build: `addUnsorted` the snapshot's documents, `sortBucket` each, then `finish`. */
  beginBuild(): void {
    this.dirty = new Map();
    this.unsorted = new Map();
  }

  addUnsorted(doc: StoredDoc): void {
    if (this.unsorted) this.addTo(this.unsorted, doc);
  }

  bucketLists(): unknown[][] {
    return this.unsorted ? Array.from(this.unsorted.values()) : [];
  }

  sortBucket(list: unknown[]): void {
    (list as Item[]).sort(this.compareItems);
  }

  /** Turns the sorted buckets into ranked lists, then replays the writes noted during the build against the documents as they are now. */
  finish(current: (path: string) => StoredDoc | null): void {
    const dirty = this.dirty;
    const unsorted = this.unsorted;
    this.dirty = null;
    this.unsorted = null;
    if (unsorted) for (const [bucket, list] of unsorted) this.buckets.set(bucket, this.ranked(list));
    if (!dirty) return;
    for (const [path, snapshot] of dirty) {
      if (snapshot) this.update(snapshot, null);
      const now = current(path);
      if (now) this.update(null, now);
    }
  }

  /** The bucket of a document, or null when it lacks an equality or an ordered field. */
  private bucketOf(doc: StoredDoc): string | null {
    const parts: string[] = [];
    const data = doc.data;
    for (const segments of this.eqSegments) {
      const v = getField(data, segments);
      if (v === undefined) return null;
      parts.push(valueKey(v));
    }
    for (const o of this.plan.order) {
      if (o.field !== '__name__' && getField(data, o.segments) === undefined) return null;
    }
    return JSON.stringify(parts);
  }

  update(before: StoredDoc | null, after: StoredDoc | null): void {
    if (this.dirty) {
      const path = (after ?? before) as StoredDoc;
      if (!this.dirty.has(path.path)) this.dirty.set(path.path, before);
      return;
    }
    if (before) {
      const bucket = this.bucketOf(before);
      const list = bucket === null ? undefined : this.buckets.get(bucket);
      if (list) {
        list.remove(this.itemOf(before));
        if (list.length === 0) this.buckets.delete(bucket as string);
      }
    }
    if (after) {
      const bucket = this.bucketOf(after);
      if (bucket === null) return;
      let list = this.buckets.get(bucket);
      if (!list) {
        list = this.ranked();
        this.buckets.set(bucket, list);
      }
      list.insert(this.itemOf(after));
    }
  }

  /** The documents whose equality fields hold these values, in order. */
  lookup(values: readonly Value[]): OrderedMatches {
    const list = this.buckets.get(JSON.stringify(values.map(valueKey)));
    return list ? new Matches(list, this.docOf) : NO_MATCHES;
  }
}

/** Equality filters in a fixed order, so queries listing them differently share one index. */
export function equalityFields(where: readonly FieldFilter[]): FieldFilter[] | null {
  if (where.some((f) => f.op !== '==' || f.field === '__name__')) return null;
  const seen = new Set<string>();
  const out: FieldFilter[] = [];
  for (const f of [...where].sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : 0))) {
    // Two equalities on one field: the query matches nothing or is the same as one of them.
    if (seen.has(f.field)) return null;
    seen.add(f.field);
    out.push(f);
  }
  return out;
}

export class OrderedIndexRegistry {
  private readonly byScope = new Map<string, Map<string, OrderedIndex>>();

  /** The index of the shape, complete or still being built. */
  get(scope: string, shape: string): OrderedIndex | undefined {
    return this.byScope.get(scope)?.get(shape);
  }

  drop(scope: string, shape: string): void {
    this.byScope.get(scope)?.delete(shape);
  }

  /** A new index for the shape, or null when the scope already keeps as many as it may. */
  create(scope: string, shape: string, make: () => OrderedIndex): OrderedIndex | null {
    let indexes = this.byScope.get(scope);
    if (!indexes) {
      indexes = new Map();
      this.byScope.set(scope, indexes);
    }
    if (indexes.size >= MAX_PER_SCOPE) return null;
    const index = make();
    indexes.set(shape, index);
    return index;
  }

  update(scope: string, before: StoredDoc | null, after: StoredDoc | null): void {
    const indexes = this.byScope.get(scope);
    if (!indexes) return;
    for (const index of indexes.values()) index.update(before, after);
  }
}
