/**
 * Push messages, shaped like the vendor's messaging API: the device's token,
 * topic subscriptions and foreground messages. On the local backend messages
 * arrive over the app's socket (web and phones alike); with a cloud project
 * the web uses the vendor SDK and phones their own push set-up.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { getAuth } from './auth';
import { currentCloudAdapter } from './cloudAdapter';
import type { CloudAdapter, MessagePayload, Messaging, Unsubscribe } from './types';

export type { MessagePayload, Messaging } from './types';

const instances = new WeakMap<CloudAdapter, Messaging>();

export function getMessaging(adapter?: CloudAdapter): Messaging {
  const a = adapter ?? currentCloudAdapter();
  if (!a)
    throw new CloudError(
      'failed-precondition',
      'No cloud adapter has been selected yet (initializeFirebase selects it).',
    );
  let m = instances.get(a);
  if (!m) {
    if (a.kind === 'local') {
      m = new (localModules().messaging.LocalMessaging)(a, getAuth(a));
    } else {
      m = firebaseModules().messaging.createFirebaseMessaging(a);
    }
    instances.set(a, m);
  }
  return m;
}

export const getToken = (messaging: Messaging) => messaging.getToken();
export const deleteToken = (messaging: Messaging) => messaging.deleteToken();
export const subscribeToTopic = (messaging: Messaging, topic: string) => messaging.subscribeToTopic(topic);
export const unsubscribeFromTopic = (messaging: Messaging, topic: string) => messaging.unsubscribeFromTopic(topic);
export const onMessage = (messaging: Messaging, handler: (payload: MessagePayload) => void): Unsubscribe =>
  messaging.onMessage(handler);
