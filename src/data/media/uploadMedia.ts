/**
 * Uploads to the media service. Every upload first asks the backend for
 * signed parameters for its folder (the backend signs only folders of the
 * member's own team, and only for a signed-in member); the media service
 * takes a file only with such a signature. It answers in the upload service's
 * shape (`secure_url`, `public_id`, `resource_type`, `format`, `bytes`), so
 * every caller reads the same fields whichever project the app points at.
 * Each file goes with its own media type and file ending.
 */
import { toasts } from '#/shared/feedback';
import { Platform } from 'react-native';

import { getAuth } from '#/platform/cloud/auth';
import { CloudError } from '#/shared/wire/dbErrors';
import { callService } from '#/platform/cloud/services';
import { log } from '#/platform/log';
import { tr } from '#/shared/i18n/tr';
import { uploader, type UploadFile } from '#/platform/upload';
import { extractMediaType, type MediaKind } from '#/shared/media/mediaUrls';

export interface UploadOptions {
  title?: string;
  type?: string;
  folder?: string;
  /** The file ending to name the upload with when the title has none. */
  extension?: string;
  /** Kept for callers that ask the service for an optimised rendition at once; the stored file is served as is. */
  optimizeOnUpload?: boolean;
}

export interface UploadResponse {
  secure_url: string;
  url: string;
  public_id: string;
  resource_type: string;
  format: string;
  bytes: number;
  [field: string]: unknown;
}

/** A local file address (phones), a data address, or a browser file. */
export type UploadSource = string | Blob;

const ON_WEB = Platform.OS === 'web';

const KINDS: readonly MediaKind[] = ['audio', 'video', 'image'];

/** The kind to upload as: the given one when it is a media kind, else the one the source's address names. */
export function uploadKind(source: UploadSource, type?: string): MediaKind {
  if (type && (KINDS as readonly string[]).includes(type)) return type as MediaKind;
  return typeof source === 'string' ? extractMediaType(source) : 'image';
}

/** The ending used when neither the options nor the source name one. */
const EXT_BY_KIND: Record<MediaKind, string> = { image: 'jpg', video: 'mp4', audio: 'mp3' };

const MIME_BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
  csv: 'text/csv',
};

const EXT_BY_MIME: Record<string, string> = Object.fromEntries(
  Object.entries(MIME_BY_EXT)
    .filter(([ext]) => !['jpeg', 'm4v'].includes(ext))
    .map(([ext, mime]) => [mime, ext]),
);

