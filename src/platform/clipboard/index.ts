/** The system clipboard, for texts. */
import { deviceClipboard } from './deviceClipboard';
import type { Clipboard } from './types';

export * from './types';

let current: Clipboard = deviceClipboard;

export const clipboard: Clipboard = {
  copyText: (text) => current.copyText(text),
  readText: () => current.readText(),
};

/** Puts another clipboard in place of the device's (tests); gives back an operation that restores it. */
export function replaceClipboard(replacement: Clipboard): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
