/**
 * The cloud port's contract: what an adapter (local backend or the vendor's
 * cloud project) must provide, and the settings that choose and configure it.
 */
import type { CloudError } from '#/shared/wire/dbErrors';
import type { CollectionReference, DocumentReference, Firestore, Query } from './dbRefs';
import type { DocumentSnapshot, QuerySnapshot } from './dbSnapshots';

export type DocumentData = Record<string, unknown>;

export type Unsubscribe = () => void;

export interface SetOptions {
  merge?: boolean;
  /** Field paths (dotted) to take from the data; the rest of the document stays. */
  mergeFields?: string[];
}

export interface SnapshotListenOptions {
  includeMetadataChanges?: boolean;
}

export interface SnapshotObserver<S> {
  next?: (snapshot: S) => void;
  error?: (error: CloudError) => void;
  complete?: () => void;
}

/** One write of a commit, as the port hands it to an adapter. */
export type PortWrite =
  | { op: 'set'; ref: DocumentReference<unknown>; data: object; options: SetOptions }
  | { op: 'update'; ref: DocumentReference<unknown>; fields: Array<[string[], unknown]> }
  | { op: 'delete'; ref: DocumentReference<unknown> };

/** What a transaction's body reaches of its adapter: reads, and writes collected for the commit. */
export interface AdapterTransaction {
  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  write(write: PortWrite): void;
}

/** What the database part of an adapter does; the port's functions call it. */
export interface DbAdapter {
  readonly kind: CloudAdapterKind;
  getDoc<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  getDocs<T>(query: Query<T>): Promise<QuerySnapshot<T>>;
  getCount(query: Query<unknown>): Promise<number>;
  listenDoc<T>(
    ref: DocumentReference<T>,
    next: (s: DocumentSnapshot<T>) => void,
    error: (e: CloudError) => void,
  ): Unsubscribe;
  listenQuery<T>(query: Query<T>, next: (s: QuerySnapshot<T>) => void, error: (e: CloudError) => void): Unsubscribe;
  /** How many documents the query matches, at first and after every change, without reading the documents. */
  listenCount(query: Query<unknown>, next: (count: number) => void, error: (e: CloudError) => void): Unsubscribe;
  commit(writes: readonly PortWrite[]): Promise<void>;
  /**
   * Runs the body, then commits its writes only if no document it read has
   * changed since; on such a conflict runs it again, at most `maxAttempts` times.
   */
  runTransaction<R>(body: (tx: AdapterTransaction) => Promise<R>, maxAttempts: number): Promise<R>;
  terminate(): Promise<void>;
}

export type CloudAdapterKind = 'local' | 'firebase';

export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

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
  readonly local?: { readonly connection: import('./local/connection').LocalConnection };
  /** The vendor SDK's app, for the firebase adapter. */
  readonly firebase?: { readonly app: unknown };
  close(): Promise<void>;
}

export type { CollectionReference, DocumentReference, Firestore, Query };
