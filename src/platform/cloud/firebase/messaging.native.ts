/**
 * Push on phones with a cloud project: the device's own push set-up through
 * expo-notifications (its native push token; messages shown while the app is
 * open). Topics are followed for the device by the project's functions.
 */
import * as Notifications from 'expo-notifications';

import { CloudError } from '#/shared/wire/dbErrors';
import type { CloudAdapter, MessagePayload, Messaging } from '../types';

function textData(data: Record<string, unknown> | null | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
}

export function createFirebaseMessaging(_adapter: CloudAdapter): Messaging {
  const noTopics = async () => {
    throw new CloudError('unimplemented', 'Push topics are followed through the project’s functions on this device.');
  };
  return {
    kind: 'firebase',
    getToken: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    deleteToken: async () => {
      await Notifications.unregisterForNotificationsAsync();
      return true;
    },
    subscribeToTopic: noTopics,
    unsubscribeFromTopic: noTopics,
    onMessage: (handler) => {
      const sub = Notifications.addNotificationReceivedListener((n) =>
        handler({
          messageId: n.request.identifier,
          notification: { title: n.request.content.title ?? undefined, body: n.request.content.body ?? undefined },
          data: textData(n.request.content.data as Record<string, unknown> | undefined),
        } satisfies MessagePayload),
      );
      return () => sub.remove();
    },
  };
}
