import { useCallback } from 'react';

import { doc, getDoc, getFirestore } from '#/platform/cloud';
import { COLL, FPATH, configDocId } from '../collections';
import { updateDocument } from '../documentWriters';
import type { DocumentOptions } from '../live/options';
import { withoutLiveFields } from '../live/toRecord';
import { useLiveDocument, type LiveDocumentResult } from '../live/useLiveDocument';
import { configShape } from '../recordShapes';
import type { TeamConfig, TeamKeys } from './types';

export interface ConfigDocument<T> extends LiveDocumentResult<T> {
  /** A partial update of this document (dotted field paths allowed); fails with the database error. */
  update: (fields: Record<string, unknown>) => Promise<void>;
}

/**
 * A live configuration document: "variables-" + team id or "keys-" + team id,
 * checked against the settings' or the keys' shape (a document of another
 * shape is the error, not data).
 */
export function useConfigDocument<T = TeamConfig & TeamKeys>(
  documentId: string | null | undefined,
  options?: DocumentOptions,
): ConfigDocument<T> {
  const path = documentId ? FPATH.CONFIGS + '/' + documentId : null;
  const schema = documentId ? configShape(documentId) : undefined;
  const result = useLiveDocument<T>(path, schema ? { ...options, schema } : options);
  const update = useCallback(
    (fields: Record<string, unknown>) =>
      path
        ? updateDocument(path, withoutLiveFields(fields))
        : Promise.reject(new Error('No configuration document given')),
    [path],
  );
  return { ...result, update };
}

/** A partial update of a team's keys ("keys-" + team id). */
export function updateConfigKeys(teamId: string, fields: Record<string, unknown>): Promise<void> {
  return updateDocument(FPATH.CONFIGS + '/' + configDocId(COLL.CONFIG_KEYS, teamId), fields);
}

/**
 * A configuration document as it stands now, read once (for a step that cannot
 * wait for the live view); undefined when there is none. A refused or failed
 * read reaches the caller.
 */
export async function readConfigDocument<T = TeamConfig & TeamKeys>(documentId: string): Promise<T | undefined> {
  const snap = await getDoc(doc(getFirestore(), FPATH.CONFIGS + '/' + documentId));
  return snap.data() as T | undefined;
}
