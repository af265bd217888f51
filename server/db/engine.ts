/**
 * The document database: every document in memory (by collection and by
 * collection group, with single-field indexes built on first use), SQLite
 * underneath for durability, and live views of documents and queries.
 *
 * Start-up does not wait for the documents: they are loaded from SQLite in
 * store order, a chunk per turn of the event loop, while the backend already
 * answers. A document not loaded yet is read from SQLite directly; a query
 * waits (`prepare`) only until its collection is loaded and its indexes built,
 * and the synchronous in-process calls finish the loading first. A query with
 * an equality on the leading field of a declared index does not wait: SQLite
 * keeps an index on that field, and the query is answered from the file until
 * its collection and in-memory index are ready.
 *
 * Commits from clients are grouped (`applyPlanGrouped`): the commits that come
 * in during one turn of the event loop are stored in one SQLite transaction,
 * so they share one sync of the log, and each is acknowledged once it is stored.
 * A plain write never fails because others write the same documents
 * (`commitGrouped`): when an earlier commit changed what it was planned on, the
 * engine plans it again on top of the documents as they now are, has it checked
 * again, and stores it with the next group. The commits waiting so are planned
 * one after another, each on the outcome of those before it, so a crowd of
 * writers on one document still lands a whole round in one sync.
 */
// The backend also runs inside browser-environment tests, where the global setImmediate is missing.
import { clearImmediate, clearTimeout, setImmediate, setTimeout } from 'node:timers';

import { CloudError, invalidArgument } from '#/shared/wire/dbErrors';
import { lastSegment, parentPath, validateDocumentPath } from '#/shared/wire/dbPaths';
import { Timestamp } from '#/shared/wire/dbValues';
import type { WireObject } from '#/shared/wire/wire';
import { type IndexKind, IndexRegistry } from './fieldIndex';
import { checkIndexes, type IndexConfig } from './indexConfig';
import { ListenerIndex } from './listenerIndex';
import { equalityFields, OrderedIndex, OrderedIndexRegistry, type OrderedMatches } from './orderedIndex';
import { type FieldFilter, planQuery, type QueryPlan, queryKey, type StructuredQuery } from './query';
import { type DocChange, type DocUpdate, type QueryEvent, type QueryListener, QueryView } from './queryView';
import {
  canSelectOn,
  type IntegrityReport,
  SqliteStore,
  type RowWrite,
  type StoredRow,
  type Synchronous,
} from './sqliteStore';
import { collectionScope, Doc, groupScope, type StoredDoc } from './storedDoc';
import { type DocRef, encodeStored, type MapValue, valueKey, type Value } from './values';
import { applyWrite, MAX_BATCH_WRITES, MAX_DOCUMENT_BYTES, type Write } from './writes';

export interface EngineOptions {
  dataDir: string;
  /** 'FULL' (default) syncs every commit to disk; 'NORMAL' survives a process kill but not a power cut. */
  synchronous?: Synchronous;
  /**
   * The declared indexes: queries needing an index they lack are refused with
   * 'failed-precondition', as the cloud database refuses them. Without it every query runs.
   */
  indexes?: IndexConfig;
}

/** What one write of a commit does, for access checks. */
export interface PlannedWrite {
  path: string;
  op: 'create' | 'update' | 'delete';
  /** The document before the batch, or null. */
  before: StoredDoc | null;
  /** The document's data after this write, transforms applied; null when deleted. */
  after: MapValue | null;
}

/** A commit worked out but not yet applied. */
export interface CommitPlan {
  readonly writes: readonly Write[];
  readonly planned: readonly PlannedWrite[];
  readonly commitTime: Timestamp;
  /** The engine's commit count when planned: applying later than that re-checks the documents read. */
  readonly epoch: number;
  readonly rows: ReadonlyMap<string, { before: StoredDoc | null; after: MapValue | null; json: string | null }>;
  /**
   * Set when the plan was made on top of commits not stored yet: a document as those leave it, or
   * undefined for one they do not touch (it is as stored). Access checks read through it.
   */
  readonly pending?: (path: string) => StoredDoc | null | undefined;
}

/** Judges a commit planned again on newer documents (the access rules); throws to refuse it. */
export type PlanCheck = (plan: CommitPlan) => Promise<void> | void;

export interface CommitResult {
  commitTime: Timestamp;
}

export type DocListener = (doc: StoredDoc | null, readTime: Timestamp) => void;

/**
 * Who a listener reports to (a client connection). Listeners with an owner hear
 * of other clients' commits after those commits are acknowledged, in slices
 * between requests; of their owner's own commits before the reply. Listeners
 * without one (the backend's own) hear of every commit at once.
 */
export type ListenerOwner = object;

/** An owner that can hold its output while a burst of deliveries is made to it, and send it in one go. */
interface CorkingOwner {
  cork?(): void;
  uncork?(): void;
}

interface Subscriber {
  readonly owner: ListenerOwner | undefined;
  active: boolean;
}

interface QuerySubscriber extends Subscriber {
  readonly listener: QueryListener;
}

interface DocSubscriber extends Subscriber {
  readonly listener: DocListener;
}

interface PendingCommit {
  updates: readonly DocUpdate[];
  readTime: Timestamp;
}

/** A view with its subscribers and the commits it has not looked at yet. */
interface LiveView {
  view: QueryView;
  scope: string;
  subscribers: Set<QuerySubscriber>;
  /** Subscribers per owner, to tell at once whether a commit's author listens here. */
  owners: Map<ListenerOwner | undefined, number>;
  pending: PendingCommit[];
  /** The last commit that handed this view its updates. */
  stamp: number;
  /** Waiting in the engine's list of views to bring up to date. */
  dirty: boolean;
}

/** Deliveries waiting for one owner, in the order they were made. */
interface OwnerQueue {
  items: Array<() => void>;
  head: number;
}

/** How long one slice of deferred fan-out may keep the process from answering requests. */
const FAN_OUT_SLICE_MS = 2;

/** How long groups wait at most for a round of the lane being checked. */
const LANE_HOLD_MS = 20;

/** Scopes smaller than this are scanned rather than indexed. */
const INDEX_THRESHOLD = 64;
/** Documents loaded from SQLite per turn of the event loop at start. */
const LOAD_CHUNK = 2000;
/** How long a granted read of every row holds off others when its query never comes to run. */
const SCAN_GRANT_MS = 5000;
/** Documents added to an index being built per turn of the event loop. */
const BUILD_CHUNK = 5000;

const ASCII = /^[ -~]*$/;

/**
 * Compares paths as SQLite orders them (bytes of the UTF-8 text), which is how documents are loaded:
 * the order of code points, which differs from JavaScript's order of UTF-16 units only beyond ASCII.
 */
