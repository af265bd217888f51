import * as Notifications from 'expo-notifications';

/** Pushes that arrive while the app is open show as an alert with a sound, and leave the icon's badge alone. */
export function presentForegroundNotifications(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
