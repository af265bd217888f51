import { useCallback, useEffect } from 'react';

import { deleteDoc, doc, getFirestore } from '#/platform/cloud';
import { updateId } from './documentWriters';
import type { GroupQueryOptions } from './live/options';
import { useCollectionPresetv2, type CollectionPreset } from './useCollectionPresetv2';
import { log } from '#/platform/log';

export interface CollectionPresetArgs {
  path?: string;
  keyName?: string;
  /** Options laid over the team filter. */
  query?: GroupQueryOptions;
}

/**
 * The older accessor: as `useCollectionPresetv2`, and it repairs records whose
 * key field is missing or differs from their id. Its delete never fails.
 */
export function useCollectionPreset<T = Record<string, unknown>>({
  path = 'scoreboards',
  keyName = '_id',
  query,
}: CollectionPresetArgs = {}): CollectionPreset<T> {
  const preset = useCollectionPresetv2<T>(path, keyName, query);
  const { data } = preset;

  useEffect(() => {
    for (const r of data ?? []) {
      const record = r as Record<string, unknown>;
      if (record[keyName] !== r.id) updateId(path + '/' + r.id, keyName, r.id);
    }
  }, [data, path, keyName]);

  const deleteDocument = useCallback(
    async (id: string) => {
      const docPath = path + '/' + id;
      log.debug('collection clicked!: ', docPath);
      try {
        await deleteDoc(doc(getFirestore(), docPath));
        log.debug('doc ' + docPath + ' is deleted');
      } catch (err) {
        log.debug('collection err: ', err);
      }
    },
    [path],
  );

  return { ...preset, deleteDocument };
}