function storeOrder(a: string, b: string): number {
  if (ASCII.test(a) && ASCII.test(b)) return a < b ? -1 : a > b ? 1 : 0;
  const x = Array.from(a, (c) => c.codePointAt(0) as number);
  const y = Array.from(b, (c) => c.codePointAt(0) as number);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
}

/** The first field of each declared composite index that begins with an equality (or ordered) field. */
function leadingEqualities(config: IndexConfig | null): string[] {
  const fields = new Set<string>();
  for (const ix of config?.indexes ?? []) {
    const first = ix.fields[0];
    if (first && 'order' in first && first.fieldPath !== '__name__') fields.add(first.fieldPath);
  }
  return Array.from(fields);
}

function docOfRow(row: StoredRow): Doc {
  return Doc.fromRow(row.path, row.data, row.create_s, row.create_n, row.update_s, row.update_n);
}

function sameVersion(a: StoredDoc | null, b: StoredDoc | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.path !== b.path) return false;
  return a.updateTime.isEqual(b.updateTime);
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

interface Prepared {
  commitTime: Timestamp;
  rowWrites: RowWrite[];
  updates: DocUpdate[];
}

interface QueuedCommit {
  writes: readonly Write[];
  /** Null: to be planned behind its client's earlier commits (see `commitGrouped`). */
  plan: CommitPlan | null;
  /** Who sent it: a client's commits are applied in the order sent. */
  client?: object;
  /** Set for writes that never fail for contention: the engine plans them again and has them checked with this. */
  recheck?: PlanCheck;
  /** In the replanning lane (or come out of it): counted in `laneClients` until answered. */
  replanned?: boolean;
  resolve(result: CommitResult | null): void;
  reject(err: unknown): void;
}

/** Versions of documents left by the commits of a replanning round, by their place in the round. */
class RoundOverlay {
  private readonly versions = new Map<string, Array<{ seq: number; doc: StoredDoc | null }>>();

  set(path: string, seq: number, doc: StoredDoc | null): void {
    let list = this.versions.get(path);
    if (!list) {
      list = [];
      this.versions.set(path, list);
    }
    list.push({ seq, doc });
  }

  /** The document as the commits before `seq` leave it, or undefined when none of them touch it. */
  get(path: string, seq: number): StoredDoc | null | undefined {
    const list = this.versions.get(path);
    if (!list) return undefined;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].seq < seq) return list[i].doc;
    return undefined;
  }
}

function micros(t: Timestamp): number {
  return t.seconds * 1e6 + Math.floor(t.nanoseconds / 1000);
}

function splitDocPath(path: string): { collection: string; collectionId: string; id: string } {
  const collection = parentPath(path);
  return { collection, collectionId: lastSegment(collection), id: lastSegment(path) };
}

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

export class Engine {
  private readonly store: SqliteStore;
  /** How many documents are in memory: the collection maps hold them, by path, with nothing else beside. */
  private docCount = 0;
  private readonly scopes = new Map<string, Map<string, StoredDoc>>();
  private readonly indexes = new IndexRegistry();
  private readonly ordered = new OrderedIndexRegistry();
  private readonly builds = new Map<string, Promise<void>>();
  private readonly declared: IndexConfig | null;
  /** Fields the store keeps an SQLite index on: the leading equality of each declared composite index. */
  private readonly diskFields: ReadonlySet<string>;
  /** No read of every row of a collection (`fromDisk` on a field without an index) starts before this time. */
  private scanFreeAt = 0;
  /** Queries `prepare` let read every row of their collection: `runQuery` or `count` follows at once. */
  private readonly scanGranted = new WeakSet<StructuredQuery>();
  private readonly views = new Map<string, LiveView>();
  private readonly listenerIndex = new ListenerIndex();
  private readonly docListeners = new Map<string, Set<DocSubscriber>>();
  /** Views with commits not yet applied, in the order they became so. */
  private dirty: LiveView[] = [];
  private dirtyHead = 0;
  private readonly outbox = new Map<ListenerOwner, OwnerQueue>();
  private pumpScheduled = false;
  private notifyCount = 0;
  /** Commits whose views are still to be found, in commit order. */
  private backlog: PendingCommit[] = [];
  private backlogHead = 0;
  /** Per scope, how many views have a listener of the backend's own. */
  private readonly inProcessScopes = new Map<string, number>();
  /** Per owner and scope, how many views have a listener of that owner. */
  private readonly ownerScopes = new Map<ListenerOwner, Map<string, number>>();
  private epoch = 0;
  private lastCommit = new Timestamp(0, 0);
  /** The latest commit time handed to a plan, in microseconds. */
  private lastPlanned = 0;
  private closed = false;
  /** Paths up to this one (store order) are in memory; null once every document is. */
  private loadedUpTo: string | null = '';
  private loadWaiters: Array<{ until: string | null; resolve: () => void }> = [];
  private loadTimer: NodeJS.Immediate | null = null;
  private queue: QueuedCommit[] = [];
  private flushTimer: NodeJS.Immediate | null = null;
  /** Commits an earlier one got ahead of, to plan and check again, in order. */
  private lane: QueuedCommit[] = [];
  /** Per client, its commits in the lane and not answered yet: its later commits go behind them. */
  private readonly laneClients = new Map<object, number>();
  /** A round of the lane is being planned and checked; one at a time, so a client's commits keep their order. */
  private laneRunning = false;
  /** Groups wait for the round being checked, so nothing lands under its plans (for `LANE_HOLD_MS` at most). */
  private laneHolds = false;

  constructor(opts: EngineOptions) {
    this.store = new SqliteStore(opts.dataDir, opts.synchronous ?? 'FULL');
    this.declared = opts.indexes ?? null;
    // Without declared indexes (tests, tools) the folder's own are left as they are.
    this.diskFields = new Set(this.declared ? this.store.keepFieldIndexes(leadingEqualities(this.declared)) : []);
    const [s, n] = this.store.lastCommit();
    this.lastCommit = new Timestamp(s, n);
    this.loadTimer = setImmediate(() => this.loadInBackground());
  }

  /** The SQLite database underneath, for other parts of the backend that keep tables of their own there. */
  get sqlite(): SqliteStore['sqlite'] {
    return this.store.sqlite;
  }

  /** What the store found when it opened the data folder's database. */
  get integrity(): IntegrityReport {
    return this.store.integrity;
  }

  /** How many documents are in memory (all of them once `loaded`). */
  get size(): number {
    return this.docCount;
  }

  get loaded(): boolean {
    return this.loadedUpTo === null;
  }

  /** Whether indexes are still being built in the background (the declared ones after loading, new query shapes). */
  get indexing(): boolean {
    return this.builds.size > 0;
  }

  // ---- loading ----

  private isLoaded(path: string): boolean {
    return this.loadedUpTo === null || storeOrder(path, this.loadedUpTo) <= 0;
  }

