/*
 * Offers a text to the browser as a download through a temporary object URL and a clicked link,
 * while both document-folder operations reject.
 */
import type { Files } from './types';

export const deviceFiles: Files = {
  async writeDocumentFile() {
    throw new Error('A browser has no document folder for the app');
  },
  async downloadFile(name, text, mimeType) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      const anchor = document.createElement('a');
      anchor.href = url;
      // The download attribute makes the click save the text under this name instead of navigating
      // to the blob's address.
      anchor.download = name;
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
    } finally {
      // The click has handed the data to the browser's download by now.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
  async downloadToDocumentFile() {
    throw new Error('The browser has no document folder');
  },
};
