/*
 * Asks the browser's file chooser for a single file and reshapes the first asset, or gives null
 * when the choice is cancelled or empty. Neither pick reads the cropping or editing options a
 * caller passes. The browser's file object travels along when the asset has one.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { dialogAcceptTypes, type MediaPicker } from './types';

/** The browser's file chooser; the browser offers no cropping. */
export const deviceMediaPicker = {
  async pickImage() {
    const result = await getDocumentAsync({ type: 'image/*', multiple: false, copyToCacheDirectory: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      localUri: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? 'image/jpeg',
      ...(asset.file ? { file: asset.file } : {}),
    };
  },
  async pickMedia(kinds) {
    const result = await getDocumentAsync({
      type: dialogAcceptTypes(kinds),
      multiple: false,
      copyToCacheDirectory: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    // "video/mp4" gives the type "video" and "application/pdf" gives "application"; without a
    // media type both fields stay undefined.
    const mimeType = asset.mimeType ?? undefined;
    return {
      uri: asset.uri,
      name: asset.name,
      mimeType,
      type: mimeType?.split('/')[0],
      ...(asset.file ? { file: asset.file } : {}),
    };
  },
} satisfies MediaPicker;
