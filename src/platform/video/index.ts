/**
 * The native video view: plays one video file, starts as soon as it has
 * loaded, shows the platform's own controls, and reports its playback status
 * in milliseconds while it plays and once when it reaches the end. Phones play
 * in the system's own video element inside an embedded view (every hosted
 * format plays there); the web in the browser's video element.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export { NativeVideoView } from './nativeVideoView';
export { setVideoAudioMode } from './videoAudioMode';

/** One playback status: position, duration and the part that can be played, all in milliseconds. */
export interface VideoProgress {
  currentTime: number;
  seekableDuration: number;
  playableDuration: number;
}

export interface NativeVideoViewProps {
  /** While it is empty nothing loads. */
  uri: string;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
  onProgress?: (progress: VideoProgress) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The device's audio mode for video: no recording, other audio interrupted,
 * sound while the phone is switched to silent, playback kept in the
 * background. Nothing to set in a browser.
 */
export type SetVideoAudioMode = () => void;
