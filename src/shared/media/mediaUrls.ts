/**
 * Text operations on media addresses: the shared widths and the rewriting of
 * media-host delivery addresses (transformation steps go right after the first
 * "/upload/"). They run while lists draw, so none makes a request.
 */
import { SETTINGS } from '#/config/settings';

/** Image widths in pixels by use; callers pass one of these, never a free number. */
export const WIDTHS = {
  ICON: 72,
  AVT_SMALL: 115,
  AVT_MEDIUM: 225,
  AVT_BIG: 415,
  MOBILE_PORTRAIT: 512,
  MOBILE_LANDSCAPE: 926,
  WEB_STANDARD: 1440,
  WEB_LARGE: 2200,
} as const;

/** The widths `smallerSizeFromURL` may write, in this order (all but `WEB_LARGE`). */
export const WIDTH_OPTIONS: readonly number[] = [
  WIDTHS.ICON,
  WIDTHS.AVT_SMALL,
  WIDTHS.AVT_MEDIUM,
  WIDTHS.AVT_BIG,
  WIDTHS.MOBILE_PORTRAIT,
  WIDTHS.MOBILE_LANDSCAPE,
  WIDTHS.WEB_STANDARD,
];

export const CLOUDINARY_FOLDER = {
  CLIENTS: 'clients',
  TROPHIES: 'trophies',
  PROFILE_PHOTOS: 'profilePhotos',
} as const;

export const dMediaFileType = {
  video: 0,
  image: 1,
  0: 'video',
  1: 'image',
} as const;

export type MediaKind = 'image' | 'audio' | 'video';

/** The media host's delivery domain; a setting, with the host's public domain as default. */
export const MEDIA_HOST_DOMAIN = SETTINGS.mediaHostDomain ?? 'cloudinary.com';
const YOUTUBE_DOMAIN = 'youtube.com';
const YOUTUBE_SHORT_HOST = 'youtu.be';

/** The width step to write: none from `WEB_LARGE` on, else the first option at least as large, else 926. */
export function getClosestWidth(width?: number): number | null {
  if (typeof width === 'number' && width >= WIDTHS.WEB_LARGE) return null;
  if (typeof width === 'number' && !Number.isNaN(width)) {
    const found = WIDTH_OPTIONS.find((w) => w >= width);
    if (found !== undefined) return found;
  }
  return WIDTHS.MOBILE_LANDSCAPE;
}

/** The delivery address of the same picture at a smaller size; null for no address. */
export function smallerSizeFromURL(
  url: string | null | undefined,
  width?: number,
  quality: string = 'good',
  format?: string,
): string | null {
  if (!url) return null;
  if (!url.includes(MEDIA_HOST_DOMAIN)) return url;
  if (url.includes('q_auto')) {
    console.warn('Failed to modify already modified image url: ' + url);
    return url;
  }
  const w = getClosestWidth(width);
  const steps =
    (format ? 'f_' + format + ',' : '') +
    (typeof width === 'number' && width >= WIDTHS.WEB_STANDARD ? 'c_limit,' : '') +
    'q_auto:' +
    quality +
    (w !== null ? ',w_' + w : '');
  return url.replace('/upload/', '/upload/' + steps + '/').replace('.heic', '.jpg');
}

/** The still image of a hosted video, at the frame `seconds` in when given. */
export function getThumbnailFromURL(url: string, seconds?: number): string;
export function getThumbnailFromURL(url: string | null | undefined, seconds?: number): string | undefined;
export function getThumbnailFromURL(url: string | null | undefined, seconds?: number): string | undefined {
  if (!url) return undefined;
  let out = url.replace('.mp4', '.jpg').replace('.mov', '.jpg').replace('HEIC', 'jpg');
  if (seconds) out = out.replace('/upload/', '/upload/so_' + Math.round(seconds) + '/');
  return out;
}

/** The picture padded to 480 by 320 on a blurred copy of itself. */
export function withBlurredBorderUri(url: string): string {
  return url.replace('/upload', '/upload' + '/c_pad,h_320,w_480,b_blurred:400:15/');
}

/** The video id of a YouTube shorts, watch or short link. */
export function getYoutubeId(url: string): string {
  if (url.includes(YOUTUBE_DOMAIN + '/shorts')) {
    return url.replace('https://www.' + YOUTUBE_DOMAIN + '/shorts/', '');
  }
  const rest = url.includes(YOUTUBE_DOMAIN)
    ? url.replace('https://www.' + YOUTUBE_DOMAIN + '/watch?v=', '')
    : url.replace('https://' + YOUTUBE_SHORT_HOST + '/', '');
  const q = rest.indexOf('?');
  return q >= 0 ? rest.slice(0, q) : rest;
}

export function optimizeVideoURL(url: string): string {
  return url.replace('/upload/', '/upload/q_auto/');
}

/** A centred square crop of `size` by `size`. */
export function cropImageToSquare(url: string, size: number = 1080): string {
  return url.replace('/upload/', '/upload/c_fill,g_center,h_' + size + ',w_' + size + '/');
}

// The kind by file ending when the address names no kind marker: photo
// endings give images, audio endings audio, documents images, everything else
// (a local object address included) video.
function kindFromEnding(uri: string): MediaKind {
  if (['.jpg', '.png', '.jpeg', '.gif'].some((e) => uri.includes(e))) return 'image';
  if (['.m4a', '.wav', '.wma', '.wmv', '.m4v', '.mp3'].some((e) => uri.includes(e))) return 'audio';
  if (!['.pdf', '.pptx', '.ppt'].some((e) => uri.includes(e))) return 'video';
  return 'image';
}

export function extractMediaType(uri: string | null | undefined): MediaKind {
  const text = typeof uri === 'string' ? uri : '';
  if (['/image/', '.png', '.jpeg', '.jpg', '.gif'].some((m) => text.includes(m))) return 'image';
  if (['/audio/', '.mp3', '.wav'].some((m) => text.includes(m))) return 'audio';
  if (['/video/', '.mp4', '.mov'].some((m) => text.includes(m))) return 'video';
  console.warn("Error getting media type (not 'image' or 'video' or 'audio'). Return null value: " + String(uri));
  return kindFromEnding(text);
}

/** "hh:mm:ss" of the whole seconds; a part that is not a number is "00". */
export function msToTime(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => (Number.isFinite(n) ? ('00' + n).slice(-2) : '00');
  return [two(Math.floor(seconds / 3600)), two(Math.floor(seconds / 60) % 60), two(seconds % 60)].join(':');
}

const URL_PATTERN = new RegExp(
  '^(https?:\\/\\/)?' +
    // one optional inner part per label, so long inputs cannot make the match backtrack exponentially
    '(([a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|' +
    '((\\d{1,3}\\.){3}\\d{1,3}))' +
    '(\\:\\d+)?(\\/[-a-z\\d%_.~+@]*)*' +
    '(\\?[;&a-z\\d%_.~+=-]*)?' +
    '(\\#[-a-z\\d_]*)?$',
  'i',
);

/** Whether the text is a web address (scheme optional). */
export function validURL(text: string): boolean {
  return URL_PATTERN.test(text);
}
