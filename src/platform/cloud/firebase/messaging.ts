/**
 * Push on the web with a cloud project: the vendor's messaging SDK (its token
 * needs the deployment's web push key, EXPO_PUBLIC_FIREBASE_VAPID_KEY). A web
 * page cannot follow topics by itself; the project's functions do that for it.
 */
import type { FirebaseApp } from 'firebase/app';
import * as fm from 'firebase/messaging';

import { CloudError } from '#/shared/wire/dbErrors';
import type { CloudAdapter, MessagePayload, Messaging } from '../types';

export function createFirebaseMessaging(adapter: CloudAdapter): Messaging {
  const messaging = () => fm.getMessaging(adapter.firebase?.app as FirebaseApp);
  const noTopics = async () => {
    throw new CloudError('unimplemented', 'A web page cannot follow push topics by itself.');
  };
  return {
    kind: 'firebase',
    getToken: async () =>
      (await fm.isSupported())
        ? fm.getToken(messaging(), { vapidKey: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY })
        : null,
    deleteToken: () => fm.deleteToken(messaging()),
    subscribeToTopic: noTopics,
    unsubscribeFromTopic: noTopics,
    onMessage: (handler) =>
      fm.onMessage(messaging(), (p) =>
        handler({
          messageId: p.messageId,
          from: p.from,
          notification: p.notification
            ? {
                title: p.notification.title,
                body: p.notification.body,
                icon: p.notification.icon,
                image: p.notification.image,
              }
            : undefined,
          data: p.data,
        } satisfies MessagePayload),
      ),
  };
}
