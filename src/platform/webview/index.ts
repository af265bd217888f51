/**
 * Embedded web pages, on phones an embedded browser view, on the web a frame.
 * Pages shown here come from outside services, so neither kind reads the
 * device's files.
 * - `EmbeddedWebView`: an outside video host's player. It plays media inline
 *   without a gesture, allows full-screen video and protected media, and does
 *   not scroll.
 * - `WebFrame`: an outside dashboard. A download is handed to the system only
 *   when it is an http(s) address.
 * - `MailHtmlView`: a mail's HTML, which anyone may have written: on the web a
 *   frame sandboxed without scripts or an origin, on phones a view without JavaScript.
 */
import type { ComponentType } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { MailHtmlView as DeviceMailHtmlView } from './MailHtmlView';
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

export interface MailHtmlViewProps {
  html: string;
  /** 700 unless given; the view is as wide as its container. */
  height?: number;
  testID?: string;
}

export const MailHtmlView: ComponentType<MailHtmlViewProps> = DeviceMailHtmlView;
