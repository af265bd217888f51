import { SETTINGS } from './settings';

export interface FirebaseOptions {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

export interface FirebaseConfig {
  name: string | undefined;
  automaticDataCollectionEnabled: boolean;
  /** Only this part is handed to the cloud SDK. */
  options: Readonly<FirebaseOptions>;
}

/** The cloud project's settings, all supplied by the deployment; none is committed. */
export const firebaseConfig: Readonly<FirebaseConfig> = Object.freeze({
  name: SETTINGS.firebase.projectId,
  automaticDataCollectionEnabled: true,
  options: Object.freeze({ ...SETTINGS.firebase }),
});

/** A build talks to a cloud project only when the deployment names one completely enough to reach it. */
export function hasCloudProjectSettings(config: FirebaseConfig = firebaseConfig): boolean {
  const o = config.options;
  return Boolean(o.apiKey && o.projectId && o.appId);
}