function endingOf(name: string | undefined): string | undefined {
  const match = /\.([A-Za-z0-9]{2,5})$/.exec((name ?? '').split(/[?#]/)[0]);
  return match ? match[1].toLowerCase() : undefined;
}

/** The file ending and media type an upload is sent with: the file's own where it tells them, else its kind's. */
export function uploadFileType(
  source: UploadSource,
  options: Pick<UploadOptions, 'extension' | 'title'>,
  kind: MediaKind,
): { ext: string; mimeType: string } {
  const blobType = typeof source === 'string' ? '' : source.type;
  const blobName = typeof source === 'string' ? undefined : (source as Blob & { name?: string }).name;
  const dataType = typeof source === 'string' ? /^data:([^;,]+)/.exec(source)?.[1] : undefined;
  const given = options.extension?.replace(/^\./, '').toLowerCase();
  const ext =
    given ||
    endingOf(options.title) ||
    (typeof source === 'string' && !dataType ? endingOf(source) : endingOf(blobName)) ||
    EXT_BY_MIME[blobType || dataType || ''] ||
    EXT_BY_KIND[kind];
  const mimeType = blobType || dataType || MIME_BY_EXT[ext] || MIME_BY_EXT[EXT_BY_KIND[kind]];
  return { ext, mimeType };
}

/**
 * Printable ASCII punctuation, but for "-" and "_": those are safe in a stored
 * name and carry the prefixes callers give ("trophy_…", "page-…").
 */
const NAME_PUNCTUATION = /[!-,./:-@[-^`{-~]/g;

/**
 * The name the file is stored under: the title without that punctuation (a
 * "/" or "#" in a typed title would otherwise split or cut the name), ending
 * in the upload's file ending. A title that already ends in it keeps it once.
 */
export function uploadFileName(title: string | undefined, ext: string): string {
  const raw = title || 'noname';
  const base = endingOf(raw) === ext ? raw.slice(0, raw.length - ext.length - 1) : raw;
  return `${base.replace(NAME_PUNCTUATION, '') || 'noname'}.${ext}`;
}

function fileOf(source: UploadSource, name: string, mimeType: string): UploadFile {
  if (typeof source === 'string' && source.startsWith('data:')) return { kind: 'text', text: source };
  if (typeof source === 'string') return { kind: 'uri', uri: source, name, type: mimeType };
  return { kind: 'blob', blob: source, name };
}

interface SignedUploadProps {
  uploadURL: string;
  upload_params: Record<string, string>;
}

/** The backend's signed parameters for one folder; refused for a folder outside the member's team. */
async function fetchSignedUploadProps(folder: string): Promise<SignedUploadProps> {
  let res: Response;
  try {
    res = await callService('/api/services/fetch-signed-upload-props', { folder }, { auth: true });
  } catch (error) {
    log.warn('error fetchUploadData: ', error);
    throw error;
  }
  const body = (await res.json().catch(() => ({}))) as Partial<SignedUploadProps> & { error?: { message?: string } };
  if (!res.ok || typeof body.uploadURL !== 'string' || !body.upload_params) {
    log.warn('Failed to fetch upload props!');
    throw new Error(body.error?.message ?? `The upload could not be signed (${res.status}).`);
  }
  return body as SignedUploadProps;
}

async function send(
  source: UploadSource,
  options: UploadOptions,
  kind: MediaKind,
  onProgress: (sent: number, total: number) => void,
): Promise<UploadResponse> {
  const user = getAuth().currentUser;
  if (!user) throw new CloudError('unauthenticated', 'Sign in to upload.');
  // A browser sends files, not addresses: an object address (or any other one on the web) is read into the
  // file itself first; a data address goes as text.
  if (typeof source === 'string' && (source.startsWith('blob:') || (ON_WEB && !source.startsWith('data:')))) {
    const res = await fetch(source);
    if (!res.ok) throw new Error(`The file could not be read (${res.status}).`);
    source = await res.blob();
  }
  const { ext, mimeType } = uploadFileType(source, options, kind);
  const name = uploadFileName(options.title, ext);
  const signed = await fetchSignedUploadProps(options.folder ?? 'nofolder');
  // Nothing sent yet: a browser that sends the whole file in one go reports only its end.
  onProgress(0, 1);
  const res = await uploader.upload({
    url: signed.uploadURL,
    headers: { authorization: `Bearer ${await user.getIdToken()}` },
    // The signed fields come first, so the service checks them before the file arrives.
    fields: { ...signed.upload_params, title: name },
    file: fileOf(source, name, mimeType),
    onProgress,
  });
  let reply: Record<string, unknown> = {};
  try {
    reply = res.text ? (JSON.parse(res.text) as Record<string, unknown>) : {};
  } catch {
    // an answer that is not JSON is reported by its status below
  }
  if (res.status < 200 || res.status >= 300 || typeof reply.secure_url !== 'string') {
    const error = reply.error as { message?: string } | undefined;
    throw new Error(error?.message ?? `The media service answered ${res.status}.`);
  }
  return reply as UploadResponse;
}

/** The uploading toast's text at a percentage; the phone's keeps the number against the dots. */
const PROGRESS_TEXT = ON_WEB ? 'Uploading... {{percent}}%' : 'Uploading...{{percent}}%';

/** How long the closing toast stays before it closes on its own (ms). */
const DONE_TOAST_MS = 3000;
const FAILED_TOAST_MS = 5000;

/**
 * Uploads one medium and resolves with the service's reply. A toast shows the
 * share of bytes sent as they go ("Uploading... 0%" as the send starts, up to
 * "Uploading... 100%"); it then gives way to "Upload complete!" or "Upload
 * failed.", which close on their own.
 */
export async function uploadMedia(
  source: UploadSource,
  options: UploadOptions = {},
  onProgress?: (percent: number) => void,
  onDone?: (response: UploadResponse) => void,
): Promise<UploadResponse> {
  const kind = uploadKind(source, options.type);
  const toastId = toasts.show(tr('Uploading...'), { type: 'loading', duration: 0 });
  let shown = -1;
  onProgress?.(0);
  const progress = (sent: number, total: number): void => {
    const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
    if (percent <= shown) return;
    shown = percent;
    // The toast follows the bytes, from 0 % as the send starts to 100 % once the last byte left.
    toasts.update(toastId, tr(PROGRESS_TEXT).replace('{{percent}}', String(percent)), { type: 'loading' });
    // The caller is told 0 at the start, and 100 once the service has answered, not when the last byte left.
    if (percent > 0 && percent < 100) onProgress?.(percent);
  };
  try {
    const response = await send(source, { ...options, type: kind }, kind, progress);
    onProgress?.(100);
    // The uploading toast has no timer of its own; a fresh one closes by itself.
    toasts.hide(toastId);
    toasts.show(tr('Upload complete!'), { type: 'success', duration: DONE_TOAST_MS });
    onDone?.(response);
    return response;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    log.warn('Upload failed: ', reason);
    toasts.hide(toastId);
    // On the web the member is asked to report or retry; a phone names the reason.
    const text = ON_WEB
      ? tr('Upload failed. Please inform the dev team or try again later.')
      : tr('Upload failed. {{reason}}').replace('{{reason}}', reason);
    toasts.show(text, { type: 'danger', duration: FAILED_TOAST_MS });
    throw error;
  }
}
