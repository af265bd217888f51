/**
 * Device notifications while the app runs: how a push that arrives in the
 * foreground is presented, and the taps on notifications that opened or woke
 * the app. The names follow the platform module's own, so the callers read as
 * its documentation does. The web shows no device notifications of its own.
 */
import { deviceNotifications } from './deviceNotifications';
import type { DeviceNotifications } from './types';

export * from './types';

export const presentForegroundNotifications: DeviceNotifications['presentForegroundNotifications'] = () =>
  deviceNotifications.presentForegroundNotifications();
export const getLastNotificationResponseAsync: DeviceNotifications['getLastNotificationResponseAsync'] = () =>
  deviceNotifications.getLastNotificationResponseAsync();
export const addNotificationResponseReceivedListener: DeviceNotifications['addNotificationResponseReceivedListener'] = (
  listener,
) => deviceNotifications.addNotificationResponseReceivedListener(listener);
export const addNotificationReceivedListener: DeviceNotifications['addNotificationReceivedListener'] = (listener) =>
  deviceNotifications.addNotificationReceivedListener(listener);
