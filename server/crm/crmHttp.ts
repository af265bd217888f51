/**
 * Requests to the outside CRMs: JSON answers, a time-out on every request,
 * and no credential in any log line or error message.
 */

/** Every CRM request gives up after this long. */
export const CRM_REQUEST_TIMEOUT_MS = 20_000;

export class CrmAnswerError extends Error {}

export interface CrmRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

/** Sends one request and reads its answer as JSON, whatever its status. */
export async function crmJson<T = unknown>({ method, url, headers, body, timeoutMs }: CrmRequest): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs ?? CRM_REQUEST_TIMEOUT_MS);
  let text: string;
  let status: number;
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    status = response.status;
    text = await response.text();
  } catch (error) {
    const what = controller.signal.aborted ? 'did not answer in time' : 'could not be reached';
    throw new CrmAnswerError(`The CRM ${what} (${new URL(url).pathname}).`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new CrmAnswerError(`The CRM answered ${status} with a body that is not JSON.`);
  }
}

/** An address built from a base, a path and query values, each value encoded. */
export function crmUrl(base: string, path: string, query: Record<string, string | number | boolean | undefined> = {}) {
  const url = new URL(base.replace(/\/+$/, '') + path);
  for (const [k, v] of Object.entries(query)) if (v !== undefined) url.searchParams.set(k, String(v));
  return url.toString();
}

/** A next-page address is followed only on the API's own origin: it would carry the bearer elsewhere. */
export function sameOrigin(next: string, base: string): string | null {
  try {
    const url = new URL(next, base);
    return url.origin === new URL(base).origin ? url.toString() : null;
  } catch {
    return null;
  }
}
