import { createContext, useContext } from 'react';

/** What the shell reads of the audio player: whether to float the mini player and what it plays. */
export interface AudioPlayerState {
  /** The mini player is shown; false while the full-screen player is open. */
  showPlayer: boolean;
  setShowPlayer: (show: boolean) => void;
  setIsFullScreen: (full: boolean) => void;
  audioItem?: { title?: string } | null;
  /** Seconds. */
  position: number;
  duration: number;
  isPlaying: boolean;
  stopAudioPlayer: () => void;
}

const noop = () => undefined;

/** Nothing plays until the audio player provides its state. */
export const NO_AUDIO: AudioPlayerState = {
  showPlayer: false,
  setShowPlayer: noop,
  setIsFullScreen: noop,
  audioItem: null,
  position: 0,
  duration: 0,
  isPlaying: false,
  stopAudioPlayer: noop,
};

export const AudioPlayerContext = createContext<AudioPlayerState>(NO_AUDIO);

export function useAudioPlayerContext(): AudioPlayerState {
  return useContext(AudioPlayerContext);
}
