/**
 * Uploads to the media service. The backend's media route answers in the
 * upload service's shape (`secure_url`, `public_id`, `resource_type`,
 * `format`, `bytes`), so every caller reads the same fields whichever project
 * the app points at. The member's ID token authorises the upload: the service
 * never takes files from someone who is not signed in.
 */
import { getAuth } from '../platform/cloud/auth';
import { CloudError } from '../shared/wire/dbErrors';
import { serviceUrl } from '../platform/cloud/services';
import { Toasty } from '../ui/toasts/Toasty';
import { tr } from '../ui/tr';
import { extractMediaType, type MediaKind } from './mediaUrls';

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

const KINDS: readonly MediaKind[] = ['audio', 'video', 'image'];

/** The kind to upload as: the given one when it is a media kind, else the one the source's address names. */
export function uploadKind(source: UploadSource, type?: string): MediaKind {
  if (type && (KINDS as readonly string[]).includes(type)) return type as MediaKind;
  return typeof source === 'string' ? extractMediaType(source) : 'image';
}

const MIME_BY_KIND: Record<MediaKind, string> = { image: 'image/jpeg', video: 'video/mp4', audio: 'audio/mpeg' };

function fileName(options: UploadOptions, kind: MediaKind): string {
  const title = options.title || 'upload';
  if (/\.[A-Za-z0-9]{2,5}$/.test(title)) return title;
  const ext = options.extension ?? MIME_BY_KIND[kind].split('/')[1];
  return `${title}.${ext.replace(/^\./, '')}`;
}

// Data addresses go as a text part, which every fetch can send; files as form data.
function textMultipart(fields: Record<string, string>): { body: string; contentType: string } {
  const boundary = `----media${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name.replace(/"/g, '')}"\r\n\r\n${value}\r\n`,
  );
  return { body: parts.join('') + `--${boundary}--\r\n`, contentType: `multipart/form-data; boundary=${boundary}` };
}

function requestBody(
  source: UploadSource,
  options: UploadOptions,
  kind: MediaKind,
): { body: BodyInit; contentType?: string } {
  const name = fileName(options, kind);
  const meta: Record<string, string> = { title: name, ...(options.folder ? { folder: options.folder } : {}) };
  if (typeof source === 'string' && source.startsWith('data:')) return textMultipart({ ...meta, file: source });
  const form = new FormData();
  for (const [k, v] of Object.entries(meta)) form.append(k, v);
  if (typeof source === 'string') {
    // React Native's form data reads a local file from its address.
    form.append('file', { uri: source, name, type: MIME_BY_KIND[kind] } as unknown as Blob);
  } else {
    form.append('file', source, name);
  }
  return { body: form };
}

async function send(source: UploadSource, options: UploadOptions, kind: MediaKind): Promise<UploadResponse> {
  const user = getAuth().currentUser;
  if (!user) throw new CloudError('unauthenticated', 'Sign in to upload.');
  const { body, contentType } = requestBody(source, options, kind);
  const res = await fetch(serviceUrl('/media/upload'), {
    method: 'POST',
    headers: {
      authorization: `Bearer ${await user.getIdToken()}`,
      ...(contentType ? { 'content-type': contentType } : {}),
    },
    body,
  });
  const text = await res.text();
  let reply: Record<string, unknown> = {};
  try {
    reply = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    // an answer that is not JSON is reported by its status below
  }
  if (!res.ok || typeof reply.secure_url !== 'string') {
    const error = reply.error as { message?: string } | undefined;
    throw new Error(error?.message ?? `The media service answered ${res.status}.`);
  }
  return reply as UploadResponse;
}

/**
 * Uploads one medium and resolves with the service's reply, showing its
 * progress in one toast that ends as "Upload complete!" or "Upload failed.".
 * The request gives no byte-level progress, so it reports its start and its end.
 */
export async function uploadMedia(
  source: UploadSource,
  options: UploadOptions = {},
  onProgress?: (percent: number) => void,
  onDone?: (response: UploadResponse) => void,
): Promise<UploadResponse> {
  const kind = uploadKind(source, options.type);
  const toastId = Toasty.show(tr('Uploading...'), { type: 'loading', duration: 0 });
  onProgress?.(0);
  try {
    const response = await send(source, { ...options, type: kind }, kind);
    onProgress?.(100);
    Toasty.update(toastId, tr('Upload complete!'), { type: 'success', duration: 3000 });
    onDone?.(response);
    return response;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    Toasty.update(toastId, tr('Upload failed. {{reason}}').replace('{{reason}}', reason), {
      type: 'danger',
      duration: 5000,
    });
    throw error;
  }
}
