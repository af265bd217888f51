/**
 * The cloud port: the one way the app reaches the cloud database (and, beside
 * it, sign-in, functions, messaging and services). The functions are named and
 * shaped like the vendor's modular API; each runs on the adapter chosen once
 * by `selectCloudAdapter`: 'local' (the embedded backend over one WebSocket)
 * or 'firebase' (a thin pass-through to the vendor SDK, where the deployment
 * supplies cloud project settings).
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { Firestore } from './dbRefs';
import type { CloudAdapter, CloudAdapterKind, CloudSettings } from './types';

export * from './db';
export {
  collection,
  collectionGroup,
  CollectionReference,
  doc,
  documentId,
  DocumentReference,
  Firestore,
  limit,
  orderBy,
  query,
  Query,
  queryEqual,
  refEqual,
  where,
} from './dbRefs';
export type { QueryConstraint } from './dbRefs';
export { AggregateQuerySnapshot, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './dbSnapshots';
export type { DocumentChange, DocumentChangeType, SnapshotMetadata } from './dbSnapshots';
export {
  arrayRemove,
  arrayUnion,
  Bytes,
  deleteField,
  FieldPath,
  GeoPoint,
  increment,
  serverTimestamp,
  Timestamp,
} from '#/shared/wire/dbValues';
export type { FieldTransform as FieldValue } from '#/shared/wire/dbValues';
export { CloudError, CloudError as FirestoreError } from '#/shared/wire/dbErrors';
export type { CloudErrorCode, CloudErrorCode as FirestoreErrorCode } from '#/shared/wire/dbErrors';
export type { OrderDirection as OrderByDirection, WhereOp as WhereFilterOp } from '#/shared/wire/wire';
export type {
  CloudAdapter,
  CloudAdapterKind,
  CloudSettings,
  DocumentData,
  FirebaseSettings,
  LocalSettings,
  SetOptions,
  SnapshotListenOptions,
  SnapshotObserver,
  Unsubscribe,
} from './types';
export type { LocalConnection } from './local/connection';
export * from './auth';
export * from './connectionState';
export * from './functions';
export * from './messaging';
export * from './services';

let current: CloudAdapter | null = null;

function envBackendUrl(): string | undefined {
  // Written out in full so the bundler inlines it at build time.
  const fromEnv = process.env.EXPO_PUBLIC_BACKEND_URL;
  if (fromEnv) return fromEnv;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

function createLocal(settings: CloudSettings): CloudAdapter {
  const local = settings.local ?? {};
  const url = local.backendUrl ?? envBackendUrl();
  if (!url)
    throw new CloudError(
      'failed-precondition',
      'No backend address: set EXPO_PUBLIC_BACKEND_URL or give local.backendUrl.',
    );
  const { connection: connectionModule, db: dbModule } = localModules();
  const connection = new connectionModule.LocalConnection({
    url,
    WebSocket: local.WebSocket,
    requestTimeoutMs: local.requestTimeoutMs,
    reconnectMinMs: local.reconnectMinMs,
    reconnectMaxMs: local.reconnectMaxMs,
  });
  const db = new dbModule.LocalDb(connection, {
    ignoreUndefinedProperties: settings.db?.ignoreUndefinedProperties ?? true,
  });
  const firestore = new Firestore(db);
  db.firestore = firestore;
  return {
    kind: 'local',
    settings,
    firestore,
    local: { connection },
    close: () => db.terminate(),
  };
}

function createFirebase(settings: CloudSettings): CloudAdapter {
  if (!settings.firebase)
    throw new CloudError('failed-precondition', 'The firebase adapter needs the cloud project settings.');
  const { db, app } = firebaseModules().db.createFirebaseDb(settings.firebase, settings.db ?? {});
  const firestore = new Firestore(db);
  db.firestore = firestore;
  return { kind: 'firebase', settings, firestore, firebase: { app }, close: () => db.terminate() };
}

/** A new adapter, not made the app's default (tests open several). */
export function createCloudAdapter(kind: CloudAdapterKind, settings: CloudSettings = {}): CloudAdapter {
  return kind === 'local' ? createLocal(settings) : createFirebase(settings);
}

/** Chooses the app's adapter, once; a second call gives the adapter already chosen. */
export function selectCloudAdapter(kind: CloudAdapterKind, settings: CloudSettings = {}): CloudAdapter {
  if (current) {
    if (current.kind !== kind) {
      throw new CloudError(
        'failed-precondition',
        `The cloud adapter is already '${current.kind}'; it cannot become '${kind}'.`,
      );
    }
    return current;
  }
  current = createCloudAdapter(kind, settings);
  return current;
}

/** The adapter chosen by selectCloudAdapter, or null. */
export function currentCloudAdapter(): CloudAdapter | null {
  return current;
}

/** Closes the chosen adapter and forgets it (tests; signing a process off). */
export async function resetCloudAdapter(): Promise<void> {
  const a = current;
  current = null;
  await a?.close();
}

/** The database of the given adapter, or of the app's chosen one. */
export function getFirestore(adapter?: CloudAdapter): Firestore {
  const a = adapter ?? current;
  if (!a)
    throw new CloudError(
      'failed-precondition',
      'No cloud adapter has been selected yet (initializeFirebase selects it).',
    );
  return a.firestore;
}
