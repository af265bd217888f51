/**
 * Callables on the embedded backend: POST /functions/<name> with {"data": …}
 * and the member's ID token, answered {"result": …} or
 * {"error": {"status": "NOT_FOUND", "message": …}} in the callable protocol.
 */
import { FunctionsError, type Auth, type CloudAdapter, type HttpsCallable } from '../types';
import { localBackendUrl } from './backendUrl';

/** "NOT_FOUND" → "functions/not-found". */
export function functionsCode(status: unknown): string {
  return typeof status === 'string' && status
    ? `functions/${status.toLowerCase().replace(/_/g, '-')}`
    : 'functions/internal';
}

/** A callable of the backend; `auth` gives the adapter's sign-in, read at each call for the member's token. */
export function localCallable<Q, R>(adapter: CloudAdapter, name: string, auth: () => Auth): HttpsCallable<Q, R> {
  return async (data) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    const user = auth().currentUser;
    if (user) headers.authorization = `Bearer ${await user.getIdToken()}`;
    let res: Response;
    try {
      res = await fetch(`${localBackendUrl(adapter)}/functions/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ data: data === undefined ? null : data }),
      });
    } catch {
      throw new FunctionsError('functions/unavailable', 'The backend could not be reached.');
    }
    const body = (await res.json().catch(() => null)) as {
      result?: R;
      error?: { status?: string; message?: string; details?: unknown };
    } | null;
    if (!res.ok || !body || body.error) {
      const error = body?.error;
      throw new FunctionsError(
        functionsCode(error?.status ?? (res.ok ? 'INTERNAL' : undefined)),
        error?.message ?? 'internal',
        error?.details,
      );
    }
    if (!('result' in body)) throw new FunctionsError('functions/internal', 'Response is missing data field.');
    return { data: body.result as R };
  };
}
