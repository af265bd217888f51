/** The permissions' contract and the answer every implementation reports. */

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
  /** The photo library's status for full access, read without asking; without it nothing has been asked yet. */
  getMediaLibraryPermission?(): Promise<PermissionAnswer>;
}

export function answerOf(status: string | undefined, granted?: boolean): PermissionAnswer {
  const known: PermissionStatus = status === 'granted' || status === 'denied' ? status : 'undetermined';
  return { status: known, granted: granted ?? known === 'granted' };
}
