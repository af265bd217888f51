/**
 * The video host's REST API as the embedded backend stands in for it when no
 * host is configured: it answers the one request "resolveVimeoVideo" makes,
 * GET /users/<user id>/videos/<video id>?fields=…, with a bearer token, in the
 * host's own answer format (a video record, or a record with `error`).
 *
 * Its accounts and videos lie in server-only collections that no client reads
 * or writes: `VIMEO_SERVICE_ACCOUNTS` ("<user id>": {accessToken}) and
 * `VIMEO_SERVICE_VIDEOS` ("<video id>": {userId, name, link, files, pictures}).
 * A video's files may point at this backend's media store, so hosted test
 * videos really play. A deployment with the real host replaces this answerer.
 */
import type { DocAccess } from '../services/appServices';

export const VIMEO_SERVICE_ACCOUNTS = 'vimeoServiceAccounts';
export const VIMEO_SERVICE_VIDEOS = 'vimeoServiceVideos';

const REQUEST_PATH = /^\/users\/([^/]+)\/videos\/([^/]+)$/;

const refusal = (error: string, code: number) => ({ error, error_code: code });

function picked(video: Record<string, unknown>, fields: string | null): Record<string, unknown> {
  const wanted = new Set((fields ?? 'files,name,link,pictures').split(',').map((f) => f.split('.')[0]));
  const out: Record<string, unknown> = {};
  for (const key of ['files', 'name', 'link', 'pictures'])
    if (wanted.has(key) && video[key] !== undefined) out[key] = video[key];
  return out;
}

/** The host's answer to one request of the video API (the address already built by the backend). */
export async function answerVimeoRequest(
  docs: DocAccess,
  url: URL,
  authorization: string,
): Promise<Record<string, unknown>> {
  const match = REQUEST_PATH.exec(url.pathname);
  if (!match) return refusal('The requested page couldn’t be found.', 5000);
  const [userId, videoId] = [decodeURIComponent(match[1]), decodeURIComponent(match[2])];
  if (userId.includes('/') || videoId.includes('/')) return refusal('The requested page couldn’t be found.', 5000);
  const account = await docs.read(`${VIMEO_SERVICE_ACCOUNTS}/${userId}`);
  const token = /^Bearer (.+)$/.exec(authorization)?.[1];
  if (!account || !token || account.accessToken !== token)
    return refusal('You must provide a valid authenticated access token.', 8003);
  const video = await docs.read(`${VIMEO_SERVICE_VIDEOS}/${videoId}`);
  if (!video || video.userId !== userId) return refusal('The requested video couldn’t be found.', 5000);
  return picked(video, url.searchParams.get('fields'));
}
