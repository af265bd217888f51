/** Playback in the browser: one audio element, created on first use. */
import { IDLE_STATUS, type AudioPlayback, type PlaybackStatus } from './index';
import { statusListeners } from './statusListeners';

const listeners = statusListeners();
let element: HTMLAudioElement | null = null;

function statusOf(a: HTMLAudioElement): PlaybackStatus {
  return {
    position: a.currentTime || 0,
    duration: Number.isFinite(a.duration) ? a.duration : 0,
    playing: !a.paused && !a.ended,
    loading: a.readyState < 3 && !!a.src,
    ended: a.ended,
    rate: a.playbackRate,
  };
}

function audio(): HTMLAudioElement {
  if (element) return element;
  const a = new Audio();
  a.preload = 'auto';
  const report = () => listeners.emit(statusOf(a));
  for (const event of [
    'play',
    'pause',
    'ended',
    'timeupdate',
    'durationchange',
    'waiting',
    'canplay',
    'ratechange',
    'loadstart',
    'seeked',
  ]) {
    a.addEventListener(event, report);
  }
  element = a;
  return a;
}

export const deviceAudio = {
  reset() {
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    listeners.emit(IDLE_STATUS);
  },
  load(track) {
    const a = audio();
    a.src = track.url;
    a.load();
  },
  play() {
    // A refused start (the browser wants a tap first) leaves the player paused, which the status shows.
    void audio()
      .play()
      .catch(() => listeners.emit(statusOf(audio())));
  },
  pause() {
    element?.pause();
  },
  seekTo(seconds) {
    if (element) element.currentTime = Math.max(0, seconds);
  },
  setRate(rate) {
    audio().playbackRate = rate;
  },
  subscribe: listeners.subscribe,
} satisfies AudioPlayback;