  private loadChunk(): void {
    if (this.loadedUpTo === null) return;
    const rows = this.store.rawRowsAfter(this.loadedUpTo, LOAD_CHUNK);
    // Rows come in path order, so runs of one collection share their scope maps.
    let collection: string | null = null;
    let inCollection: Map<string, StoredDoc> | null = null;
    let inGroup: Map<string, StoredDoc> | null = null;
    let cScope = '';
    let gScope = '';
    for (const [path, data, cs, cn, us, un] of rows) {
      const doc = Doc.fromRow(path, data, cs, cn, us, un);
      const end = path.lastIndexOf('/');
      if (
        collection === null ||
        path.length <= collection.length ||
        !path.startsWith(collection) ||
        end !== collection.length
      ) {
        collection = path.slice(0, end);
        cScope = collectionScope(collection);
        gScope = groupScope(lastSegment(collection));
        inCollection = this.scopeMap(cScope);
        inGroup = this.scopeMap(gScope);
      }
      (inCollection as Map<string, StoredDoc>).set(path, doc);
      (inGroup as Map<string, StoredDoc>).set(path, doc);
      this.indexes.update(cScope, null, doc);
      this.indexes.update(gScope, null, doc);
      this.ordered.update(cScope, null, doc);
      this.ordered.update(gScope, null, doc);
      this.docCount++;
    }
    this.loadedUpTo = rows.length < LOAD_CHUNK ? null : rows[rows.length - 1][0];
    const waiting = this.loadWaiters;
    this.loadWaiters = [];
    for (const w of waiting) {
      if (this.loadedUpTo === null || (w.until !== null && storeOrder(this.loadedUpTo, w.until) >= 0)) w.resolve();
      else this.loadWaiters.push(w);
    }
  }

  private loadInBackground(): void {
    this.loadTimer = null;
    if (this.closed) return;
    this.loadChunk();
    if (this.loadedUpTo !== null) this.loadTimer = setImmediate(() => this.loadInBackground());
    else this.buildDeclared();
  }

  /** Loads what is left at once, for the synchronous calls. */
  private loadAll(): void {
    while (this.loadedUpTo !== null) this.loadChunk();
    if (this.loadTimer) {
      clearImmediate(this.loadTimer);
      this.loadTimer = null;
      this.buildDeclared();
    }
  }

  /** The store-order bound past which every document of the query's scope lies, or null for "all". */
  private loadBound(q: StructuredQuery): string | null {
    // A collection's documents and sub-collections are the paths "c/…", which all sort below "c0".
    return q.group ? null : q.collection + '0';
  }

  private scopeLoaded(q: StructuredQuery): boolean {
    const bound = this.loadBound(q);
    return this.loadedUpTo === null || (bound !== null && storeOrder(this.loadedUpTo, bound) >= 0);
  }

  /** Resolves once the documents the query could select are all in memory. */
  whenLoaded(q: StructuredQuery): Promise<void> {
    if (this.scopeLoaded(q)) return Promise.resolve();
    return new Promise((resolve) => this.loadWaiters.push({ until: this.loadBound(q), resolve }));
  }

  /**
   * Gets the query ready without holding up other requests: waits for its
   * collection to load and builds the indexes it uses in the background. The
   * network layer awaits this before running a client's query; it also refuses
   * a query whose index is not declared.
   */
  async prepare(q: StructuredQuery): Promise<void> {
    this.assertOpen();
    this.checkDeclared(q);
    if (!this.readyInMemory(q) && this.diskFilter(q, true)) {
      // Answered from the file (`runQuery`, `count`) until its collection and indexes are in memory.
      this.prepareInMemory(q).catch((err: unknown) => console.error('[db] index build failed:', err));
      return;
    }
    await this.prepareInMemory(q);
  }

  private async prepareInMemory(q: StructuredQuery): Promise<void> {
    await this.whenLoaded(q);
    const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const all = this.scopes.get(scope);
    if (!all || all.size < INDEX_THRESHOLD) return;
    const eq = equalityFields(q.where);
    if (eq !== null) {
      await this.buildOrdered(scope, eq, planQuery({ ...q, limit: null }));
      return;
    }
    const builds: Promise<void>[] = [];
    for (const f of q.where) {
      if (f.field === '__name__') continue;
      if (f.op === '==' || f.op === 'in') builds.push(this.buildField(scope, 'eq', f));
      else if (f.op === 'array-contains' || f.op === 'array-contains-any')
        builds.push(this.buildField(scope, 'contains', f));
    }
    await Promise.all(builds);
  }

  /** Whether the query's collection is in memory and the indexes it would use are complete. */
  private readyInMemory(q: StructuredQuery): boolean {
    if (!this.scopeLoaded(q)) return false;
    const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const all = this.scopes.get(scope);
    if (!all || all.size < INDEX_THRESHOLD) return true;
    const eq = equalityFields(q.where);
    if (eq !== null) {
      const index = this.ordered.get(scope, this.orderedShape(eq, planQuery({ ...q, limit: null })));
      return index !== undefined && !index.building;
    }
    return q.where.every((f) => {
      if (f.field === '__name__') return true;
      if (f.op === '==' || f.op === 'in') return this.indexes.get(scope, 'eq', f.field) !== undefined;
      if (f.op === 'array-contains' || f.op === 'array-contains-any')
        return this.indexes.get(scope, 'contains', f.field) !== undefined;
      return true;
    });
  }

