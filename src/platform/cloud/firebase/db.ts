/**
 * The database part of the firebase adapter: a thin pass-through to the vendor
 * SDK. Port values (timestamps, places, bytes, references, transforms) are
 * swapped for the SDK's own on the way in and back on the way out; writes are
 * checked by the port's rules first, so both adapters refuse the same data.
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import * as fs from 'firebase/firestore';
import { CloudError, isCloudErrorCode } from '#/shared/wire/dbErrors';
import { isDocumentIdField } from '#/shared/wire/dbPaths';
import {
  type DocumentChange,
  documentIdPath,
  DocumentReference,
  DocumentSnapshot,
  type Firestore,
  type Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from '../dbRefs';
import { Bytes, FieldTransform, GeoPoint, Timestamp } from '#/shared/wire/dbValues';
import type { AdapterTransaction, DbAdapter, DbSettings, FirebaseSettings, PortWrite, Unsubscribe } from '../types';
import { encodeData, encodeValue, type EncodeOptions } from '#/shared/wire/wire';

/**
 * A CloudError passes through unchanged, so a refusal raised by the port's own checks keeps its
 * code. Otherwise the code is kept only when the port knows it: a plain TypeError carries none and
 * becomes 'unknown' with its own message, and a thrown string becomes its own message.
 */
function toCloudError(err: unknown): CloudError {
  if (err instanceof CloudError) return err;
  const e = (err ?? {}) as { code?: unknown; message?: unknown };
  return new CloudError(
    isCloudErrorCode(e.code) ? e.code : 'unknown',
    typeof e.message === 'string' ? e.message : String(err),
  );
}

async function wrap<T>(op: () => Promise<T>): Promise<T> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch. Calling op here also turns a synchronous throw into a rejection.
    return await op();
  } catch (err) {
    throw toCloudError(err);
  }
}

/** What the SDK's batches and transactions share for writing. */
interface WriteTarget {
  set(ref: fs.DocumentReference, data: fs.DocumentData, options?: fs.SetOptions): unknown;
  update(ref: fs.DocumentReference, data: fs.UpdateData<fs.DocumentData>): unknown;
  update(ref: fs.DocumentReference, field: fs.FieldPath, value: unknown, ...moreFieldsAndValues: unknown[]): unknown;
  delete(ref: fs.DocumentReference): unknown;
}

/**
 * Segments stay separate, so a dot inside a name is not read as nesting: ['a.b', 'c'] is field c
 * inside a field called "a.b". The document id has no path of its own and needs the SDK's
 * sentinel.
 */
function fieldPathOf(segments: readonly string[]): fs.FieldPath {
  return isDocumentIdField(segments) ? fs.documentId() : new fs.FieldPath(...segments);
}

export class FirebaseDb implements DbAdapter {
  readonly kind = 'firebase' as const;
  /**
   * Stays null until it is set from outside, because the constructor does not receive it. Port
   * references made from SDK results need it.
   */
  firestore: Firestore | null = null;

  constructor(
    private readonly fb: fs.Firestore,
    private readonly settings: DbSettings,
  ) {}

  private get db(): Firestore {
    if (!this.firestore)
      throw new CloudError('failed-precondition', 'The firebase database adapter is not attached to a database.');
    return this.firestore;
  }

  /**
   * With write false, as for filter values, transforms are not allowed and undefined is not
   * ignored, whatever the setting says. With write true, a missing setting counts as true, the
   * same default the SDK client is started with.
   */
  private checkOptions(write: boolean): EncodeOptions {
    return {
      allowTransforms: write,
      ignoreUndefinedProperties: write && (this.settings.ignoreUndefinedProperties ?? true),
      refuseReservedFields: write,
      refPath: (v) => (v instanceof DocumentReference ? v.path : undefined),
    };
  }

