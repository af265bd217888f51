/** The text-message composer's contract and the message address the implementations build. */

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

/**
 * The "sms:" address of a text to several recipients. The body is one encoded
 * value, so a "&" or "#" in the text cannot cut it short; iOS reads the body
 * after "&", Android after "?".
 */
export function smsAddress(recipients: readonly string[], body: string, ios: boolean): string {
  const to = recipients.map((r) => encodeURIComponent(r)).join(',');
  return body ? `sms:${to}${ios ? '&' : '?'}body=${encodeURIComponent(body)}` : `sms:${to}`;
}
