export { AudioPlayerContext, NO_AUDIO_PLAYER, useAudioPlayer, useAudioPlayerContext } from './AudioPlayerContext';
export type { AudioItem, AudioPlayerContextValue } from './AudioPlayerContext';
export { AudioPlayerProvider } from './AudioPlayerProvider';
export { PlaybackService } from './PlaybackService';
