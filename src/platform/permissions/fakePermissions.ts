import { answerOf, type PermissionAnswer, type PermissionStatus, type Permissions } from './types';

/** In-memory permission answers for tests, and how often each was asked. */
export interface FakePermissions extends Permissions {
  /** What the notification check reports. */
  notification: PermissionStatus;
  /** What the notification request answers; it also becomes the permission. */
  notificationAnswer: PermissionStatus;
  notificationRequests: number;
  /** What each media-library request answers, for full access and for writing only. */
  media: { full: PermissionStatus; writeOnly: PermissionStatus };
  mediaRequests: boolean[];
}

export function createFakePermissions(
  init: Partial<Pick<FakePermissions, 'notification' | 'notificationAnswer' | 'media'>> = {},
): FakePermissions {
  const fake: FakePermissions = {
    notification: init.notification ?? 'undetermined',
    notificationAnswer: init.notificationAnswer ?? 'granted',
    notificationRequests: 0,
    media: init.media ?? { full: 'granted', writeOnly: 'granted' },
    mediaRequests: [],
    async getNotificationPermission(): Promise<PermissionAnswer> {
      return answerOf(fake.notification);
    },
    async requestNotificationPermission() {
      fake.notificationRequests += 1;
      fake.notification = fake.notificationAnswer;
      return answerOf(fake.notificationAnswer);
    },
    async requestMediaLibraryPermission(writeOnly) {
      fake.mediaRequests.push(writeOnly);
      return answerOf(writeOnly ? fake.media.writeOnly : fake.media.full);
    },
    async getMediaLibraryPermission() {
      return answerOf(fake.media.full);
    },
  };
  return fake;
}
