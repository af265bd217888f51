/**
 * The port's database model.
 * - References and queries: plain descriptions (a path, filters, orders, a
 *   limit) that any adapter can run. Built and checked the way the vendor SDK
 *   builds and checks them, so mistakes fail at the same place.
 * - Snapshots of documents and query results, shaped like the vendor SDK's.
 *   `data()` gives a fresh copy on every call, so callers may change what they get.
 * - The database adapter's contract, which runs them.
 * A handle names its adapter, and the adapter takes references and gives back
 * snapshots: the three refer to one another, so they are declared together.
 */
import { invalidArgument, type CloudError } from '#/shared/wire/dbErrors';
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
import { DOCUMENT_ID_FIELD, FieldPath, type Timestamp } from '#/shared/wire/dbValues';
import type { OrderDirection, WhereOp } from '#/shared/wire/wire';

export type DocumentData = Record<string, unknown>;

export type Unsubscribe = () => void;

export interface SetOptions {
  merge?: boolean;
  /** Field paths (dotted) to take from the data; the rest of the document stays. */
  mergeFields?: string[];
}

export type CloudAdapterKind = 'local' | 'firebase';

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

export interface SnapshotMetadata {
  readonly hasPendingWrites: boolean;
  readonly fromCache: boolean;
}

const METADATA: SnapshotMetadata = Object.freeze({ hasPendingWrites: false, fromCache: false });

export interface DocumentTimes {
  createTime?: Timestamp;
  updateTime?: Timestamp;
}

export class DocumentSnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata = METADATA;

  constructor(
    readonly ref: DocumentReference<T>,
    private readonly read: (() => T) | null,
    /** When the document was created and last changed (absent when it does not exist). */
    readonly times: DocumentTimes = {},
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): this is QueryDocumentSnapshot<T> {
    return this.read !== null;
  }

  data(): T | undefined {
    return this.read ? this.read() : undefined;
  }

  /** The value at a (dotted) field path, or undefined. */
  get(fieldPath: string | FieldPath): unknown {
    let cur: unknown = this.data();
    for (const segment of parseFieldPath(fieldPath)) {
      if (typeof cur !== 'object' || cur === null || Array.isArray(cur)) return undefined;
      cur = (cur as Record<string, unknown>)[segment];
    }
    return cur;
  }
}

export class QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  override data(): T {
    return super.data() as T;
  }
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  /** Position before this change (-1 for added), counting the changes listed before it. */
  readonly oldIndex: number;
  /** Position after this change (-1 for removed). */
  readonly newIndex: number;
}

export class QuerySnapshot<T = DocumentData> {
  readonly metadata: SnapshotMetadata = METADATA;

  constructor(
    readonly query: Query<T>,
    readonly docs: Array<QueryDocumentSnapshot<T>>,
    private readonly changes: ReadonlyArray<DocumentChange<T>>,
  ) {}

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void, thisArg?: unknown): void {
    this.docs.forEach((d) => callback.call(thisArg, d));
  }

  docChanges(): Array<DocumentChange<T>> {
    return this.changes.slice();
  }
}

export class AggregateQuerySnapshot {
  constructor(private readonly counted: number) {}

  data(): { count: number } {
    return { count: this.counted };
  }
}

/** One write of a commit, as the port hands it to an adapter. */
export type PortWrite =
  | { op: 'set'; ref: DocumentReference<unknown>; data: object; options: SetOptions }
  | { op: 'update'; ref: DocumentReference<unknown>; fields: Array<[string[], unknown]> }
  | { op: 'delete'; ref: DocumentReference<unknown> };

/** What a transaction's body reaches of its adapter: reads, and writes collected for the commit. */
export interface AdapterTransaction {
  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  write(write: PortWrite): void;
}

/** What the database part of an adapter does; the port's functions call it. */
export interface DbAdapter {
  readonly kind: CloudAdapterKind;
  getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>>;
  getCount(query: Query<unknown>): Promise<number>;
  listenDoc<T>(
    ref: DocumentReference<T>,
    next: (s: DocumentSnapshot<T>) => void,
    error: (e: CloudError) => void,
  ): Unsubscribe;
  listenQuery<T>(query: Query<T>, next: (s: QuerySnapshot<T>) => void, error: (e: CloudError) => void): Unsubscribe;
  /** How many documents the query matches, at first and after every change, without reading the documents. */
  listenCount(query: Query<unknown>, next: (count: number) => void, error: (e: CloudError) => void): Unsubscribe;
  commit(writes: readonly PortWrite[]): Promise<void>;
  /**
   * Runs the body, then commits its writes only if no document it read has
   * changed since; on such a conflict runs it again, at most `maxAttempts` times.
   */
  runTransaction<R>(body: (tx: AdapterTransaction) => Promise<R>, maxAttempts: number): Promise<R>;
  terminate(): Promise<void>;
}
