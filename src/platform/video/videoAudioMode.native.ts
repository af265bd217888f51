import type { AudioMode } from 'expo-audio';

import type { SetVideoAudioMode } from './types';

type AudioModule = typeof import('expo-audio');

let audio: AudioModule | null | undefined;

/** Loaded when first needed, so that nothing native starts before a video plays; null where the native module is missing. */
function audioModule(): AudioModule | null {
  if (audio === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      audio = require('expo-audio') as AudioModule;
    } catch {
      audio = null;
    }
  }
  return audio;
}

export const setVideoAudioMode: SetVideoAudioMode = () => {
  const module = audioModule();
  if (!module) return;
  // The phone module takes a partial mode; the web build's types (also read when checking this file for the web) want all of it.
  const setMode = module.setAudioModeAsync as (mode: Partial<AudioMode>) => Promise<void>;
  // The mode only shapes how the sound mixes; a video plays without it.
  void setMode({
    allowsRecording: false,
    interruptionMode: 'doNotMix',
    playsInSilentMode: true,
    shouldPlayInBackground: true,
  }).catch(() => undefined);
};
