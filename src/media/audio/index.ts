export {
  AudioControlsContext,
  AudioPlayerContext,
  AudioPositionContext,
  NO_AUDIO_PLAYER,
  useAudioControls,
  useAudioPlayer,
  useAudioPlayerContext,
  useAudioPosition,
} from '#/data/state/AudioPlayerContext';
export type {
  AudioControlsValue,
  AudioItem,
  AudioPlayerContextValue,
  AudioPositionValue,
} from '#/data/state/AudioPlayerContext';
export { AudioPlayerProvider } from './AudioPlayerProvider';
export { PlaybackService } from './PlaybackService';
