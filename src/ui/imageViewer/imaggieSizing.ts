// Imaggie's sizing: the reduced picture address and the size it is shown at.
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';

/** Pictures on the media host are fetched at the landscape phone width; others as they are. */
export function reducedUri(uri: string | undefined): string | undefined {
  if (!uri) return uri;
  return uri.includes('cloudinary') ? (smallerSizeFromURL(uri, WIDTHS.MOBILE_LANDSCAPE) ?? uri) : uri;
}

/** 450 points wide with a fixed width or on the web, else 95 % of the window; the height keeps the picture's proportions. */
export function shownSize(
  picture: { width: number; height: number },
  fixedWidth: boolean,
  onWeb: boolean,
  windowWidth: number,
): { width: number; height: number } {
  const width = fixedWidth || onWeb ? 450 : 0.95 * windowWidth;
  return { width, height: picture.width ? (picture.height * width) / picture.width : 0 };
}
