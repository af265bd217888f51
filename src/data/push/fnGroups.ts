/** The groups `notifications` and `permissions` of the utility namespace `fn`, as it carries them. */
import { getFirebaseMessagingToken } from './getFirebaseMessagingToken';
import { getUnreadNotifications, sortNotifications } from './notificationLists';
import {
  requestContactPermissions,
  requestMediaPermissions,
  requestNotificationPermissions,
} from './permissionRequests';
import { TOPICTYPES, subscribeToGlobalTopic, subscribeToTopic, unSubscribeToTopic } from './topics';

/**
 * The freeze is shallow: members of the group cannot be replaced or added, but the TOPICTYPES
 * object inside is not frozen by it.
 */
export const notificationsGroup = Object.freeze({
  getFirebaseMessagingToken,
  getUnreadNotifications,
  sortNotifications,
  subscribeToGlobalTopic,
  subscribeToTopic,
  TOPICTYPES,
  unSubscribeToTopic,
});

/**
 * Each request resolves to an object of flags, so callers must read the field; the object itself
 * is truthy even after a refusal.
 */
export const permissionsGroup = Object.freeze({
  requestContactPermissions,
  requestMediaPermissions,
  requestNotificationPermissions,
});
