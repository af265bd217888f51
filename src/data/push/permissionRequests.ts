import { phoneBook } from '#/platform/phonebook';
import { permissions } from '#/platform/permissions';
import { androidPrecheckIfNeeded } from '../fn/phoneContacts';
import { log } from '#/platform/log';

/**
 * Reads a permission answer: only the value true allows. A status text such as
 * "granted" is not an answer of this kind and allows nothing.
 */
export function isPermissionAllowed(value: unknown, name: string): boolean {
  if (value === 'denied') {
    console.warn('The permission has not been requested / is denied but requestable');
    return false;
  }
  if (value === true) {
    log.debug('Permission for ' + name + ' is granted');
    return true;
  }
  if (value === 'undetermined') {
    console.warn('This feature is not available (on this device / in this context)');
    return false;
  }
  return false;
}

/** Asks for the phone book after the app's own explanation; fails when the member declines it. */
export async function requestContactPermissions(): Promise<{
  isReadContactAllowed: boolean;
  isWriteContactAllowed: boolean;
}> {
  await androidPrecheckIfNeeded();
  const read = await phoneBook.requestPermission();
  const write = await phoneBook.requestPermission();
  return {
    isReadContactAllowed: isPermissionAllowed(read === 'granted', 'contacts'),
    isWriteContactAllowed: isPermissionAllowed(write === 'granted', 'contacts'),
  };
}

export async function requestMediaPermissions(): Promise<{
  isReadMediaAllowed: boolean;
  isWriteMediaAllowed: boolean;
}> {
  const full = await permissions.requestMediaLibraryPermission(false);
  const isReadMediaAllowed = isPermissionAllowed(full.granted, 'storage');
  const writeOnly = await permissions.requestMediaLibraryPermission(true);
  return { isReadMediaAllowed, isWriteMediaAllowed: isPermissionAllowed(writeOnly.granted, 'storage') };
}

export async function requestNotificationPermissions(): Promise<{ isNotifcationAllowed: boolean }> {
  const answer = await permissions.requestNotificationPermission();
  const isNotifcationAllowed = isPermissionAllowed(answer.granted, 'notifcation');
  log.debug('isNotifcationAllowedResult ', isNotifcationAllowed);
  return { isNotifcationAllowed };
}
