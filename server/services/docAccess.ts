/** The embedded provider of the handlers' database: plain reads and writes on the in-process engine, no access rules. */
import { CodedError } from '../core/errors';
import { autoId } from '#/shared/wire/dbPaths';
import type { DocumentDatabase, WriteBatch } from '../db';
import type { DocAccess, DocTransaction, FoundDoc, QueryFilterInput } from './handlerServices';

/** How often a transaction runs again when other commits keep changing what it read. */
export const MAX_TRANSACTION_ATTEMPTS = 5;

function queryOf(db: DocumentDatabase, collection: string, filters: QueryFilterInput[], limit?: number) {
  return db.query({
    collection,
    where: filters.map((f): [string, QueryFilterInput['op'], unknown] => [f.field, f.op, f.value]),
    ...(limit ? { limit } : {}),
  });
}

/**
 * One run of a transaction: the update time of every document it read (null:
 * it was missing) and what each of its queries found, checked again right
 * before its writes are applied in the same synchronous step, so nothing can
 * land between the check and the commit. A query is run again for the check:
 * a document that has come to match it since (one another call created) is a
 * change too.
 */
function transactionRun(db: DocumentDatabase): { tx: DocTransaction; commit(): boolean } {
  const seen = new Map<string, string | null>();
  const queries: Array<{ again: () => string; found: string }> = [];
  const batch: WriteBatch = db.batch();
  let writing = false;
  const versionOf = (path: string): string | null => {
    const time = db.get(path)?.updateTime;
    return time ? `${time.seconds}.${time.nanoseconds}` : null;
  };
  const foundOf = (docs: ReturnType<typeof queryOf>): string =>
    docs.map((d) => `${d.path}@${d.updateTime.seconds}.${d.updateTime.nanoseconds}`).join('\n');
  const note = (path: string) => {
    if (writing) throw new CodedError('internal', 'A transaction reads everything before it writes.');
    if (!seen.has(path)) seen.set(path, versionOf(path));
  };
  const write = () => {
    writing = true;
    return batch;
  };
  const tx: DocTransaction = {
    read: async (path) => {
      note(path);
      const doc = db.get(path);
      return doc ? doc.data : null;
    },
    query: async (collection, filters, limit) => {
      if (writing) throw new CodedError('internal', 'A transaction reads everything before it writes.');
      const found = queryOf(db, collection, filters, limit);
      queries.push({ again: () => foundOf(queryOf(db, collection, filters, limit)), found: foundOf(found) });
      return found.map((d): FoundDoc => {
        note(d.path);
        return { id: d.id, path: d.path, data: d.data };
      });
    },
    set: (path, data, options) => void write().set(path, data, options?.merge ? { merge: true } : undefined),
    update: (path, fields) => void write().update(path, fields),
    delete: (path) => void write().delete(path),
  };
  return {
    tx,
    commit() {
      for (const [path, version] of seen) if (versionOf(path) !== version) return false;
      for (const q of queries) if (q.again() !== q.found) return false;
      if (batch.size) batch.commit();
      return true;
    },
  };
}

/** `db` is asked for on every call, so the view can be made before the database is open. */
export function docAccessOf(db: () => DocumentDatabase): DocAccess {
  return {
    read: async (path) => db().getData(path),
    set: async (path, data, options) => {
      db().set(path, data, options?.merge ? { merge: true } : undefined);
    },
    update: async (path, fields) => {
      db().update(path, fields);
    },
    delete: async (path) => {
      db().delete(path);
    },
    query: async (collection, filters, limit) =>
      queryOf(db(), collection, filters, limit).map((d) => ({ id: d.id, path: d.path, data: d.data })),
    queryGroup: async (collectionId, filters, limit) =>
      db()
        .query({
          collectionGroup: collectionId,
          where: filters.map((f): [string, QueryFilterInput['op'], unknown] => [f.field, f.op, f.value]),
          limit,
        })
        .map((d) => ({ id: d.id, path: d.path, data: d.data })),
    transaction: async (work) => {
      for (let attempt = 0; attempt < MAX_TRANSACTION_ATTEMPTS; attempt++) {
        const run = transactionRun(db());
        const result = await work(run.tx);
        if (run.commit()) return result;
      }
      throw new CodedError('aborted', 'Too much contention on these documents; try again.');
    },
    newId: () => autoId(),
  };
}
