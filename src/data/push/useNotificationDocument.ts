import { dialog } from '#/shared/feedback';
import { useCallback } from 'react';

import type { FieldValue } from '#/platform/cloud';
import { FPATH } from '../collections';
import { deleteDocument, updateDocument } from '../documentWriters';
import type { DocumentOptions } from '../live/options';
import { withoutLiveFields } from '../live/toRecord';
import { useLiveDocument, type LiveDocumentResult } from '../live/useLiveDocument';
import { tr } from '#/shared/i18n/tr';
import type { NotificationRecord } from './NotificationRecord';

/** "notifications/<team>/notis/<id>"; a missing team reads under "no_team". */
export function notificationPath(id: string, teamId: string | null | undefined): string {
  return FPATH.NOTIFICATION + '/' + (teamId || 'no_team') + '/notis/' + id;
}

/** Fields to write: values, or the database's operations on them (array union and removal of comments). */
export type NotificationChanges = { [K in keyof NotificationRecord]?: NotificationRecord[K] | FieldValue } & Record<
  string,
  unknown
>;

export interface NotificationDocument extends LiveDocumentResult<NotificationRecord> {
  /** Writes the fields; a failure is shown as "Failed to save notification" and the call still completes, answering false. */
  update: (changes: NotificationChanges) => Promise<boolean>;
  deleteDocument: () => Promise<void>;
}

/** One notification of the team, live. */
export function useNotificationDocument(
  id: string | null | undefined,
  teamId?: string | null,
  options?: DocumentOptions,
): NotificationDocument {
  const path = id ? notificationPath(id, teamId) : null;
  const result = useLiveDocument<NotificationRecord>(path, options);

  const update = useCallback(
    async (changes: NotificationChanges) => {
      try {
        if (!path) throw new Error('No notification to save');
        // A record handed back from the live list carries its existence test and snapshot; neither is a field.
        await updateDocument(path, withoutLiveFields(changes));
        return true;
      } catch (err) {
        dialog(tr('Failed to save notification'), err);
        return false;
      }
    },
    [path],
  );
  const remove = useCallback(
    () => (path ? deleteDocument(path) : Promise.reject(new Error('No notification to delete'))),
    [path],
  );

  return { ...result, update, deleteDocument: remove };
}
