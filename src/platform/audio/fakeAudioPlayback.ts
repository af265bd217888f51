/** A playback service in memory, for tests: it records what was asked and reports the statuses a test sends. */
import { IDLE_STATUS, type AudioPlayback, type AudioTrack, type PlaybackStatus, type RemoteEvent } from './types';
import { statusListeners } from './statusListeners';

export interface FakeAudioPlayback extends AudioPlayback {
  track: AudioTrack | null;
  status: PlaybackStatus;
  calls: string[];
  /** The error the next start fails with (once); none: starts succeed. */
  failNextStart: Error | null;
  /** Sends a remote control event, as the lock screen would. */
  remote(event: RemoteEvent): void;
  /** Reports a status change as the device would (merged into the last status). */
  report(change: Partial<PlaybackStatus>): void;
}

export function createFakeAudioPlayback(): FakeAudioPlayback {
  const listeners = statusListeners();
  const remotes = new Map<RemoteEvent, Set<() => void>>();
  const fake: FakeAudioPlayback = {
    track: null,
    status: IDLE_STATUS,
    calls: [],
    failNextStart: null,
    remote(event) {
      for (const h of [...(remotes.get(event) ?? [])]) h();
    },
    onRemote(event, handler) {
      const set = remotes.get(event) ?? new Set();
      set.add(handler);
      remotes.set(event, set);
      return () => {
        set.delete(handler);
      };
    },
    report(change) {
      fake.status = { ...fake.status, ...change };
      listeners.emit(fake.status);
    },
    reset() {
      fake.calls.push('reset');
      fake.track = null;
      fake.report(IDLE_STATUS);
    },
    load(track) {
      fake.calls.push(`load:${track.id}`);
      fake.track = track;
      fake.report({ ...IDLE_STATUS, loading: true, rate: fake.status.rate });
    },
    play() {
      fake.calls.push('play');
      const failure = fake.failNextStart ?? (fake.track ? null : new Error('No track to play'));
      fake.failNextStart = null;
      if (failure) return Promise.reject(failure);
      fake.report({ playing: true, ended: false, loading: false });
      return Promise.resolve();
    },
    pause() {
      fake.calls.push('pause');
      fake.report({ playing: false });
    },
    seekTo(seconds) {
      fake.calls.push(`seek:${seconds}`);
      fake.report({ position: seconds });
    },
    setRate(rate) {
      fake.calls.push(`rate:${rate}`);
      fake.report({ rate });
    },
    subscribe: listeners.subscribe,
  };
  return fake;
}
