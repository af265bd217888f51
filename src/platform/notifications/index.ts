/**
 * Device notifications while the app runs: how a push that arrives in the
 * foreground is presented, and the taps on notifications that opened or woke
 * the app. The names follow the platform module's own, so the callers read as
 * its documentation does. The web shows no device notifications of its own.
 */
import { deviceNotifications } from './deviceNotifications';

/** What a tapped notification carries. */
export interface NotificationContent {
  title?: string | null;
  data?: Record<string, unknown> | null;
}

export interface NotificationResponse {
  notification: { request: { content: NotificationContent } };
}

export interface NotificationSubscription {
  remove(): void;
}

export interface DeviceNotifications {
  /** Pushes arriving while the app is open show as an alert with a sound and leave the badge alone. */
  presentForegroundNotifications(): void;
  /** The tap that started the app, if one did. */
  getLastNotificationResponseAsync(): Promise<NotificationResponse | null>;
  addNotificationResponseReceivedListener(listener: (response: NotificationResponse) => void): NotificationSubscription;
  addNotificationReceivedListener(listener: (notification: unknown) => void): NotificationSubscription;
}

export const presentForegroundNotifications: DeviceNotifications['presentForegroundNotifications'] = () =>
  deviceNotifications.presentForegroundNotifications();
export const getLastNotificationResponseAsync: DeviceNotifications['getLastNotificationResponseAsync'] = () =>
  deviceNotifications.getLastNotificationResponseAsync();
export const addNotificationResponseReceivedListener: DeviceNotifications['addNotificationResponseReceivedListener'] = (
  listener,
) => deviceNotifications.addNotificationResponseReceivedListener(listener);
export const addNotificationReceivedListener: DeviceNotifications['addNotificationReceivedListener'] = (listener) =>
  deviceNotifications.addNotificationReceivedListener(listener);
