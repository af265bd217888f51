/*
 * Places trophies beneath a team's configuration document and lets the list hook and the
 * single-trophy hook build their paths with the same helper, so both look in the same
 * sub-collection.
 */
import { FPATH } from '../collections';
import type { DocumentOptions, GroupQueryOptions } from '../live/options';
import { useLiveDocument, type LiveDocumentResult } from '../live/useLiveDocument';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { TrophyRecord } from './types';

function trophiesPath(configDocumentId: string): string {
  return FPATH.CONFIGS + '/' + configDocumentId + '/' + FPATH.TROPHIES;
}

/** A team's trophies ("variables-" + team id): a sub-collection, so no team filter. */
export function useTrophyCollection(
  configDocumentId: string,
  options?: GroupQueryOptions,
): CollectionPreset<TrophyRecord> {
  return useCollectionPresetv2<TrophyRecord>(trophiesPath(configDocumentId), '_id', options);
}

export function useTrophyDocument(
  configDocumentId: string,
  trophyId: string | null | undefined,
  options?: DocumentOptions,
): LiveDocumentResult<TrophyRecord> {
  // A missing or empty trophy id gives a null path; joining it anyway would leave a path that ends
  // in a slash and names no document.
  return useLiveDocument<TrophyRecord>(trophyId ? trophiesPath(configDocumentId) + '/' + trophyId : null, options);
}
