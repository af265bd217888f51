/**
 * The documents in memory: every document by collection and by collection
 * group, with single-field and ordered indexes built on first use (or, for
 * the declared indexes, once the documents are in).
 *
 * Start-up does not wait for the documents: they are loaded from SQLite in
 * store order, a chunk per turn of the event loop, while the backend already
 * answers. A document not loaded yet is read from SQLite directly; a query
 * waits (`whenLoaded`) only until its collection is loaded, and the
 * synchronous in-process calls finish the loading first (`ensureLoaded`).
 */
// The backend also runs inside browser-environment tests, where the global setImmediate is missing.
import { clearImmediate, setImmediate } from 'node:timers';

import { lastSegment, parentPath } from '#/shared/wire/dbPaths';
import { type IndexKind, IndexRegistry } from './fieldIndex';
import { checkIndexes, type IndexConfig } from './indexConfig';
import { equalityFields, OrderedIndex, OrderedIndexRegistry } from './orderedIndex';
import { type FieldFilter, planQuery, type QueryPlan, type StructuredQuery } from './query';
import type { DocUpdate } from './queryView';
import type { SqliteStore, StoredRow } from './sqliteStore';
import { collectionScope, Doc, groupScope, type StoredDoc } from './storedDoc';

/** Scopes smaller than this are scanned rather than indexed. */
export const INDEX_THRESHOLD = 64;
/** Documents loaded from SQLite per turn of the event loop at start. */
const LOAD_CHUNK = 2000;
/** Documents added to an index being built per turn of the event loop. */
const BUILD_CHUNK = 5000;
/** How long one turn of the event loop may spend filling in the store's field indexes. */
const DISK_INDEX_SLICE_MS = 8;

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

