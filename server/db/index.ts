/**
 * The embedded document database.
 *
 * Open one with `new DocumentDatabase({ dataDir })` (the backend does this in
 * `startBackend`; tests use `startTestBackend`). Everything is synchronous:
 * a call returns once the write is stored in SQLite (WAL, one transaction per
 * commit), so an acknowledged write survives a crash and a batch is never
 * half-applied.
 *
 * Reading
 *   db.get('users/u1')            → { path, id, data, createTime, updateTime } | null
 *   db.getData('users/u1')        → data | null
 *   db.query({ collection: 'users', where: [['_teamId', '==', 't1']], orderBy: [['createdAt', 'desc']], limit: 10 })
 *   db.query({ collectionGroup: 'actions', where: [['_traineeUids', 'array-contains', uid]] })
 *   db.count({ collection: 'users/u1/tasks', where: [['completed', '!=', true]] })
 *   Returned data are fresh copies: timestamps are `Timestamp`, places `GeoPoint`, references `DocRef`, bytes `Bytes`.
 *   Field paths are dotted ("growth.listBuilder.shareTo"); "__name__" is the document id.
 *
 * Writing (no access checks here: rules apply to what clients send over the socket)
 *   db.set(path, data, { merge?: true, mergeFields?: ['a.b'] }); db.create(path, data) (fails 'already-exists')
 *   db.update(path, { 'a.b': 1, tags: arrayUnion('x'), n: increment(1), at: serverTimestamp(), old: deleteField() })
 *     (fails 'not-found' on a missing document)
 *   db.delete(path)
 *   db.batch().set(…).update(…).delete(…).commit()   at most 500 writes, all or nothing
 *   Data may hold Date (stored as a timestamp), Timestamp, GeoPoint, Bytes, DocRef; fields holding undefined are left out.
 *
 * Listening (in-process)
 *   db.onDocument(path, (doc) => …) and db.onQuery(spec, (docs, event) => …) call back at once and then on
 *   every change; they return the unsubscribe function. Listeners of one distinct query share one evaluation.
 *
 * Errors are `CloudError`s with the database's codes: 'invalid-argument' (malformed path, query or value;
 * more than 30 values in 'in' / 'array-contains-any', 10 in 'not-in'; conflicting operators; nested arrays;
 * over 500 writes; a document over 1 MiB), 'not-found', 'already-exists', 'aborted', 'unavailable'.
 *
 * Indexes: with `indexes` (startBackend passes firestore.indexes.json), a query needing an undeclared
 * composite index fails 'failed-precondition' naming the index to add, as the cloud database does.
 * The leading equality field of each declared index also gets an index in the file (the table `field_values`,
 * kept current by triggers), so such queries are answered from the file while the documents still load. The
 * first start that declares a field fills its index in after loading, a few milliseconds per turn of the
 * event loop, and listens meanwhile; until it is complete the field's queries are answered from memory or a scan.
 *
 * Start-up: documents load in the background; the synchronous calls above finish loading first when
 * they need it, while the network layer awaits `engine.prepare(query)` (its collection loaded, its
 * indexes built) and commits through `engine.commitGrouped`, which shares one sync of the log and plans a
 * commit again itself when others wrote its documents first (a plain write never fails for contention).
 * `db.engine.integrity` tells what the integrity check on open found.
 *
 * `db.engine` is the engine underneath (plans, views, stored documents) for the network layer;
 * `db.engine.sqlite` is the SQLite handle, for backend parts that keep tables of their own there
 * (never touch the `documents` and `meta` tables).
 */
export { DocumentDatabase, WriteBatch, toRecord, toStructuredQuery } from './database';
export type { DocumentData, DocumentRecord, QuerySpec, SetOptions } from './database';
export { Engine } from './engine';
export type { CommitPlan, CommitResult, EngineOptions, PlannedWrite } from './engine';
export type { FieldFilter, OrderBy, StructuredQuery } from './query';
export type { DocChange, QueryEvent } from './queryView';
export type { StoredDoc } from './storedDoc';
export { DocRef } from './values';
export type { MapValue, Value } from './values';
export type { Write } from './writes';
export {
  arrayRemove,
  arrayUnion,
  Bytes,
  deleteField,
  FieldTransform,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp,
} from '#/shared/wire/dbValues';
export { CloudError } from '#/shared/wire/dbErrors';
