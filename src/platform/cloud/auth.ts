/**
 * The sign-in part of the cloud port, shaped like the vendor's modular auth API:
 * `getAuth`, `onAuthStateChanged`, e-mail and password sign-in and sign-up,
 * password-reset mail, sign-out, the sign-in methods of an address, and each
 * user's `getIdToken`. Failures are `AuthError`s with the vendor's "auth/…" codes.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { currentCloudAdapter } from './cloudAdapter';
import type { Auth, AuthOptions, CloudAdapter, Unsubscribe, User } from './types';

export { AuthError, type Auth, type AuthOptions, type User, type UserCredential } from './types';

const instances = new WeakMap<CloudAdapter, Auth>();

function chosen(adapter?: CloudAdapter): CloudAdapter {
  const a = adapter ?? currentCloudAdapter();
  if (!a)
    throw new CloudError(
      'failed-precondition',
      'No cloud adapter has been selected yet (initializeFirebase selects it).',
    );
  return a;
}

/** Starts sign-in for an adapter with options (the device store for persistence); once per adapter. */
export function initializeAuth(adapter?: CloudAdapter, options: AuthOptions = {}): Auth {
  const a = chosen(adapter);
  const existing = instances.get(a);
  if (existing) return existing;
  let auth: Auth;
  if (a.kind === 'local') {
    auth = new (localModules().auth.LocalAuth)(a, options);
  } else {
    auth = firebaseModules().auth.createFirebaseAuth(a, options);
  }
  instances.set(a, auth);
  return auth;
}

export function getAuth(adapter?: CloudAdapter): Auth {
  return instances.get(chosen(adapter)) ?? initializeAuth(adapter);
}

export const onAuthStateChanged = (
  auth: Auth,
  next: (user: User | null) => void,
  error?: (err: Error) => void,
): Unsubscribe => auth.onAuthStateChanged(next, error);
export const signInWithEmailAndPassword = (auth: Auth, email: string, password: string) =>
  auth.signInWithEmailAndPassword(email, password);
export const createUserWithEmailAndPassword = (auth: Auth, email: string, password: string) =>
  auth.createUserWithEmailAndPassword(email, password);
export const sendPasswordResetEmail = (auth: Auth, email: string) => auth.sendPasswordResetEmail(email);
export const fetchSignInMethodsForEmail = (auth: Auth, email: string) => auth.fetchSignInMethodsForEmail(email);
/** Google sign-in; the local backend does not offer it and fails with "auth/operation-not-allowed". */
export const signInWithGoogle = (auth: Auth) => auth.signInWithGoogle();
export const signOut = (auth: Auth) => auth.signOut();
