export { AudioPlayerContext, NO_AUDIO_PLAYER, useAudioPlayer } from './AudioPlayerContext';
export type { AudioItem, AudioPlayerContextValue } from './AudioPlayerContext';
export { AudioPlayerProvider } from './AudioPlayerProvider';
