/**
 * Uploads a form with a file to an HTTP service, reporting the bytes as they
 * go: on the web through the browser's request upload events, on phones
 * through the file system's upload task for local files.
 */
import { deviceUploader } from './deviceUploader';

/** The file part: a local file address (phones), a browser file, or a data address sent as a text part. */
export type UploadFile =
  | { kind: 'uri'; uri: string; name: string; type: string }
  | { kind: 'blob'; blob: Blob; name: string }
  | { kind: 'text'; text: string };

export interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  /** The form's text fields, sent before the file. */
  fields: Record<string, string>;
  file: UploadFile;
  /** Bytes sent so far out of the total, as they go. */
  onProgress?(sent: number, total: number): void;
}

export interface UploadReply {
  status: number;
  text: string;
}

export interface Uploader {
  upload(request: UploadRequest): Promise<UploadReply>;
}

let current: Uploader = deviceUploader;

export const uploader: Uploader = {
  upload: (request) => current.upload(request),
};

/** Puts another uploader in place of the device's (tests); gives back an operation that restores it. */
export function replaceUploader(replacement: Uploader): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
