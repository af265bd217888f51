/**
 * The app's cloud adapter: made from the settings, chosen once for the app
 * (`selectCloudAdapter`), and the one every part of the port runs on unless
 * it is handed another.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { Firestore } from './dbRefs';
import type { CloudAdapter, CloudAdapterKind, CloudSettings } from './types';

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
