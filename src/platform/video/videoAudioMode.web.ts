import type { SetVideoAudioMode } from './index';

export const setVideoAudioMode: SetVideoAudioMode = () => undefined;
