/** The device's mail app, opened on a new mail to one address. */
import { deviceMail } from './deviceMail';

export interface Mail {
  /** Whether a mail app can be opened for this address. */
  canCompose(address: string): Promise<boolean>;
  /** Opens a new mail to the address (empty: the member picks recipients), with the body filled in when given. */
  compose(address: string, body?: string): Promise<void>;
}

let current: Mail = deviceMail;

export const mail: Mail = {
  canCompose: (address) => current.canCompose(address),
  compose: (address, body) => current.compose(address, body),
};

/** Puts another mail app in place of the device's (tests); gives back an operation that restores it. */
export function replaceMail(replacement: Mail): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/**
 * The "mailto:" address of one recipient; the address and the body are each one
 * encoded value, so neither can add a subject, recipients or other fields.
 */
export function mailAddress(address: string, body?: string): string {
  const to = `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
  return body ? `${to}?body=${encodeURIComponent(body)}` : to;
}
