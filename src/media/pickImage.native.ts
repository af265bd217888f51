/** The photo library on phones, with square editing when asked. */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickImage } from './pickImageTypes';

/**
 * Called with no argument, the defaults leave editing off and pass no aspect at all.
 */
export const pickImage: PickImage = async ({ cropToSquare = false } = {}) => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: cropToSquare,
    ...(cropToSquare ? { aspect: [1, 1] as [number, number] } : {}),
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    localUri: asset.uri,
    name: asset.fileName ?? asset.uri.split('/').pop() ?? 'image.jpg',
    mimeType: asset.mimeType ?? 'image/jpeg',
  };
};
