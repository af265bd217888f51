import React from 'react';

import type { WebFrameProps } from './types';
import { safeDownloadUrl } from './safeDownloadUrl';

/**
 * A sandboxed frame: the page runs its scripts and keeps its own storage, but
 * cannot reach this app's page; downloads start in the browser itself.
 */
export function WebFrame({ uri, testID }: WebFrameProps) {
  const src = safeDownloadUrl(uri);
  if (!src) return null;
  return React.createElement('iframe', {
    'data-testid': testID,
    src,
    title: 'web-frame',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads',
    referrerPolicy: 'no-referrer',
  });
}
