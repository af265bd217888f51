/*
 * Opens the phone's photo library and turns its answer into the picker's own shapes. Both picks
 * read the result through one helper, which gives null for a cancelled or empty choice. The
 * picture pick then fills in the name and type its contract requires, while the medium pick leaves
 * missing ones undefined.
 */
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { libraryMediaTypes, type MediaPicker, type PickedMedia } from './types';

function firstMedia(result: ImagePickerResult): PickedMedia | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName ?? undefined,
    mimeType: asset.mimeType ?? undefined,
    type: asset.type ?? undefined,
  };
}

/** The photo library, with square editing when asked. */
export const deviceMediaPicker = {
  async pickImage({ cropToSquare = false } = {}) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: cropToSquare,
      ...(cropToSquare ? { aspect: [1, 1] as [number, number] } : {}),
      quality: 1,
    });
    const media = firstMedia(result);
    if (!media) return null;
    return {
      localUri: media.uri,
      name: media.name ?? media.uri.split('/').pop() ?? 'image.jpg',
      mimeType: media.mimeType ?? 'image/jpeg',
    };
  },
  async pickMedia(kinds, { allowsEditing = false } = {}) {
    return firstMedia(
      await launchImageLibraryAsync({ mediaTypes: libraryMediaTypes(kinds), allowsEditing, quality: 1 }),
    );
  },
} satisfies MediaPicker;
