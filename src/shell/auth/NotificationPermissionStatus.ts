/** The device's push permission, as the welcome card reads it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type ReadNotificationPermission = () => Promise<NotificationPermissionStatus>;
