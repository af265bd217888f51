/**
 * The sign-in part of the cloud port, shaped like the vendor's modular auth API:
 * `getAuth`, `onAuthStateChanged`, e-mail and password sign-in and sign-up,
 * password-reset mail, sign-out, the sign-in methods of an address, and each
 * user's `getIdToken`. Failures are `AuthError`s with the vendor's "auth/…" codes.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { currentCloudAdapter } from './index';
import type { CloudAdapter, CloudAdapterKind, Unsubscribe } from './types';
import type { KeyValueStore } from '../storage';

export interface User {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly isAnonymous: boolean;
  /** The current ID token, renewed when it is about to expire or when forced. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

export interface UserCredential {
  user: User;
}

/** One adapter's sign-in state and operations; the free functions below call these. */
export interface Auth {
  readonly kind: CloudAdapterKind;
  readonly currentUser: User | null;
  /** Resolves once the signed-in state kept on the device has been read. */
  authStateReady(): Promise<void>;
  onAuthStateChanged(next: (user: User | null) => void, error?: (err: Error) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signInWithGoogle(): Promise<UserCredential>;
  signOut(): Promise<void>;
}

export interface AuthOptions {
  /** Where the signed-in state is kept across restarts (default: the device store). */
  storage?: KeyValueStore;
}

export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    // The vendor SDK's errors carry this name; callers that test for it keep working.
    this.name = 'FirebaseError';
  }
}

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
