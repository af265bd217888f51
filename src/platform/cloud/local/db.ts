/**
 * The database part of the local adapter: the port's operations as messages
 * to the embedded backend, snapshots rebuilt from what it sends back.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { isDocumentIdField } from '#/shared/wire/dbPaths';
import { LIST_OPS } from '#/shared/wire/dbQueryRules';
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
import type { AdapterTransaction, DbAdapter, PortWrite, Unsubscribe } from '../types';
import {
  decodeData,
  decodeTime,
  encodeData,
  encodeValue,
  type CountResult,
  type EncodeOptions,
  type QueryResult,
  type WireChange,
  type WireDoc,
  type WireQuery,
  type WireRead,
  type WireTime,
  type WireValue,
  type WireWrite,
} from '#/shared/wire/wire';
import type { LocalConnection } from './connection';

export interface LocalDbOptions {
  ignoreUndefinedProperties: boolean;
}

export class LocalDb implements DbAdapter {
  readonly kind = 'local' as const;
  /** Set once the Firestore handle around this adapter exists (references are decoded against it). */
  firestore: Firestore | null = null;

  constructor(
    private readonly connection: LocalConnection,
    private readonly opts: LocalDbOptions,
  ) {}

  private get db(): Firestore {
    if (!this.firestore)
      throw new CloudError('failed-precondition', 'The local database adapter is not attached to a database.');
    return this.firestore;
  }

  private encodeOptions(write: boolean): EncodeOptions {
    return {
      allowTransforms: write,
      ignoreUndefinedProperties: write && this.opts.ignoreUndefinedProperties,
      refuseReservedFields: write,
      refPath: (v) => (v instanceof DocumentReference ? v.path : undefined),
    };
  }

  private readData<T>(wire: WireDoc): (() => T) | null {
    if (wire.data === null) return null;
    const data = wire.data;
    const makeRef = (path: string): DocumentReference => new DocumentReference(this.db, path);
    return () => decodeData(data, { makeRef }) as T;
  }

  private snapshot<T>(ref: DocumentReference<T>, wire: WireDoc): DocumentSnapshot<T> {
    const read = this.readData<T>(wire);
    const times = {
      createTime: wire.createTime ? decodeTime(wire.createTime) : undefined,
      updateTime: wire.updateTime ? decodeTime(wire.updateTime) : undefined,
    };
    return read ? new QueryDocumentSnapshot<T>(ref, read, times) : new DocumentSnapshot<T>(ref, null);
  }

  private queryDoc<T>(wire: WireDoc): QueryDocumentSnapshot<T> {
    return this.snapshot(new DocumentReference<T>(this.db, wire.path), wire) as QueryDocumentSnapshot<T>;
  }

  toWireQuery(q: Query<unknown>): WireQuery {
    const opts = this.encodeOptions(false);
    const { spec } = q;
    return {
      collection: spec.collection,
      group: spec.group || undefined,
      where: spec.where.map((f) => {
        let value: WireValue;
        if (isDocumentIdField(f.field)) {
          const asRef = (v: unknown): WireValue => ({ __ref: documentIdPath(spec, v) });
          value = Array.isArray(f.value) ? f.value.map(asRef) : asRef(f.value);
        } else if (LIST_OPS.has(f.op)) {
          // Each listed value is a value of its own: an 'in' list may hold arrays.
          value = (f.value as unknown[]).map((v) => encodeValue(v, opts));
        } else {
          value = encodeValue(f.value, opts);
        }
        return { field: f.field, op: f.op, value };
      }),
      orderBy: spec.orderBy.map((o) => ({ field: o.field, dir: o.dir })),
      limit: spec.limit ?? undefined,
    };
  }

  async getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const wire = await this.connection.request<WireDoc>('get', { path: ref.path });
    return this.snapshot(ref, wire);
  }

  async getDocs<T>(q: Query<T>): Promise<QuerySnapshot<T>> {
    const result = await this.connection.request<QueryResult>('query', { query: this.toWireQuery(q) });
    const docs = result.docs.map((d) => this.queryDoc<T>(d));
    return new QuerySnapshot<T>(
      q,
      docs,
      docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
    );
  }

  async getCount(q: Query<unknown>): Promise<number> {
    const result = await this.connection.request<CountResult>('count', { query: this.toWireQuery(q) });
    return result.count;
  }

  private toWireWrite(w: PortWrite): WireWrite {
    const opts = this.encodeOptions(true);
    switch (w.op) {
      case 'delete':
        return { op: 'delete', path: w.ref.path };
      case 'update':
        return {
          op: 'update',
          path: w.ref.path,
          fields: w.fields
            .filter(([, v]) => v !== undefined || !this.opts.ignoreUndefinedProperties)
            .map(([field, v]): [string[], WireValue] => [field, encodeValue(v, opts)]),
        };
      case 'set':
        return {
          op: 'set',
          path: w.ref.path,
          data: encodeData(w.data, opts),
          merge: w.options.merge === true || undefined,
          mergeFields: w.options.mergeFields?.map((f) => f.split('.')),
        };
    }
  }

  async commit(writes: readonly PortWrite[]): Promise<void> {
    // Encode everything first: invalid data fails before anything is sent.
    const wire = writes.map((w) => this.toWireWrite(w));
    await this.connection.request('commit', { writes: wire });
  }

  async runTransaction<R>(body: (tx: AdapterTransaction) => Promise<R>, maxAttempts: number): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      // The version of each document as first read: the commit holds only while all are unchanged.
      const reads = new Map<string, WireTime | null>();
      const writes: PortWrite[] = [];
      const tx: AdapterTransaction = {
        get: async (ref) => {
          const wire = await this.connection.request<WireDoc>('get', { path: ref.path });
          if (!reads.has(ref.path)) reads.set(ref.path, wire.data === null ? null : (wire.updateTime ?? null));
          return this.snapshot(ref, wire);
        },
        write: (w) => {
          writes.push(w);
        },
      };
      // A failure of the body itself ends the transaction: nothing is written.
      const result = await body(tx);
      const wire = writes.map((w) => this.toWireWrite(w));
      const wireReads: WireRead[] = Array.from(reads, ([path, updateTime]) => ({ path, updateTime }));
      try {
        await this.connection.request('commit', { writes: wire, reads: wireReads });
        return result;
      } catch (err) {
        if ((err as CloudError).code !== 'aborted' || attempt >= maxAttempts) throw err;
      }
      // Others are writing the same documents: wait, longer each time, before reading again.
      await new Promise((resolve) => setTimeout(resolve, transactionRetryDelayMs(attempt)));
    }
  }

  listenDoc<T>(
    ref: DocumentReference<T>,
    next: (s: DocumentSnapshot<T>) => void,
    error: (e: CloudError) => void,
  ): Unsubscribe {
    let last: WireDoc | null = null;
    let resyncing = false;
    return this.connection.listen(
      { doc: ref.path },
      {
        onReconnect: () => {
          resyncing = true;
        },
        onSnapshot: (msg) => {
          const wire = msg.doc as WireDoc;
          // After reconnecting the backend sends the document again; unchanged, it is no news.
          const same = resyncing && last !== null && sameVersion(last, wire);
          resyncing = false;
          last = wire;
          if (!same) next(this.snapshot(ref, wire));
        },
        onError: error,
      },
    );
  }

  listenCount(q: Query<unknown>, next: (count: number) => void, error: (e: CloudError) => void): Unsubscribe {
    return this.connection.listen(
      { count: this.toWireQuery(q) },
      { onSnapshot: (msg) => next(msg.count as number), onError: error },
    );
  }

  listenQuery<T>(q: Query<T>, next: (s: QuerySnapshot<T>) => void, error: (e: CloudError) => void): Unsubscribe {
    let current: WireDoc[] = [];
    let resyncing = false;
    // Unchanged documents keep their snapshot object from one snapshot to the next.
    let shown = new Map<WireDoc, QueryDocumentSnapshot<T>>();
    return this.connection.listen(
      { query: this.toWireQuery(q) },
      {
        onReconnect: () => {
          resyncing = true;
        },
        onSnapshot: (msg) => {
          const wireChanges = (msg.changes ?? []) as WireChange[];
          let changes: Array<{ type: WireChange['type']; doc: WireDoc; oldIndex: number; newIndex: number }>;
          if (msg.first && resyncing) {
            // A fresh first snapshot after reconnecting: tell the caller only what differs from before.
            resyncing = false;
            const fresh = wireChanges.map((c) => c.doc);
            changes = diffByPosition(current, fresh);
            current = fresh;
          } else {
            // Each change's oldIndex counts in the list as the changes before it left it.
            const docs = msg.first ? [] : current.slice();
            changes = [];
            for (const c of wireChanges) {
              let doc = c.doc;
              if (c.type !== 'added') {
                const [gone] = docs.splice(c.oldIndex, 1);
                // A removal names the document only by path; show it with its last data.
                if (c.type === 'removed' && gone?.path === c.doc.path) doc = gone;
              }
              if (c.type !== 'removed') docs.splice(c.newIndex, 0, c.doc);
              changes.push({ type: c.type, doc, oldIndex: c.oldIndex, newIndex: c.newIndex });
            }
            current = docs;
          }
          if (changes.length === 0 && !msg.first) return;
          const previous = shown;
          const reused = new Map<WireDoc, QueryDocumentSnapshot<T>>();
          const docs = current.map((d) => {
            const snap = shown.get(d) ?? this.queryDoc<T>(d);
            reused.set(d, snap);
            return snap;
          });
          shown = reused;
          const byPath = new Map(docs.map((d) => [d.ref.path, d]));
          const docChanges: Array<DocumentChange<T>> = changes.map((c) => ({
            type: c.type,
            doc: byPath.get(c.doc.path) ?? previous.get(c.doc) ?? this.queryDoc<T>(c.doc),
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
          }));
          next(new QuerySnapshot<T>(q, docs, docChanges));
        },
        onError: error,
      },
    );
  }

  async terminate(): Promise<void> {
    this.connection.close();
  }
}

