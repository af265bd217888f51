import * as Notifications from '#/platform/notifications';
import { useMemo } from 'react';

import { navigateTo } from '../movement/navigateTo';
import { navigationRef } from '../movement/navigationRef';
import { getNotificationRoute, type PushListeners, type TappedNotification } from './pushRoutes';
import { log } from '#/platform/log';

function tapped(response: Notifications.NotificationResponse | null): void {
  if (!response) return;
  const content = response.notification.request.content;
  const notification: TappedNotification = {
    title: content.title ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
  const route = getNotificationRoute(notification);
  // A route no navigator has is not handled: the tap then only opens the app.
  // Plain values only: the parameters may be written into an address.
  const actor = notification.data?.actorUid;
  if (route && navigationRef.isReady())
    navigateTo(navigationRef as never, null, route, {
      notification: true,
      notificationTitle: notification.title,
      ...(typeof actor === 'string' ? { notificationActorUid: actor, uid: actor } : {}),
    });
}

/** Phones: taps that started or woke the app open their route; foreground messages are received and left alone. */
export function usePushNotification(): PushListeners {
  return useMemo(
    () => ({
      onNotificationOpenedAppFromQuit: () =>
        void Notifications.getLastNotificationResponseAsync().then(tapped, (e) => log.debug('[push] ', e)),
      onNotificationOpenedApp: () => {
        Notifications.addNotificationResponseReceivedListener(tapped);
      },
      listenToBackgroundNotifications: () => undefined,
      listenToAndroidForegroundNotifications: () => {
        Notifications.addNotificationReceivedListener(() => undefined);
      },
    }),
    [],
  );
}
