import { getAuth, callService } from '#/platform/cloud';
import type { AppUser } from '../state/AppContext';

const SERVICES = '/api/services/';

/** The member's ID token, asked for right before a request; fails when nobody is signed in. */
export async function idTokenOf(user: AppUser | null | undefined): Promise<string> {
  if (!user) throw new Error('Sign in first: this service needs the member’s ID token.');
  const own = user.getIdToken ? await user.getIdToken() : undefined;
  return own ?? (await getAuth().currentUser?.getIdToken()) ?? '';
}

/**
 * POSTs a JSON body to a mail service endpoint and gives the HTTP response,
 * whatever its status. With `user`, the member's ID token goes along as a
 * bearer token; an empty token sends nothing and gives no response. A failure
 * while preparing the request comes back as a new error carrying the first.
 */
export async function postService(
  endpoint: string,
  body: unknown,
  user?: AppUser | null,
): Promise<Response | undefined> {
  let headers: Record<string, string> = {};
  if (user !== undefined) {
    const token = await idTokenOf(user);
    if (!token) return undefined;
    headers = { authorization: `Bearer ${token}` };
  }
  let request: Promise<Response>;
  try {
    request = callService(SERVICES + endpoint, body, { headers });
  } catch (error) {
    throw new Error(`Failed to prepare the request to ${endpoint}`, { cause: error });
  }
  return request;
}
