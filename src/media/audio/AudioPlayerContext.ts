import { createContext, useContext } from 'react';

import { IDLE_STATUS, type AudioTrack } from '../../platform/audio';

/** The page item an audio track belongs to, as the player shows it. */
export interface AudioItem {
  _id?: string;
  title?: string;
  media?: string;
  [field: string]: unknown;
}

export interface AudioPlayerContextValue {
  currentTrack: AudioTrack | null;
  audioItem: AudioItem | null;
  isPlaying: boolean;
  isLoading: boolean;
  isFullScreen: boolean;
  /** The floating mini player shows (phones); off while the full-screen player is open. */
  showPlayer: boolean;
  /** Seconds; follows playback except while the member drags the slider. */
  sliderPosition: number;
  /** The last position playback reported, in seconds. */
  position: number;
  duration: number;
  rate: number;
  /** Loads the track of an item and starts it. */
  playAudio(track: AudioTrack, item?: AudioItem | null): void;
  togglePlayback(): void;
  pauseAudio(): void;
  seekTo(seconds: number): void;
  /** Moves the slider while dragging; playback jumps only on `seekTo`. */
  setSliderPosition(seconds: number): void;
  setRate(rate: number): void;
  setIsFullScreen(full: boolean): void;
  setShowPlayer(show: boolean): void;
  /** Stops playback and forgets the track. */
  stopAudioPlayer(): void;
}

const noop = () => undefined;

export const NO_AUDIO_PLAYER: AudioPlayerContextValue = {
  currentTrack: null,
  audioItem: null,
  isPlaying: false,
  isLoading: false,
  isFullScreen: false,
  showPlayer: false,
  sliderPosition: 0,
  position: IDLE_STATUS.position,
  duration: IDLE_STATUS.duration,
  rate: IDLE_STATUS.rate,
  playAudio: noop,
  togglePlayback: noop,
  pauseAudio: noop,
  seekTo: noop,
  setSliderPosition: noop,
  setRate: noop,
  setIsFullScreen: noop,
  setShowPlayer: noop,
  stopAudioPlayer: noop,
};

export const AudioPlayerContext = createContext<AudioPlayerContextValue>(NO_AUDIO_PLAYER);

export function useAudioPlayer(): AudioPlayerContextValue {
  return useContext(AudioPlayerContext);
}
