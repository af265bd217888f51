/*
 * Both methods work on the one `text` field, which a test can also preset or inspect directly.
 */
import type { Clipboard } from './types';

/** An in-memory clipboard for tests. */
export interface FakeClipboard extends Clipboard {
  text: string;
}

export function createFakeClipboard(initial = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text: initial,
    async copyText(text) {
      fake.text = text;
    },
    async readText() {
      return fake.text;
    },
  };
  return fake;
}
