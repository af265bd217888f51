/** The device's mail app, opened on a new mail to one address. */
import { deviceMail } from './deviceMail';

export interface Mail {
  /** Whether a mail app can be opened for this address. */
  canCompose(address: string): Promise<boolean>;
  compose(address: string): Promise<void>;
}

let current: Mail = deviceMail;

export const mail: Mail = {
  canCompose: (address) => current.canCompose(address),
  compose: (address) => current.compose(address),
};

/** Puts another mail app in place of the device's (tests); gives back an operation that restores it. */
export function replaceMail(replacement: Mail): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/** The "mailto:" address of one recipient; the address is one encoded value, so it cannot add a subject or body. */
export function mailAddress(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}
