/** The browser's file chooser, limited to pictures; the browser offers no cropping. */
import { getDocumentAsync } from 'expo-document-picker';

import type { PickImage } from './pickImageTypes';

export const pickImage: PickImage = async () => {
  const result = await getDocumentAsync({ type: 'image/*', multiple: false, copyToCacheDirectory: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    localUri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType ?? 'image/jpeg',
    ...(asset.file ? { file: asset.file } : {}),
  };
};