  /** A port value as the SDK's value. */
  private toFb(v: unknown): unknown {
    // The class checks must come before the plain-object branch at the end, which would otherwise
    // copy an instance's fields into an ordinary map.
    if (v instanceof Timestamp) return new fs.Timestamp(v.seconds, v.nanoseconds);
    if (v instanceof GeoPoint) return new fs.GeoPoint(v.latitude, v.longitude);
    if (v instanceof Bytes) return fs.Bytes.fromBase64String(v.toBase64());
    if (v instanceof DocumentReference) return fs.doc(this.fb, v.path);
    if (v instanceof FieldTransform) {
      switch (v.kind) {
        case 'serverTimestamp':
          return fs.serverTimestamp();
        case 'deleteField':
          return fs.deleteField();
        case 'increment':
          return fs.increment(v.operand as number);
        case 'arrayUnion':
          return fs.arrayUnion(...(v.operand as unknown[]).map((e) => this.toFb(e)));
        case 'arrayRemove':
          return fs.arrayRemove(...(v.operand as unknown[]).map((e) => this.toFb(e)));
      }
    }
    if (Array.isArray(v)) return v.map((e) => this.toFb(e));
    // A Date has no enumerable entries, so copying it here would give an empty map; it goes to the
    // SDK as it is.
    if (typeof v === 'object' && v !== null && !(v instanceof Date)) {
      const out: Record<string, unknown> = {};
      // Keys holding undefined are dropped at each depth, while null is kept: {a: 1, b: undefined,
      // c: null} becomes {a: 1, c: null}.
      for (const [k, x] of Object.entries(v)) if (x !== undefined) out[k] = this.toFb(x);
      return out;
    }
    return v;
  }

