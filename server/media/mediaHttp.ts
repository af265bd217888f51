/**
 * Uploads and their stable addresses.
 *
 * POST /media/upload (signed in; bearer ID token): multipart/form-data with the
 * signed parameters (`folder`, `timestamp`, `signature`, …) first, then a
 * `file` part (bytes, or a data address as text) and optional
 * `title`/`public_id`; or the raw bytes with their content type and the same
 * fields in the query. The body is written to disk as it arrives.
 * Answers the stored file's description with `secure_url`, shaped like the
 * media service's upload reply the app reads.
 *
 * GET /media/<image|video|audio|raw>/upload/<…>/<id>.<ext>: the file. Every
 * segment between "upload/" and the last one (size, quality, format and crop
 * options that the app's address rewriting inserts, version and folder names)
 * is ignored, and so is the extension, so rewritten addresses still resolve.
 */
import { createReadStream, unlink } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { CodedError, toCodedError } from '../core/errors';
import type { Caller, HttpHandler } from '../core/hooks';
import type { Member } from '../rules/ruleContext';
import { bearerToken, corsHeaders, handlePreflight, httpStatusOfError, sendJson } from '../services/httpUtil';
import type { MediaRecord, MediaStore } from './mediaStore';
import { checkUpload, checkUploadHead, DEFAULT_SIZE_LIMITS, typeFromFileName, type SizeLimits } from './mediaTypes';
import { boundaryOf } from './multipart';
import { receiveMultipart, receiveRaw, type ReceivedFile, type ReceivedUpload } from './streamUpload';
import type { UploadSigner } from './uploadSigning';
import { UploadVolume, type UploadTally } from './uploadVolume';

export interface MediaHttpOptions {
  store: MediaStore;
  authenticate(idToken: string | undefined): Promise<Caller | null> | Caller | null;
  publicUrl(): string;
  /** Checks the signature that the signed-parameters service issued for the upload. */
  signer: UploadSigner;
  /** The uploader's member record: a signature counts only while its member stays in the folder's team. */
  memberOf(uid: string): Promise<Member | null>;
  limits?: SizeLimits;
  /** Bytes each member may upload an hour. */
  volume?: UploadVolume;
}

const SAFE_SEGMENT = /[^A-Za-z0-9_-]+/g;

function cleanFolder(folder: string | undefined): string {
  return (folder ?? '')
    .split('/')
    .map((s) => s.replace(SAFE_SEGMENT, '_').slice(0, 64))
    .filter((s) => s && s !== '_')
    .slice(0, 5)
    .join('/');
}

function fromDataAddress(text: string): { data: Buffer; contentType: string } | null {
  const match = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(text);
  if (!match) return null;
  return {
    contentType: match[1].toLowerCase(),
    data: match[2] ? Buffer.from(match[3], 'base64') : Buffer.from(decodeURIComponent(match[3])),
  };
}

/** The file's declared type: the part's own type, else what its name's ending says. */
function declaredType(file: ReceivedFile): string | undefined {
  return file.contentType && file.contentType !== 'application/octet-stream'
    ? file.contentType
    : typeFromFileName(file.filename);
}

async function receive(
  req: IncomingMessage,
  url: URL,
  opts: {
    tempDir: string;
    limit: number;
    beforeFile(fields: Record<string, string>): void;
    onBytes(bytes: number): void;
  },
): Promise<ReceivedUpload> {
  const type = String(req.headers['content-type'] ?? '');
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    const boundary = boundaryOf(type);
    if (!boundary) throw new CodedError('invalid-argument', 'The upload has no multipart boundary.');
    return receiveMultipart(req, boundary, opts);
  }
  return receiveRaw(req, Object.fromEntries(url.searchParams), opts);
}

export function mediaUrl(base: string, record: MediaRecord): string {
  const folder = record.folder ? `${record.folder}/` : '';
  return `${base.replace(/\/$/, '')}/media/${record.resourceType}/upload/v${Math.floor(record.createdAt / 1000)}/${folder}${record.id}.${record.ext}`;
}

function uploadReply(base: string, record: MediaRecord) {
  const url = mediaUrl(base, record);
  return {
    asset_id: record.id,
    public_id: record.folder ? `${record.folder}/${record.id}` : record.id,
    version: Math.floor(record.createdAt / 1000),
    resource_type: record.resourceType,
    format: record.ext,
    bytes: record.bytes,
    folder: record.folder,
    original_filename: record.title,
    created_at: new Date(record.createdAt).toISOString(),
    url,
    secure_url: url,
  };
}

