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
import { uploader, type UploadFile } from '../platform/upload';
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

function fileOf(source: UploadSource, name: string, kind: MediaKind): UploadFile {
  if (typeof source === 'string' && source.startsWith('data:')) return { kind: 'text', text: source };
  if (typeof source === 'string') return { kind: 'uri', uri: source, name, type: MIME_BY_KIND[kind] };
  return { kind: 'blob', blob: source, name };
}

async function send(
  source: UploadSource,
  options: UploadOptions,
  kind: MediaKind,
  onProgress: (sent: number, total: number) => void,
): Promise<UploadResponse> {
  const user = getAuth().currentUser;
  if (!user) throw new CloudError('unauthenticated', 'Sign in to upload.');
  const name = fileName(options, kind);
  const res = await uploader.upload({
    url: serviceUrl('/media/upload'),
    headers: { authorization: `Bearer ${await user.getIdToken()}` },
    fields: { title: name, ...(options.folder ? { folder: options.folder } : {}) },
    file: fileOf(source, name, kind),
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

/** How long the closing toast stays before it closes on its own (ms). */
const DONE_TOAST_MS = 3000;
const FAILED_TOAST_MS = 5000;

/**
 * Uploads one medium and resolves with the service's reply. A toast shows the
 * share of bytes sent as they go ("Uploading... 40%"); it then gives way to
 * "Upload complete!" or "Upload failed.", which close on their own.
 */
export async function uploadMedia(
  source: UploadSource,
  options: UploadOptions = {},
  onProgress?: (percent: number) => void,
  onDone?: (response: UploadResponse) => void,
): Promise<UploadResponse> {
  const kind = uploadKind(source, options.type);
  const toastId = Toasty.show(tr('Uploading...'), { type: 'loading', duration: 0 });
  let shown = 0;
  onProgress?.(0);
  const progress = (sent: number, total: number): void => {
    const percent = total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;
    // 100 is told once the service has answered, not when the last byte left.
    if (percent <= shown || percent >= 100) return;
    shown = percent;
    onProgress?.(percent);
    Toasty.update(toastId, tr('Uploading... {{percent}}%').replace('{{percent}}', String(percent)), {
      type: 'loading',
    });
  };
  try {
    const response = await send(source, { ...options, type: kind }, kind, progress);
    onProgress?.(100);
    // The uploading toast has no timer of its own; a fresh one closes by itself.
    Toasty.hide(toastId);
    Toasty.show(tr('Upload complete!'), { type: 'success', duration: DONE_TOAST_MS });
    onDone?.(response);
    return response;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    Toasty.hide(toastId);
    Toasty.show(tr('Upload failed. {{reason}}').replace('{{reason}}', reason), {
      type: 'danger',
      duration: FAILED_TOAST_MS,
    });
    throw error;
  }
}
