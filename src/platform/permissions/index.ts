/**
 * The permissions the app asks for beside those of its other facilities: push
 * notifications and the media library. Each answer gives the status and the
 * `granted` flag, as the platform reports them.
 */
import { devicePermissions } from './devicePermissions';
import { answerOf, type PermissionStatus, type Permissions } from './types';

export * from './types';

let current: Permissions = devicePermissions;

/** The permissions in use: the device's, or the ones a test put in their place. */
export const permissions: Required<Permissions> = {
  getNotificationPermission: () => current.getNotificationPermission(),
  requestNotificationPermission: () => current.requestNotificationPermission(),
  requestMediaLibraryPermission: (writeOnly) => current.requestMediaLibraryPermission(writeOnly),
  getMediaLibraryPermission: () => current.getMediaLibraryPermission?.() ?? Promise.resolve(answerOf('undetermined')),
};

/** Puts other permission answers in place of the device's (tests); gives back an operation that restores them. */
export function replacePermissions(replacement: Permissions): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/** The one reader of the push permission: its status, read without asking (asking is the permission page's). */
export async function readNotificationPermission(): Promise<PermissionStatus> {
  return (await permissions.getNotificationPermission()).status;
}
