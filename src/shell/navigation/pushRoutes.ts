/** The push listeners the root stack starts once, and where a tapped notification leads. */
export interface PushListeners {
  onNotificationOpenedAppFromQuit: () => void;
  onNotificationOpenedApp: () => void;
  listenToBackgroundNotifications: () => void;
  listenToAndroidForegroundNotifications: () => void;
}

export interface TappedNotification {
  title?: string;
  data?: Record<string, unknown>;
}

/** The route a tapped notification opens, from its title and data; undefined when it opens none. */
export function getNotificationRoute({ title = '', data = {} }: TappedNotification): string | undefined {
  if (title === 'Daily Activity Reminder') return 'stats';
  if (title.startsWith('Follow Up')) return 'Contact Manager';
  if (title.includes('Low Activity')) return 'Teammates';
  if (typeof data.actorUid === 'string') return 'MemberScreen';
  return undefined;
}
