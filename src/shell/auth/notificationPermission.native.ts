import * as Notifications from 'expo-notifications';

import type { NotificationPermissionStatus, ReadNotificationPermission } from './NotificationPermissionStatus';

/** Reads the status without asking: the permission page asks, after the member agreed to it. */
export const readNotificationPermission: ReadNotificationPermission = async () => {
  const { status } = await Notifications.getPermissionsAsync();
  const known: NotificationPermissionStatus = status === 'granted' || status === 'denied' ? status : 'undetermined';
  return known;
};
