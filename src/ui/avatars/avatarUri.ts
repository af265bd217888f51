// The picture address and corner radius an avatar draws with.
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';

/**
 * The address an avatar draws: a full-size picture on the media host is
 * shrunk to the small avatar width; one that already carries a quality or
 * width step anywhere is left as it is.
 */
export function avatarUri(uri: string): string {
  if (uri.includes('cloudinary') && !uri.includes('q_') && !uri.includes('w_')) {
    return smallerSizeFromURL(uri, WIDTHS.AVT_SMALL) ?? uri;
  }
  return uri;
}

export type AvtShape = 'square' | 'rounded' | 'round' | (string & {});

/** Corner radius by shape: none for square, 30 % for rounded, a circle for anything else. */
export function avatarRadius(shape: AvtShape | undefined, size: number): number {
  if (shape === 'square') return 0;
  if (shape === 'rounded') return 0.3 * size;
  return 1.2 * size;
}
