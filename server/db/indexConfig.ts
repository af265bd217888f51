/**
 * Declared indexes, in the cloud project's index file format
 * (`firestore.indexes.json` at the repository root, deployable as it is), and
 * the cloud database's rule of when a query needs one:
 * - filters that are all equalities ('==', 'in', 'array-contains', 'array-contains-any')
 *   without an order are served by merging single-field indexes;
 * - one range or inequality filter, or one order, on a single field, alone, is served
 *   by that field's single-field index;
 * - anything else (an order or inequality beside an equality on another field, two
 *   ordered fields, array-contains with an order, …) needs a composite index.
 * Single-field indexes exist for collection queries without declaring them; for
 * collection-group queries they must be declared in `fieldOverrides`. The document
 * id ("__name__") is part of every index.
 */
import fs from 'fs';
import path from 'path';
import { CloudError } from '#/shared/wire/dbErrors';
import { lastSegment } from '#/shared/wire/dbPaths';
import { normalizedOrderBy, type StructuredQuery } from './query';

export type QueryScope = 'COLLECTION' | 'COLLECTION_GROUP';
export type IndexOrder = 'ASCENDING' | 'DESCENDING';

export type IndexField = { fieldPath: string; order: IndexOrder } | { fieldPath: string; arrayConfig: 'CONTAINS' };

export interface CompositeIndex {
  collectionGroup: string;
  queryScope: QueryScope;
  fields: IndexField[];
}

export interface FieldOverride {
  collectionGroup: string;
  fieldPath: string;
  indexes: Array<{ queryScope: QueryScope; order?: IndexOrder; arrayConfig?: 'CONTAINS' }>;
}

export interface IndexConfig {
  indexes: CompositeIndex[];
  fieldOverrides: FieldOverride[];
}

/** The repository's declaration file, which the backend and its tests both use. */
export const DECLARED_INDEXES_FILE = path.resolve(__dirname, '../../firestore.indexes.json');

const KEY = '__name__';

function fail(file: string, why: string): never {
  throw new Error(`${file}: ${why}`);
}

function isScope(v: unknown): v is QueryScope {
  return v === 'COLLECTION' || v === 'COLLECTION_GROUP';
}

function isOrder(v: unknown): v is IndexOrder {
  return v === 'ASCENDING' || v === 'DESCENDING';
}

/** Validates the file's content (the fields this backend reads; others the deploy tool knows are let through). */
export function parseIndexConfig(raw: unknown, file = 'firestore.indexes.json'): IndexConfig {
  if (typeof raw !== 'object' || raw === null) fail(file, 'expected an object with "indexes".');
  const r = raw as { indexes?: unknown; fieldOverrides?: unknown };
  if (!Array.isArray(r.indexes)) fail(file, '"indexes" must be a list.');
  const indexes = r.indexes.map((ix: unknown, i): CompositeIndex => {
    const x = ix as Partial<CompositeIndex>;
    if (typeof x?.collectionGroup !== 'string' || !x.collectionGroup) fail(file, `index ${i} needs "collectionGroup".`);
    if (!isScope(x.queryScope)) fail(file, `index ${i} needs "queryScope" COLLECTION or COLLECTION_GROUP.`);
    if (!Array.isArray(x.fields) || x.fields.length < 2) fail(file, `index ${i} needs at least two "fields".`);
    for (const f of x.fields as unknown[]) {
      const g = f as { fieldPath?: unknown; order?: unknown; arrayConfig?: unknown };
      if (typeof g?.fieldPath !== 'string' || !g.fieldPath) fail(file, `index ${i} has a field without "fieldPath".`);
      if (!isOrder(g.order) && g.arrayConfig !== 'CONTAINS')
        fail(file, `index ${i}, field ${g.fieldPath}: give "order" or "arrayConfig".`);
    }
    return { collectionGroup: x.collectionGroup, queryScope: x.queryScope, fields: x.fields as IndexField[] };
  });
  const overrides = r.fieldOverrides === undefined ? [] : r.fieldOverrides;
  if (!Array.isArray(overrides)) fail(file, '"fieldOverrides" must be a list.');
  const fieldOverrides = overrides.map((o: unknown, i): FieldOverride => {
    const x = o as Partial<FieldOverride>;
    if (typeof x?.collectionGroup !== 'string' || typeof x.fieldPath !== 'string')
      fail(file, `field override ${i} needs "collectionGroup" and "fieldPath".`);
    if (!Array.isArray(x.indexes)) fail(file, `field override ${i} needs "indexes".`);
    return { collectionGroup: x.collectionGroup, fieldPath: x.fieldPath, indexes: x.indexes };
  });
  return { indexes, fieldOverrides };
}

export function loadIndexConfig(file = DECLARED_INDEXES_FILE): IndexConfig {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(`The index declarations cannot be read: ${(err as Error).message}`);
  }
  return parseIndexConfig(JSON.parse(text), file);
}

/** One single-field index a collection-group query needs; for an equality either direction serves. */
export interface SingleFieldNeed {
  fieldPath: string;
  order?: IndexOrder;
  arrayConfig?: 'CONTAINS';
  equality: boolean;
}

/** What a query needs beyond what always exists: a composite index, or single-field group indexes. */
export interface IndexNeed {
  composite: CompositeIndex | null;
  /** How many leading fields of `composite` are equalities (those may come in any order and direction). */
  equalities: number;
  /** Collection-group single-field indexes (declared as field overrides). */
  singleField: SingleFieldNeed[];
}

