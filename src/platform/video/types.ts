/** The native video view's contract: its properties, its progress reports and the audio mode. */
import type { StyleProp, ViewStyle } from 'react-native';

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
