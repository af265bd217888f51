export {
  AudioControlsContext,
  AudioPlayerContext,
  AudioPositionContext,
  NO_AUDIO_PLAYER,
  useAudioControls,
  useAudioPlayer,
  useAudioPlayerContext,
  useAudioPosition,
} from './AudioPlayerContext';
export type { AudioControlsValue, AudioItem, AudioPlayerContextValue, AudioPositionValue } from './AudioPlayerContext';
export { AudioPlayerProvider } from './AudioPlayerProvider';
export { PlaybackService } from './PlaybackService';
