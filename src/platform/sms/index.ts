/**
 * The device's text-message composer. On phones the message app opens with the
 * recipients and the text filled in; the web has no composer.
 */
import { deviceSms } from './deviceSms';
import type { Sms } from './types';

export * from './types';

let current: Sms = deviceSms;

export const sms: Sms = {
  isAvailable: () => current.isAvailable(),
  send: (recipients, body, attachments) => current.send(recipients, body, attachments),
};

/** Puts another composer in place of the device's (tests); gives back an operation that restores it. */
export function replaceSms(replacement: Sms): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
