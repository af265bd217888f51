/*
 * Shares text through the browser's own share function, leaving out the subject, and rejects every
 * file.
 */
import type { ShareSheet } from './types';

type WebNavigator = { share?: (data: { title?: string; text?: string }) => Promise<void> };

export const deviceShare: ShareSheet = {
  async shareFile() {
    throw new Error('Files are downloaded, not shared, in a browser');
  },
  async shareText({ message, title }) {
    // The typeof test avoids a ReferenceError where no navigator exists; the call then fails with
    // the error below.
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebNavigator | undefined;
    if (!nav?.share) throw new Error('This browser has no share sheet');
    await nav.share({ title, text: message });
  },
};
