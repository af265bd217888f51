/**
 * The port's database operations, named and shaped like the vendor's modular
 * API. Each runs on the adapter of the reference's database handle.
 */
import { CloudError, invalidArgument } from '#/shared/wire/dbErrors';
import { parseFieldPath } from '#/shared/wire/dbPaths';
import { FieldPath, isReservedFieldName, reservedFieldMessage } from '#/shared/wire/dbValues';
import {
  AggregateQuerySnapshot,
  CollectionReference,
  doc,
  DocumentReference,
  type DocumentSnapshot,
  Firestore,
  Query,
  type QuerySnapshot,
} from './dbRefs';
import type {
  AdapterTransaction,
  PortWrite,
  SetOptions,
  SnapshotListenOptions,
  SnapshotObserver,
  Unsubscribe,
} from './types';

/**
 * Catches callers that get round the static types. Functions that are not async throw this error
 * on the spot, while async ones such as addDoc turn it into a rejection.
 */
function assertDoc(ref: unknown, fn: string): asserts ref is DocumentReference<unknown> {
  if (!(ref instanceof DocumentReference)) throw invalidArgument(`${fn}() needs a document reference.`);
}

function assertQuery(q: unknown, fn: string): asserts q is Query<unknown> {
  if (!(q instanceof Query)) throw invalidArgument(`${fn}() needs a query or a collection reference.`);
}

/**
 * Arrays and null both have type 'object', so they are excluded explicitly. Only the outermost
 * value is checked here.
 */
function assertData(data: unknown, fn: string): asserts data is object {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalidArgument(`Function ${fn}() called with invalid data. Data must be an object.`);
  }
}

/** A field path that an update writes: the database refuses names it keeps for itself. */
function writtenFieldPath(fn: string, path: string | FieldPath): string[] {
  // Every segment is checked, so a reserved name is refused at any depth, not just at the top
  // level.
  const segments = parseFieldPath(path);
  if (segments.some(isReservedFieldName)) {
    throw invalidArgument(`Function ${fn}() called with invalid data. ${reservedFieldMessage(segments.join('.'))}`);
  }
  return segments;
}

/** updateDoc's two forms ({ 'a.b': v } or 'a.b', v, …) as field paths and values. */
function updateFields(fn: string, dataOrField: unknown, rest: unknown[]): Array<[string[], unknown]> {
  // FieldPath is tested first because it is an object too and would otherwise be read as a map of
  // fields.
  if (typeof dataOrField === 'string' || dataOrField instanceof FieldPath) {
    // The first path is not in `rest`, so a complete call leaves an odd number: 'a', 1, 'b', 2
    // gives rest [1, 'b', 2]. A lone 'a' leaves none and is refused.
    if (rest.length % 2 !== 1) throw invalidArgument(`Function ${fn}() needs a value for every field path.`);
    const fields: Array<[string[], unknown]> = [[writtenFieldPath(fn, dataOrField), rest[0]]];
    // Starts at 1, behind the first value, and takes a path and its value per step: in the example
    // i = 1 pairs 'b' with 2.
    for (let i = 1; i < rest.length; i += 2) {
      const f = rest[i];
      if (typeof f !== 'string' && !(f instanceof FieldPath))
        throw invalidArgument(`Function ${fn}() expects field paths and values in turn.`);
      fields.push([writtenFieldPath(fn, f), rest[i + 1]]);
    }
    return fields;
  }
  assertData(dataOrField, fn);
  // Each key is parsed as a path, so 'a.b' is split just like a path given as an argument. An
  // empty object gives an empty list, which is passed on.
  return Object.keys(dataOrField).map((k): [string[], unknown] => [
    writtenFieldPath(fn, k),
    (dataOrField as Record<string, unknown>)[k],
  ]);
}

export function getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
  assertDoc(ref, 'getDoc');
  return ref.firestore.adapter.getDoc(ref);
}

export function getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
  assertQuery(q, 'getDocs');
  return q.firestore.adapter.getDocs(q);
}

export async function getCountFromServer(q: Query<unknown>): Promise<AggregateQuerySnapshot> {
  assertQuery(q, 'getCountFromServer');
  return new AggregateQuerySnapshot(await q.firestore.adapter.getCount(q));
}