export function docOfRow(row: StoredRow): Doc {
  return Doc.fromRow(row.path, row.data, row.create_s, row.create_n, row.update_s, row.update_n);
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function splitDocPath(path: string): { collection: string; collectionId: string; id: string } {
  const collection = parentPath(path);
  return { collection, collectionId: lastSegment(collection), id: lastSegment(path) };
}

/** The key of an ordered index: its equality fields and the query's order. */
export function orderedShape(eq: readonly FieldFilter[], plan: QueryPlan): string {
  return JSON.stringify([eq.map((f) => f.field), plan.order.map((o) => [o.field, o.dir])]);
}

export class DocumentLoader {
  /** How many documents are in memory: the collection maps hold them, by path, with nothing else beside. */
  private docCount = 0;
  private readonly scopes = new Map<string, Map<string, StoredDoc>>();
  private readonly indexes = new IndexRegistry();
  private readonly ordered = new OrderedIndexRegistry();
  private readonly builds = new Map<string, Promise<void>>();
  /** Fields whose index the store keeps complete: the leading equality of each declared composite index. */
  private readonly diskFields: Set<string>;
  /** Filling in the store's field indexes, in slices, once the documents are in; null when nothing is left. */
  private diskIndexing: Promise<void> | null = null;
  private closed = false;
  /** Paths up to this one (store order) are in memory; null once every document is. */
  private loadedUpTo: string | null = '';
  private loadWaiters: Array<{ until: string | null; resolve: () => void }> = [];
  private loadTimer: NodeJS.Immediate | null = null;

  constructor(
    private readonly store: SqliteStore,
    private readonly declared: IndexConfig | null,
  ) {
    // Without declared indexes (tests, tools) the folder's own are left as they are. A field new to the folder
    // has its index filled in after the documents are loaded: until then its queries are answered as any other.
    this.diskFields = new Set(this.declared ? this.store.keepFieldIndexes(leadingEqualities(this.declared)) : []);
    this.loadTimer = setImmediate(() => this.loadInBackground());
  }

  /** Fills in the store's field indexes a slice per turn of the event loop, each field usable once complete. */
  private buildOnDisk(): void {
    if (!this.declared || this.diskIndexing || !this.store.fieldIndexesPending) return;
    this.diskIndexing = (async () => {
      for (;;) {
        await nextTurn();
        if (this.closed) return;
        const { completed, pending } = this.store.buildFieldIndexes(DISK_INDEX_SLICE_MS);
        for (const field of completed) this.diskFields.add(field);
        if (!pending) return;
      }
    })()
      .catch((err: unknown) => console.error('[db] field index build failed:', err))
      .finally(() => {
        this.diskIndexing = null;
      });
  }

  /** Resolves once the store's field indexes are complete (or the loader is closed). */
  async whenIndexedOnDisk(): Promise<void> {
    if (!this.loaded) await new Promise<void>((resolve) => this.loadWaiters.push({ until: null, resolve }));
    while (this.diskIndexing) await this.diskIndexing;
  }

  /** How many documents are in memory (all of them once `loaded`). */
  get size(): number {
    return this.docCount;
  }

  get loaded(): boolean {
    return this.loadedUpTo === null;
  }

  /** Whether the database was closed: nothing is loaded or built any more. */
  get closedNow(): boolean {
    return this.closed;
  }

  /** Whether indexes are still being built in the background (the declared ones after loading, new query shapes). */
  get indexing(): boolean {
    return this.builds.size > 0 || this.diskIndexing !== null;
  }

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

  scopeLoaded(q: StructuredQuery): boolean {
    const bound = this.loadBound(q);
    return this.loadedUpTo === null || (bound !== null && storeOrder(this.loadedUpTo, bound) >= 0);
  }

  /** Resolves once the documents the query could select are all in memory. */
  whenLoaded(q: StructuredQuery): Promise<void> {
    if (this.scopeLoaded(q)) return Promise.resolve();
    return new Promise((resolve) => this.loadWaiters.push({ until: this.loadBound(q), resolve }));
  }

  /** Loads the rest of the documents now when the query's collection is not in memory yet. */
  ensureLoaded(q: StructuredQuery): void {
    if (!this.scopeLoaded(q)) this.loadAll();
  }

  /** Whether the store keeps an SQLite index on the field. */
  onDisk(field: string): boolean {
    return this.diskFields.has(field);
  }

  checkDeclared(q: StructuredQuery): void {
    if (this.declared) checkIndexes(this.declared, q);
  }

  async prepareInMemory(q: StructuredQuery): Promise<void> {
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
  readyInMemory(q: StructuredQuery): boolean {
    if (!this.scopeLoaded(q)) return false;
    const scope = q.group ? groupScope(q.collection) : collectionScope(q.collection);
    const all = this.scopes.get(scope);
    if (!all || all.size < INDEX_THRESHOLD) return true;
    const eq = equalityFields(q.where);
    if (eq !== null) {
      const index = this.ordered.get(scope, orderedShape(eq, planQuery({ ...q, limit: null })));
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

  private buildOrdered(scope: string, eq: readonly FieldFilter[], plan: QueryPlan): Promise<void> {
    const shape = orderedShape(eq, plan);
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
    this.buildOnDisk();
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

  scopeDocs(q: StructuredQuery): ReadonlyMap<string, StoredDoc> {
    return this.scopes.get(q.group ? groupScope(q.collection) : collectionScope(q.collection)) ?? new Map();
  }

  /** A complete single-field index, built now unless one is being built in the background (then none). */
  fieldIndex(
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

  /** The scope's ordered index of the shape, complete or not; made now (over `docs`) when missing and `build` is set. */
  orderedIndex(
    scope: string,
    shape: string,
    eq: readonly FieldFilter[],
    plan: QueryPlan,
    docs: ReadonlyMap<string, StoredDoc>,
    build: boolean,
  ): OrderedIndex | null {
    return (
      this.ordered.get(scope, shape) ??
      (build ? this.ordered.create(scope, shape, () => new OrderedIndex(eq, plan, docs.values())) : null)
    );
  }

  /** Puts a commit's changes in memory; what is not loaded yet the loader will read from the store. */
  placeAll(updates: readonly DocUpdate[], undo = false): void {
    const list = undo ? updates.slice().reverse() : updates;
    for (const u of list) {
      if (!this.isLoaded(u.path)) continue;
      if (undo) this.place(u.after, u.before);
      else this.place(u.before, u.after);
    }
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

  close(): void {
    this.closed = true;
    if (this.loadTimer) clearImmediate(this.loadTimer);
    this.loadTimer = null;
    for (const w of this.loadWaiters) w.resolve();
    this.loadWaiters = [];
  }
}
