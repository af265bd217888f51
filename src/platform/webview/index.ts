/**
 * Embedded web pages, on phones an embedded browser view, on the web a frame.
 * Pages shown here come from outside services, so neither kind reads the
 * device's files.
 * - `EmbeddedWebView`: an outside video host's player. It plays media inline
 *   without a gesture, allows full-screen video and protected media, and does
 *   not scroll.
 * - `WebFrame`: an outside dashboard. A download is handed to the system only
 *   when it is an http(s) address.
 */
import type { ComponentType } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { WebFrame as DeviceWebFrame } from './WebFrame';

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

export interface WebFrameProps {
  uri: string;
  /** Called with a download's address; only http(s) addresses are reported. */
  onDownload?: (url: string) => void;
  testID?: string;
}

export { safeDownloadUrl } from './safeDownloadUrl';

export const WebFrame: ComponentType<WebFrameProps> = DeviceWebFrame;
