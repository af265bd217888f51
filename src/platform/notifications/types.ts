/** The device notifications' contract, in the platform module's own names. */

/** What a tapped notification carries. */
export interface NotificationContent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}

export interface NotificationResponse {
  notification: { request: { content: NotificationContent; identifier?: string } };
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