export function setDoc<T>(ref: DocumentReference<T>, data: object, options: SetOptions = {}): Promise<void> {
  assertDoc(ref, 'setDoc');
  assertData(data, 'setDoc');
  // A single write takes the same commit path as a batch, as a list of one.
  return ref.firestore.adapter.commit([{ op: 'set', ref, data, options }]);
}

export function updateDoc<T>(ref: DocumentReference<T>, data: object): Promise<void>;
export function updateDoc<T>(
  ref: DocumentReference<T>,
  field: string | FieldPath,
  value: unknown,
  ...moreFieldsAndValues: unknown[]
): Promise<void>;
export function updateDoc<T>(
  ref: DocumentReference<T>,
  dataOrField: object | string | FieldPath,
  ...rest: unknown[]
): Promise<void> {
  assertDoc(ref, 'updateDoc');
  return ref.firestore.adapter.commit([{ op: 'update', ref, fields: updateFields('updateDoc', dataOrField, rest) }]);
}

export function deleteDoc<T>(ref: DocumentReference<T>): Promise<void> {
  assertDoc(ref, 'deleteDoc');
  return ref.firestore.adapter.commit([{ op: 'delete', ref }]);
}

/** Stores the data as a new document with a generated id; gives its reference. */
export async function addDoc<T>(ref: CollectionReference<T>, data: object): Promise<DocumentReference<T>> {
  if (!(ref instanceof CollectionReference)) throw invalidArgument('addDoc() needs a collection reference.');
  assertData(data, 'addDoc');
  // The id is chosen before the write, so the reference does not depend on a reply; the caller
  // still gets it only after the commit succeeds.
  const created = doc<T>(ref);
  await ref.firestore.adapter.commit([{ op: 'set', ref: created, data, options: {} }]);
  return created;
}

/** Writes that all apply or none do (at most 500). */
export class WriteBatch {
  /**
   * Kept in call order and handed over as one list at commit; nothing reaches the adapter earlier.
   */
  private readonly writes: PortWrite[] = [];
  private committed = false;

  constructor(private readonly db: Firestore) {}

  /**
   * Called first in every write method, so a refused call throws before anything is queued and the
   * batch keeps its earlier writes.
   */
  private check(ref: DocumentReference<unknown>, fn: string): void {
    if (this.committed)
      throw new CloudError(
        'failed-precondition',
        'A write batch can no longer be used after commit() has been called.',
      );
    assertDoc(ref, fn);
    // Compared by identity: the reference must come from this very database handle, because commit
    // sends everything through that handle's adapter.
    if (ref.firestore !== this.db)
      throw invalidArgument(`Provided document reference is from a different database (${fn}).`);
  }

  set<T>(ref: DocumentReference<T>, data: object, options: SetOptions = {}): this {
    this.check(ref, 'WriteBatch.set');
    assertData(data, 'WriteBatch.set');
    this.writes.push({ op: 'set', ref, data, options });
    return this;
  }

  update<T>(ref: DocumentReference<T>, data: object): this;
  update<T>(
    ref: DocumentReference<T>,
    field: string | FieldPath,
    value: unknown,
    ...moreFieldsAndValues: unknown[]
  ): this;
  update<T>(ref: DocumentReference<T>, dataOrField: object | string | FieldPath, ...rest: unknown[]): this {
    this.check(ref, 'WriteBatch.update');
    // The arguments are turned into fields before push runs, so a bad field path leaves the list
    // as it was.
    this.writes.push({ op: 'update', ref, fields: updateFields('WriteBatch.update', dataOrField, rest) });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): this {
    this.check(ref, 'WriteBatch.delete');
    this.writes.push({ op: 'delete', ref });
    return this;
  }

  commit(): Promise<void> {
    // A second commit gives a rejected promise, whereas set, update and delete on a used batch
    // throw.
    if (this.committed) {
      return Promise.reject(
        new CloudError('failed-precondition', 'A write batch can no longer be used after commit() has been called.'),
      );
    }
    // Set before the adapter is called and never reset, so a batch is spent even if its commit
    // fails; a retry needs a new one.
    this.committed = true;
    return this.db.adapter.commit(this.writes);
  }
}

export function writeBatch(db: Firestore): WriteBatch {
  if (!(db instanceof Firestore)) throw invalidArgument('writeBatch() needs a database.');
  return new WriteBatch(db);
}

/**
 * The reads and writes of one attempt of a transaction. Every read comes
 * before every write; the writes apply together, and only if nothing read has
 * changed meanwhile.
 */
