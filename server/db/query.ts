/**
 * Structured queries: validation of what a client sends, and the matching and
 * ordering rules of the cloud database.
 *
 * - A filter on a missing field never matches; '!=' and 'not-in' also skip null.
 * - Range filters ('<', '<=', '>', '>=') only match values of the filter value's type.
 * - Results are ordered by the explicit orderBy, then by inequality fields not
 *   already ordered (in field-path order), then by document path, the implicit
 *   orders taking the direction of the last explicit one. A document lacking an
 *   ordered field is left out.
 */
import { invalidArgument } from '#/shared/wire/dbErrors';
import {
  checkComparableValue,
  conflictingOps,
  conflictMessage,
  LIST_OPS,
  MAX_LIST_VALUES,
  RANGE_OPS,
  WHERE_OPS,
} from '#/shared/wire/dbQueryRules';
import { DOCUMENT_ID_FIELD } from '#/shared/wire/dbValues';
import {
  canonicalFieldPath,
  isDocumentPath,
  splitPath,
  validateCollectionId,
  validateCollectionPath,
} from '#/shared/wire/dbPaths';
import { decodeValue, type OrderDirection, type WhereOp, type WireQuery } from '#/shared/wire/wire';
import {
  comparePaths,
  compareStrings,
  compareValues,
  DocRef,
  getField,
  type MapValue,
  typeOrder,
  type Value,
  valueKey,
  valuesEqual,
} from './values';

export type { OrderDirection, WhereOp } from '#/shared/wire/wire';

export interface FieldFilter {
  /** Canonical field path text ("growth.listBuilder.shareTo"; "__name__" for the document id). */
  field: string;
  segments: string[];
  op: WhereOp;
  /** For 'in', 'not-in' and 'array-contains-any': the list of values. Document-id filters hold DocRef values. */
  value: Value;
}

export interface OrderBy {
  field: string;
  segments: string[];
  dir: OrderDirection;
}

export interface StructuredQuery {
  /** The collection path, or the collection id when `group` is true. */
  collection: string;
  group: boolean;
  where: FieldFilter[];
  orderBy: OrderBy[];
  limit: number | null;
  /**
   * A further test every result must pass, set by the backend (never parsed from a client's query):
   * the access rules use it to leave out documents whose fields disagree with where they are stored.
   */
  keep?: DocCheck;
}

/** A test on whole documents; queries with the same `key` apply the same test. */
export interface DocCheck {
  key: string;
  test(doc: Matchable): boolean;
}

/** A document as the matcher sees it. */
export interface Matchable {
  path: string;
  data: MapValue;
}

const INEQUALITY_OPS: ReadonlySet<WhereOp> = new Set<WhereOp>(['<', '<=', '>', '>=', '!=', 'not-in']);

const MAX_FILTERS = 100;
const MAX_ORDERS = 32;
/** The most terms a query may expand to when its 'in' and 'array-contains-any' lists are multiplied out. */
const MAX_DISJUNCTIONS = 30;
const MAX_LIMIT = 2147483647;

export function isInequality(op: WhereOp): boolean {
  return INEQUALITY_OPS.has(op);
}

function parseSegments(raw: unknown, what: string): string[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 100) {
    throw invalidArgument(`Invalid query: ${what} needs a field path.`);
  }
  for (const s of raw) {
    if (typeof s !== 'string' || s.length === 0 || s.length > 1500) {
      throw invalidArgument(`Invalid query: ${what} has an invalid field path.`);
    }
  }
  return raw as string[];
}

function isKeyField(segments: readonly string[]): boolean {
  return segments.length === 1 && segments[0] === DOCUMENT_ID_FIELD;
}

function decodeQueryValue(raw: unknown): Value {
  return decodeValue(raw, {
    bareMaps: true,
    makeRef: (path) => new DocRef(validateRefPath(path)),
    microseconds: true,
  }) as Value;
}

function validateRefPath(path: string): string {
  const segments = splitPath(path);
  if (!isDocumentPath(segments)) throw invalidArgument(`Invalid reference "${path}": not a document path.`);
  return path;
}

/** A document-id filter value as a reference: a plain id below a collection, or a full path in a group query. */
function keyValue(v: Value, q: { collection: string; group: boolean }): DocRef {
  if (v instanceof DocRef) return v;
  if (typeof v !== 'string' || v.length === 0) {
    throw invalidArgument(
      'Invalid query. When querying with documentId(), you must provide a valid document ID or reference.',
    );
  }
  if (!q.group) {
    if (v.includes('/')) {
      throw invalidArgument(
        `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${v}' contains a '/' character.`,
      );
    }
    return new DocRef(validateRefPath(`${q.collection}/${v}`));
  }
  return new DocRef(validateRefPath(v));
}

