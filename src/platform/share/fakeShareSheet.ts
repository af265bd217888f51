import type { FileShare, ShareSheet, TextShare } from './types';

/** An in-memory share sheet for tests: what was shared, and a failure on demand. */
export interface FakeShareSheet extends ShareSheet {
  files: FileShare[];
  texts: TextShare[];
  failWith: Error | null;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    files: [],
    texts: [],
    failWith: null,
    async shareFile(file) {
      if (fake.failWith) throw fake.failWith;
      fake.files.push(file);
    },
    async shareText(text) {
      if (fake.failWith) throw fake.failWith;
      fake.texts.push(text);
    },
  };
  return fake;
}
