/**
 * The device's text-message composer. On phones the message app opens with the
 * recipients and the text filled in; the web has no composer.
 */
import { deviceSms } from './deviceSms';

/**
 * What the composer reports: "unknown" when the device cannot tell whether the
 * member sent the text (a message app opened through a link never says).
 */
export type SmsResult = 'sent' | 'cancelled' | 'unknown';

/** A picture attached to a text. */
export interface SmsAttachment {
  uri: string;
  mimeType: string;
  filename: string;
}

export interface Sms {
  isAvailable(): Promise<boolean>;
  /** Opens the composer; fails where there is none. A composer that cannot attach pictures leaves them out. */
  send(recipients: readonly string[], body: string, attachments?: readonly SmsAttachment[]): Promise<SmsResult>;
}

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

/**
 * The "sms:" address of a text to several recipients. The body is one encoded
 * value, so a "&" or "#" in the text cannot cut it short; iOS reads the body
 * after "&", Android after "?".
 */
export function smsAddress(recipients: readonly string[], body: string, ios: boolean): string {
  const to = recipients.map((r) => encodeURIComponent(r)).join(',');
  return body ? `sms:${to}${ios ? '&' : '?'}body=${encodeURIComponent(body)}` : `sms:${to}`;
}
