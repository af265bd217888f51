import type { StyleProp, ViewStyle } from 'react-native';

export type VideoHost = 'vimeo' | 'youtube';

export interface VideoEmbedProps {
  host: VideoHost;
  /** Checked with `isSafeVideoId` before it reaches an address. */
  videoId: string;
  autoPlay?: boolean;
  onProgress(position: number, duration: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
