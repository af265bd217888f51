import { answerOf, type Permissions } from './types';

interface BrowserNotification {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
}

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

/** The browser's answer: "default" means it has not asked yet. */
function fromBrowser(permission: string | undefined) {
  return answerOf(permission === 'default' ? 'undetermined' : permission);
}

export const devicePermissions: Permissions = {
  async getNotificationPermission() {
    return fromBrowser(browserNotification()?.permission ?? 'denied');
  },
  async requestNotificationPermission() {
    const api = browserNotification();
    if (!api) return fromBrowser('denied');
    return fromBrowser(await api.requestPermission());
  },
  async requestMediaLibraryPermission() {
    // A browser asks nothing in advance: the member picks each file in its own dialog.
    return answerOf('granted');
  },
  async getMediaLibraryPermission() {
    return answerOf('granted');
  },
};
