/**
 * An embedded web page (an outside video host's player): an embedded
 * browser view on phones, a frame on the web. It plays media inline without a
 * gesture, allows full-screen video and protected media, and does not scroll.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export { EmbeddedWebView } from './embeddedWebView';

export interface EmbeddedWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Each layout of the view, the first one as soon as it shows. */
  onLayout?: (event: LayoutChangeEvent) => void;
  onError?: (error: unknown) => void;
  title?: string;
  testID?: string;
}