/** Validates a query from the wire. Throws 'invalid-argument' with the reason. */
export function parseQuery(raw: unknown): StructuredQuery {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalidArgument('Invalid query: an object is required.');
  const w = raw as Partial<Record<keyof WireQuery, unknown>>;
  const group = w.group === true;
  if (w.group !== undefined && typeof w.group !== 'boolean')
    throw invalidArgument('Invalid query: "group" must be true or false.');
  const collection = group ? validateCollectionId(w.collection) : validateCollectionPath(w.collection).join('/');
  const scope = { collection, group };

  const where: FieldFilter[] = [];
  if (w.where !== undefined) {
    if (!Array.isArray(w.where)) throw invalidArgument('Invalid query: "where" must be a list.');
    if (w.where.length > MAX_FILTERS)
      throw invalidArgument(`Invalid query: at most ${MAX_FILTERS} filters are allowed.`);
    for (const f of w.where as unknown[]) where.push(parseFilter(f, scope, where));
  }
  let disjunctions = 1;
  for (const f of where)
    if (f.op === 'in' || f.op === 'array-contains-any') disjunctions *= (f.value as Value[]).length;
  if (disjunctions > MAX_DISJUNCTIONS) {
    throw invalidArgument(
      `Invalid query: the 'in' and 'array-contains-any' filters expand to ${disjunctions} terms; at most ${MAX_DISJUNCTIONS} are allowed.`,
    );
  }

  const orderBy: OrderBy[] = [];
  if (w.orderBy !== undefined) {
    if (!Array.isArray(w.orderBy)) throw invalidArgument('Invalid query: "orderBy" must be a list.');
    if (w.orderBy.length > MAX_ORDERS)
      throw invalidArgument(`Invalid query: at most ${MAX_ORDERS} orderBy clauses are allowed.`);
    for (const o of w.orderBy as unknown[]) {
      if (typeof o !== 'object' || o === null) throw invalidArgument('Invalid query: malformed orderBy.');
      const { field, dir } = o as { field?: unknown; dir?: unknown };
      const segments = parseSegments(field, 'orderBy');
      if (dir !== 'asc' && dir !== 'desc')
        throw invalidArgument(`Invalid query: unknown direction '${String(dir)}'; use 'asc' or 'desc'.`);
      const canonical = canonicalFieldPath(segments);
      if (orderBy.some((x) => x.field === canonical))
        throw invalidArgument(`Invalid query: orderBy on '${canonical}' is given twice.`);
      orderBy.push({ field: canonical, segments, dir });
    }
  }

  let limit: number | null = null;
  if (w.limit !== undefined && w.limit !== null) {
    if (typeof w.limit !== 'number' || !Number.isInteger(w.limit) || w.limit <= 0 || w.limit > MAX_LIMIT) {
      throw invalidArgument(`Function limit() requires a positive number, but it was: ${String(w.limit)}.`);
    }
    limit = w.limit;
  }
  return { collection, group, where, orderBy, limit };
}

function parseFilter(raw: unknown, scope: { collection: string; group: boolean }, earlier: FieldFilter[]): FieldFilter {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw invalidArgument('Invalid query: malformed filter.');
  const { field, op, value } = raw as { field?: unknown; op?: unknown; value?: unknown };
  const segments = parseSegments(field, 'a filter');
  if (typeof op !== 'string' || !WHERE_OPS.has(op))
    throw invalidArgument(`Invalid query: unknown operator '${String(op)}'.`);
  const wop = op as WhereOp;
  if (value === undefined) throw invalidArgument('Invalid query: a filter needs a value.');
  let v: Value;
  if (LIST_OPS.has(wop)) {
    if (!Array.isArray(value) || value.length === 0)
      throw invalidArgument(`Invalid Query. A non-empty array is required for '${wop}' filters.`);
    const max = MAX_LIST_VALUES[wop];
    if (value.length > max)
      throw invalidArgument(`Invalid Query. '${wop}' filters support a maximum of ${max} elements in the value array.`);
    // Each listed value is a value of its own: an 'in' list may hold arrays.
    v = (value as unknown[]).map(decodeQueryValue);
  } else {
    v = decodeQueryValue(value);
    checkComparableValue(wop, v);
  }
  if (isKeyField(segments)) {
    if (wop === 'array-contains' || wop === 'array-contains-any') {
      throw invalidArgument(`Invalid Query. You can't perform '${wop}' queries on documentId().`);
    }
    v = wop === 'in' || wop === 'not-in' ? (v as Value[]).map((x) => keyValue(x, scope)) : keyValue(v, scope);
  }

  const conflicts = conflictingOps(wop);
  const clash = earlier.find((f) => conflicts.includes(f.op));
  if (clash) throw invalidArgument(conflictMessage(wop, clash.op));
  return { field: canonicalFieldPath(segments), segments, op: wop, value: v };
}

