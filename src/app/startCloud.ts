import { cloudAppExists, initializeFirebase, type CloudStart } from '#/data/firebase/initializeFirebase';
import { currentCloudAdapter, getAuth } from '#/platform/cloud';

/** The cloud services of this process: started on the first run of the root, reused on any later one. */
export function startCloud(): CloudStart {
  const existing = cloudAppExists() ? currentCloudAdapter() : null;
  if (existing) return { app: existing, auth: getAuth(existing) };
  return initializeFirebase();
}
