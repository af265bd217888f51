import type { PushListeners } from './pushRoutes';

/**
 * The web receives foreground messages over the app's socket and routes no
 * tap, so each listener is a no-op here; phones have their own beside this one.
 */
const none = () => undefined;

export function usePushNotification(): PushListeners {
  return {
    onNotificationOpenedAppFromQuit: none,
    onNotificationOpenedApp: none,
    listenToBackgroundNotifications: none,
    listenToAndroidForegroundNotifications: none,
  };
}
