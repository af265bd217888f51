import { defineFeature, lazyScreen } from '#/shell/api';
import { NotificationFeed } from './notifications/NotificationFeed';
import { handleNotificationTapped } from './push/handleNotificationTapped';

/** Feed, announcements and broadcasts: push reception, the inbox, and the admins' broadcasts. */
export const FEED_FEATURE = defineFeature({
  name: 'feed',
  panels: { inbox: NotificationFeed, onPushTapped: handleNotificationTapped },
  drawer: {
    'Push Notifications': {
      component: lazyScreen(() => import('./broadcast/BroadcastScreen'), 'BroadcastScreen'),
      options: { title: 'Push Notifications' },
      audience: 'admin',
    },
  },
  cards: {
    broadcast: {
      component: lazyScreen(() => import('./broadcast/BroadcastScreen'), 'BroadcastScreen'),
      options: { title: 'Broadcast a Message' },
    },
    'notification-permission': {
      component: lazyScreen(
        () => import('./notifications/NotificationsPermissionPage'),
        'NotificationsPermissionScreen',
      ),
      options: { title: 'Notification Permission' },
    },
    'notification-comments': {
      component: lazyScreen(() => import('./notifications/NotificationCommentsScreen'), 'NotificationCommentsScreen'),
      options: { title: 'Notification Comments' },
    },
    // Announcements that wait for their due time, and the composer that schedules them (admins).
    'scheduled-possts': {
      component: lazyScreen(() => import('./scheduled/ScheduledPossts'), 'ScheduledPossts'),
      options: { title: 'Announcements' },
    },
    'posst-form-creator': {
      component: lazyScreen(() => import('./creator/PosstFormCreatorScreen'), 'PosstFormCreatorScreen'),
      options: { title: 'Schedule an Announcement' },
    },
    // The actions feed and announcements.
    'Team Activity': {
      component: lazyScreen(() => import('./actions/ActionsFeed'), 'TeamActivityScreen'),
      options: { title: 'Team Activity' },
    },
    ActionsGroup: {
      component: lazyScreen(() => import('./actions/ActionsGroupScreen'), 'ActionsGroupScreen'),
      options: { title: 'Activity Breakdown' },
    },
    PosstCreator: {
      component: lazyScreen(() => import('./announcements/PosstCreatorCenter'), 'PosstCreatorScreen'),
      options: { title: 'New Post' },
    },
  },
  links: {
    'Push Notifications': 'admin/push-notifications',
    PosstCreator: '/post-creator',
    broadcast: 'broadcast',
    'scheduled-possts': 'admin/scheduled-announcements',
    'posst-form-creator': 'admin/announcement-composer',
    'Team Activity': 'team-activity',
    ActionsGroup: 'team-activity/group/:action',
  },
});