function compareFieldPaths(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/** The full order of results: explicit orders, then unordered inequality fields, then the document path. */
export function normalizedOrderBy(q: StructuredQuery): OrderBy[] {
  const out = q.orderBy.slice();
  const seen = new Set(out.map((o) => o.field));
  const dir: OrderDirection = out.length > 0 ? out[out.length - 1].dir : 'asc';
  const inequality = q.where
    .filter((f) => isInequality(f.op) && !isKeyField(f.segments) && !seen.has(f.field))
    .map((f) => f.segments)
    .sort(compareFieldPaths);
  for (const segments of inequality) {
    const field = canonicalFieldPath(segments);
    if (seen.has(field)) continue;
    seen.add(field);
    out.push({ field, segments, dir });
  }
  if (!seen.has(DOCUMENT_ID_FIELD)) out.push({ field: DOCUMENT_ID_FIELD, segments: [DOCUMENT_ID_FIELD], dir });
  return out;
}

function matchesComparison(op: WhereOp, c: number): boolean {
  switch (op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
    case '==':
      return c === 0;
    case '!=':
      return c !== 0;
    default:
      return false;
  }
}

function listContains(list: Value, v: Value): boolean {
  return Array.isArray(list) && list.some((x) => valuesEqual(x, v));
}

export function filterMatches(f: FieldFilter, doc: Matchable): boolean {
  if (isKeyField(f.segments)) {
    switch (f.op) {
      case 'in':
        return (f.value as DocRef[]).some((r) => r.path === doc.path);
      case 'not-in':
        return !(f.value as DocRef[]).some((r) => r.path === doc.path);
      default:
        return matchesComparison(f.op, comparePaths(doc.path, (f.value as DocRef).path));
    }
  }
  const v = getField(doc.data, f.segments);
  if (v === undefined) return false;
  switch (f.op) {
    case 'array-contains':
      return listContains(v, f.value);
    case 'array-contains-any':
      return Array.isArray(v) && v.some((x) => listContains(f.value, x));
    case 'in':
      return listContains(f.value, v);
    case 'not-in':
      return v !== null && !listContains(f.value, null) && !listContains(f.value, v);
    case '!=':
      return v !== null && !valuesEqual(v, f.value);
    case '==': {
      const fv = f.value;
      if (typeof fv === 'string' || typeof fv === 'boolean') return v === fv;
      return valuesEqual(v, fv);
    }
    default:
      return (
        RANGE_OPS.has(f.op) && typeOrder(v) === typeOrder(f.value) && matchesComparison(f.op, compareValues(v, f.value))
      );
  }
}

/** Compiled form of a query for repeated matching and sorting. */
export interface QueryPlan {
  query: StructuredQuery;
  order: OrderBy[];
  matches(doc: Matchable): boolean;
  compare(a: Matchable, b: Matchable): number;
  /** The values a document is ordered by (the document path stands for "__name__"). */
  sortKey(doc: Matchable): Value[];
  /** Compares two sort keys, as `compare` compares their documents. */
  compareKeys(a: readonly Value[], b: readonly Value[]): number;
}

export function planQuery(query: StructuredQuery): QueryPlan {
  const order = normalizedOrderBy(query);
  const orderedFields = order.filter((o) => !isKeyField(o.segments)).map((o) => o.segments);
  const keep = query.keep;
  const matches = (doc: Matchable): boolean => {
    for (const segments of orderedFields) if (getField(doc.data, segments) === undefined) return false;
    for (const f of query.where) if (!filterMatches(f, doc)) return false;
    return keep === undefined || keep.test(doc);
  };
  const compare = (a: Matchable, b: Matchable): number => {
    for (const o of order) {
      const c = isKeyField(o.segments)
        ? comparePaths(a.path, b.path)
        : compareValues(getField(a.data, o.segments) as Value, getField(b.data, o.segments) as Value);
      if (c !== 0) return o.dir === 'asc' ? c : -c;
    }
    return 0;
  };
  const keyField = order.map((o) => isKeyField(o.segments));
  const desc = order.map((o) => o.dir === 'desc');
  const sortKey = (doc: Matchable): Value[] =>
    order.map((o, i) => (keyField[i] ? doc.path : (getField(doc.data, o.segments) as Value)));
  // Over the order's fields only: an ordered index keeps its document after the key.
  const compareKeys = (a: readonly Value[], b: readonly Value[]): number => {
    for (let i = 0; i < order.length; i++) {
      const c = keyField[i] ? comparePaths(a[i] as string, b[i] as string) : compareValues(a[i], b[i]);
      if (c !== 0) return desc[i] ? -c : c;
    }
    return 0;
  };
  return { query, order, matches, compare, sortKey, compareKeys };
}

/** Whether a document at `path` lies in the query's collection (or collection group). */
export function inScope(query: StructuredQuery, collectionPath: string, collectionId: string): boolean {
  return query.group ? collectionId === query.collection : collectionPath === query.collection;
}

/** A text that two queries share exactly when they select and order the same documents. */
export function queryKey(q: StructuredQuery): string {
  const key: unknown[] = [
    q.group ? 'g' : 'c',
    q.collection,
    q.where.map((f) => [f.field, f.op, valueKey(f.value)]),
    q.orderBy.map((o) => [o.field, o.dir]),
    q.limit,
  ];
  if (q.keep) key.push(q.keep.key);
  return JSON.stringify(key);
}
