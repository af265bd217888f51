/*
 * Does nothing, so callers need no platform check.
 */
import type { SetVideoAudioMode } from './types';

export const setVideoAudioMode: SetVideoAudioMode = () => undefined;
