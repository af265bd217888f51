import React, { useEffect } from 'react';

import type { DocumentFrameProps } from './DocumentFrameProps';

/**
 * The viewer page in a sandboxed frame: its scripts run in its own origin,
 * and it may open the document in a new tab, but it can neither take over
 * this page nor reach its storage.
 */
export function DocumentFrame({ source, onAddress }: DocumentFrameProps) {
  // A frame of another origin does not tell where it went; what it was given is what it shows.
  useEffect(() => onAddress(source), [source, onAddress]);
  return React.createElement('iframe', {
    'data-testid': 'document-frame',
    src: source,
    title: 'Document',
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms',
    referrerPolicy: 'no-referrer',
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
  });
}
