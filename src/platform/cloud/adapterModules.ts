/**
 * The two adapters' code, each loaded only through here. The tests below read
 * the deployment's settings written out in full, so the bundler inlines them
 * and drops the branch of the adapter a build does not use: a build for the
 * local backend carries no vendor SDK, a build for the cloud project no local
 * adapter. Tests (NODE_ENV "test") carry both.
 */
import { CloudError } from '#/shared/wire/dbErrors';

export interface LocalModules {
  connection: typeof import('./local/connection');
  db: typeof import('./local/db');
  auth: typeof import('./local/auth');
  functions: typeof import('./local/functions');
  messaging: typeof import('./local/messaging');
}

export interface FirebaseModules {
  db: typeof import('./firebase/db');
  auth: typeof import('./firebase/auth');
  functions: typeof import('./firebase/functions');
  messaging: typeof import('./firebase/messaging');
}

let local: LocalModules | undefined;
let firebase: FirebaseModules | undefined;

/** The local adapter's modules; refused in a build made for the cloud project. */
export function localModules(): LocalModules {
  if (
    !(
      process.env.EXPO_PUBLIC_FIREBASE_API_KEY &&
      process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID &&
      process.env.EXPO_PUBLIC_FIREBASE_APP_ID
    ) ||
    process.env.NODE_ENV === 'test'
  ) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    local ??= {
      connection: require('./local/connection') as LocalModules['connection'],
      db: require('./local/db') as LocalModules['db'],
      auth: require('./local/auth') as LocalModules['auth'],
      functions: require('./local/functions') as LocalModules['functions'],
      messaging: require('./local/messaging') as LocalModules['messaging'],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    return local;
  }
  throw new CloudError(
    'failed-precondition',
    'This build is made for the cloud project; it has no local backend adapter.',
  );
}

/** The firebase adapter's modules; refused in a build made without cloud project settings. */
export function firebaseModules(): FirebaseModules {
  if (process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || process.env.NODE_ENV === 'test') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    firebase ??= {
      db: require('./firebase/db') as FirebaseModules['db'],
      auth: require('./firebase/auth') as FirebaseModules['auth'],
      functions: require('./firebase/functions') as FirebaseModules['functions'],
      messaging: require('./firebase/messaging') as FirebaseModules['messaging'],
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    return firebase;
  }
  throw new CloudError(
    'failed-precondition',
    'This build was made without cloud project settings; it has no firebase adapter.',
  );
}
