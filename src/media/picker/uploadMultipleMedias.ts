import { Toasty } from '#/ui/toasts/Toasty';
import { tr } from '#/shared/i18n/tr';
import { uploadMedia } from '#/data/media/uploadMedia';
import { getBasicFileTypeFromMimeType } from './getBasicFileTypeFromMimeType';

export interface MediaToUpload {
  uri?: string | null;
  type?: string | null;
  mimeType?: string | null;
}

export interface UploadedMedia {
  uri: string;
  type: string;
}

/** The sub-second part of now, in nanoseconds: keeps the titles of one batch apart from the next. */
function nanosOfNow(): number {
  // The clock gives whole milliseconds; the monotonic timer, where there is one, the finer part.
  const fine = typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() % 1 : 0;
  return Math.floor(((Date.now() % 1000) + fine) * 1_000_000);
}

/**
 * Uploads the media of one post together and resolves, once all are stored,
 * with their stored addresses in the items' order. Each upload shows its own
 * progress toast; any failure rejects the whole call.
 */
export async function uploadMultipleMedias(items: unknown, teamId: string): Promise<UploadedMedia[]> {
  if (!Array.isArray(items)) {
    Toasty.show(tr('Upload failed. No items provided.'), { type: 'danger' });
    return [];
  }
  const withUri = (items as (MediaToUpload | null | undefined)[]).filter(
    (item): item is MediaToUpload & { uri: string } => !!item && typeof item.uri === 'string' && item.uri !== '',
  );
  return Promise.all(
    withUri.map(async (item, i) => {
      const basic = item.type || getBasicFileTypeFromMimeType(item.mimeType);
      const kind = basic === 'file' ? 'image' : basic;
      const reply = await uploadMedia(item.uri, {
        title: `posst-${i}-${nanosOfNow()}`,
        folder: `clients/${teamId}/possts`,
        // The kind the picker saw: a browser's object address alone tells nothing of it.
        type: kind,
      });
      return { uri: reply.url, type: kind };
    }),
  );
}
