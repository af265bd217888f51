import { useCallback } from 'react';

import { collection, doc, getFirestore, setDoc } from '#/platform/cloud';
import { FPATH } from '../collections';
import type { GroupQueryOptions } from '../live/options';
import { withoutLiveFields } from '../live/toRecord';
import { useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { NotificationRecord } from './NotificationRecord';
import {
  sendLevelCompletionNotification,
  sendNotificationToEveryone,
  sendNotificationToTeam,
  sendNotificationToUser,
} from './pushSenders';

/** "notifications/<team>/notis"; a missing team reads under "no-team", where nothing lies. */
export function notificationsPath(teamId: string | null | undefined): string {
  return FPATH.NOTIFICATION + '/' + (teamId || 'no-team') + '/notis';
}

/**
 * Stores a new notification with its id already in `_id` and `id`, in one
 * write: the editor and the comments find a record by those fields, so a record
 * must never be stored without them. A failed write fails the result.
 */
export async function addNotification(
  teamId: string | null | undefined,
  record: Partial<NotificationRecord> & Record<string, unknown>,
): Promise<string> {
  const ref = doc(collection(getFirestore(), notificationsPath(teamId)));
  await setDoc(ref, { ...withoutLiveFields(record), _id: ref.id, id: ref.id });
  return ref.id;
}

export interface NotificationCollection extends Omit<CollectionPreset<NotificationRecord>, 'add'> {
  add: (record: Partial<NotificationRecord> & Record<string, unknown>) => Promise<string>;
  sendNotificationToEveryone: typeof sendNotificationToEveryone;
  sendNotificationToTeam: typeof sendNotificationToTeam;
  sendNotificationToUser: typeof sendNotificationToUser;
  sendLevelCompletionNotification: typeof sendLevelCompletionNotification;
}

/** The team's notifications, live (the path is the team's own, so no team condition is added), with the push senders. */
export function useNotificationCollection(teamId?: string | null, options?: GroupQueryOptions): NotificationCollection {
  const path = notificationsPath(teamId);
  const preset = useCollectionPresetv2<NotificationRecord>(path, '_id', options);
  const add = useCallback(
    (record: Partial<NotificationRecord> & Record<string, unknown>) => addNotification(teamId, record),
    [teamId],
  );
  return {
    ...preset,
    add,
    sendNotificationToEveryone,
    sendNotificationToTeam,
    sendNotificationToUser,
    sendLevelCompletionNotification,
  };
}
