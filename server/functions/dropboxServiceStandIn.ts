/**
 * The file host's API as the embedded backend stands in for it when no host
 * is configured: it answers the three POST requests "resolveDropboxLink"
 * makes, with a bearer token, in the host's own answer format (401 for a
 * token it does not know, 409 with `error_summary` for a file it cannot find).
 *
 * Its accounts and files lie in server-only collections that no client reads
 * or writes: `DROPBOX_SERVICE_ACCOUNTS` ("<account id>": {accessToken}) and
 * `DROPBOX_SERVICE_FILES` ("<file id>": {accountId, url (the shared link),
 * name, path_lower, link (the temporary link handed out)}). A file's link may
 * point at this backend's media store, so hosted test audio really plays.
 */
import type { DocAccess } from '../services/appServices';

export const DROPBOX_SERVICE_ACCOUNTS = 'dropboxServiceAccounts';
export const DROPBOX_SERVICE_FILES = 'dropboxServiceFiles';

export interface HostAnswer {
  status: number;
  body: unknown;
}

const notFound = (what: string): HostAnswer => ({
  status: 409,
  body: { error_summary: `${what}/not_found/`, error: { '.tag': 'not_found' } },
});

const plain = (v: unknown): v is string => typeof v === 'string' && !!v && v.length <= 1024;

function metadataOf(id: string, file: Record<string, unknown>) {
  return { '.tag': 'file', id: `id:${id}`, name: file.name, path_lower: file.path_lower, url: file.url };
}

/** The host's answer to one request (path, JSON body, Authorization header). */
export async function answerDropboxRequest(
  docs: DocAccess,
  path: string,
  body: Record<string, unknown>,
  authorization: string,
): Promise<HostAnswer> {
  const token = /^Bearer (.+)$/.exec(authorization)?.[1];
  const owners = token
    ? await docs.query(DROPBOX_SERVICE_ACCOUNTS, [{ field: 'accessToken', op: '==', value: token }], 1)
    : [];
  if (!owners.length) return { status: 401, body: { error_summary: 'invalid_access_token/' } };
  const accountId = owners[0].id;
  const ownFile = async (field: string, value: unknown) => {
    if (!plain(value)) return null;
    const found = await docs.query(
      DROPBOX_SERVICE_FILES,
      [
        { field, op: '==', value },
        { field: 'accountId', op: '==', value: accountId },
      ],
      1,
    );
    return found[0] ?? null;
  };
  switch (path) {
    case '/2/sharing/get_shared_link_metadata': {
      const file = await ownFile('url', body.url);
      return file ? { status: 200, body: metadataOf(file.id, file.data) } : notFound('shared_link_not_found');
    }
    case '/2/sharing/get_file_metadata': {
      const id = typeof body.file === 'string' ? body.file.replace(/^id:/, '') : '';
      if (!id || id.includes('/')) return notFound('path');
      const file = await docs.read(`${DROPBOX_SERVICE_FILES}/${id}`);
      if (!file || file.accountId !== accountId) return notFound('path');
      return { status: 200, body: metadataOf(id, file) };
    }
    case '/2/files/get_temporary_link': {
      const file = await ownFile('path_lower', body.path);
      return file
        ? { status: 200, body: { metadata: metadataOf(file.id, file.data), link: file.data.link } }
        : notFound('path');
    }
    default:
      return { status: 404, body: { error_summary: 'unknown endpoint' } };
  }
}
