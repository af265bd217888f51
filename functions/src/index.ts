/**
 * The cloud project's functions (bundled into functions/lib/index.js): every
 * callable of the embedded backend, its push and mail services and its
 * start-time sweeps (as scheduled functions) over the same handlers, with the Admin SDK's services (adminServices.ts). The services are made on the first call
 * of an instance, when the project's secrets can be read.
 *
 * Secrets (`firebase functions:secrets:set NAME`), each given only to the
 * functions that read it; settings are the functions' environment
 * (functions/.env), as the embedded backend reads its own.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { defineSecret } from 'firebase-functions/params';

import { CALLABLE } from '#/shared/callables';
import type { HandlerServices } from '../../server/services/handlerServices';
import { settingsFromEnv } from '../../server/services/settings';
import { adminServices } from './adminServices';
import { cloudCallables, cloudHttpServices, cloudScheduledJobs } from './cloudFunctions';

const TRACKABLE_LINK_KEY = defineSecret('TRACKABLE_LINK_KEY');
const MASTER_ACCESS_CODE = defineSecret('MASTER_ACCESS_CODE');
const DEMO_ACCESS_CODE = defineSecret('DEMO_ACCESS_CODE');
const VIMEO_DEFAULT_CREDENTIALS = defineSecret('VIMEO_DEFAULT_CREDENTIALS');
const DROPBOX_DEFAULT_TOKENS = defineSecret('DROPBOX_DEFAULT_TOKENS');

const SECRETS: Record<string, ReturnType<typeof defineSecret>[]> = {
  [CALLABLE.validateLogin]: [MASTER_ACCESS_CODE, DEMO_ACCESS_CODE],
  [CALLABLE.resolveVimeoVideo]: [VIMEO_DEFAULT_CREDENTIALS],
  [CALLABLE.resolveDropboxLink]: [DROPBOX_DEFAULT_TOKENS],
  [CALLABLE.signTrackableLink]: [TRACKABLE_LINK_KEY],
  [CALLABLE.updateVideoWatchProgress]: [TRACKABLE_LINK_KEY],
  [CALLABLE.addContentView]: [TRACKABLE_LINK_KEY],
};

let services: HandlerServices | null = null;

function servicesOf(): HandlerServices {
  if (!services) {
    const app = getApps()[0] ?? initializeApp();
    services = adminServices({
      db: getFirestore(app),
      // The project the functions run in is the one the push functions answer for.
      settings: {
        ...settingsFromEnv(process.env),
        projectId: process.env.GCLOUD_PROJECT || settingsFromEnv().projectId,
      },
      // Only the functions given the secret have it; the others neither sign nor check a link.
      trackableLinkKey: process.env.TRACKABLE_LINK_KEY,
      publicUrl: process.env.PUBLIC_URL?.trim() ?? '',
    });
  }
  return services;
}

const region = process.env.FUNCTIONS_REGION?.trim() || undefined;

module.exports = {
  ...cloudCallables({ services: servicesOf, secretsOf: (name) => SECRETS[name] ?? [], region }),
  ...cloudHttpServices({ services: servicesOf, region }),
  ...cloudScheduledJobs({ services: servicesOf, region }),
};
