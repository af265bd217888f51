/**
 * An embedded web page. Pages shown here come from outside services, so the
 * frame never reads the device's files (neither from file addresses nor from
 * the pages) and a download is handed to the system only when it is an
 * http(s) address.
 */
import type { ComponentType } from 'react';

import { WebFrame as DeviceWebFrame } from './WebFrame';

export interface WebFrameProps {
  uri: string;
  /** Called with a download's address; only http(s) addresses are reported. */
  onDownload?: (url: string) => void;
  testID?: string;
}

export { safeDownloadUrl } from './safeDownloadUrl';

export const WebFrame: ComponentType<WebFrameProps> = DeviceWebFrame;
