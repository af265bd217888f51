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

import type { WebFrameProps } from './types';
import { WebFrame as DeviceWebFrame } from './WebFrame';

export * from './types';
export { EmbeddedWebView } from './embeddedWebView';
export { safeDownloadUrl } from './safeDownloadUrl';

export const WebFrame: ComponentType<WebFrameProps> = DeviceWebFrame;