export class Transaction {
  /**
   * Turns true at the first accepted write and stays so for this attempt; from then on get()
   * refuses.
   */
  private wrote = false;

  constructor(
    private readonly db: Firestore,
    private readonly tx: AdapterTransaction,
  ) {}

  private check(ref: DocumentReference<unknown>, fn: string): void {
    assertDoc(ref, fn);
    if (ref.firestore !== this.db)
      throw invalidArgument(`Provided document reference is from a different database (${fn}).`);
  }

  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    this.check(ref, 'Transaction.get');
    if (this.wrote)
      return Promise.reject(
        invalidArgument('Firestore transactions require all reads to be executed before all writes.'),
      );
    return this.tx.get(ref);
  }

  set<T>(ref: DocumentReference<T>, data: object, options: SetOptions = {}): this {
    this.check(ref, 'Transaction.set');
    assertData(data, 'Transaction.set');
    this.wrote = true;
    // Writes go to the adapter's transaction as they are called; unlike a batch, this class keeps
    // no list.
    this.tx.write({ op: 'set', ref, data, options });
    return this;
  }

  update<T>(ref: DocumentReference<T>, data: object): this;
  update<T>(
    ref: DocumentReference<T>,
    field: string | FieldPath,
    value: unknown,
    ...moreFieldsAndValues: unknown[]
  ): this;
  update<T>(ref: DocumentReference<T>, dataOrField: object | string | FieldPath, ...rest: unknown[]): this {
    this.check(ref, 'Transaction.update');
    // Worked out before `wrote` is set, so a refused update does not close the read phase.
    const fields = updateFields('Transaction.update', dataOrField, rest);
    this.wrote = true;
    this.tx.write({ op: 'update', ref, fields });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): this {
    this.check(ref, 'Transaction.delete');
    this.wrote = true;
    this.tx.write({ op: 'delete', ref });
    return this;
  }
}

export interface TransactionOptions {
  /** How often the body runs at most when other writes keep changing what it read (default 5). */
  readonly maxAttempts?: number;
}

/**
 * Runs `updateFunction` as a transaction: its reads, then its writes, applied
 * atomically only if no document it read changed in between; on a conflict it
 * runs again with fresh reads. Gives what the last run of the body gave.
 */
export function runTransaction<T>(
  db: Firestore,
  updateFunction: (transaction: Transaction) => Promise<T>,
  options: TransactionOptions = {},
): Promise<T> {
  if (!(db instanceof Firestore)) throw invalidArgument('runTransaction() needs a database.');
  const maxAttempts = options.maxAttempts ?? 5;
  // Infinity and fractions fail isInteger, so the adapter is given a finite whole number of runs.
  if (!Number.isInteger(maxAttempts) || maxAttempts < 1) throw invalidArgument('maxAttempts must be at least 1.');
  // A new Transaction wraps each attempt, so reads are allowed again when the body runs a second
  // time. Effects of the body outside the transaction can repeat with it.
  return db.adapter.runTransaction((tx) => updateFunction(new Transaction(db, tx)), maxAttempts);
}

type NextFn<S> = (snapshot: S) => void;
type ErrorFn = (error: CloudError) => void;
type ListenArgs<S> = [SnapshotListenOptions | SnapshotObserver<S> | NextFn<S> | undefined, ...unknown[]];

/**
 * Brings the overloads of onSnapshot to one observer. For (options, onNext, onError) the options
 * are taken off, and the functions then at 0 and 1 become next and error; a given observer is
 * handed back as it is.
 */
function observerFrom<S>(args: ListenArgs<S>): SnapshotObserver<S> {
  let rest = args as unknown[];
  const first = rest[0];
  // An object counts as options when it has none of the three observer members. An empty object is
  // thus read as options, and without a listener after it the call throws.
  const isOptions =
    typeof first === 'object' && first !== null && !('next' in first || 'error' in first || 'complete' in first);
  if (isOptions) rest = rest.slice(1);
  const head = rest[0];
  if (typeof head === 'function') {
    return {
      next: head as NextFn<S>,
      error: rest[1] as ErrorFn | undefined,
      complete: rest[2] as (() => void) | undefined,
    };
  }
  if (typeof head === 'object' && head !== null) return head as SnapshotObserver<S>;
  throw invalidArgument('onSnapshot() needs a listener function or an observer.');
}

