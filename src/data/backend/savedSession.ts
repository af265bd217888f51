import { getAuth } from '#/platform/cloud';
import { SESSION_KEY } from '#/platform/cloud/local/sessionKey';

/**
 * True when the browser holds a saved session of the backend's sign-in: the
 * member will most likely be signed in in a moment. Read at once, before the
 * sign-in state has loaded; false where there is no browser storage.
 */
export function sessionSaved(): boolean {
  try {
    return typeof localStorage !== 'undefined' && !!localStorage.getItem(SESSION_KEY);
  } catch {
    return false;
  }
}

let signInStateRead = false;

/** True once the device's kept sign-in state has been read (who, if anyone, is signed in here). */
export function signInStateKnown(): boolean {
  return signInStateRead;
}

/**
 * Settles once the device's kept sign-in state has been read. By then the
 * app-wide state has been told who is signed in, if anyone.
 */
export function whenSignInStateKnown(): Promise<void> {
  return getAuth()
    .authStateReady()
    .catch(() => undefined)
    .then(() => {
      signInStateRead = true;
    });
}
