import React, { useEffect } from 'react';

import type { SchedulingPageViewProps } from './types';
import { safeDownloadUrl } from './safeDownloadUrl';

/** What a booking page's inline widget posts to its host page once a meeting is booked. */
export function isScheduledReport(data: unknown): boolean {
  const event = data && typeof data === 'object' ? (data as { event?: unknown }).event : undefined;
  return typeof event === 'string' && /(^|\.)event_scheduled$/.test(event);
}

/**
 * An outside booking page inline in a frame. Only reports from the frame's
 * own origin count; the frame cannot reach this app's page.
 */
export function SchedulingPageView({ uri, onScheduled, testID }: SchedulingPageViewProps) {
  const src = safeDownloadUrl(uri);
  useEffect(() => {
    if (!src || typeof window === 'undefined') return undefined;
    const origin = new URL(src).origin;
    const listen = (e: MessageEvent) => {
      if (e.origin === origin && isScheduledReport(e.data)) onScheduled?.();
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [src, onScheduled]);
  if (!src) return null;
  return React.createElement('iframe', {
    'data-testid': testID,
    src,
    title: 'scheduling-page',
    style: { border: 0, width: '100%', height: '90vh' },
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
    referrerPolicy: 'no-referrer-when-downgrade',
  });
}
