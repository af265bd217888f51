/**
 * The device's audio playback service: one track at a time, played beside the
 * app, reporting its position as it goes. The app's audio player state is
 * built on this contract only; phones play through the native audio module,
 * the web through the browser's audio element.
 */
import { deviceAudio } from './deviceAudio';
import type { AudioPlayback } from './types';

export * from './types';

let current: AudioPlayback = deviceAudio;

export const audioPlayback: AudioPlayback = {
  reset: () => current.reset(),
  load: (track) => current.load(track),
  play: () => current.play(),
  pause: () => current.pause(),
  seekTo: (seconds) => current.seekTo(seconds),
  setRate: (rate) => current.setRate(rate),
  subscribe: (listener) => current.subscribe(listener),
  onRemote: (event, handler) => current.onRemote(event, handler),
};

/** Puts another playback service in place of the device's (tests); gives back an operation that restores it. */
export function replaceAudioPlayback(replacement: AudioPlayback): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}
