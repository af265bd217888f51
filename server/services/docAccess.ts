/** The backend's own view of the document database: plain reads and writes, no access rules. */
import { autoId } from '#/shared/wire/dbPaths';
import type { DocumentDatabase } from '../db';
import type { DocAccess, QueryFilterInput } from './appServices';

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
      db()
        .query({
          collection,
          where: filters.map((f): [string, QueryFilterInput['op'], unknown] => [f.field, f.op, f.value]),
          ...(limit ? { limit } : {}),
        })
        .map((d) => ({ id: d.id, path: d.path, data: d.data })),
    newId: () => autoId(),
  };
}
