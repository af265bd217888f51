/**
 * Uploads a form with a file to an HTTP service, reporting the bytes as they
 * go: on the web through the browser's request upload events, on phones
 * through the file system's upload task for local files.
 */
import { deviceUploader } from './deviceUploader';
import type { Uploader } from './types';

export * from './types';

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