  /** An SDK value as the port's value. */
  private fromFb(v: unknown): unknown {
    if (v instanceof fs.Timestamp) return new Timestamp(v.seconds, v.nanoseconds);
    if (v instanceof fs.Bytes) return Bytes.fromBase64String(v.toBase64());
    if (v instanceof fs.DocumentReference) return new DocumentReference(this.db, v.path);
    if (v instanceof fs.GeoPoint) return new GeoPoint(v.latitude, v.longitude);
    if (Array.isArray(v)) return v.map((e) => this.fromFb(e));
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = this.fromFb(x);
      return out;
    }
    return v;
  }

  /**
   * Throws at once when a filter value is refused, so callers run it inside wrap or their own try.
   */
  private fbQuery(q: Query<unknown>): fs.Query {
    const { spec } = q;
    const base = spec.group ? fs.collectionGroup(this.fb, spec.collection) : fs.collection(this.fb, spec.collection);
    const constraints: fs.QueryConstraint[] = [];
    for (const f of spec.where) {
      let value: unknown;
      if (isDocumentIdField(f.field)) {
        // The SDK compares document ids with references, so an id value is first resolved to a
        // path within this query's collection or group. A list of ids is converted one by one.
        const asRef = (v: unknown): fs.DocumentReference => fs.doc(this.fb, documentIdPath(spec, v));
        value = Array.isArray(f.value) ? f.value.map(asRef) : asRef(f.value);
      } else {
        // The encoded result is discarded; the call is made only for its checks, before the value
        // is converted for the SDK.
        encodeValue(f.value, this.checkOptions(false));
        value = this.toFb(f.value);
      }
      constraints.push(fs.where(fieldPathOf(f.field), f.op, value));
    }
    for (const o of spec.orderBy) constraints.push(fs.orderBy(fieldPathOf(o.field), o.dir));
    if (spec.limit !== null) constraints.push(fs.limit(spec.limit));
    return fs.query(base, ...constraints);
  }

  private docSnapshot<T>(ref: DocumentReference<T>, s: fs.DocumentSnapshot): DocumentSnapshot<T> {
    if (!s.exists()) return new DocumentSnapshot<T>(ref, null);
    // The data is handed over as a function, so the conversion runs when the snapshot asks for it
    // and not here.
    return new QueryDocumentSnapshot<T>(ref, () => this.fromFb(s.data()) as T);
  }

  private querySnapshot<T>(q: Query<T>, s: fs.QuerySnapshot): QuerySnapshot<T> {
    const docs = s.docs.map(
      (d) => this.docSnapshot(new DocumentReference<T>(this.db, d.ref.path), d) as QueryDocumentSnapshot<T>,
    );
    // A change to a document still in the result shares its snapshot object with docs. With docs a
    // and b and the changes "b modified, c removed", b is found in this map, while c has left the
    // result and gets a snapshot built from the change itself.
    const byPath = new Map(docs.map((d) => [d.ref.path, d]));
    const changes: Array<DocumentChange<T>> = s.docChanges().map((c) => ({
      type: c.type,
      doc:
        byPath.get(c.doc.ref.path) ??
        (this.docSnapshot(new DocumentReference<T>(this.db, c.doc.ref.path), c.doc) as QueryDocumentSnapshot<T>),
      oldIndex: c.oldIndex,
      newIndex: c.newIndex,
    }));
    return new QuerySnapshot<T>(q, docs, changes);
  }

  getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    return wrap(async () => this.docSnapshot(ref, await fs.getDoc(fs.doc(this.fb, ref.path))));
  }

  getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
    return wrap(async () => this.querySnapshot(q, await fs.getDocs(this.fbQuery(q))));
  }

  getCount(q: Query<unknown>): Promise<number> {
    return wrap(async () => (await fs.getCountFromServer(this.fbQuery(q))).data().count);
  }

  /** Adds one port write to the SDK's batch or transaction, checked by the port's rules first. */
  private addWrite(target: WriteTarget, w: PortWrite): void {
    const ref = fs.doc(this.fb, w.ref.path);
    switch (w.op) {
      case 'delete':
        target.delete(ref);
        return;
      case 'set': {
        encodeData(w.data, this.checkOptions(true));
        const data = this.toFb(w.data) as fs.DocumentData;
        // mergeFields wins over merge when both are given. An empty list is truthy and still takes
        // this branch, so it does not turn into a full overwrite.
        if (w.options.mergeFields) target.set(ref, data, { mergeFields: w.options.mergeFields });
        else if (w.options.merge) target.set(ref, data, { merge: true });
        else target.set(ref, data);
        return;
      }
      case 'update': {
        // Undefined values are filtered out unless the setting is exactly false; then they stay in
        // and go through the check below.
        const fields = w.fields.filter(([, v]) => v !== undefined || this.settings.ignoreUndefinedProperties === false);
        for (const [, v] of fields) encodeValue(v, this.checkOptions(true));
        if (fields.length === 0) {
          // When no field is left, the update is still added, so it keeps its demand that the
          // document exists.
          target.update(ref, {});
          return;
        }
        const [first, ...rest] = fields;
        // The SDK takes alternating paths and values: fields a = 1 and b.c = 2 become update(ref,
        // a, 1, b.c, 2). Passing FieldPath objects instead of an object's keys keeps names
        // containing dots intact.
        const more = rest.flatMap(([f, v]) => [fieldPathOf(f), this.toFb(v)]);
        target.update(ref, fieldPathOf(first[0]), this.toFb(first[1]), ...more);
        return;
      }
    }
  }

  commit(writes: readonly PortWrite[]): Promise<void> {
    // The batch is filled inside wrap, so a refused write rejects the promise before
    // batch.commit() is reached and none of the writes is sent.
    return wrap(async () => {
      const batch = fs.writeBatch(this.fb);
      for (const w of writes) this.addWrite(batch, w);
      await batch.commit();
    });
  }

  runTransaction<R>(body: (tx: AdapterTransaction) => Promise<R>, maxAttempts: number): Promise<R> {
    // The SDK may run body again after a conflict, up to maxAttempts times, so body must tolerate
    // being repeated. An ordinary Error thrown by body reaches the caller as a CloudError with
    // code 'unknown' and the same message.
    return wrap(() =>
      fs.runTransaction(
        this.fb,
        (t) =>
          body({
            get: async <T>(ref: DocumentReference<T>) => this.docSnapshot(ref, await t.get(fs.doc(this.fb, ref.path))),
            write: (w) => this.addWrite(t, w),
          }),
        { maxAttempts },
      ),
    );
  }

  listenDoc<T>(
    ref: DocumentReference<T>,
    next: (s: DocumentSnapshot<T>) => void,
    error: (e: CloudError) => void,
  ): Unsubscribe {
    return fs.onSnapshot(
      fs.doc(this.fb, ref.path),
      (s) => next(this.docSnapshot(ref, s)),
      (e) => error(toCloudError(e)),
    );
  }

  listenQuery<T>(q: Query<T>, next: (s: QuerySnapshot<T>) => void, error: (e: CloudError) => void): Unsubscribe {
    let fbq: fs.Query;
    // A query that cannot be built is reported through the error callback, as a later listener
    // failure would be, and the caller still gets an unsubscribe function it can call.
    try {
      fbq = this.fbQuery(q);
    } catch (err) {
      error(toCloudError(err));
      return () => undefined;
    }
    return fs.onSnapshot(
      fbq,
      (s) => next(this.querySnapshot(q, s)),
      (e) => error(toCloudError(e)),
    );
  }

  /**
   * The SDK has no count listener: the count is read from the server at first
   * and again whenever a one-document listener on the query reports a change,
   * so the documents themselves never come down.
   */
  listenCount(q: Query<unknown>, next: (count: number) => void, error: (e: CloudError) => void): Unsubscribe {
    let fbq: fs.Query;
    try {
      fbq = this.fbQuery(q);
    } catch (err) {
      error(toCloudError(err));
      return () => undefined;
    }
    // A count request already under way cannot be cancelled, so this flag keeps its late result or
    // error from reaching a caller that has unsubscribed.
    let closed = false;
    let reading: Promise<void> | null = null;
    let again = false;
    const read = (): void => {
      // Only one count runs at a time. Three changes arriving during a read set the same flag and
      // lead to one further read, not three.
      if (reading) {
        again = true;
        return;
      }
      reading = fs
        .getCountFromServer(fbq)
        .then(
          (s) => !closed && next(s.data().count),
          (e) => !closed && error(toCloudError(e)),
        )
        .then(() => {
          // Must be cleared before read() is called again; otherwise that call would take the
          // finished read for a running one and merely set the flag. A failed read that was
          // reported also gets here, so a later change can start a new one.
          reading = null;
          if (again && !closed) {
            again = false;
            read();
          }
        });
    };
    // The listener's first snapshot, which comes even for an empty result, starts the first count.
    const stop = fs.onSnapshot(
      fs.query(fbq, fs.limit(1)),
      () => read(),
      (e) => !closed && error(toCloudError(e)),
    );
    return () => {
      closed = true;
      stop();
    };
  }

  terminate(): Promise<void> {
    return wrap(() => fs.terminate(this.fb));
  }
}

