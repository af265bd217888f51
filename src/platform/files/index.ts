/**
 * Files the app makes for the member: a file in the app's document folder on
 * phones, a download in the browser on the web.
 */
import { deviceFiles } from './deviceFiles';
import type { Files } from './types';

export * from './types';

let current: Files = deviceFiles;

export const files: Files = {
  writeDocumentFile: (name, text) => current.writeDocumentFile(name, text),
  downloadFile: (name, text, mimeType) => current.downloadFile(name, text, mimeType),
  downloadToDocumentFile: (url, fileName) => current.downloadToDocumentFile(url, fileName),
};

/** Puts another file store in place of the device's (tests); gives back an operation that restores it. */
export function replaceFiles(replacement: Files): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
