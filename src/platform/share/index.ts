/** The system share sheet, for files and for texts. */
import { deviceShare } from './deviceShare';
import type { ShareSheet } from './types';

export * from './types';

let current: ShareSheet = deviceShare;

export const shareSheet: ShareSheet = {
  shareFile: (file) => current.shareFile(file),
  shareText: (text) => current.shareText(text),
};

/** Puts another share sheet in place of the device's (tests); gives back an operation that restores it. */
export function replaceShareSheet(replacement: ShareSheet): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
