/**
 * Choosing pictures and videos from the device: the photo library on phones,
 * the browser's file chooser on the web. A cancelled choice gives null.
 */
import { deviceMediaPicker } from './deviceMediaPicker';
import type { MediaPicker } from './types';

export * from './types';

let current: MediaPicker = deviceMediaPicker;

export const mediaPicker: MediaPicker = {
  pickImage: (options) => current.pickImage(options),
  pickMedia: (kinds, options) => current.pickMedia(kinds, options),
};

/** Puts another picker in place of the device's (tests); gives back an operation that restores it. */
export function replaceMediaPicker(replacement: MediaPicker): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
