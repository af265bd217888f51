/** Callables on the cloud project: the vendor SDK's own, its failures carried as the port's FunctionsError. */
import type { FirebaseApp } from 'firebase/app';
import * as ff from 'firebase/functions';

import { FunctionsError, type CloudAdapter, type HttpsCallable } from '../types';

export function firebaseCallable<Q, R>(adapter: CloudAdapter, name: string): HttpsCallable<Q, R> {
  // The SDK callable is created once and reused by each call of the returned function.
  const callable = ff.httpsCallable<Q, R>(ff.getFunctions(adapter.firebase?.app as FirebaseApp), name);
  return async (data) => {
    try {
      const res = await callable(data as Q);
      return { data: res.data };
    } catch (err) {
      const e = (err ?? {}) as { code?: unknown; message?: unknown; details?: unknown };
      // A string code is kept, so 'functions/not-found' arrives unchanged. A plain Error has none
      // and becomes 'functions/internal' with its own message and undefined details.
      throw new FunctionsError(
        typeof e.code === 'string' ? e.code : 'functions/internal',
        typeof e.message === 'string' ? e.message : String(err),
        e.details,
      );
    }
  };
}
