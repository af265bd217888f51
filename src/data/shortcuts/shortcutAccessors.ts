import { useCallback, useMemo } from 'react';

import { FPATH } from '../collections';
import { deleteDocument, updateDocument } from '../documentWriters';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { withoutLiveFields } from '../live/toRecord';
import { useLiveDocument, type LiveDocumentResult } from '../live/useLiveDocument';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { ShortcutRecord } from './ShortcutRecord';
import { largestPosition, smallestPosition } from './shortcutKinds';

/** A team keeps at most this many shortcuts in view. */
export const MAX_SHORTCUTS = 200;

type Fields = Partial<ShortcutRecord> & Record<string, unknown>;

export function shortcutPath(id: string): string {
  return FPATH.MORE + '/' + id;
}

/** Writes a shortcut's position; a failure is given back, never thrown. */
export async function updateShortcutPosition({ cpid, position }: { cpid: string; position: number }): Promise<unknown> {
  try {
    await updateDocument(shortcutPath(cpid), { position });
    return undefined;
  } catch (error) {
    return error;
  }
}

export interface MoreCollection extends CollectionPreset<ShortcutRecord> {
  /** The smallest position in use (0 never counts); 0 when none is. */
  _smallestPositionIndex: number;
  _largestPositionIndex: number;
  _updatePosition: typeof updateShortcutPosition;
}

const BOUNDED: GroupQueryOptions = { limit: MAX_SHORTCUTS };

/**
 * The current team's shortcuts, live, in the order the database gives them.
 * `add` stores a new one with its id in `_id` in the same write.
 */
export function useMoreCollection(options?: GroupQueryOptions): MoreCollection {
  const merged = useMemo(() => ({ ...BOUNDED, ...options }), [options]);
  const preset = useCollectionPresetv2<ShortcutRecord>(FPATH.MORE, '_id', merged);
  const { data } = preset;
  return {
    ...preset,
    _smallestPositionIndex: smallestPosition(data),
    _largestPositionIndex: largestPosition(data),
    _updatePosition: updateShortcutPosition,
  };
}

export interface MoreDocument extends LiveDocumentResult<ShortcutRecord> {
  update: (fields: Fields) => Promise<void>;
  deleteDocument: () => Promise<void>;
}

/** One shortcut, live ("more/no-id", which does not exist, without an id), with its update and removal. */
export function useMoreDocument(id: string | null | undefined, options?: DocumentOptions): MoreDocument {
  const path = shortcutPath(id || 'no-id');
  const result = useLiveDocument<ShortcutRecord>(path, options);
  const update = useCallback((fields: Fields) => updateDocument(path, withoutLiveFields(fields)), [path]);
  const remove = useCallback(() => deleteDocument(path), [path]);
  return { ...result, update, deleteDocument: remove };
}
