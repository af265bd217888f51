import { createContext, useContext } from 'react';

import type { AudioTrack } from '#/platform/audio';

/** The page item an audio track belongs to, as the player shows it. */
export interface AudioItem {
  _id?: string;
  title?: string;
  media?: string;
  [field: string]: unknown;
}

/**
 * The app's one audio player: the state the audio item, the full-screen
 * player and the shell's mini player share, with the operations that drive
 * the device's playback service.
 */
export interface AudioPlayerContextValue {
  audioItem: AudioItem | null;
  setAudioItem(item: AudioItem | null): void;
  /** The track handed to the device; setting a new one starts it. */
  track: AudioTrack | null;
  setTrack(track: AudioTrack | null): void;
  /** The same as `track`. */
  currentTrack: AudioTrack | null;
  /** The floating mini player shows. */
  showPlayer: boolean;
  setShowPlayer(show: boolean): void;
  /** The device holds the current track, started. */
  isTrackPlayerInit: boolean;
  /** The audio plays; set only once a start has succeeded. Changing it plays or pauses (unless full screen). */
  isPlaying: boolean;
  setIsPlaying(playing: boolean): void;
  /** A loading flag the callers set. */
  isLoading: boolean;
  setIsLoading(loading: boolean): void;
  /** While set, changes of `isPlaying` leave the device alone (the full-screen player drives it). */
  isFullScreen: boolean;
  setIsFullScreen(full: boolean): void;
  /** The seek bar's value, 0 to 1. */
  sliderValue: number;
  /** Seconds. */
  position: number;
  /** Seconds; 0 until the track is measured. */
  duration: number;
  /** The play/pause button of the full-screen player. */
  onButtonPressed(): void;
  slidingStarted(): void;
  /** Seeks to the released fraction of the track. */
  slidingCompleted(fraction: number): Promise<void>;
  /** Jumps by seconds (negative: back), kept within the track. */
  skipBy(seconds: number): Promise<void>;
  rate: number;
  setRate(rate: number): void;
  /** Stops, hides the mini player and empties the device's queue; the item and the track stay known. */
  stopAudioPlayer(): Promise<void>;
  /** Loads the track of an item and starts it; plays on when it is the track already loaded. */
  playAudio(track: AudioTrack, item?: AudioItem | null, startAt?: number): void;
  /** Plays or pauses, whatever the full-screen flag. */
  togglePlayback(): void;
  pauseAudio(): void;
  /** Seconds, kept within the track. */
  seekTo(seconds: number): void;
}

const noop = () => undefined;
const done = () => Promise.resolve();

/** Outside a provider: nothing loaded, operations that do nothing. */
export const NO_AUDIO_PLAYER: AudioPlayerContextValue = {
  audioItem: null,
  setAudioItem: noop,
  track: null,
  setTrack: noop,
  currentTrack: null,
  showPlayer: true,
  setShowPlayer: noop,
  isTrackPlayerInit: false,
  isPlaying: false,
  setIsPlaying: noop,
  isLoading: false,
  setIsLoading: noop,
  isFullScreen: false,
  setIsFullScreen: noop,
  sliderValue: 0,
  position: 0,
  duration: 0,
  onButtonPressed: noop,
  slidingStarted: noop,
  slidingCompleted: done,
  skipBy: done,
  rate: 1,
  setRate: noop,
  stopAudioPlayer: done,
  playAudio: noop,
  togglePlayback: noop,
  pauseAudio: noop,
  seekTo: noop,
};

/** What moves while a track plays (every status report): kept apart so that only its readers follow it. */
export type AudioPositionValue = Pick<AudioPlayerContextValue, 'sliderValue' | 'position' | 'duration'>;

/** Everything but the moving position: the same value from one status report to the next. */
export type AudioControlsValue = Omit<AudioPlayerContextValue, keyof AudioPositionValue>;

const { sliderValue, position, duration, ...NO_CONTROLS } = NO_AUDIO_PLAYER;
const NO_POSITION: AudioPositionValue = { sliderValue, position, duration };

export const AudioPlayerContext = createContext<AudioPlayerContextValue>(NO_AUDIO_PLAYER);
export const AudioControlsContext = createContext<AudioControlsValue>(NO_CONTROLS);
export const AudioPositionContext = createContext<AudioPositionValue>(NO_POSITION);

/** The player without its position: a reader does not draw again as the track moves on. */
export function useAudioControls(): AudioControlsValue {
  return useContext(AudioControlsContext);
}

/** The position, the duration and the seek bar's value, which change several times a second while playing. */
export function useAudioPosition(): AudioPositionValue {
  return useContext(AudioPositionContext);
}

/** The whole player, position included: its reader draws again on every status report. */
export function useAudioPlayerContext(): AudioPlayerContextValue {
  return useContext(AudioPlayerContext);
}

/** The same hook under the name the shell uses. */
export const useAudioPlayer = useAudioPlayerContext;
