/**
 * Which live views a written document could affect. Views are filed per scope
 * (collection or collection group) under the values their equality filters
 * ('==', 'in', 'array-contains', 'array-contains-any', document id) pin, so a
 * write looks at the views of its own values and at the views that pin
 * nothing, never at every view of the collection.
 */
import type { FieldFilter, StructuredQuery } from './query';
import type { StoredDoc } from './storedDoc';
import { type DocRef, getField, type Value, valueKey } from './values';

type Kind = 'eq' | 'contains' | 'name';

interface ShapeField {
  segments: readonly string[];
  kind: Kind;
}

interface Shape {
  fields: ShapeField[];
  buckets: Map<string, Set<object>>;
}

interface ScopeEntry {
  /** Views whose filters pin no value. */
  open: Set<object>;
  shapes: Map<string, Shape>;
}

interface Filing {
  shape: string | null;
  fields: ShapeField[];
  keys: string[];
}

/** The filters a view is filed under, in field order: at most one per field, and at most one of them on arrays. */
function pinningFilters(q: StructuredQuery): FieldFilter[] {
  const seen = new Set<string>();
  let contains = false;
  const out: FieldFilter[] = [];
  const sorted = [...q.where].sort((a, b) => (a.field < b.field ? -1 : a.field > b.field ? 1 : 0));
  for (const f of sorted) {
    if (seen.has(f.field)) continue;
    const isContains = f.op === 'array-contains' || f.op === 'array-contains-any';
    if (f.op !== '==' && f.op !== 'in' && !isContains) continue;
    if (isContains && (contains || f.field === '__name__')) continue;
    if (isContains) contains = true;
    seen.add(f.field);
    out.push(f);
  }
  return out;
}

function filterKeys(f: FieldFilter): string[] {
  const values = f.op === 'in' || f.op === 'array-contains-any' ? (f.value as Value[]) : [f.value];
  if (f.field === '__name__') return values.map((v) => 'p' + (v as DocRef).path);
  return Array.from(new Set(values.map(valueKey)));
}

/** Every combination of one key per field, as one bucket key each. */
function combine(perField: readonly string[][]): string[] {
  let out: string[][] = [[]];
  for (const keys of perField) {
    const next: string[][] = [];
    for (const prefix of out) for (const k of keys) next.push([...prefix, k]);
    out = next;
  }
  return out.map((parts) => JSON.stringify(parts));
}

function docKeys(field: ShapeField, doc: StoredDoc): string[] {
  if (field.kind === 'name') return ['p' + doc.path];
  const v = getField(doc.data, field.segments);
  if (v === undefined) return [];
  if (field.kind === 'eq') return [valueKey(v)];
  return Array.isArray(v) ? Array.from(new Set(v.map(valueKey))) : [];
}

export class ListenerIndex {
  private readonly byScope = new Map<string, ScopeEntry>();
  private readonly filings = new Map<object, Filing>();

  private entry(scope: string): ScopeEntry {
    let e = this.byScope.get(scope);
    if (!e) {
      e = { open: new Set(), shapes: new Map() };
      this.byScope.set(scope, e);
    }
    return e;
  }

  add(scope: string, view: object, q: StructuredQuery): void {
    const e = this.entry(scope);
    const filters = pinningFilters(q);
    if (filters.length === 0) {
      e.open.add(view);
      this.filings.set(view, { shape: null, fields: [], keys: [] });
      return;
    }
    const fields: ShapeField[] = filters.map((f) => ({
      segments: f.segments,
      kind: f.field === '__name__' ? 'name' : f.op === '==' || f.op === 'in' ? 'eq' : 'contains',
    }));
    const shapeKey = JSON.stringify(fields.map((f) => [f.segments, f.kind]));
    let shape = e.shapes.get(shapeKey);
    if (!shape) {
      shape = { fields, buckets: new Map() };
      e.shapes.set(shapeKey, shape);
    }
    const keys = combine(filters.map(filterKeys));
    for (const k of keys) {
      let bucket = shape.buckets.get(k);
      if (!bucket) {
        bucket = new Set();
        shape.buckets.set(k, bucket);
      }
      bucket.add(view);
    }
    this.filings.set(view, { shape: shapeKey, fields, keys });
  }

  remove(scope: string, view: object): void {
    const filing = this.filings.get(view);
    const e = this.byScope.get(scope);
    this.filings.delete(view);
    if (!filing || !e) return;
    if (filing.shape === null) e.open.delete(view);
    else {
      const shape = e.shapes.get(filing.shape);
      if (shape) {
        for (const k of filing.keys) {
          const bucket = shape.buckets.get(k);
          bucket?.delete(view);
          if (bucket && bucket.size === 0) shape.buckets.delete(k);
        }
        if (shape.buckets.size === 0) e.shapes.delete(filing.shape);
      }
    }
    if (e.open.size === 0 && e.shapes.size === 0) this.byScope.delete(scope);
  }

  /** Whether any view is filed under the scope. */
  has(scope: string): boolean {
    return this.byScope.has(scope);
  }

  /**
   * Calls `visit` with every view of the scope that the document, before or after the write, could
   * belong to (a view may come more than once).
   */
  collect(scope: string, docs: ReadonlyArray<StoredDoc | null>, visit: (view: object) => void): void {
    const e = this.byScope.get(scope);
    if (!e) return;
    for (const v of e.open) visit(v);
    for (const shape of e.shapes.values()) {
      for (const doc of docs) {
        if (!doc) continue;
        const perField = shape.fields.map((f) => docKeys(f, doc));
        if (perField.some((k) => k.length === 0)) continue;
        for (const k of combine(perField)) {
          const bucket = shape.buckets.get(k);
          if (bucket) for (const v of bucket) visit(v);
        }
      }
    }
  }
}