/**
 * How long a transaction waits after its `attempt`-th run met a conflict, as the cloud SDK waits: about
 * a second after the first, half as long again after each later one (at most a minute), each wait drawn
 * between half and one and a half of that, so that clients that met in one conflict do not meet again.
 * A burst of writes on a busy document is then over before the transaction reads it again.
 */
function transactionRetryDelayMs(attempt: number): number {
  const base = Math.min(TRANSACTION_MAX_DELAY_MS, TRANSACTION_FIRST_DELAY_MS * 1.5 ** (attempt - 1));
  return base * (0.5 + Math.random());
}

const TRANSACTION_FIRST_DELAY_MS = 1000;
const TRANSACTION_MAX_DELAY_MS = 60_000;

/** Whether two snapshots of one document show the same version (both missing, or the same update time). */
function sameVersion(a: WireDoc, b: WireDoc): boolean {
  if (a.data === null || b.data === null) return a.data === null && b.data === null;
  return a.updateTime?.[0] === b.updateTime?.[0] && a.updateTime?.[1] === b.updateTime?.[1];
}

/**
 * The changes from one ordered list to another when only the lists are known
 * (not the order's rule), reporting only documents that were removed, added
 * or changed. Indexes count as a listener applies the changes in turn, so
 * applying them to `before` gives `after`. Removals come first, then changed
 * documents (each moved just after the nearest document already in its final
 * place before it), then additions.
 */
