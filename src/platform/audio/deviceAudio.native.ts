/** Playback on phones through the native audio module, which keeps playing while the app is in the background. */
import type { AudioMode, AudioPlayer, AudioStatus } from 'expo-audio';

import { IDLE_STATUS, type AudioPlayback, type PlaybackStatus } from './types';
import { statusListeners } from './statusListeners';

const listeners = statusListeners();
let player: AudioPlayer | null = null;
let rate = 1;
const START_TIMEOUT_MS = 20000;

function statusOf(s: AudioStatus): PlaybackStatus {
  return {
    position: s.currentTime,
    duration: s.duration,
    playing: s.playing,
    loading: s.isBuffering || !s.isLoaded,
    ended: s.didJustFinish,
    rate: s.playbackRate,
  };
}

function release(): void {
  player?.remove();
  player = null;
}

export const deviceAudio = {
  reset() {
    release();
    listeners.emit(IDLE_STATUS);
  },
  load(track) {
    release();
    // Loaded when first needed, so that nothing native starts before a track plays.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const audio = require('expo-audio') as typeof import('expo-audio');
    // The phone module takes a partial mode; the web build's types (also read when checking this file for the web) want all of it.
    const setMode = audio.setAudioModeAsync as (mode: Partial<AudioMode>) => Promise<void>;
    void setMode({ playsInSilentMode: true, shouldPlayInBackground: true }).catch(() => undefined);
    const p = audio.createAudioPlayer({ uri: track.url }, { updateInterval: 500 });
    p.addListener('playbackStatusUpdate', (s) => listeners.emit(statusOf(s)));
    p.setPlaybackRate(rate);
    p.setActiveForLockScreen(true, { title: track.title, artist: track.artist, artworkUrl: track.artwork });
    player = p;
  },
  play() {
    const p = player;
    if (!p) return Promise.reject(new Error('No track to play'));
    p.play();
    if (p.isLoaded) return Promise.resolve();
    // The native player reports no load error of its own: a track that is not loaded in time failed to start.
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        sub.remove();
        reject(new Error('The audio did not load'));
      }, START_TIMEOUT_MS);
      const sub = p.addListener('playbackStatusUpdate', (s) => {
        if (!s.isLoaded) return;
        clearTimeout(timer);
        sub.remove();
        resolve();
      });
    });
  },
  pause() {
    player?.pause();
  },
  seekTo(seconds) {
    void player?.seekTo(Math.max(0, seconds));
  },
  setRate(next) {
    rate = next;
    player?.setPlaybackRate(next);
  },
  subscribe: listeners.subscribe,
  // The native module answers the lock screen's and the headset's controls itself.
  onRemote: () => () => undefined,
} satisfies AudioPlayback;
