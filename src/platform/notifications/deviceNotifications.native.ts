/*
 * Connects the phone's notification module to the app's contract. Taps, whether read back
 * afterwards or heard by a listener, pass through the same reduction to title and data, while
 * received notifications reach their listener unreduced. The subscriptions returned are the
 * module's own, so a caller stops listening through their remove().
 */
import * as Notifications from 'expo-notifications';

import type { DeviceNotifications, NotificationResponse } from './types';

function plain(response: Notifications.NotificationResponse): NotificationResponse {
  const { title, data } = response.notification.request.content;
  // Missing data becomes an empty object, so a reader of the tap can look up keys without a null
  // check.
  return { notification: { request: { content: { title, data: (data ?? {}) as Record<string, unknown> } } } };
}

export const deviceNotifications = {
  presentForegroundNotifications() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async getLastNotificationResponseAsync() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? plain(response) : null;
  },
  addNotificationResponseReceivedListener(listener) {
    return Notifications.addNotificationResponseReceivedListener((response) => listener(plain(response)));
  },
  addNotificationReceivedListener(listener) {
    return Notifications.addNotificationReceivedListener(listener);
  },
} satisfies DeviceNotifications;
