/**
 * Single-field indexes over one scope (a collection, or a collection group):
 * documents by the exact value of a field, or by each element of an array
 * field. Built on first use and kept current by every write afterwards. An
 * index being built in the background already takes every write but answers
 * lookups only once it has seen every document.
 */
import type { StoredDoc } from './storedDoc';
import { getField, valueKey } from './values';

export type IndexKind = 'eq' | 'contains';

export class FieldIndex {
  private readonly buckets = new Map<string, Map<string, StoredDoc>>();
  /** False while a background build is still adding the scope's documents. */
  ready = true;

  constructor(
    readonly kind: IndexKind,
    readonly segments: readonly string[],
  ) {}

  private keysOf(doc: StoredDoc): string[] {
    const v = getField(doc.data, this.segments);
    if (v === undefined) return [];
    if (this.kind === 'eq') return [valueKey(v)];
    if (!Array.isArray(v)) return [];
    return Array.from(new Set(v.map(valueKey)));
  }

  add(doc: StoredDoc): void {
    for (const key of this.keysOf(doc)) {
      let bucket = this.buckets.get(key);
      if (!bucket) {
        bucket = new Map();
        this.buckets.set(key, bucket);
      }
      bucket.set(doc.path, doc);
    }
  }

  remove(doc: StoredDoc): void {
    for (const key of this.keysOf(doc)) {
      const bucket = this.buckets.get(key);
      if (!bucket) continue;
      bucket.delete(doc.path);
      if (bucket.size === 0) this.buckets.delete(key);
    }
  }

  lookup(key: string): ReadonlyMap<string, StoredDoc> | undefined {
    return this.buckets.get(key);
  }
}

/** The indexes of every scope, by scope key and then by kind and field. */
export class IndexRegistry {
  private readonly byScope = new Map<string, Map<string, FieldIndex>>();

  /** The index, once it is complete. */
  get(scope: string, kind: IndexKind, field: string): FieldIndex | undefined {
    const index = this.byScope.get(scope)?.get(kind + ':' + field);
    return index?.ready ? index : undefined;
  }

  /** The index whether complete or still being built. */
  find(scope: string, kind: IndexKind, field: string): FieldIndex | undefined {
    return this.byScope.get(scope)?.get(kind + ':' + field);
  }

  /** Registers an empty index that takes writes from now on; the caller adds the documents and marks it ready. */
  begin(scope: string, kind: IndexKind, field: string, segments: readonly string[]): FieldIndex {
    const index = this.create(scope, kind, field, segments, []);
    index.ready = false;
    return index;
  }

  drop(scope: string, kind: IndexKind, field: string): void {
    this.byScope.get(scope)?.delete(kind + ':' + field);
  }

  create(
    scope: string,
    kind: IndexKind,
    field: string,
    segments: readonly string[],
    docs: Iterable<StoredDoc>,
  ): FieldIndex {
    let indexes = this.byScope.get(scope);
    if (!indexes) {
      indexes = new Map();
      this.byScope.set(scope, indexes);
    }
    const index = new FieldIndex(kind, segments);
    for (const doc of docs) index.add(doc);
    indexes.set(kind + ':' + field, index);
    return index;
  }

  /** Keeps the indexes of `scope` current for one document's change. */
  update(scope: string, before: StoredDoc | null, after: StoredDoc | null): void {
    const indexes = this.byScope.get(scope);
    if (!indexes) return;
    for (const index of indexes.values()) {
      if (before) index.remove(before);
      if (after) index.add(after);
    }
  }
}
