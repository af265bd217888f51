/**
 * The cloud port's contract: what an adapter (local backend or the vendor's
 * cloud project) must provide for the database, sign-in, callable functions
 * and push, and the settings that choose and configure it. The adapters'
 * modules build on this and on the database model (`dbRefs.ts`), never on the
 * port's own modules, which load them.
 */
import type { CloudError } from '#/shared/wire/dbErrors';
import type { KeyValueStore } from '../storage';
import type {
  AdapterTransaction,
  CloudAdapterKind,
  CollectionReference,
  DbAdapter,
  DocumentData,
  DocumentReference,
  Firestore,
  PortWrite,
  Query,
  SetOptions,
  Unsubscribe,
} from './dbRefs';
import type { LocalConnection, WebSocketConstructor, WebSocketLike } from './local/connection';

export interface SnapshotListenOptions {
  includeMetadataChanges?: boolean;
}

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: CloudError) => void;
  complete?: () => void;
}

export interface LocalSettings {
  /** The backend's address ("http://127.0.0.1:8080"); default EXPO_PUBLIC_BACKEND_URL, else the page's own origin. */
  backendUrl?: string;
  /** The WebSocket class, where the platform has no global one (Node). */
  WebSocket?: WebSocketConstructor;
  /** How long a request waits for a connection before failing 'unavailable' (ms, default 30000). */
  requestTimeoutMs?: number;
  /** First and longest wait between reconnection attempts (ms). */
  reconnectMinMs?: number;
  reconnectMaxMs?: number;
}

export interface FirebaseSettings {
  /** The cloud project's web settings (apiKey, projectId, …): deployment values, never committed. */
  options: Record<string, string | undefined>;
  appName?: string;
  /** "host:port" of a database emulator to use instead of the project's database. */
  emulatorHost?: string;
}

export interface DbSettings {
  /** Leave out fields that hold undefined instead of failing the write (default true). */
  ignoreUndefinedProperties?: boolean;
}

export interface CloudSettings {
  local?: LocalSettings;
  firebase?: FirebaseSettings;
  db?: DbSettings;
}

/** A chosen adapter with its parts. Other parts of the port (auth, functions, …) reach its transport here. */
export interface CloudAdapter {
  readonly kind: CloudAdapterKind;
  readonly settings: CloudSettings;
  readonly firestore: Firestore;
  /** The local adapter's socket to the backend. */
  readonly local?: { readonly connection: LocalConnection };
  /** The vendor SDK's app, for the firebase adapter. */
  readonly firebase?: { readonly app: unknown };
  close(): Promise<void>;
}

/** A signed-in account, as the port's sign-in hands it out. */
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

/** One adapter's sign-in state and operations; the port's free functions call these. */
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

export interface Functions {
  readonly kind: CloudAdapterKind;
  readonly adapter: CloudAdapter;
}

export interface HttpsCallableResult<R> {
  readonly data: R;
}

export type HttpsCallable<Q = unknown, R = unknown> = (data?: Q) => Promise<HttpsCallableResult<R>>;

export class FunctionsError extends Error {
  constructor(
    /** "functions/" followed by the backend's code. */
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'FirebaseError';
  }
}

export interface MessagePayload {
  messageId: string;
  /** "/topics/<topic>" for a message sent to a topic. */
  from?: string;
  notification?: { title?: string; body?: string; icon?: string; image?: string };
  /** Values are texts, as push services carry them. */
  data?: Record<string, string>;
}

export interface Messaging {
  readonly kind: CloudAdapterKind;
  /** This device's push token; null when the device gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (payload: MessagePayload) => void): Unsubscribe;
}

export type {
  AdapterTransaction,
  CloudAdapterKind,
  CollectionReference,
  DbAdapter,
  DocumentData,
  DocumentReference,
  Firestore,
  PortWrite,
  Query,
  SetOptions,
  Unsubscribe,
  WebSocketConstructor,
  WebSocketLike,
};
