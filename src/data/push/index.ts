export { forgetPushWarning, getFirebaseMessagingToken } from './getFirebaseMessagingToken';
export type {
  NotificationComment,
  NotificationRecord,
  NotificationRecurrence,
  NotificationStatus,
} from './NotificationRecord';
export { getUnreadNotifications, sortNotifications } from './notificationLists';
export type { InboxReader } from './notificationLists';
export {
  isPermissionAllowed,
  requestContactPermissions,
  requestMediaPermissions,
  requestNotificationPermissions,
} from './permissionRequests';
export {
  sendLevelBypassNotification,
  sendLevelCompletionNotification,
  sendNotificationToEveryone,
  sendNotificationToTeam,
  sendNotificationToUser,
  topicIdForTeam,
} from './pushSenders';
export type { BaseShopPage, PushAnswer } from './pushSenders';
export {
  TOPICTYPES,
  globalTopic,
  kindTopic,
  subscribeToGlobalTopic,
  subscribeToTopic,
  unSubscribeToTopic,
} from './topics';
export type { TopicType } from './topics';
export { addNotification, notificationsPath, useNotificationCollection } from './useNotificationCollection';
export { useRecentNotificationsCount } from './notificationCounts';
export type { NotificationCollection } from './useNotificationCollection';
export { notificationPath, useNotificationDocument } from './useNotificationDocument';
export type { NotificationChanges, NotificationDocument } from './useNotificationDocument';
export { notificationsGroup, permissionsGroup } from './fnGroups';
export { onForegroundPush } from './foregroundPushes';
export type { ForegroundPush } from './foregroundPushes';
export { readMeetingOnce } from './tappedRecords';
