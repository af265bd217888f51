import type { DeviceNotifications } from './types';

const none = { remove() {} };

/** The web shows no device notifications of its own while the page is open, and no tap opens it. */
export const deviceNotifications = {
  presentForegroundNotifications() {},
  async getLastNotificationResponseAsync() {
    return null;
  },
  addNotificationResponseReceivedListener(_listener) {
    return none;
  },
  addNotificationReceivedListener(_listener) {
    return none;
  },
} satisfies DeviceNotifications;
