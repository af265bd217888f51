/** A playback service in memory, for tests: it records what was asked and reports the statuses a test sends. */
import { IDLE_STATUS, type AudioPlayback, type AudioTrack, type PlaybackStatus } from './index';
import { statusListeners } from './statusListeners';

export interface FakeAudioPlayback extends AudioPlayback {
  track: AudioTrack | null;
  status: PlaybackStatus;
  calls: string[];
  /** Reports a status change as the device would (merged into the last status). */
  report(change: Partial<PlaybackStatus>): void;
}

export function createFakeAudioPlayback(): FakeAudioPlayback {
  const listeners = statusListeners();
  const fake: FakeAudioPlayback = {
    track: null,
    status: IDLE_STATUS,
    calls: [],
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
      if (fake.track) fake.report({ playing: true, ended: false });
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
