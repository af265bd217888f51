import { getMessaging, onMessage } from '#/platform/cloud';
import { log } from '#/platform/log';

/** A push that reached the running app: its title, body, message id and payload keys. */
export interface ForegroundPush {
  title: string;
  body: string;
  id: string;
  data: Record<string, string>;
}

/**
 * Follows the pushes that reach this device while the app runs (over the
 * backend's socket, or the vendor's messaging on the web); gives the way to
 * stop. A messaging service that cannot start leaves nothing to stop.
 */
export function onForegroundPush(handler: (push: ForegroundPush) => void): () => void {
  try {
    return onMessage(getMessaging(), (payload) =>
      handler({
        title: payload.notification?.title ?? '',
        body: payload.notification?.body ?? '',
        id: payload.messageId,
        data: payload.data ?? {},
      }),
    );
  } catch (err) {
    log.debug('[messaging] could not follow foreground pushes: ', err);
    return () => undefined;
  }
}
