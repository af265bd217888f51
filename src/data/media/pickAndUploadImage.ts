import { CLOUDINARY_FOLDER } from '#/shared/media/mediaUrls';
import { pickImage } from './pickImage';
import { uploadMedia, type UploadResponse } from './uploadMedia';

/** Lets the member choose a picture of a client and uploads it into that client's folder. */
export async function pickAndUploadImage(
  clientId: string,
  onProgress?: (percent: number) => void,
  onDone?: (response: UploadResponse) => void,
  onCancel?: () => void,
): Promise<UploadResponse | null> {
  const picked = await pickImage();
  if (!picked) {
    onCancel?.();
    return null;
  }
  return uploadMedia(
    picked.file ?? picked.localUri,
    { type: 'image', title: picked.name, folder: `${CLOUDINARY_FOLDER.CLIENTS}/${clientId}` },
    onProgress,
    onDone,
  );
}
