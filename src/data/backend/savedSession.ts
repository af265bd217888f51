import { SESSION_KEY } from '#/platform/cloud/local/auth';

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
