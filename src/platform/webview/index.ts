/**
 * Embedded web pages, on phones an embedded browser view, on the web a frame.
 * Pages shown here come from outside services, so neither kind reads the
 * device's files.
 * - `EmbeddedWebView`: an outside video host's player. It plays media inline
 *   without a gesture, allows full-screen video and protected media, and does
 *   not scroll.
 * - `WebFrame`: an outside dashboard. A download is handed to the system only
 *   when it is an http(s) address.
 * - `SchedulingPageView`: an outside booking page; on phones it tells each
 *   address the page moves to, on the web the booking the page reports.
 * - `MailHtmlView`: a mail's HTML, which anyone may have written: on the web a
 *   frame sandboxed without scripts or an origin, on phones a view without JavaScript.
 */
import type { ComponentType } from 'react';

import { MailHtmlView as DeviceMailHtmlView } from './MailHtmlView';
import type { MailHtmlViewProps, SchedulingPageViewProps, WebFrameProps } from './types';
import { SchedulingPageView as DeviceSchedulingPageView } from './SchedulingPageView';
import { WebFrame as DeviceWebFrame } from './WebFrame';

export * from './types';
export { EmbeddedWebView } from './embeddedWebView';
export { safeDownloadUrl } from './safeDownloadUrl';

export const WebFrame: ComponentType<WebFrameProps> = DeviceWebFrame;

export const MailHtmlView: ComponentType<MailHtmlViewProps> = DeviceMailHtmlView;

export const SchedulingPageView: ComponentType<SchedulingPageViewProps> = DeviceSchedulingPageView;