/** Sends the file, or the byte range asked for, since players seek with ranges. */
function serveFile(req: IncomingMessage, res: ServerResponse, store: MediaStore, record: MediaRecord): void {
  const headers: Record<string, string | number> = {
    'content-type': record.contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=31536000, immutable',
    'x-content-type-options': 'nosniff',
    'content-disposition': 'inline',
    'access-control-allow-origin': '*',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  let start = 0;
  let end = record.bytes - 1;
  let status = 200;
  if (range && (range[1] || range[2])) {
    if (range[1]) {
      start = Number(range[1]);
      end = range[2] ? Math.min(Number(range[2]), end) : end;
    } else {
      start = Math.max(0, record.bytes - Number(range[2]));
    }
    if (start > end || start >= record.bytes) {
      res.writeHead(416, { 'content-range': `bytes */${record.bytes}` });
      res.end();
      return;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${record.bytes}`;
  }
  headers['content-length'] = end - start + 1;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(store.fileOf(record.id), { start, end }).pipe(res);
}

export function createMediaHttpHandler(opts: MediaHttpOptions): HttpHandler {
  const limits = opts.limits ?? DEFAULT_SIZE_LIMITS;
  const bodyLimit = Math.max(...Object.values(limits)) + 64 * 1024;
  const volume = opts.volume ?? new UploadVolume();
  return async (req, res, { url }) => {
    if (!url.pathname.startsWith('/media/')) return false;
    if (url.pathname === '/media/upload') {
      if (handlePreflight(req, res)) return true;
      const headers = corsHeaders(req);
      let tally: UploadTally | null = null;
      try {
        if (req.method !== 'POST') throw new CodedError('invalid-argument', 'Uploads are sent with POST.');
        const caller = await opts.authenticate(bearerToken(req));
        if (!caller) {
          req.resume();
          throw new CodedError('unauthenticated', 'Sign in to upload.');
        }
        // Standing is judged when the upload arrives, not only when it was signed: a ban or a
        // move to another team ends what the member's earlier signatures allowed.
        const member = await opts.memberOf(caller.uid);
        const signedFolder = (fields: Record<string, string>) =>
          opts.signer.allowedFolder(opts.signer.verify(fields, caller.uid), member);
        try {
          tally = volume.begin(caller.uid);
        } catch (err) {
          req.resume();
          throw err;
        }
        const counting = tally;
        const received = await receive(req, url, {
          tempDir: opts.store.dir,
          limit: bodyLimit,
          beforeFile: signedFolder,
          onBytes: (n) => counting.add(n),
        });
        const { fields } = received;
        const folder = signedFolder(fields);
        const title = (fields.title ?? fields.public_id ?? received.file?.filename ?? 'file').slice(0, 200);
        let record: MediaRecord;
        if (received.file) {
          const file = received.file;
          const check = checkUploadHead(declaredType(file), file.head, file.bytes, limits);
          if (!check.ok) {
            unlink(file.path, () => {});
            throw new CodedError('invalid-argument', check.reason);
          }
          record = opts.store.saveFile(file.path, file.bytes, {
            resourceType: check.resourceType,
            contentType: check.contentType,
            ext: check.ext,
            folder: cleanFolder(folder),
            title,
            uid: caller.uid,
          });
        } else {
          const decoded = typeof fields.file === 'string' ? fromDataAddress(fields.file) : null;
          if (!decoded)
            throw new CodedError('invalid-argument', 'The upload has no "file" part, or it is not a data address.');
          const check = checkUpload(decoded.contentType, decoded.data, limits);
          if (!check.ok) throw new CodedError('invalid-argument', check.reason);
          counting.add(decoded.data.length);
          record = opts.store.save(decoded.data, {
            resourceType: check.resourceType,
            contentType: check.contentType,
            ext: check.ext,
            folder: cleanFolder(folder),
            title,
            uid: caller.uid,
          });
        }
        tally.keep();
        sendJson(res, 200, uploadReply(opts.publicUrl(), record), headers);
      } catch (err) {
        tally?.release();
        const coded = toCodedError(err);
        sendJson(res, httpStatusOfError(err), { error: { code: coded.code, message: coded.message } }, headers);
      }
      return true;
    }
    const match = /^\/media\/(image|video|audio|raw)\/upload\/(?:.*\/)?([^/]+)$/.exec(url.pathname);
    if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const record = opts.store.get(match[2].split('.')[0]);
    if (!record) return false;
    serveFile(req, res, opts.store, record);
    return true;
  };
}
