import type { ReadNotificationPermission } from './NotificationPermissionStatus';

/** The web asks for no push permission at sign-in. */
export const readNotificationPermission: ReadNotificationPermission = async () => 'granted';
