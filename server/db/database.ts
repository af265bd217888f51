/**
 * The in-process face of the document database, for the backend's own code
 * (rules, functions, seed, tests): plain objects in and out, dotted field
 * paths, no access checks.
 */
import { invalidArgument } from '#/shared/wire/dbErrors';
import { parseFieldPath } from '#/shared/wire/dbPaths';
import { LIST_OPS } from '#/shared/wire/dbQueryRules';
import type { Timestamp } from '#/shared/wire/dbValues';
import {
  decodeData,
  encodeData,
  encodeValue,
  type OrderDirection,
  type WhereOp,
  type WireQuery,
  type WireWrite,
} from '#/shared/wire/wire';
import { Engine, type CommitResult, type EngineOptions } from './engine';
import { parseQuery, type StructuredQuery } from './query';
import type { QueryEvent } from './queryView';
import type { StoredDoc } from './storedDoc';
import { DocRef } from './values';
import { parseWrites, type Write } from './writes';

export type DocumentData = Record<string, unknown>;

/**
 * A stored document as callers see it, built by `toRecord`; `path` is the full path.
 */
export interface DocumentRecord {
  path: string;
  id: string;
  /** A fresh copy: timestamps as Timestamp, references as DocRef, bytes as Bytes. */
  data: DocumentData;
  createTime: Timestamp;
  updateTime: Timestamp;
}

/**
 * Exactly one of `collection` and `collectionGroup` must be given; the types allow both or
 * neither, and `toStructuredQuery` throws on either.
 */
export interface QuerySpec {
  /** A collection path ("users/u1/contacts"), or… */
  collection?: string;
  /** …a collection id, to query every collection of that id. */
  collectionGroup?: string;
  where?: Array<[string, WhereOp, unknown]>;
  /**
   * A bare string sorts ascending: 'name' means the same as ['name', 'asc'].
   */
  orderBy?: Array<string | [string, OrderDirection]>;
  limit?: number;
}

export interface SetOptions {
  merge?: boolean;
  mergeFields?: string[];
}

/**
 * Tells the encoder which objects are document references; undefined means the object is not one.
 */
const refPath = (v: object): string | undefined => (v instanceof DocRef ? v.path : undefined);
const makeRef = (path: string): DocRef => new DocRef(path);

/**
 * Shared by `set` and `create`, so both drop undefined properties and accept transforms. `update`
 * encodes field by field with its own options.
 */
function writeData(data: DocumentData): ReturnType<typeof encodeData> {
  return encodeData(data, { allowTransforms: true, ignoreUndefinedProperties: true, refPath });
}

/**
 * Parses the stored JSON on each call, so what a caller does to `data` cannot reach the stored
 * document; the price is one parse per document returned.
 */
export function toRecord(doc: StoredDoc): DocumentRecord {
  return {
    path: doc.path,
    id: doc.id,
    data: decodeData(JSON.parse(doc.json), { makeRef }),
    createTime: doc.createTime,
    updateTime: doc.updateTime,
  };
}

/** A query spec (or an already parsed query) as a validated structured query. */
export function toStructuredQuery(spec: QuerySpec | StructuredQuery): StructuredQuery {
  // A boolean `group` is what tells a parsed query from a spec, which has no such field. A parsed
  // query is returned as it is, without being validated again.
  if ('group' in spec && typeof spec.group === 'boolean') return spec as StructuredQuery;
  const s = spec as QuerySpec;
  // Equal answers mean both are missing or both are set: true === true for {}, false === false
  // when both are given.
  if ((s.collection === undefined) === (s.collectionGroup === undefined)) {
    throw invalidArgument('A query needs exactly one of "collection" and "collectionGroup".');
  }
  // `group` records which of the two names was given, as both travel in `collection`. For the list
  // operators an array is encoded element by element, so the operand stays a plain list of encoded
  // values; any other operand is encoded as one value.
  const wire: WireQuery = {
    collection: (s.collection ?? s.collectionGroup) as string,
    group: s.collectionGroup !== undefined,
    where: (s.where ?? []).map(([field, op, value]) => ({
      field: parseFieldPath(field),
      op,
      value:
        LIST_OPS.has(op) && Array.isArray(value)
          ? value.map((v) => encodeValue(v, { refPath }))
          : encodeValue(value, { refPath }),
    })),
    orderBy: (s.orderBy ?? []).map((o) => {
      const [field, dir] = typeof o === 'string' ? [o, 'asc' as const] : o;
      return { field: parseFieldPath(field), dir };
    }),
    limit: s.limit,
  };
  return parseQuery(wire);
}

