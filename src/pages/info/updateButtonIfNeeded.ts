import { updateDocument } from '#/data/documentWriters';
import type { ContentPage, PageContentItem } from '#/data/pages';
import { itemPath } from '#/data/pages';
import { deleteField } from '#/platform/cloud';
import { Toasty } from '#/ui/toasts';
import { tr } from '#/shared/i18n/tr';

interface ThumbnailMember {
  roles?: readonly string[] | null;
}

/**
 * Keeps the thumbnail of the button that leads to a page equal to the page's
 * logo: set when the logo differs, removed when the logo was cleared (an
 * absent logo leaves the button alone). Developers are told what happened.
 * Resolves once the write is stored; a refused write rejects.
 */
export async function updateButtonIfNeeded(
  buttonItem: Pick<PageContentItem, '_id' | 'thumbnail'> | null | undefined,
  previousPageId: string | null | undefined,
  page: Pick<ContentPage, 'mediaItem'> | null | undefined,
  member: ThumbnailMember | null | undefined,
): Promise<void> {
  const buttonId = buttonItem?._id;
  if (!buttonId || !previousPageId || !page) return;
  const developer = !!member?.roles?.includes('DEVELOPER');
  const logo = page.mediaItem?.logo;
  const path = itemPath(previousPageId, buttonId);
  if (logo && buttonItem.thumbnail !== logo) {
    if (developer) Toasty.show(tr("Updating button thumbnail with this page's image..."));
    await updateDocument(path, { thumbnail: logo });
    if (developer) Toasty.show(tr('Image updated.'), { type: 'success' });
    return;
  }
  if (logo === '' && buttonItem.thumbnail) {
    await updateDocument(path, { thumbnail: deleteField() });
    if (developer) Toasty.show(tr('Image removed.'), { type: 'success' });
  }
}
