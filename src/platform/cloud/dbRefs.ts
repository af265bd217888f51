/**
 * References and queries of the port: plain descriptions (a path, filters,
 * orders, a limit) that any adapter can run. Built and checked the way the
 * vendor SDK builds and checks them, so mistakes fail at the same place.
 */
import { invalidArgument } from '#/shared/wire/dbErrors';
import { checkComparableValue, conflictingOps, conflictMessage, LIST_OPS, WHERE_OPS } from '#/shared/wire/dbQueryRules';
import {
  autoId,
  isDocumentIdField,
  joinPathParts,
  lastSegment,
  parentPath,
  parseFieldPath,
  splitPath,
  validateCollectionId,
} from '#/shared/wire/dbPaths';
import { DOCUMENT_ID_FIELD, FieldPath } from '#/shared/wire/dbValues';
import type { DbAdapter, DocumentData } from './types';
import type { OrderDirection, WhereOp } from '#/shared/wire/wire';

/** A database handle: which adapter runs the operations on its references. */
export class Firestore {
  readonly type = 'firestore' as const;
  constructor(readonly adapter: DbAdapter) {}
}

export interface QueryFilter {
  field: string[];
  op: WhereOp;
  value: unknown;
}

export interface QueryOrder {
  field: string[];
  dir: OrderDirection;
}

export interface QuerySpec {
  /** Collection path, or the collection id for a collection group. */
  collection: string;
  group: boolean;
  where: readonly QueryFilter[];
  orderBy: readonly QueryOrder[];
  limit: number | null;
}

export class Query<T = DocumentData> {
  readonly type: 'query' | 'collection' = 'query';
  /** Never set: ties the record type to the query so it is inferred through query(), getDocs() and onSnapshot(). */
  readonly __type?: () => T;
  constructor(
    readonly firestore: Firestore,
    readonly spec: QuerySpec,
  ) {}
}

export class CollectionReference<T = DocumentData> extends Query<T> {
  override readonly type = 'collection' as const;
  constructor(
    firestore: Firestore,
    readonly path: string,
  ) {
    super(firestore, { collection: path, group: false, where: [], orderBy: [], limit: null });
  }

  get id(): string {
    return lastSegment(this.path);
  }

  /** The document holding this collection, or null at the top level. */
  get parent(): DocumentReference<DocumentData> | null {
    const p = parentPath(this.path);
    return p ? new DocumentReference(this.firestore, p) : null;
  }
}

export class DocumentReference<T = DocumentData> {
  readonly type = 'document' as const;
  /** Never set: ties the record type to the reference (see Query). */
  readonly __type?: () => T;
  constructor(
    readonly firestore: Firestore,
    readonly path: string,
  ) {}

  get id(): string {
    return lastSegment(this.path);
  }

  get parent(): CollectionReference<T> {
    return new CollectionReference<T>(this.firestore, parentPath(this.path));
  }
}

type Parent = Firestore | CollectionReference<unknown> | DocumentReference<unknown>;

function basePath(parent: Parent): string | null {
  if (parent instanceof Firestore) return null;
  if (parent instanceof CollectionReference || parent instanceof DocumentReference) return parent.path;
  throw invalidArgument('Expected a database, a collection reference or a document reference as the first argument.');
}

function firestoreOf(parent: Parent): Firestore {
  return parent instanceof Firestore ? parent : parent.firestore;
}

export function collection<T = DocumentData>(
  parent: Parent,
  path: string,
  ...pathSegments: string[]
): CollectionReference<T> {
  const base = basePath(parent);
  const full = joinPathParts(base === null ? [path, ...pathSegments] : [base, path, ...pathSegments]);
  const segments = splitPath(full);
  if (segments.length % 2 !== 1) {
    throw invalidArgument(
      `Invalid collection reference. Collection references must have an odd number of segments, but ${full} has ${segments.length}.`,
    );
  }
  return new CollectionReference<T>(firestoreOf(parent), full);
}

