/**
 * The permissions the app asks for beside those of its other facilities: push
 * notifications and the media library. Each answer gives the status and the
 * `granted` flag, as the platform reports them.
 */
import { devicePermissions } from './devicePermissions';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PermissionAnswer {
  status: PermissionStatus;
  granted: boolean;
}

export interface Permissions {
  getNotificationPermission(): Promise<PermissionAnswer>;
  requestNotificationPermission(): Promise<PermissionAnswer>;
  /** Full access to the media library, or with `writeOnly` the right to add to it. */
  requestMediaLibraryPermission(writeOnly: boolean): Promise<PermissionAnswer>;
}

let current: Permissions = devicePermissions;

/** The permissions in use: the device's, or the ones a test put in their place. */
export const permissions: Permissions = {
  getNotificationPermission: () => current.getNotificationPermission(),
  requestNotificationPermission: () => current.requestNotificationPermission(),
  requestMediaLibraryPermission: (writeOnly) => current.requestMediaLibraryPermission(writeOnly),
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

export function answerOf(status: string | undefined, granted?: boolean): PermissionAnswer {
  const known: PermissionStatus = status === 'granted' || status === 'denied' ? status : 'undetermined';
  return { status: known, granted: granted ?? known === 'granted' };
}
