import { CLOUDINARY_FOLDER, extractMediaType } from '#/shared/media/mediaUrls';
import { showUnknownFileType } from '#/media';
import { uploadMedia } from '#/data/media/uploadMedia';
import { log } from '#/platform/log';
import { mediaPicker, type PickedImage } from '#/platform/mediaPicker';
import { permissions } from '#/platform/permissions';
import { Toasty } from '#/ui/toasts/Toasty';
import { Poppy } from '#/ui/poppy';
import { tr } from '#/shared/i18n/tr';

/**
 * Changing a page's logo, shared by the Resources row menu and the page's
 * settings: pick a picture or video, confirm, upload under a safe name.
 */

/** Upload folders and titles keep letters, digits, "_" and "-" only. */
export function safeUploadName(text: string): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '');
}

/** The kind of a picked file: its type when the platform tells it, else what its address says. */
export function pickedMediaKind(picked: Pick<PickedImage, 'localUri' | 'mimeType'>): string {
  const mime = picked.mimeType ?? '';
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime) return mime.split('/')[0];
  return extractMediaType(picked.localUri);
}

/** Asks for the library, picks, refuses other kinds, and hands the file on once the member confirmed. */
export async function pickPageLogo(onConfirmed: (picked: PickedImage, type: string) => void): Promise<void> {
  try {
    const answer = await permissions.requestMediaLibraryPermission(false);
    if (answer.status !== 'granted')
      Toasty.show(tr('Sorry, we need camera roll permissions to make this work!'), {
        type: 'danger',
        duration: 10000,
      });
  } catch {
    // the library is opened all the same
  }
  const picked = await mediaPicker.pickImage();
  if (!picked) return;
  const type = pickedMediaKind(picked);
  if (type !== 'image' && type !== 'video') {
    showUnknownFileType();
    return;
  }
  Poppy(
    tr('Final Check'),
    tr('Are you sure you want to change this thumbnail?'),
    { text: tr('Cancel') },
    { text: tr('Yes'), onPress: () => onConfirmed(picked, type) },
  );
}

/** Uploads the logo into the team's folder; null when the upload failed (it has shown its own failure). */
export async function uploadPageLogo(
  picked: PickedImage,
  type: string,
  teamId: string,
  title: string,
): Promise<string | null> {
  try {
    const reply = await uploadMedia(picked.file ?? picked.localUri, {
      folder: `${CLOUDINARY_FOLDER.CLIENTS}/${safeUploadName(teamId)}`,
      title: safeUploadName(title),
      type,
    });
    return reply.secure_url || reply.url;
  } catch (error) {
    log.debug('[pages] Logo upload failed: ', error);
    return null;
  }
}

/** Asks before the logo is taken off. */
export function confirmLogoRemoval(onYes: () => void): void {
  Poppy(
    tr('Final Check'),
    tr('Are you sure you want to remove this photo?'),
    { text: tr('Cancel') },
    { text: tr('Yes'), onPress: onYes },
  );
}