export function diffByPosition(
  before: readonly WireDoc[],
  after: readonly WireDoc[],
): Array<{ type: WireChange['type']; doc: WireDoc; oldIndex: number; newIndex: number }> {
  const finalIndex = new Map(after.map((d, i) => [d.path, i]));
  const oldByPath = new Map(before.map((d) => [d.path, d]));
  const tracker = before.map((d) => d.path).filter((p) => finalIndex.has(p));
  const out: Array<{ type: WireChange['type']; doc: WireDoc; oldIndex: number; newIndex: number }> = [];
  const remaining = before.map((d) => d.path);
  for (const d of before) {
    if (finalIndex.has(d.path)) continue;
    const oldIndex = remaining.indexOf(d.path);
    remaining.splice(oldIndex, 1);
    out.push({ type: 'removed', doc: d, oldIndex, newIndex: -1 });
  }
  const changed = (d: WireDoc): boolean =>
    JSON.stringify(oldByPath.get(d.path)?.updateTime) !== JSON.stringify(d.updateTime);
  // Unchanged documents keep their order among themselves: they are in place from the start.
  const settled = new Set(after.filter((d) => oldByPath.has(d.path) && !changed(d)).map((d) => d.path));
  const insertAt = (path: string): number => {
    const target = finalIndex.get(path) as number;
    let pos = 0;
    tracker.forEach((p, i) => {
      if (settled.has(p) && (finalIndex.get(p) as number) < target) pos = i + 1;
    });
    return pos;
  };
  for (const d of after) {
    if (!oldByPath.has(d.path) || settled.has(d.path)) continue;
    const oldIndex = tracker.indexOf(d.path);
    tracker.splice(oldIndex, 1);
    const newIndex = insertAt(d.path);
    tracker.splice(newIndex, 0, d.path);
    settled.add(d.path);
    out.push({ type: 'modified', doc: d, oldIndex, newIndex });
  }
  for (const d of after) {
    if (oldByPath.has(d.path)) continue;
    const newIndex = insertAt(d.path);
    tracker.splice(newIndex, 0, d.path);
    settled.add(d.path);
    out.push({ type: 'added', doc: d, oldIndex: -1, newIndex });
  }
  return out;
}
