/**
 * Callable functions, shaped like the vendor's modular API:
 * `httpsCallable(getFunctions(), name)(data)` gives `{data}` or fails with a
 * `FunctionsError` whose `code` is "functions/<code>" ("functions/not-found",
 * "functions/permission-denied", …), as the vendor SDK reports them.
 */
import { CloudError } from '#/shared/wire/dbErrors';
import { firebaseModules, localModules } from './adapterModules';
import { currentCloudAdapter } from './index';
import type { CloudAdapter, CloudAdapterKind } from './types';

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
    return localModules().functions.localCallable<Q, R>(functions.adapter, name);
  }
  return firebaseModules().functions.firebaseCallable<Q, R>(functions.adapter, name);
}
