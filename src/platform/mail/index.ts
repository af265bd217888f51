/** The device's mail app, opened on a new mail to one address. */
import { deviceMail } from './deviceMail';
import type { Mail } from './types';

export * from './types';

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