/**
 * Collects writes in call order, already encoded; the engine sees none of them until `commit`
 * hands over the whole list.
 */
export class WriteBatch {
  private readonly writes: WireWrite[] = [];

  constructor(private readonly db: DocumentDatabase) {}

  set(path: string, data: DocumentData, opts: SetOptions = {}): this {
    this.writes.push({
      op: 'set',
      path,
      data: writeData(data),
      merge: opts.merge === true,
      mergeFields: opts.mergeFields?.map((f) => parseFieldPath(f)),
    });
    return this;
  }

  create(path: string, data: DocumentData): this {
    this.writes.push({ op: 'create', path, data: writeData(data) });
    return this;
  }

  /** Fields by dotted path: {'growth.listBuilder.shareTo': arrayUnion(uid)}. */
  update(path: string, fields: DocumentData): this {
    // Pairs rather than an object, because a parsed path is an array of segments: the key 'a.b'
    // becomes ['a', 'b'] beside its encoded value. `ignoreUndefinedProperties` is not passed here,
    // unlike in `writeData`.
    const entries = Object.keys(fields).map((k): [string[], ReturnType<typeof encodeValue>] => [
      parseFieldPath(k),
      encodeValue(fields[k], { allowTransforms: true, refPath }),
    ]);
    this.writes.push({ op: 'update', path, fields: entries });
    return this;
  }

  delete(path: string): this {
    this.writes.push({ op: 'delete', path });
    return this;
  }

  /**
   * Counts writes, not documents: two sets of one path make 2.
   */
  get size(): number {
    return this.writes.length;
  }

  commit(): CommitResult {
    // The backend's own writes may hold field names that clients may not write.
    return this.db.engine.commit(parseWrites(this.writes, { allowReservedFields: true }));
  }
}

/**
 * Wraps one `Engine`: reads and listeners turn its stored documents into records, and the
 * single-document writes below each run as a batch of one, so they share the batch's encoding and
 * parsing.
 */
export class DocumentDatabase {
  readonly engine: Engine;

  constructor(opts: EngineOptions) {
    this.engine = new Engine(opts);
  }

  get(path: string): DocumentRecord | null {
    const doc = this.engine.getDoc(path);
    return doc ? toRecord(doc) : null;
  }

  /** The document's data, or null when it does not exist. */
  getData(path: string): DocumentData | null {
    // An existing document without fields gives {}, not null, so null tells only of a missing
    // document.
    return this.get(path)?.data ?? null;
  }

  query(spec: QuerySpec | StructuredQuery): DocumentRecord[] {
    // `map` also passes an index, so a second parameter added to `toRecord` would receive it here.
    return this.engine.runQuery(toStructuredQuery(spec)).map(toRecord);
  }

  /**
   * Takes the same specs as `query` but decodes no documents into records.
   */
  count(spec: QuerySpec | StructuredQuery): number {
    return this.engine.count(toStructuredQuery(spec));
  }

  batch(): WriteBatch {
    return new WriteBatch(this);
  }

  set(path: string, data: DocumentData, opts?: SetOptions): CommitResult {
    return this.batch().set(path, data, opts).commit();
  }

  create(path: string, data: DocumentData): CommitResult {
    return this.batch().create(path, data).commit();
  }

  update(path: string, fields: DocumentData): CommitResult {
    return this.batch().update(path, fields).commit();
  }

  delete(path: string): CommitResult {
    return this.batch().delete(path).commit();
  }

  /** Raw engine writes (already validated values). */
  commit(writes: readonly Write[]): CommitResult {
    // Skips the encoding and `parseWrites` that a batch goes through, so the values must already
    // be in the engine's own form.
    return this.engine.commit(writes);
  }

  /**
   * Each call of the listener gets a newly decoded record, or null when there is no document. The
   * function returned is the engine's own from `listenDoc`.
   */
  onDocument(path: string, listener: (doc: DocumentRecord | null) => void): () => void {
    return this.engine.listenDoc(path, (doc) => listener(doc ? toRecord(doc) : null));
  }

  onQuery(
    spec: QuerySpec | StructuredQuery,
    listener: (docs: DocumentRecord[], event: QueryEvent) => void,
  ): () => void {
    // The full result is decoded again for each event, while `event` is passed on with the
    // engine's stored documents, not records.
    return this.engine.listenQuery(toStructuredQuery(spec), (event) => listener(event.docs.map(toRecord), event));
  }

  close(): void {
    this.engine.close();
  }
}