const direction = (dir: 'asc' | 'desc'): IndexOrder => (dir === 'asc' ? 'ASCENDING' : 'DESCENDING');

export function indexNeed(q: StructuredQuery): IndexNeed {
  const collectionGroup = q.group ? q.collection : lastSegment(q.collection);
  const queryScope: QueryScope = q.group ? 'COLLECTION_GROUP' : 'COLLECTION';
  const filters = q.where.filter((f) => f.field !== KEY);
  const equal = Array.from(new Set(filters.filter((f) => f.op === '==' || f.op === 'in').map((f) => f.field))).sort();
  const contains = filters.find((f) => f.op === 'array-contains' || f.op === 'array-contains-any')?.field ?? null;
  const equalSet = new Set(equal);
  // An order on a field held equal by a filter orders nothing.
  const order = normalizedOrderBy(q).filter((o) => o.field !== KEY && !equalSet.has(o.field));
  if (order.length > 0 && equal.length + (contains ? 1 : 0) + order.length > 1) {
    const fields: IndexField[] = [
      ...equal.map((fieldPath): IndexField => ({ fieldPath, order: 'ASCENDING' })),
      ...(contains ? [{ fieldPath: contains, arrayConfig: 'CONTAINS' as const }] : []),
      ...order.map((o): IndexField => ({ fieldPath: o.field, order: direction(o.dir) })),
    ];
    return { composite: { collectionGroup, queryScope, fields }, equalities: equal.length, singleField: [] };
  }
  if (!q.group) return { composite: null, equalities: 0, singleField: [] };
  return {
    composite: null,
    equalities: 0,
    singleField: [
      ...equal.map((fieldPath): SingleFieldNeed => ({ fieldPath, order: 'ASCENDING', equality: true })),
      ...(contains ? [{ fieldPath: contains, arrayConfig: 'CONTAINS' as const, equality: true }] : []),
      ...order.map((o): SingleFieldNeed => ({ fieldPath: o.field, order: direction(o.dir), equality: false })),
    ],
  };
}

function sameField(a: IndexField, b: IndexField): boolean {
  if (a.fieldPath !== b.fieldPath) return false;
  if ('arrayConfig' in a || 'arrayConfig' in b) return 'arrayConfig' in a && 'arrayConfig' in b;
  return a.order === b.order;
}

/** Whether a declared index serves the needed one: the equalities first in any order and direction, then the rest exactly. */
export function serves(declared: CompositeIndex, needed: CompositeIndex, equalities: number): boolean {
  if (declared.collectionGroup !== needed.collectionGroup || declared.queryScope !== needed.queryScope) return false;
  let fields = declared.fields;
  if (fields[fields.length - 1].fieldPath === KEY) fields = fields.slice(0, -1);
  if (fields.length !== needed.fields.length) return false;
  const head = new Set(fields.slice(0, equalities).map((f) => ('order' in f ? f.fieldPath : '')));
  for (const f of needed.fields.slice(0, equalities)) if (!head.has(f.fieldPath)) return false;
  for (let i = equalities; i < fields.length; i++) if (!sameField(fields[i], needed.fields[i])) return false;
  return true;
}

function overrideServes(config: IndexConfig, collectionGroup: string, need: SingleFieldNeed): boolean {
  return config.fieldOverrides.some(
    (o) =>
      o.collectionGroup === collectionGroup &&
      o.fieldPath === need.fieldPath &&
      o.indexes.some(
        (ix) =>
          ix.queryScope === 'COLLECTION_GROUP' &&
          (need.arrayConfig
            ? ix.arrayConfig === 'CONTAINS'
            : ix.order !== undefined && (need.equality || ix.order === need.order)),
      ),
  );
}

function fieldOverrideOf(collectionGroup: string, need: SingleFieldNeed): FieldOverride {
  return {
    collectionGroup,
    fieldPath: need.fieldPath,
    // An override replaces the field's automatic indexes: the collection ones are listed again.
    indexes: [
      { order: 'ASCENDING', queryScope: 'COLLECTION' },
      { order: 'DESCENDING', queryScope: 'COLLECTION' },
      { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION' },
      need.arrayConfig
        ? { arrayConfig: 'CONTAINS', queryScope: 'COLLECTION_GROUP' }
        : { order: need.order, queryScope: 'COLLECTION_GROUP' },
    ],
  };
}

/** Refuses, as the cloud database does, a query that needs an index the declarations lack. */
export function checkIndexes(config: IndexConfig, q: StructuredQuery): void {
  const need = indexNeed(q);
  if (need.composite) {
    const needed = need.composite;
    if (config.indexes.some((d) => serves(d, needed, need.equalities))) return;
    throw new CloudError(
      'failed-precondition',
      `The query requires an index. You can create it here: firestore.indexes.json, add to "indexes": ${JSON.stringify(needed)}`,
    );
  }
  for (const single of need.singleField) {
    if (overrideServes(config, q.collection, single)) continue;
    const kind = single.arrayConfig ? 'CONTAINS' : single.order === 'DESCENDING' ? 'DESC' : 'ASC';
    throw new CloudError(
      'failed-precondition',
      `The query requires a COLLECTION_GROUP_${kind} index for collection ${q.collection} and field ${single.fieldPath}. ` +
        `You can create it here: firestore.indexes.json, add to "fieldOverrides": ${JSON.stringify(fieldOverrideOf(q.collection, single))}`,
    );
  }
}