/**
 * Starts (or reuses) the SDK's app and its database client: forced long polling
 * for the listen channel, fields holding undefined left out of writes.
 */
export function createFirebaseDb(
  settings: FirebaseSettings,
  dbSettings: DbSettings,
): { db: FirebaseDb; app: FirebaseApp } {
  const name = settings.appName ?? '[DEFAULT]';
  const options: FirebaseOptions = {};
  for (const [k, v] of Object.entries(settings.options))
    if (v !== undefined) (options as Record<string, string>)[k] = v;
  // An app already running under this name keeps the options it was started with; those gathered
  // above count only for a new one.
  const app = getApps().find((a) => a.name === name) ?? initializeApp(options, name);
  let fb: fs.Firestore;
  try {
    // Has to precede getFirestore, which would start the client with default settings.
    fb = fs.initializeFirestore(app, {
      experimentalForceLongPolling: true,
      ignoreUndefinedProperties: dbSettings.ignoreUndefinedProperties ?? true,
    });
  } catch {
    // Already started in this process (fast refresh): take the running client.
    fb = fs.getFirestore(app);
  }
  if (settings.emulatorHost) {
    // Splits at the last colon, so colons within the host survive: 'host:8080' has it at index 4,
    // giving 'host' and 8080.
    const i = settings.emulatorHost.lastIndexOf(':');
    // The SDK accepts the emulator only before the client's first request, so this is done before
    // the client is handed out.
    fs.connectFirestoreEmulator(fb, settings.emulatorHost.slice(0, i), Number(settings.emulatorHost.slice(i + 1)));
  }
  // The adapter is returned unattached: its firestore field must be set before results that
  // contain references can be built.
  return { db: new FirebaseDb(fb, dbSettings), app };
}
