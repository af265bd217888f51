/*
 * Turns whatever a failed sign-in threw into one text to show, chosen by its `code`; codes without
 * their own wording are logged and quoted in a general message.
 */
import { tr } from '#/shared/i18n/tr';
import { log } from '#/platform/log';

interface CodedFailure {
  code?: unknown;
  message?: unknown;
}

/** Words a sign-in refusal for the member; `extra` is put after "Failed to setup user". */
export function errLabel(error: unknown, extra = ''): string {
  // Null and undefined cannot be destructured, so anything but an object is swapped for an empty
  // one and ends in the default case.
  const { code, message } = (error && typeof error === 'object' ? error : {}) as CodedFailure;
  const text = typeof message === 'string' ? message : '';
  switch (code) {
    case 'auth/email-already-in-use':
      return 'The email address is already in use by another account.';
    case 'auth/invalid-email':
      return 'The email address is badly formatted. Please try again';
    case 'auth/weak-password':
      return tr('Weak password. Please try again');
    case 'auth/wrong-password':
      return 'Wrong password. Please try again';
    case 'auth/user-not-found':
      return `Failed to setup user \n${extra}`;
    case 'auth/unknown':
      // The code alone does not decide here: without this phrase in the message, the error leaves
      // the switch for the log and the general text.
      if (text.includes('We have blocked all requests'))
        return 'Our server is overheated right now. Please try again later';
      break;
    default:
      break;
  }
  log.debug('(auth) err: ', code);
  return `Login failed. ${String(code)}\nPlease try again`;
}
