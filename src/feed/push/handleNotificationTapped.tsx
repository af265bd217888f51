import React from 'react';

import { readMeetingOnce } from '#/data/push';
import { EventView } from '#/calendar';
import {
  getNotificationRoute,
  getNotificationType,
  notificationRouteParams,
  type NotificationData,
  type PushNavigator,
  type PushTapSource,
} from '#/shell/api';
import { Poppy, tr } from '#/ui';
import { NotificationView } from '../notifications/NotificationView';

/** After a cold start the route waits for the app's navigation to settle. */
const QUIT_DELAY_MS = 900;

/**
 * Opens what a tapped push leads to: its route, and on top of it the meeting,
 * the announcement, the watching contact or the push itself. The navigation
 * and the view are two timers, so with equal delays the view opens over the
 * new screen.
 */
export function handleNotificationTapped(
  notification: NotificationData,
  source: PushTapSource,
  Navigation: PushNavigator,
): void {
  const delay = source === 'quit' ? QUIT_DELAY_MS : 0;
  const route = getNotificationRoute(notification);
  const type = getNotificationType(notification);
  if (route) setTimeout(() => Navigation.navigate(route, notificationRouteParams(notification)), delay);

  const view = <NotificationView notification={notification} />;
  switch (type) {
    case 'event':
      setTimeout(() => {
        Navigation.navigate('calendar-home-scr', undefined);
        readMeetingOnce(notification.data.eventId).then(
          (event) => {
            if (!event) {
              Poppy(tr('Event not found'), tr("Check your calendar to make sure you're still part of this meeting."));
              return;
            }
            setTimeout(
              () =>
                Navigation.dialogPortal.open({ headerTitle: tr('Event Details'), render: <EventView event={event} /> }),
              100,
            );
          },
          // A read that fails leaves the calendar open without a message.
          () => undefined,
        );
      }, 0);
      return;
    case 'announcement':
      setTimeout(() => Navigation.overlayPortal.open({ headerTitle: tr('New Announcement'), render: view }), 0);
      return;
    case 'videoWatch':
      setTimeout(() => Navigation.overlayPortal.open({ headerTitle: tr('Contact Details'), render: view }), delay);
      return;
    case 'dailyActivityReminder':
      // The report form belongs to the stats screen the exact reminder routes to.
      if (!route) setTimeout(() => Navigation.navigate('stats', notificationRouteParams(notification)), delay);
      return;
    default:
      if (!route)
        setTimeout(() => Navigation.dialogPortal.open({ headerTitle: notification.title ?? '', render: view }), delay);
  }
}