/** A document reference; with only a collection, one with a new 20-character id. */
export function doc<T = DocumentData>(parent: Parent, path?: string, ...pathSegments: string[]): DocumentReference<T> {
  if (path === undefined) {
    if (!(parent instanceof CollectionReference))
      throw invalidArgument('doc() needs a path unless it is given a collection reference.');
    path = autoId();
  }
  const base = basePath(parent);
  const full = joinPathParts(base === null ? [path, ...pathSegments] : [base, path, ...pathSegments]);
  const segments = splitPath(full);
  if (segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid document reference. Document references must have an even number of segments, but ${full} has ${segments.length}.`,
    );
  }
  return new DocumentReference<T>(firestoreOf(parent), full);
}

export function collectionGroup<T = DocumentData>(db: Firestore, collectionId: string): Query<T> {
  if (!(db instanceof Firestore)) throw invalidArgument('collectionGroup() needs a database as its first argument.');
  validateCollectionId(collectionId);
  return new Query<T>(db, { collection: collectionId, group: true, where: [], orderBy: [], limit: null });
}

/** The special field path of the document id, for where() and orderBy(). */
export function documentId(): FieldPath {
  return new FieldPath(DOCUMENT_ID_FIELD);
}

export type QueryConstraint =
  | { readonly type: 'where'; readonly filter: QueryFilter }
  | { readonly type: 'orderBy'; readonly order: QueryOrder }
  | { readonly type: 'limit'; readonly limit: number };

export function where(fieldPath: string | FieldPath, opStr: WhereOp, value: unknown): QueryConstraint {
  const field = parseFieldPath(fieldPath);
  if (!WHERE_OPS.has(opStr)) throw invalidArgument(`Invalid query. Unknown operator '${String(opStr)}'.`);
  if (value === undefined)
    throw invalidArgument('Function where() called with invalid data. Unsupported field value: undefined');
  if (LIST_OPS.has(opStr)) {
    if (!Array.isArray(value) || value.length === 0) {
      throw invalidArgument(`Invalid Query. A non-empty array is required for '${opStr}' filters.`);
    }
  } else {
    checkComparableValue(opStr, value);
  }
  if (isDocumentIdField(field)) {
    if (opStr === 'array-contains' || opStr === 'array-contains-any') {
      throw invalidArgument(`Invalid Query. You can't perform '${opStr}' queries on documentId().`);
    }
    const ids = opStr === 'in' || opStr === 'not-in' ? (value as unknown[]) : [value];
    for (const id of ids) {
      if (id instanceof DocumentReference) continue;
      if (typeof id !== 'string' || id === '') {
        throw invalidArgument(
          'Invalid query. When querying with documentId(), you must provide a valid document ID or reference.',
        );
      }
    }
  }
  return { type: 'where', filter: { field, op: opStr, value } };
}

export function orderBy(fieldPath: string | FieldPath, directionStr: OrderDirection = 'asc'): QueryConstraint {
  if (directionStr !== 'asc' && directionStr !== 'desc') {
    throw invalidArgument(`Function orderBy() has unknown direction '${String(directionStr)}'. Use 'asc' or 'desc'.`);
  }
  return { type: 'orderBy', order: { field: parseFieldPath(fieldPath), dir: directionStr } };
}

export function limit(n: number): QueryConstraint {
  if (typeof n !== 'number' || !Number.isInteger(n) || n <= 0) {
    throw invalidArgument(`Function limit() requires a positive number, but it was: ${String(n)}.`);
  }
  return { type: 'limit', limit: n };
}

/** A document-id filter value as the full document path it stands for. */
export function documentIdPath(spec: QuerySpec, value: unknown): string {
  if (value instanceof DocumentReference) return value.path;
  const id = value as string;
  if (!spec.group) {
    if (id.includes('/')) {
      throw invalidArgument(
        `Invalid query. When querying a collection by documentId(), you must provide a plain document ID, but '${id}' contains a '/' character.`,
      );
    }
    return `${spec.collection}/${id}`;
  }
  const segments = splitPath(id);
  if (segments.length % 2 !== 0) {
    throw invalidArgument(
      `Invalid query. When querying a collection group by documentId(), the value provided must result in a valid document path, but '${id}' is not because it has an odd number of segments (${segments.length}).`,
    );
  }
  return id;
}

export function query<T>(base: Query<T>, ...constraints: QueryConstraint[]): Query<T> {
  if (!(base instanceof Query))
    throw invalidArgument('query() needs a collection reference or a query as its first argument.');
  const spec = base.spec;
  const filters = spec.where.slice();
  const orders = spec.orderBy.slice();
  let lim = spec.limit;
  for (const c of constraints) {
    switch (c.type) {
      case 'where': {
        const clash = filters.find((f) => conflictingOps(c.filter.op).includes(f.op));
        if (clash) throw invalidArgument(conflictMessage(c.filter.op, clash.op));
        if (isDocumentIdField(c.filter.field)) {
          const values =
            c.filter.op === 'in' || c.filter.op === 'not-in' ? (c.filter.value as unknown[]) : [c.filter.value];
          values.forEach((v) => documentIdPath(spec, v));
        }
        filters.push(c.filter);
        break;
      }
      case 'orderBy':
        orders.push(c.order);
        break;
      case 'limit':
        lim = c.limit;
        break;
      default:
        throw invalidArgument('query() was given something that is not a query constraint.');
    }
  }
  return new Query<T>(base.firestore, { ...spec, where: filters, orderBy: orders, limit: lim });
}

export function refEqual(
  a: DocumentReference<unknown> | CollectionReference<unknown>,
  b: DocumentReference<unknown> | CollectionReference<unknown>,
): boolean {
  return a.type === b.type && a.path === b.path && a.firestore === b.firestore;
}

export function queryEqual(a: Query<unknown>, b: Query<unknown>): boolean {
  const text = (q: Query<unknown>): string =>
    JSON.stringify(q.spec, (_key, v: unknown) => (v instanceof DocumentReference ? { ref: v.path } : v));
  return a.firestore === b.firestore && a.type === b.type && text(a) === text(b);
}
