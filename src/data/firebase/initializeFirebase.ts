import { firebaseConfig, hasCloudProjectSettings, type FirebaseConfig } from '#/config/firebaseConfig';
import { SETTINGS } from '#/config/settings';
import {
  currentCloudAdapter,
  initializeAuth,
  selectCloudAdapter,
  type Auth,
  type CloudAdapter,
  type CloudAdapterKind,
  type CloudSettings,
} from '#/platform/cloud';
import { deviceStore } from '#/platform/storage';
import { log } from '#/platform/log';

export interface CloudStart {
  /** The Authentication handle `AppProvider` takes. */
  auth: Auth;
  /** The cloud app: the chosen adapter of the cloud port. */
  app: CloudAdapter;
}

/** The cloud project when the deployment names one; the embedded backend otherwise. */
export function chooseCloud(config: FirebaseConfig = firebaseConfig): {
  kind: CloudAdapterKind;
  settings: CloudSettings;
} {
  // Fields that hold no value are left out of writes instead of failing them.
  const db = { ignoreUndefinedProperties: true };
  if (hasCloudProjectSettings(config)) {
    return { kind: 'firebase', settings: { firebase: { options: { ...config.options } }, db } };
  }
  return { kind: 'local', settings: { local: { backendUrl: SETTINGS.backendUrl }, db } };
}

/** Whether the cloud services were already started in this process. */
export function cloudAppExists(): boolean {
  return currentCloudAdapter() !== null;
}

/**
 * Starts the cloud services: the database client (forced long polling on the
 * cloud project) and Authentication with its sign-in state kept in the device
 * store, so a member stays signed in across restarts. The only place they are
 * started; failures reach the caller.
 */
export function initializeFirebase(config: FirebaseConfig = firebaseConfig): CloudStart {
  const { kind, settings } = chooseCloud(config);
  const app = selectCloudAdapter(kind, settings);
  const auth = initializeAuth(app, { storage: deviceStore });
  log.debug('INITED AUTH');
  return { auth, app };
}