  /**
   * An equality on text the query can be answered from the file with: over a field the store keeps an index
   * on, or, while the query's collection is still loading, over any plain field (then SQLite reads the
   * collection's rows, a fraction of the time loading them into memory takes).
   */
  private diskFilter(q: StructuredQuery, grant = false): { filter: FieldFilter; indexed: boolean } | undefined {
    const text = q.where.filter((f) => f.op === '==' && typeof f.value === 'string');
    const indexed = text.find((f) => this.diskFields.has(f.field));
    if (indexed) return { filter: indexed, indexed: true };
    if (this.scopeLoaded(q)) return undefined;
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
    if (this.readyInMemory(q)) return null;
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

  private checkDeclared(q: StructuredQuery): void {
    if (this.declared) checkIndexes(this.declared, q);
  }

  private buildField(scope: string, kind: IndexKind, f: FieldFilter): Promise<void> {
    if (this.indexes.get(scope, kind, f.field)) return Promise.resolve();
    const key = `f:${scope}:${kind}:${f.field}`;
    const running = this.builds.get(key);
    if (running) return running;
    const all = this.scopes.get(scope);
    if (!all || this.indexes.find(scope, kind, f.field)) return Promise.resolve();
    const index = this.indexes.begin(scope, kind, f.field, f.segments);
    // The scope's map is iterated live: later writes reach the index through the registry as well.
    const docs = all.values();
    const build = (async () => {
      for (;;) {
        if (this.closed) return;
        let n = 0;
        for (let r = docs.next(); ; r = docs.next()) {
          if (r.done) {
            if (this.scopes.get(scope) === all) index.ready = true;
            else this.indexes.drop(scope, kind, f.field);
            return;
          }
          index.add(r.value);
          if (++n >= BUILD_CHUNK) break;
        }
        await nextTurn();
      }
    })().finally(() => this.builds.delete(key));
    this.builds.set(key, build);
    return build;
  }

  private orderedShape(eq: readonly FieldFilter[], plan: QueryPlan): string {
    return JSON.stringify([eq.map((f) => f.field), plan.order.map((o) => [o.field, o.dir])]);
  }

  private buildOrdered(scope: string, eq: readonly FieldFilter[], plan: QueryPlan): Promise<void> {
    const shape = this.orderedShape(eq, plan);
    if (this.ordered.get(scope, shape)) return this.builds.get(`o:${scope}:${shape}`) ?? Promise.resolve();
    const all = this.scopes.get(scope);
    if (!all) return Promise.resolve();
    const index = this.ordered.create(scope, shape, () => {
      const ix = new OrderedIndex(eq, plan, []);
      ix.beginBuild();
      return ix;
    });
    if (!index) return Promise.resolve();
    const key = `o:${scope}:${shape}`;
    const snapshot = Array.from(all.values());
    const build = (async () => {
      for (let i = 0; i < snapshot.length; i += BUILD_CHUNK) {
        if (this.closed) return;
        for (const doc of snapshot.slice(i, i + BUILD_CHUNK)) index.addUnsorted(doc);
        await nextTurn();
      }
      let sorted = 0;
      for (const list of index.bucketLists()) {
        if (this.closed) return;
        index.sortBucket(list);
        sorted += list.length;
        if (sorted >= BUILD_CHUNK) {
          sorted = 0;
          await nextTurn();
        }
      }
      index.finish((path) => this.scopes.get(scope)?.get(path) ?? null);
    })().finally(() => this.builds.delete(key));
    this.builds.set(key, build);
    return build;
  }

  /** Builds the declared composite indexes that equality-and-order queries use, once the documents are in. */
  private buildDeclared(): void {
    if (!this.declared) return;
    for (const ix of this.declared.indexes) {
      if (ix.fields.some((f) => !('order' in f))) continue;
      const fields = ix.fields.filter((f) => f.fieldPath !== '__name__');
      if (fields.length < 2) continue;
      const last = fields[fields.length - 1] as { fieldPath: string; order: string };
      const spec = {
        collection: ix.collectionGroup,
        group: ix.queryScope === 'COLLECTION_GROUP',
        where: fields.slice(0, -1).map((f) => ({
          field: f.fieldPath,
          segments: f.fieldPath.split('.'),
          op: '==' as const,
          value: null,
        })),
        orderBy: [
          {
            field: last.fieldPath,
            segments: last.fieldPath.split('.'),
            dir: last.order === 'DESCENDING' ? 'desc' : 'asc',
          },
        ],
        limit: null,
      } satisfies StructuredQuery;
      const eq = equalityFields(spec.where);
      if (!eq) continue;
      const plan = planQuery(spec);
      // Group indexes cover one scope; collection indexes one per collection of that id.
      const scopes = spec.group
        ? [groupScope(ix.collectionGroup)]
        : Array.from(this.scopes.keys()).filter(
            (k) => k.startsWith('c:') && (k === 'c:' + ix.collectionGroup || k.endsWith('/' + ix.collectionGroup)),
          );
      for (const scope of scopes) {
        if ((this.scopes.get(scope)?.size ?? 0) < INDEX_THRESHOLD) continue;
        void this.buildOrdered(scope, eq, plan).catch((err: unknown) => console.error('[db] index build failed:', err));
      }
    }
  }

  getDoc(path: string): StoredDoc | null {
    if (this.isLoaded(path))
      return this.scopes.get(collectionScope(path.slice(0, path.lastIndexOf('/'))))?.get(path) ?? null;
    const row = this.store.row(path);
    return row ? docOfRow(row) : null;
  }

  // ---- queries ----

  private scopeDocs(q: StructuredQuery): ReadonlyMap<string, StoredDoc> {
    return this.scopes.get(q.group ? groupScope(q.collection) : collectionScope(q.collection)) ?? new Map();
  }

  /** A complete single-field index, built now unless one is being built in the background (then none). */
  private fieldIndex(
    scope: string,
    kind: IndexKind,
    f: FieldFilter,
    all: ReadonlyMap<string, StoredDoc>,
  ): ReturnType<IndexRegistry['get']> {
    const ready = this.indexes.get(scope, kind, f.field);
    if (ready) return ready;
    if (this.indexes.find(scope, kind, f.field)) return undefined;
    return this.indexes.create(scope, kind, f.field, f.segments, all.values());
  }

  /** The smallest candidate set the indexes give for the query's equality-like filters. */
  private candidates(q: StructuredQuery): Iterable<StoredDoc> {
    const scopeKey = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const all = this.scopeDocs(q);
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
        const index = this.fieldIndex(scopeKey, 'eq', f, all);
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
        const index = this.fieldIndex(scopeKey, 'contains', f, all);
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
    const docs = this.scopeDocs(q);
    if (docs.size < INDEX_THRESHOLD) return null;
    const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const shape = this.orderedShape(eq, plan);
    const index =
      this.ordered.get(scope, shape) ??
      (buildIndex ? this.ordered.create(scope, shape, () => new OrderedIndex(eq, plan, docs.values())) : null);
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

  /** Loads the rest of the documents now when the query's collection is not in memory yet. */
  private ensureLoaded(q: StructuredQuery): void {
    if (!this.scopeLoaded(q)) this.loadAll();
  }

  runQuery(q: StructuredQuery): StoredDoc[] {
    this.checkDeclared(q);
    const fromDisk = this.fromDisk(q, q.limit);
    if (fromDisk) return fromDisk;
    this.ensureLoaded(q);
    return this.execute(planQuery(q));
  }

  /** The number of documents the query selects (its limit caps the count; ordered fields must exist). */
  count(q: StructuredQuery): number {
    this.checkDeclared(q);
    const fromDisk = this.fromDisk(q, q.limit);
    if (fromDisk) return fromDisk.length;
    this.ensureLoaded(q);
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

  // ---- writes ----

  /**
   * The next commit time after `after` (the last commit's by default), from the clock when it is later.
   * No two plans get the same time, so a document's update time names the one commit that wrote it.
   */
  private nextCommitTime(after: Timestamp = this.lastCommit): Timestamp {
    const t = Math.max(Date.now() * 1000, micros(after) + 1, this.lastPlanned + 1);
    this.lastPlanned = t;
    return new Timestamp(Math.floor(t / 1e6), (t % 1e6) * 1000);
  }

  /** Works out a commit without applying it: what each write does, for access checks. Throws on invalid writes. */
  plan(writes: readonly Write[]): CommitPlan {
    return this.planOn(writes, (path) => this.getDoc(path), this.nextCommitTime());
  }

  /** Plans on the documents `read` gives, at the commit time given. */
  private planOn(
    writes: readonly Write[],
    read: (path: string) => StoredDoc | null,
    commitTime: Timestamp,
    pending?: CommitPlan['pending'],
  ): CommitPlan {
    this.assertOpen();
    if (writes.length > MAX_BATCH_WRITES) {
      throw invalidArgument(
        `A write batch can contain at most ${MAX_BATCH_WRITES} operations, but it has ${writes.length}.`,
      );
    }
    const working = new Map<string, MapValue | null>();
    // Where a path's last write was a plain set: the data as received, stored as it is.
    const rawJson = new Map<string, WireObject | null>();
    const planned: PlannedWrite[] = [];
    const stored = new Map<string, StoredDoc | null>();
    for (const w of writes) {
      validateDocumentPath(w.path);
      if (!stored.has(w.path)) stored.set(w.path, read(w.path));
      const before = stored.get(w.path) ?? null;
      const current = working.has(w.path) ? (working.get(w.path) as MapValue | null) : (before?.data ?? null);
      const after = applyWrite(current, w, commitTime);
      working.set(w.path, after);
      rawJson.set(w.path, (w.op === 'set' || w.op === 'create') && w.plain && after === w.data ? w.plain.raw : null);
      planned.push({
        path: w.path,
        op: after === null ? 'delete' : current === null ? 'create' : 'update',
        before,
        after,
      });
    }
    const rows = new Map<string, { before: StoredDoc | null; after: MapValue | null; json: string | null }>();
    for (const [path, after] of working) {
      let json: string | null = null;
      if (after !== null) {
        json = JSON.stringify(rawJson.get(path) ?? encodeStored(after));
        const size = json.length + path.length;
        if (size > MAX_DOCUMENT_BYTES) {
          throw invalidArgument(
            `Document '${path}' cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
          );
        }
      }
      rows.set(path, { before: stored.get(path) ?? null, after, json });
    }
    return { writes, planned, commitTime, epoch: this.epoch, rows, pending };
  }

  /**
   * Works out the rows and document changes of a plan against the current
   * state, planning again when other commits came in between. Null when one of
   * them changed a document the plan read: the caller plans (and checks access) again.
   */
  private prepareApply(plan: CommitPlan): Prepared | null {
    let current = plan;
    // A plan made on top of commits not stored yet is held to the versions it was made on, even when no
    // commit landed since: an earlier one of its round may have been refused.
    if (plan.epoch !== this.epoch || plan.pending) {
      for (const [path, row] of plan.rows) if (!sameVersion(this.getDoc(path), row.before)) return null;
      // The time planned still holds while it is after the last commit: a commit planned on top of this one
      // in a replanning round then finds the version it was planned on.
      const commitTime = micros(plan.commitTime) > micros(this.lastCommit) ? plan.commitTime : this.nextCommitTime();
      // Unchanged documents and no value taken from the commit time: only the time may move on.
      const timeless = plan.writes.every(
        (w) => w.op === 'delete' || ((w.op === 'set' || w.op === 'create') && w.plain),
      );
      if (timeless) {
        // A plan made on versions not stored at the time names those: the changes name the stored ones.
        const rows = plan.pending
          ? new Map(Array.from(plan.rows, ([path, row]) => [path, { ...row, before: this.getDoc(path) }]))
          : plan.rows;
        current = { ...plan, commitTime, rows };
      } else current = this.planOn(plan.writes, (path) => this.getDoc(path), commitTime);
    }
    const commitTime = current.commitTime;
    const rowWrites: RowWrite[] = [];
    const updates: DocUpdate[] = [];
    for (const [path, row] of current.rows) {
      if (row.after === null || row.json === null) {
        if (!row.before) continue;
        rowWrites.push({ path, data: null, createS: 0, createN: 0, updateS: 0, updateN: 0 });
        updates.push({ path, before: row.before, after: null });
        continue;
      }
      const createTime = row.before ? row.before.createTime : commitTime;
      rowWrites.push({
        path,
        data: row.json,
        createS: createTime.seconds,
        createN: createTime.nanoseconds,
        updateS: commitTime.seconds,
        updateN: commitTime.nanoseconds,
      });
      updates.push({ path, before: row.before, after: Doc.written(path, row.after, row.json, createTime, commitTime) });
    }
    return { commitTime, rowWrites, updates };
  }

  /** Puts a commit's changes in memory; what is not loaded yet the loader will read from the store. */
  private placeAll(updates: readonly DocUpdate[], undo = false): void {
    const list = undo ? updates.slice().reverse() : updates;
    for (const u of list) {
      if (!this.isLoaded(u.path)) continue;
      if (undo) this.place(u.after, u.before);
      else this.place(u.before, u.after);
    }
  }

  /**
   * Applies a plan at once, in its own transaction. When other commits came in between and changed a
   * document the plan read, gives null: the caller plans (and checks access) again.
   */
  applyPlan(plan: CommitPlan, origin?: ListenerOwner): CommitResult | null {
    this.assertOpen();
    const prepared = this.prepareApply(plan);
    if (!prepared) return null;
    try {
      this.store.commit(prepared.rowWrites, prepared.commitTime);
    } catch (err) {
      throw new CloudError('unavailable', `The write could not be stored: ${(err as Error).message}`);
    }
    this.placeAll(prepared.updates);
    this.epoch++;
    this.lastCommit = prepared.commitTime;
    this.notify(prepared.updates, prepared.commitTime, origin);
    return { commitTime: prepared.commitTime };
  }

  /**
   * Applies a plan together with the other commits that arrive in this turn of
   * the event loop: one transaction, one sync of the log for all of them. The
   * promise settles once the group is stored (null: plan again, as with `applyPlan`).
   */
  applyPlanGrouped(plan: CommitPlan, client?: object): Promise<CommitResult | null> {
    this.assertOpen();
    return new Promise((resolve, reject) => this.enqueue({ writes: plan.writes, plan, client, resolve, reject }));
  }

  /**
   * As `applyPlanGrouped`, for a write that must not fail because others write the same documents:
   * when an earlier commit changed a document the plan was made on, the engine plans it again on the
   * newer documents, has `recheck` judge the new plan, and stores it with a later group. It fails
   * only for what the write itself does (refused, a missing document to update, too large).
   * Given the writes alone, the engine plans and checks them behind the client's earlier commits: for a
   * commit whose first plan failed on documents those had not reached yet.
   */
  commitGrouped(
    planOrWrites: CommitPlan | readonly Write[],
    client: object | undefined,
    recheck: PlanCheck,
  ): Promise<CommitResult> {
    this.assertOpen();
    const plan = Array.isArray(planOrWrites) ? null : (planOrWrites as CommitPlan);
    const writes = plan ? plan.writes : (planOrWrites as readonly Write[]);
    return new Promise((resolve, reject) =>
      this.enqueue({ writes, plan, client, recheck, resolve: resolve as (r: CommitResult | null) => void, reject }),
    );
  }

  private enqueue(commit: QueuedCommit): void {
    this.queue.push(commit);
    this.flushTimer ??= setImmediate(() => this.flushQueue());
  }

  /** Whether a client's commit must go behind its earlier ones waiting in the lane. */
  private behindLane(client: object, landing: ReadonlyMap<object, number>): boolean {
    return (this.laneClients.get(client) ?? 0) > (landing.get(client) ?? 0);
  }

  /** Takes a commit into the lane; its client's later commits follow it there until it is answered. */
  private toLane(commit: QueuedCommit): void {
    const client = commit.client;
    if (!commit.replanned && client) {
      this.laneClients.set(client, (this.laneClients.get(client) ?? 0) + 1);
      const { resolve, reject } = commit;
      const leave = (): void => {
        const n = (this.laneClients.get(client) ?? 1) - 1;
        if (n > 0) this.laneClients.set(client, n);
        else this.laneClients.delete(client);
      };
      commit.resolve = (result) => {
        leave();
        resolve(result);
      };
      commit.reject = (err) => {
        leave();
        reject(err);
      };
    }
    commit.replanned = true;
    this.lane.push(commit);
  }

  /** `force`: also while a round of the lane is being checked (the engine is closing). */
  private flushQueue(force = false): void {
    this.flushTimer = null;
    // A round of the lane being checked lands first; it flushes what waits here when it is done.
    if (this.laneHolds && !force) return;
    const group = this.queue;
    this.queue = [];
    if (group.length === 0) return;
    if (this.closed) {
      for (const c of group) c.reject(new CloudError('unavailable', 'The database is closed.'));
      return;
    }
    const lastBefore = this.lastCommit;
    const applied: Array<{ commit: QueuedCommit; prepared: Prepared }> = [];
    const rowWrites: RowWrite[] = [];
    const stale: QueuedCommit[] = [];
    // Each commit is worked out against the ones before it in the group, which are placed in memory as it goes;
    // nothing reads memory before the group is stored, and a failed store takes them all out again.
    // Once one commit of a client must be planned again, so must its later ones, to stay in the order sent.
    const replanning = new Set<object>();
    // Per client, how many of its commits from the lane land in this group.
    const landing = new Map<object, number>();
    for (const commit of group) {
      const client = commit.client;
      const behind =
        client !== undefined && (replanning.has(client) || (!commit.replanned && this.behindLane(client, landing)));
      let prepared: Prepared | null;
      try {
        prepared = behind || !commit.plan ? null : this.prepareApply(commit.plan);
      } catch (err) {
        commit.reject(err);
        continue;
      }
      if (!prepared) {
        if (client) replanning.add(client);
        if (commit.recheck) stale.push(commit);
        else commit.resolve(null);
        continue;
      }
      if (client && commit.replanned) landing.set(client, (landing.get(client) ?? 0) + 1);
      this.placeAll(prepared.updates);
      this.epoch++;
      this.lastCommit = prepared.commitTime;
      for (const w of prepared.rowWrites) rowWrites.push(w);
      applied.push({ commit, prepared });
    }
    if (applied.length > 0) this.storeGroup(applied, rowWrites, lastBefore);
    if (stale.length === 0) return;
    for (const commit of stale) this.toLane(commit);
    void this.runLane();
  }

  private storeGroup(
    applied: ReadonlyArray<{ commit: QueuedCommit; prepared: Prepared }>,
    rowWrites: RowWrite[],
    lastBefore: Timestamp,
  ): void {
    try {
      // Each client commit of the group counts, so a lost log is told in commits the clients were answered for.
      this.store.commit(rowWrites, this.lastCommit, applied.length);
    } catch (err) {
      for (let i = applied.length - 1; i >= 0; i--) this.placeAll(applied[i].prepared.updates, true);
      this.epoch++;
      this.lastCommit = lastBefore;
      const failure = new CloudError('unavailable', `The write could not be stored: ${(err as Error).message}`);
      for (const { commit } of applied) commit.reject(failure);
      return;
    }
    for (const { commit, prepared } of applied) {
      this.notify(prepared.updates, prepared.commitTime, commit.client);
      commit.resolve({ commitTime: prepared.commitTime });
    }
  }

  /**
   * One round of the lane: every commit waiting there is planned again, in order, each on the documents
   * as the ones before it in the round leave them, and checked; the round then goes first into the next
   * group. A commit whose earlier one was refused, or landed otherwise than planned, finds its documents
   * changed there and comes back for the next round.
   */
  private async runLane(): Promise<void> {
    if (this.laneRunning || this.lane.length === 0) return;
    this.laneRunning = true;
    this.laneHolds = true;
    // Checks finish within the turn unless one waits on something slow: the other commits need not wait for it.
    const holdTimer = setTimeout(() => {
      this.laneHolds = false;
      if (this.queue.length > 0) this.flushTimer ??= setImmediate(() => this.flushQueue());
    }, LANE_HOLD_MS);
    const round = this.lane;
    this.lane = [];
    const checked: QueuedCommit[] = [];
    try {
      const overlay = new RoundOverlay();
      const checks: Array<Promise<boolean>> = [];
      const planned: QueuedCommit[] = [];
      let time = this.lastCommit;
      round.forEach((commit, seq) => {
        if (this.closed) return commit.reject(new CloudError('unavailable', 'The database is closed.'));
        const pending = (path: string): StoredDoc | null | undefined => overlay.get(path, seq);
        const read = (path: string): StoredDoc | null => {
          const doc = pending(path);
          return doc === undefined ? this.getDoc(path) : doc;
        };
        let plan: CommitPlan;
        try {
          plan = this.planOn(commit.writes, read, this.nextCommitTime(time), pending);
        } catch (err) {
          return commit.reject(err);
        }
        time = plan.commitTime;
        for (const [path, row] of plan.rows) {
          const after =
            row.after === null || row.json === null
              ? null
              : Doc.written(path, row.after, row.json, row.before?.createTime ?? plan.commitTime, plan.commitTime);
          overlay.set(path, seq, after);
        }
        commit.plan = plan;
        const recheck = commit.recheck as PlanCheck;
        checks.push(
          Promise.resolve()
            .then(() => recheck(plan))
            .then(
              () => true,
              (err: unknown) => {
                commit.reject(err);
                return false;
              },
            ),
        );
        planned.push(commit);
      });
      const passed = await Promise.all(checks);
      planned.forEach((commit, i) => {
        if (passed[i]) checked.push(commit);
      });
    } finally {
      clearTimeout(holdTimer);
      this.laneRunning = false;
      this.laneHolds = false;
    }
    this.queue = checked.concat(this.queue);
    if (this.flushTimer) clearImmediate(this.flushTimer);
    this.flushQueue();
    // Commits that came to the lane while this round was being checked (the engine closing) go next.
    void this.runLane();
  }

  /** Plans and applies at once (no access checks): the in-process way to write. */
  commit(writes: readonly Write[]): CommitResult {
    const result = this.applyPlan(this.plan(writes));
    if (!result) throw new CloudError('aborted', 'The commit conflicted with another one; try again.');
    return result;
  }

  private scopeMap(scope: string): Map<string, StoredDoc> {
    let docs = this.scopes.get(scope);
    if (!docs) {
      docs = new Map();
      this.scopes.set(scope, docs);
    }
    return docs;
  }

  private place(before: StoredDoc | null, after: StoredDoc | null): void {
    const ref = (after ?? before) as StoredDoc;
    const { collection, collectionId } = splitDocPath(ref.path);
    const cScope = collectionScope(collection);
    const gScope = groupScope(collectionId);
    for (const scope of [cScope, gScope]) {
      let docs = this.scopes.get(scope);
      if (!docs) {
        docs = new Map();
        this.scopes.set(scope, docs);
      }
      const had = docs.has(ref.path);
      if (after) docs.set(after.path, after);
      else {
        docs.delete(ref.path);
        if (docs.size === 0) this.scopes.delete(scope);
      }
      if (scope === cScope) this.docCount += (after ? 1 : 0) - (had ? 1 : 0);
      this.indexes.update(scope, before, after);
      this.ordered.update(scope, before, after);
    }
  }

  // ---- live views ----

  private notify(updates: readonly DocUpdate[], readTime: Timestamp, origin: ListenerOwner | undefined): void {
    const when = this.whenHeard(updates, origin);
    if (when === 'never') return;
    if (when === 'later') {
      // Nobody must hear of it before the reply: even finding the views it concerns waits until after.
      this.backlog.push({ updates, readTime });
      this.schedulePump();
      return;
    }
    this.settle();
    this.mark(updates, readTime, origin);
  }

  /**
   * 'now' when a listener of the backend's own or of the commit's author could be concerned,
   * 'never' when no listener could be, else 'later'.
   */
  private whenHeard(updates: readonly DocUpdate[], origin: ListenerOwner | undefined): 'now' | 'later' | 'never' {
    const mine = origin === undefined ? undefined : this.ownerScopes.get(origin);
    let heard = false;
    for (const u of updates) {
      const ref = (u.after ?? u.before) as StoredDoc;
      for (const scope of [collectionScope(ref.collection), groupScope(ref.collectionId)]) {
        if (this.inProcessScopes.has(scope) || mine?.has(scope)) return 'now';
        if (!heard && this.listenerIndex.has(scope)) heard = true;
      }
      const subscribers = this.docListeners.get(u.path);
      if (subscribers) {
        heard = true;
        for (const sub of subscribers) if (sub.owner === undefined || sub.owner === origin) return 'now';
      }
    }
    return heard ? 'later' : 'never';
  }

  /** Finds the views of the commits put off so far, in commit order. */
  private settle(deadline = Infinity): boolean {
    while (this.backlogHead < this.backlog.length) {
      const c = this.backlog[this.backlogHead];
      this.backlog[this.backlogHead++] = EMPTY_COMMIT;
      this.mark(c.updates, c.readTime, undefined);
      if (performance.now() > deadline) return false;
    }
    this.backlog = [];
    this.backlogHead = 0;
    return true;
  }

  /** Hands a commit's updates to the views and document listeners it concerns. */
  private mark(updates: readonly DocUpdate[], readTime: Timestamp, origin: ListenerOwner | undefined): void {
    const stamp = ++this.notifyCount;
    // A view is handed every update of its scope in the commit: it tells itself which concern it.
    const byScope = new Map<string, PendingCommit>();
    const entryOf = (scope: string, u: DocUpdate): PendingCommit => {
      let entry = byScope.get(scope);
      if (!entry) {
        entry = { updates: [], readTime };
        byScope.set(scope, entry);
      }
      (entry.updates as DocUpdate[]).push(u);
      return entry;
    };
    const now: LiveView[] = [];
    for (const u of updates) {
      const ref = (u.after ?? u.before) as StoredDoc;
      const states = [u.before, u.after];
      for (const scope of [collectionScope(ref.collection), groupScope(ref.collectionId)]) {
        const entry = entryOf(scope, u);
        this.listenerIndex.collect(scope, states, (t) => {
          const live = t as LiveView;
          if (live.stamp === stamp) return;
          live.stamp = stamp;
          live.pending.push(entry);
          // The backend's own listeners and the author's hear now; everyone else after the reply.
          if (live.owners.has(undefined) || (origin !== undefined && live.owners.has(origin))) now.push(live);
          else if (!live.dirty) {
            live.dirty = true;
            this.dirty.push(live);
          }
        });
      }
      const subscribers = this.docListeners.get(u.path);
      if (subscribers) {
        const doc = u.after;
        for (const sub of subscribers) this.deliver(sub, () => sub.listener(doc, readTime), origin);
      }
    }
    for (const live of now) this.drain(live, origin);
    this.schedulePump();
  }

  /** Keeps count of the scopes where an owner (or the backend itself) has views, as subscribers come and go. */
  private countScope(owner: ListenerOwner | undefined, scope: string, by: 1 | -1): void {
    let counts: Map<string, number> | undefined;
    if (owner === undefined) counts = this.inProcessScopes;
    else {
      counts = this.ownerScopes.get(owner);
      if (!counts) {
        counts = new Map();
        this.ownerScopes.set(owner, counts);
      }
    }
    const n = (counts.get(scope) ?? 0) + by;
    if (n > 0) counts.set(scope, n);
    else {
      counts.delete(scope);
      if (owner !== undefined && counts.size === 0) this.ownerScopes.delete(owner);
    }
  }

  /** Applies a view's pending commits as one change and hands the event to its subscribers. */
  private drain(live: LiveView, origin?: ListenerOwner): void {
    live.dirty = false;
    const batches = live.pending;
    if (batches.length === 0) return;
    live.pending = [];
    let updates: readonly DocUpdate[];
    if (batches.length === 1) updates = batches[0].updates;
    else {
      // The view's engine reads see the latest state: only each document's last version counts.
      const last = new Map<string, DocUpdate>();
      for (const b of batches) for (const u of b.updates) last.set(u.path, u);
      updates = Array.from(last.values());
    }
    const changes = live.view.apply(updates);
    if (!changes) return;
    const event = viewEvent(live.view, changes, batches[batches.length - 1].readTime);
    for (const sub of live.subscribers) this.deliver(sub, () => sub.listener(event), origin);
  }

  private deliver(sub: Subscriber, call: () => void, origin: ListenerOwner | undefined): void {
    const owner = sub.owner;
    if (owner === undefined) return safeCall(call);
    if (owner === origin) {
      // What this owner was due from earlier commits goes first.
      this.flushOwner(owner);
      return safeCall(call);
    }
    let q = this.outbox.get(owner);
    if (!q) {
      q = { items: [], head: 0 };
      this.outbox.set(owner, q);
    }
    q.items.push(() => {
      if (sub.active) call();
    });
  }

  private flushOwner(owner: ListenerOwner, deadline = Infinity): boolean {
    const q = this.outbox.get(owner);
    if (!q) return true;
    const corking = owner as CorkingOwner;
    corking.cork?.();
    try {
      while (q.head < q.items.length) {
        const call = q.items[q.head];
        q.items[q.head++] = noop;
        safeCall(call);
        if ((q.head & 31) === 0 && performance.now() > deadline) return false;
      }
    } finally {
      corking.uncork?.();
    }
    this.outbox.delete(owner);
    return true;
  }

  /**
   * Every slice, the first one too, waits for a turn of the event loop: the commit's reply goes out
   * first, and requests that came in with the commit or meanwhile (a teammate's read) are answered
   * before the fan-out and between its slices, not behind all of it.
   */
  private schedulePump(): void {
    if (this.pumpScheduled || this.closed) return;
    if (this.backlogHead === this.backlog.length && this.dirtyHead === this.dirty.length && this.outbox.size === 0)
      return;
    this.pumpScheduled = true;
    setImmediate(() => this.pump());
  }

  /** One slice of deferred fan-out; what is left waits for the next turn of the event loop. */
  private pump(): void {
    if (this.closed) return;
    // Still marked as scheduled while it runs: the commits it finds views for must not start another
    // slice in the same turn.
    try {
      this.slice();
    } finally {
      this.pumpScheduled = false;
    }
    this.schedulePump();
  }

  private slice(): void {
    const deadline = performance.now() + FAN_OUT_SLICE_MS;
    let n = 0;
    if (!this.settle(deadline)) return;
    while (this.dirtyHead < this.dirty.length) {
      this.drain(this.dirty[this.dirtyHead++]);
      if ((++n & 15) === 0 && performance.now() > deadline) break;
    }
    if (this.dirtyHead === this.dirty.length) {
      this.dirty = [];
      this.dirtyHead = 0;
    }
    for (const owner of Array.from(this.outbox.keys())) {
      if (performance.now() > deadline) break;
      if (!this.flushOwner(owner, deadline)) break;
    }
  }

  /** Listens to one document: called at once with its current state, then on every change. */
  listenDoc(path: string, listener: DocListener, owner?: ListenerOwner): () => void {
    this.assertOpen();
    this.settle();
    validateDocumentPath(path);
    let set = this.docListeners.get(path);
    if (!set) {
      set = new Set();
      this.docListeners.set(path, set);
    }
    const sub: DocSubscriber = { owner, active: true, listener };
    set.add(sub);
    listener(this.getDoc(path), this.lastCommit);
    return () => {
      sub.active = false;
      const s = this.docListeners.get(path);
      if (!s) return;
      s.delete(sub);
      if (s.size === 0) this.docListeners.delete(path);
    };
  }

  /** Listens to a query: called at once with every result as added, then with each change. */
  listenQuery(q: StructuredQuery, listener: QueryListener, owner?: ListenerOwner): () => void {
    this.assertOpen();
    this.checkDeclared(q);
    this.ensureLoaded(q);
    this.settle();
    const key = queryKey(q);
    let live = this.views.get(key);
    if (!live) {
      const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
      // An unlimited view keeps its whole result in order itself: an ordered index beside it would only
      // double the cost of every write.
      const view = new QueryView(key, planQuery(q), [scope], (plan, limit) =>
        this.execute(plan, limit, limit !== null),
      );
      live = { view, scope, subscribers: new Set(), owners: new Map(), pending: [], stamp: 0, dirty: false };
      this.views.set(key, live);
      this.listenerIndex.add(scope, live, q);
    } else {
      this.drain(live);
    }
    const sub: QuerySubscriber = { owner, active: true, listener };
    live.subscribers.add(sub);
    const had = live.owners.get(owner) ?? 0;
    live.owners.set(owner, had + 1);
    if (had === 0) this.countScope(owner, live.scope, 1);
    const docs = live.view.docs;
    listener({
      changes: docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      docs,
      readTime: this.lastCommit,
      first: true,
    });
    const v = live;
    return () => {
      if (!sub.active) return;
      sub.active = false;
      v.subscribers.delete(sub);
      const left = (v.owners.get(owner) ?? 1) - 1;
      if (left > 0) v.owners.set(owner, left);
      else {
        v.owners.delete(owner);
        this.countScope(owner, v.scope, -1);
      }
      if (v.subscribers.size > 0 || this.views.get(key) !== v) return;
      this.views.delete(key);
      v.pending = [];
      this.listenerIndex.remove(v.scope, v);
    };
  }

  /** How many distinct live queries are being kept (listeners of one query share one). */
  get liveQueryCount(): number {
    return this.views.size;
  }

  get readTime(): Timestamp {
    return this.lastCommit;
  }

  private assertOpen(): void {
    if (this.closed) throw new CloudError('unavailable', 'The database is closed.');
  }

  close(): void {
    if (this.closed) return;
    // Commits already queued are stored and answered before the store closes.
    if (this.flushTimer) clearImmediate(this.flushTimer);
    if (this.queue.length > 0) this.flushQueue(true);
    this.closed = true;
    if (this.loadTimer) clearImmediate(this.loadTimer);
    this.loadTimer = null;
    for (const w of this.loadWaiters) w.resolve();
    this.loadWaiters = [];
    this.views.clear();
    this.dirty = [];
    this.dirtyHead = 0;
    this.backlog = [];
    this.backlogHead = 0;
    this.outbox.clear();
    this.docListeners.clear();
    this.store.close();
  }
}

function noop(): void {}

const EMPTY_COMMIT: PendingCommit = { updates: [], readTime: new Timestamp(0, 0) };

/** A view's event; its full result list is built only if a listener reads it. */
function viewEvent(view: QueryView, changes: readonly DocChange[], readTime: Timestamp): QueryEvent {
  let docs: readonly StoredDoc[] | null = null;
  return {
    changes,
    readTime,
    first: false,
    get docs() {
      docs ??= view.docs;
      return docs;
    },
  };
}

function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // One failing listener must not stop the others or the commit that fed them.
    console.error('[db] listener failed:', err);
  }
}
