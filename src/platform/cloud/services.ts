/**
 * The platform's HTTPS services as the app reaches them: the mail and error
 * services under "/api/services/", and each project's HTTPS functions (the
 * push functions). Calls go to the backend of the chosen adapter: the embedded
 * backend for 'local', the deployment's functions addresses for 'firebase'.
 * The answer is the HTTP response, whatever its status; only a request that
 * cannot be made rejects.
 */
import { getAuth } from './auth';
import { CloudError } from '#/shared/wire/dbErrors';
import { currentCloudAdapter } from './cloudAdapter';
import { localBackendUrl } from './local/backendUrl';
import type { CloudAdapter } from './types';

export interface ServiceOptions {
  /** Send the signed-in member's ID token as a bearer token; rejects when nobody is signed in. */
  auth?: boolean;
  headers?: Record<string, string>;
  method?: 'POST' | 'GET';
  adapter?: CloudAdapter;
}

function chosen(adapter?: CloudAdapter): CloudAdapter {
  const a = adapter ?? currentCloudAdapter();
  if (!a)
    throw new CloudError(
      'failed-precondition',
      'No cloud adapter has been selected yet (initializeFirebase selects it).',
    );
  return a;
}

/** The platform's functions base address (firebase): a deployment setting. */
function platformBase(): string {
  const base = process.env.EXPO_PUBLIC_FUNCTIONS_BASE_URL;
  if (!base) throw new CloudError('failed-precondition', 'No functions address: set EXPO_PUBLIC_FUNCTIONS_BASE_URL.');
  return base.replace(/\/+$/, '');
}

/** The address of a platform service path such as "/api/services/emails/send-email". */
export function serviceUrl(path: string, adapter?: CloudAdapter): string {
  const a = chosen(adapter);
  const base = a.kind === 'local' ? localBackendUrl(a) : platformBase();
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}

/**
 * The address of a project's HTTPS function. On the local backend every project
 * lives at "/functions/<project>/"; in production the address comes from the
 * setting EXPO_PUBLIC_PROJECT_FUNCTIONS_URL with "{project}" in it.
 */
export function projectFunctionUrl(projectId: string, name: string, adapter?: CloudAdapter): string {
  const a = chosen(adapter);
  const project = encodeURIComponent(projectId);
  if (a.kind === 'local') return `${localBackendUrl(a)}/functions/${project}/${encodeURIComponent(name)}`;
  const template = process.env.EXPO_PUBLIC_PROJECT_FUNCTIONS_URL ?? 'https://us-central1-{project}.cloudfunctions.net';
  return `${template.replace('{project}', project).replace(/\/+$/, '')}/${encodeURIComponent(name)}`;
}

async function send(url: string, body: unknown, options: ServiceOptions): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers };
  if (options.auth) {
    const user = getAuth(options.adapter).currentUser;
    if (!user) throw new CloudError('unauthenticated', 'Sign in first: this service needs the member’s ID token.');
    headers.authorization = `Bearer ${await user.getIdToken()}`;
  }
  return fetch(url, {
    method: options.method ?? 'POST',
    mode: 'cors',
    headers,
    ...(options.method === 'GET' ? {} : { body: JSON.stringify(body) }),
  });
}

/** POSTs JSON to a platform service path and gives the response. */
export function callService(path: string, body: unknown, options: ServiceOptions = {}): Promise<Response> {
  return send(serviceUrl(path, options.adapter), body, options);
}

/** POSTs {"data": payload} to a project's HTTPS function (the push functions) and gives the response. */
export function callProjectFunction(
  projectId: string,
  name: string,
  payload: unknown,
  options: ServiceOptions = {},
): Promise<Response> {
  return send(projectFunctionUrl(projectId, name, options.adapter), { data: payload }, options);
}
