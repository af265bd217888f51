/**
 * Callable functions, shaped like the vendor's modular API:
 * `httpsCallable(getFunctions(), name)(data)` gives `{data}` or fails with a
 * `FunctionsError` whose `code` is "functions/<code>" ("functions/not-found",
 * "functions/permission-denied", …), as the vendor SDK reports them.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { getAuth } from './auth';
import { currentCloudAdapter } from './cloudAdapter';
import type { CloudAdapter, Functions, HttpsCallable } from './types';

export { FunctionsError, type Functions, type HttpsCallable, type HttpsCallableResult } from './types';

export function getFunctions(adapter?: CloudAdapter): Functions {
  const a = adapter ?? currentCloudAdapter();
  if (!a)
    throw new CloudError(
      'failed-precondition',
      'No cloud adapter has been selected yet (initializeFirebase selects it).',
    );
  return { kind: a.kind, adapter: a };
}

export function httpsCallable<Q = unknown, R = unknown>(functions: Functions, name: string): HttpsCallable<Q, R> {
  if (functions.kind === 'local') {
    return localModules().functions.localCallable<Q, R>(functions.adapter, name, () => getAuth(functions.adapter));
  }
  return firebaseModules().functions.firebaseCallable<Q, R>(functions.adapter, name);
}
