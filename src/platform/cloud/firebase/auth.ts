/** The sign-in part of the firebase adapter: the vendor's auth SDK, its state kept in the device store. */
import type { FirebaseApp } from 'firebase/app';
import * as fa from 'firebase/auth';

import { AuthError, type Auth, type AuthOptions, type CloudAdapter, type User, type UserCredential } from '../types';
import { deviceStore } from '../../storage';

/**
 * Keeps the SDK's string code and message when present. A thrown null becomes an empty object
 * first, so reading its fields cannot throw; it ends as code 'auth/internal-error' with message
 * 'null'.
 */
function toAuthError(err: unknown): AuthError {
  const e = (err ?? {}) as { code?: unknown; message?: unknown };
  return new AuthError(
    typeof e.code === 'string' ? e.code : 'auth/internal-error',
    typeof e.message === 'string' ? e.message : String(err),
  );
}

async function wrap<T>(op: () => Promise<T>): Promise<T> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection pass
    // the catch unconverted.
    return await op();
  } catch (err) {
    throw toAuthError(err);
  }
}

const asUser = (u: fa.User | null): User | null => u;
const asCredential = (c: fa.UserCredential): UserCredential => ({ user: c.user });

/** Persistence in the device store, for the SDK's React Native build; the web build persists in the browser by itself. */
function persistenceFor(options: AuthOptions): fa.Persistence[] | undefined {
  // Looked up at run time because the export exists only in some builds; where it is missing, the
  // undefined result sends createFirebaseAuth to getAuth.
  const rn = (fa as unknown as { getReactNativePersistence?: (s: unknown) => fa.Persistence })
    .getReactNativePersistence;
  return rn ? [rn(options.storage ?? deviceStore)] : undefined;
}

export function createFirebaseAuth(adapter: CloudAdapter, options: AuthOptions): Auth {
  const app = adapter.firebase?.app as FirebaseApp;
  const persistence = persistenceFor(options);
  let auth: fa.Auth;
  try {
    auth = persistence ? fa.initializeAuth(app, { persistence }) : fa.getAuth(app);
  } catch {
    // initializeAuth throws if this app's auth was already set up with other options; getAuth then
    // returns that existing instance, which keeps its own persistence.
    auth = fa.getAuth(app);
  }
  return {
    kind: 'firebase',
    // A getter, so each read sees the SDK's present user; a plain property would freeze the value
    // from creation time.
    get currentUser() {
      return asUser(auth.currentUser);
    },
    authStateReady: () => auth.authStateReady(),
    onAuthStateChanged: (next, error) => fa.onAuthStateChanged(auth, (u) => next(asUser(u)), error),
    signInWithEmailAndPassword: (email, password) =>
      wrap(async () => asCredential(await fa.signInWithEmailAndPassword(auth, email, password))),
    createUserWithEmailAndPassword: (email, password) =>
      wrap(async () => asCredential(await fa.createUserWithEmailAndPassword(auth, email, password))),
    sendPasswordResetEmail: (email) => wrap(() => fa.sendPasswordResetEmail(auth, email)),

    fetchSignInMethodsForEmail: (email) => wrap(() => fa.fetchSignInMethodsForEmail(auth, email)),
    signInWithGoogle: () => wrap(async () => asCredential(await fa.signInWithPopup(auth, new fa.GoogleAuthProvider()))),
    signOut: () => wrap(() => fa.signOut(auth)),
  };
}
