/**
 * Files the app makes for the member: a file in the app's document folder on
 * phones, a download in the browser on the web.
 */
import { deviceFiles } from './deviceFiles';

export interface Files {
  /** Writes (or overwrites) a text file in the app's document folder and gives its address; fails on the web. */
  writeDocumentFile(name: string, text: string): Promise<string>;
  /** Offers a text as a file download under that name; fails on phones. */
  downloadFile(name: string, text: string, mimeType: string): Promise<void>;
  /** Downloads an address into the app's document folder under that file name and gives its local address; fails on the web. */
  downloadToDocumentFile(url: string, fileName: string): Promise<string>;
}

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
