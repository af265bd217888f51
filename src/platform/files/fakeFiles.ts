import type { Files } from './types';

/** An in-memory file store for tests: the files written and downloaded, and a failure on demand. */
export interface FakeFiles extends Files {
  documents: Map<string, string>;
  downloads: { name: string; text: string; mimeType: string }[];
  /** Addresses stored into the document folder, by file name. */
  stored: Map<string, string>;
  failWith: Error | null;
}

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    documents: new Map(),
    downloads: [],
    stored: new Map(),
    failWith: null,
    async writeDocumentFile(name, text) {
      if (fake.failWith) throw fake.failWith;
      fake.documents.set(name, text);
      return `file:///documents/${encodeURIComponent(name)}`;
    },
    async downloadFile(name, text, mimeType) {
      if (fake.failWith) throw fake.failWith;
      fake.downloads.push({ name, text, mimeType });
    },
    async downloadToDocumentFile(url, fileName) {
      if (fake.failWith) throw fake.failWith;
      fake.stored.set(fileName, url);
      return `file:///documents/${encodeURIComponent(fileName)}`;
    },
  };
  return fake;
}
