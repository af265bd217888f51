import { useCallback, useMemo } from 'react';

import { collection, doc, getFirestore, setDoc } from '#/platform/cloud';
import { NO_TEAM } from './collections';
import { deleteDocument, updateDocument } from './documentWriters';
import type { GroupQueryOptions, QueryOptions } from './live/options';
import type { LiveRecord } from './live/toRecord';
import { withoutLiveFields } from './live/toRecord';
import { useLiveCollection } from './live/useLiveCollection';
import type { LiveResult } from './live/useLive';
import { useAppContext } from './state/useAppContext';
import { log } from '#/platform/log';

export interface CollectionPreset<T> extends LiveResult<LiveRecord<T>[]> {
  /** Stores a new document with its id already in the key field; the new id, or nothing on failure. */
  add: (record: Partial<T> & Record<string, unknown>) => Promise<string | undefined>;
  update: (id: string, fields: Partial<T> & Record<string, unknown>) => Promise<void>;
  deleteDocument: (id: string) => Promise<void>;
}

/** The options of a collection accessor: top-level collections are kept to the held team unless the caller says where. */
export function teamScopedOptions(
  path: string,
  teamId: string | undefined,
  options?: GroupQueryOptions,
): GroupQueryOptions {
  const topLevel = !path.includes('/');
  const teamFilter: QueryOptions = topLevel ? { where: ['_teamId', '==', teamId || NO_TEAM] } : {};
  return { ...teamFilter, ...options };
}

/**
 * Stores `record` as a new document of the collection with its id in the key
 * field, in one write: a record is never stored without its key field (pages
 * are looked up by it, so a lost second write would lose the page).
 */
export async function addWithKey(
  path: string,
  keyName: string,
  record: Record<string, unknown>,
): Promise<string | undefined> {
  try {
    const ref = doc(collection(getFirestore(), path));
    await setDoc(ref, { ...withoutLiveFields(record), [keyName]: ref.id });
    return ref.id;
  } catch (err) {
    log.debug('Failed to add doc: ', err);
    return undefined;
  }
}

/**
 * The live collection accessor every `use<Thing>Collection` builds on: the
 * records of the path (kept to the held team for top-level collections) with
 * `add`, `update` and `deleteDocument`. With `options` null no query is
 * opened (the data stays undefined); the writers still work.
 */
export function useCollectionPresetv2<T = Record<string, unknown>>(
  path: string = '_no_path',
  keyName: string = '_id',
  options?: GroupQueryOptions | null,
): CollectionPreset<T> {
  const { teamId } = useAppContext();
  const scoped = useMemo(() => teamScopedOptions(path, teamId, options ?? undefined), [path, teamId, options]);
  // Null options: nothing to ask for, and no query is opened.
  const result = useLiveCollection<T>(options === null ? null : path, scoped);

  const add = useCallback(
    (record: Partial<T> & Record<string, unknown>) => addWithKey(path, keyName, record),
    [path, keyName],
  );
  const update = useCallback(
    (id: string, fields: Partial<T> & Record<string, unknown>) =>
      updateDocument(path + '/' + id, withoutLiveFields(fields)),
    [path],
  );
  const remove = useCallback((id: string) => deleteDocument(path + '/' + id), [path]);

  return { ...result, add, update, deleteDocument: remove };
}
