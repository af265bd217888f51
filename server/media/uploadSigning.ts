/**
 * Signed upload parameters. An upload is accepted only with a signature that
 * the backend issued to the uploader for one folder, and only for folders
 * under the uploader's own team ("clients/<team id>…"), so no client can
 * write into another team's media or upload without signing in. The
 * signature binds folder, time and uploader and lasts an hour.
 *
 * POST /api/services/fetch-signed-upload-props (bearer ID token) {folder}
 *   -> {uploadURL, upload_params: {api_key, eager, folder, signature, timestamp, unique_filename, use_filename}}
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import { CodedError, toCodedError } from '../core/errors';
import type { Caller, HttpHandler } from '../core/hooks';
import { isActiveMember, type Member } from '../rules/ruleContext';
import {
  bearerToken,
  corsHeaders,
  handlePreflight,
  httpStatusOf,
  isRecord,
  readJson,
  sendJson,
} from '../services/httpUtil';

export const SIGNED_UPLOAD_PATH = '/api/services/fetch-signed-upload-props';
/** How long a signature may be used after it was issued. */
export const SIGNATURE_LIFETIME_S = 60 * 60;
/** The account key the media host's form carries; the local store has one account. */
export const LOCAL_API_KEY = 'local-media-store';

export interface UploadParams {
  api_key: string;
  eager: string;
  folder: string;
  signature: string;
  timestamp: string;
  unique_filename: string;
  use_filename: string;
}

export interface UploadSigner {
  /** The folder, checked against the member's team; throws 'permission-denied' otherwise. */
  allowedFolder(folder: unknown, member: Member | null): string;
  sign(folder: string, uid: string): UploadParams;
  /** Throws 'permission-denied' unless the fields carry a live signature of this uploader for their folder. */
  verify(fields: Record<string, string>, uid: string): string;
}

const FOLDER_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

export function createUploadSigner(secret: Buffer, now: () => number = Date.now): UploadSigner {
  const mac = (folder: string, timestamp: string, uid: string) =>
    createHmac('sha256', new Uint8Array(secret))
      .update(`folder=${folder}&timestamp=${timestamp}&uid=${uid}`)
      .digest('hex');
  return {
    allowedFolder(folder, member) {
      if (!isActiveMember(member)) throw new CodedError('permission-denied', 'Only members of a team may upload.');
      if (typeof folder !== 'string') throw new CodedError('invalid-argument', 'Name the folder to upload into.');
      const segments = folder.split('/');
      if (segments.length > 5 || !segments.every((s) => FOLDER_SEGMENT.test(s)))
        throw new CodedError('invalid-argument', 'A folder is made of letters, digits, "-" and "_" between "/".');
      if (segments[0] !== 'clients' || segments[1] !== member.teamId)
        throw new CodedError('permission-denied', "Uploads go only into your own team's folders.");
      return folder;
    },
    sign(folder, uid) {
      const timestamp = String(Math.floor(now() / 1000));
      return {
        api_key: LOCAL_API_KEY,
        eager: '',
        folder,
        signature: mac(folder, timestamp, uid),
        timestamp,
        unique_filename: 'true',
        use_filename: 'true',
      };
    },
    verify(fields, uid) {
      const { folder, timestamp, signature } = fields;
      if (!folder || !timestamp || !signature)
        throw new CodedError('permission-denied', 'The upload carries no signature; ask for signed parameters first.');
      const age = Math.floor(now() / 1000) - Number(timestamp);
      if (!Number.isFinite(age) || age < -60 || age > SIGNATURE_LIFETIME_S)
        throw new CodedError('permission-denied', 'The upload signature has expired.');
      const expected = Buffer.from(mac(folder, timestamp, uid), 'hex');
      const given = Buffer.from(signature, 'hex');
      if (given.length !== expected.length || !timingSafeEqual(new Uint8Array(given), new Uint8Array(expected)))
        throw new CodedError('permission-denied', 'The upload signature does not match.');
      return folder;
    },
  };
}

export interface SigningHttpOptions {
  signer: UploadSigner;
  authenticate(idToken: string | undefined): Promise<Caller | null> | Caller | null;
  memberOf(uid: string): Promise<Member | null>;
  publicUrl(): string;
}

export function createUploadSigningHandler(opts: SigningHttpOptions): HttpHandler {
  return async (req, res, { url }) => {
    if (url.pathname !== SIGNED_UPLOAD_PATH) return false;
    if (handlePreflight(req, res)) return true;
    const headers = corsHeaders(req);
    try {
      if (req.method !== 'POST') throw new CodedError('invalid-argument', 'Ask with POST.');
      const caller = await opts.authenticate(bearerToken(req));
      if (!caller) {
        req.resume();
        throw new CodedError('unauthenticated', 'Sign in to upload.');
      }
      const body = await readJson(req);
      const folder = opts.signer.allowedFolder(
        isRecord(body) ? body.folder : undefined,
        await opts.memberOf(caller.uid),
      );
      sendJson(
        res,
        200,
        {
          uploadURL: `${opts.publicUrl().replace(/\/$/, '')}/media/upload`,
          upload_params: opts.signer.sign(folder, caller.uid),
        },
        headers,
      );
    } catch (err) {
      const coded = toCodedError(err);
      sendJson(res, httpStatusOf(coded.code), { error: { code: coded.code, message: coded.message } }, headers);
    }
    return true;
  };
}
