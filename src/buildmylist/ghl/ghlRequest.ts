/**
 * The CRM lies outside the machine: its two API hosts and the platform's
 * functions host are deployment settings, and every request is read as JSON.
 * Credentials travel only in the request headers or body, never in a log line.
 */

/** The value of the header "Version" on every version 2 request except the token request. */
export const ApiVersion = '2021-04-15';

export type GhlApi = 1 | 2;

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`No GoHighLevel address: set ${name}.`);
  return value.replace(/\/+$/, '');
}

/** The host of one of the CRM's two APIs. */
export function ghlHost(api: GhlApi): string {
  // Read at call time so that a deployment (or a test) can set them after loading.
  return api === 1
    ? setting('EXPO_PUBLIC_GHL_API_V1_BASE', process.env.EXPO_PUBLIC_GHL_API_V1_BASE)
    : setting('EXPO_PUBLIC_GHL_API_V2_BASE', process.env.EXPO_PUBLIC_GHL_API_V2_BASE);
}

/** The platform's cloud-functions host, where "getGHLAccessToken" lives. */
export function platformFunctionsHost(): string {
  return setting('EXPO_PUBLIC_FUNCTIONS_BASE_URL', process.env.EXPO_PUBLIC_FUNCTIONS_BASE_URL);
}

/** A value placed into a path or a query: encoded, so that it cannot add parameters or leave its segment. */
export function q(value: string | number): string {
  return encodeURIComponent(String(value));
}

export interface GhlGet {
  api: GhlApi;
  /** The path with its query, or an address on the same API host. */
  path: string;
  bearer: string | undefined;
}

/** Joins a path to its API's host; a full address must stay on that host, since it carries the bearer. */
export function ghlUrl(api: GhlApi, path: string): string {
  const host = ghlHost(api);
  if (!/^https?:\/\//i.test(path)) return `${host}${path.startsWith('/') ? path : `/${path}`}`;
  if (new URL(path).origin !== new URL(host).origin)
    throw new Error('GoHighLevel answered with an address on another host; it was not followed.');
  return path;
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`GoHighLevel answered ${response.status} with a body that is not JSON.`);
  }
}

/** A GET to one of the CRM's APIs; the answer comes back as it is, whatever its status. */
export async function ghlGet<T>({ api, path, bearer }: GhlGet): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${bearer ?? ''}` };
  if (api === 2) headers.Version = ApiVersion;
  try {
    const response = await fetch(ghlUrl(api, path), { method: 'GET', headers });
    return (await readJson(response)) as T;
  } catch (error) {
    // Only the path's start is logged: its query may hold search texts, never a credential though.
    console.error(`[GoHighLevel] GET ${path.split('?')[0]} failed:`, (error as Error).message);
    throw error;
  }
}

/** A POST whose answer is read as JSON. */
export async function postForJson<T>(url: string, body: string, headers: Record<string, string> = {}): Promise<T> {
  const response = await fetch(url, { method: 'POST', headers, body });
  return (await readJson(response)) as T;
}
