/** Playback in the browser: one audio element, created on first use. */
import { IDLE_STATUS, type AudioPlayback, type PlaybackStatus, type RemoteEvent } from './types';
import { statusListeners } from './statusListeners';

const listeners = statusListeners();
/**
 * A set is added when an event gets its first subscriber and then stays, even after its last
 * handler leaves.
 */
const remoteHandlers = new Map<RemoteEvent, Set<() => void>>();
let element: HTMLAudioElement | null = null;

/**
 * An element without metadata has a NaN duration and an endless stream an infinite one; both
 * become 0. A readyState below 3 means the data to play on is not there yet, which counts as
 * loading only while a source is set.
 */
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
    // Pausing alone would keep the track. Without the attribute `src` reads as empty, so a later
    // `play` rejects, and `load` then makes the element drop the old media.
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
    const a = audio();
    if (!a.src) return Promise.reject(new Error('No track to play'));
    // A refused start (the browser wants a tap first, the file does not load) leaves the player paused.
    return a.play().catch((error: unknown) => {
      listeners.emit(statusOf(a));
      throw error instanceof Error ? error : new Error(String(error));
    });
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
  onRemote(event, handler) {
    // The browser's media keys and media notification take one handler per action: it calls every subscriber.
    const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
    if (!session) return () => undefined;
    let handlers = remoteHandlers.get(event);
    if (!handlers) {
      // The session's callback closes over this set, so later subscribers only join it and the
      // action is registered once.
      const set = new Set<() => void>();
      handlers = set;
      remoteHandlers.set(event, set);
      try {
        session.setActionHandler(REMOTE_ACTIONS[event], () => {
          // Runs over a copy, so that a handler may unsubscribe while the loop is under way.
          for (const h of [...set]) h();
        });
      } catch {
        // an action this browser does not offer
      }
    }
    const set = handlers;
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  },
} satisfies AudioPlayback;

/**
 * Read only when `onRemote` runs, which is why it can stand below the object that uses it.
 */
const REMOTE_ACTIONS: Record<RemoteEvent, MediaSessionAction> = {
  'remote-play': 'play',
  'remote-pause': 'pause',
  'remote-jump-forward': 'seekforward',
  'remote-jump-backward': 'seekbackward',
};
