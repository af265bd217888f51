import type { NotificationRecord } from '#/data/push';
import { routeOfTitle, type NotificationRoute } from '#/shell/api';

/** The screen a stored notification is about, from its title (the push title rules, without the data rules). */
export function getGoToScreen(
  notification: Pick<NotificationRecord, 'title'> | null | undefined,
): NotificationRoute | undefined {
  return notification?.title ? routeOfTitle(notification.title) : undefined;
}
