import { dialog, toasts } from '#/shared/feedback';
import { getMessaging, getToken } from '#/platform/cloud';
import { permissions } from '#/platform/permissions';
import { tr } from '#/shared/i18n/tr';
import { log } from '#/platform/log';

/** The turned-off warning shows once per run of the app, not on every start check. */
let deniedWarningShown = false;

/** Forgets that the warning was shown, as a new run of the app does. */
export function forgetPushWarning(): void {
  deniedWarningShown = false;
}

/**
 * This device's push token, after the notification permission (asked for when
 * it has never been). Null when push is turned off (the first time with a
 * warning) or the token could not be had; nothing on a later refusal in the same
 * run. Callers register a token they get with the backend (`updateFCMTokens`).
 */
export async function getFirebaseMessagingToken(): Promise<string | null | undefined> {
  let answer = await permissions.getNotificationPermission();
  if (answer.status === 'undetermined') answer = await permissions.requestNotificationPermission();
  if (answer.status === 'denied' && !deniedWarningShown) {
    deniedWarningShown = true;
    toasts.show(tr('Push notifications are turned off. We recommend re enabling in your phone settings!'), {
      type: 'warning',
    });
    return null;
  }
  if (answer.status !== 'granted') return undefined;
  try {
    return await getToken(getMessaging());
  } catch (err) {
    dialog(tr('Push notification setup error'), err);
    log.debug('Push notification setup error: ', err);
    return null;
  }
}