/**
 * Listens to a document or a query: a first snapshot, then one per change.
 * After an error the listener is closed and called no more.
 */
export function onSnapshot<T>(ref: DocumentReference<T>, observer: SnapshotObserver<DocumentSnapshot<T>>): Unsubscribe;
export function onSnapshot<T>(
  ref: DocumentReference<T>,
  options: SnapshotListenOptions,
  observer: SnapshotObserver<DocumentSnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T>(
  ref: DocumentReference<T>,
  onNext: NextFn<DocumentSnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  ref: DocumentReference<T>,
  options: SnapshotListenOptions,
  onNext: NextFn<DocumentSnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(query: Query<T>, observer: SnapshotObserver<QuerySnapshot<T>>): Unsubscribe;
export function onSnapshot<T>(
  query: Query<T>,
  options: SnapshotListenOptions,
  observer: SnapshotObserver<QuerySnapshot<T>>,
): Unsubscribe;
export function onSnapshot<T>(
  query: Query<T>,
  onNext: NextFn<QuerySnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(
  query: Query<T>,
  options: SnapshotListenOptions,
  onNext: NextFn<QuerySnapshot<T>>,
  onError?: ErrorFn,
  onCompletion?: () => void,
): Unsubscribe;
export function onSnapshot<T>(target: DocumentReference<T> | Query<T>, ...args: unknown[]): Unsubscribe {
  // Checked before every delivery, so the observer hears nothing after unsubscribing, even if the
  // adapter still has a snapshot on the way.
  let active = true;
  // Stays null until the adapter's listen call returns, which matters if an error is reported
  // during that call.
  let stop: Unsubscribe | null = null;
  const unsubscribe = (): void => {
    active = false;
    stop?.();
    // A repeated unsubscribe then finds nothing left to stop.
    stop = null;
  };
  const fail = (observer: SnapshotObserver<unknown>) => (e: CloudError) => {
    if (!active) return;
    // Closes before the observer is told, so the error handler runs with this listener already
    // ended, and later errors of this one are dropped.
    unsubscribe();
    if (observer.error) observer.error(e);
    else console.error('[db] Uncaught error in snapshot listener:', e);
  };
  if (target instanceof DocumentReference) {
    const observer = observerFrom<DocumentSnapshot<T>>(args as ListenArgs<DocumentSnapshot<T>>);
    stop = target.firestore.adapter.listenDoc(
      target,
      (s) => active && observer.next?.(s),
      fail(observer as SnapshotObserver<unknown>),
    );
  } else if (target instanceof Query) {
    const observer = observerFrom<QuerySnapshot<T>>(args as ListenArgs<QuerySnapshot<T>>);
    stop = target.firestore.adapter.listenQuery(
      target,
      (s) => active && observer.next?.(s),
      fail(observer as SnapshotObserver<unknown>),
    );
  } else {
    throw invalidArgument('onSnapshot() needs a document reference or a query.');
  }
  // If the adapter failed during the listen call, unsubscribe() ran while `stop` was still null;
  // the listener is closed here instead.
  if (!active) stop?.();
  return unsubscribe;
}

/**
 * Follows how many documents a query matches: the count at first and again
 * after each change, without the documents coming to the device. (The vendor
 * SDK has no count listener; on it the count is read again on changes.)
 */
export function onCountSnapshot(
  query: Query<unknown>,
  onNext: (snapshot: AggregateQuerySnapshot) => void,
  onError?: (error: CloudError) => void,
): Unsubscribe {
  assertQuery(query, 'onCountSnapshot');
  let active = true;
  // No count is negative, so the first one differs from -1 and is delivered even when it is 0.
  let last = -1;
  const stop = query.firestore.adapter.listenCount(
    query,
    (count) => {
      // A change that leaves the count as it was, such as one document leaving and another
      // entering, is not passed on: counts 3, 3, 4 call onNext with 3 and 4.
      if (!active || count === last) return;
      last = count;
      onNext(new AggregateQuerySnapshot(count));
    },
    (e) => {
      if (!active) return;
      active = false;
      stop();
      if (onError) onError(e);
      else console.error('[db] Uncaught error in count listener:', e);
    },
  );
  if (!active) stop();
  // The flag goes down before stop(), so a count already on its way is ignored.
  return () => {
    active = false;
    stop();
  };
}
