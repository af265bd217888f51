import React from 'react';

import type { MailHtmlViewProps } from './types';

/**
 * A mail's HTML in a frame sandboxed with no scripts and no origin of its own,
 * so nothing in the mail runs or reaches this app's page; links open in a new tab.
 */
export function MailHtmlView({ html, height = 700, testID }: MailHtmlViewProps) {
  return React.createElement('iframe', {
    'data-testid': testID,
    srcDoc: `<base target="_blank" />${html}`,
    title: 'mail-preview',
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height, backgroundColor: '#ffffff' },
  });
}
