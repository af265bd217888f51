import type { PlaybackStatus } from './types';

/** The listener list every playback service keeps: the latest status, sent to each subscriber. */
export function statusListeners() {
  const listeners = new Set<(status: PlaybackStatus) => void>();
  return {
    emit(status: PlaybackStatus): void {
      for (const l of [...listeners]) l(status);
    },
    subscribe(listener: (status: PlaybackStatus) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
