/**
 * Reading the video host's answers for a Vimeo video: the video id of a share
 * link, the rendition to play and the picture to show. Pure, so that the app
 * and the backend (which asks the host on the members' behalf) read the
 * answers alike.
 */

/** The host name a share link carries; the video id is the path segment after it. */
export const VIMEO_HOST_NAME = 'vimeo.com';

/** The fields asked of the host for each video. */
export const VIMEO_VIDEO_FIELDS = 'files,name,link,pictures.sizes.link';

export interface VimeoFile {
  type?: string;
  quality?: string;
  link?: string;
}

/** The host's record of a video, as far as the players read it. */
export interface VimeoVideoData {
  files?: VimeoFile[];
  name?: string;
  link?: string;
  pictures?: { sizes?: { link?: string }[] };
  error?: unknown;
}

/**
 * The text after the first "vimeo.com/", up to the next "/". A link without
 * the host name gives nothing, so no arbitrary text reaches a request path.
 */
export function getVideoIdFromUri(uri: string | null | undefined): string | undefined {
  if (!uri) return undefined;
  const at = uri.indexOf(VIMEO_HOST_NAME + '/');
  if (at < 0) return undefined;
  const rest = uri.slice(at + VIMEO_HOST_NAME.length + 1);
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}

/** The id as a request path may carry it: digits and letters only (an id followed by a query keeps only the id). */
export function safeVideoId(uri: string | null | undefined): string | undefined {
  const id = /^[A-Za-z0-9]+/.exec(getVideoIdFromUri(uri) ?? '')?.[0];
  return id || undefined;
}

/**
 * The link to play: the last mp4 rendition that is not a stream playlist;
 * failing that, the last file of any type.
 */
export function getMP4FromVideo(video: VimeoVideoData | null | undefined, warn?: (m: string) => void) {
  if (!video || !Array.isArray(video.files)) {
    warn?.('[vimeo] The video data holds no files.');
    return undefined;
  }
  let found: string | undefined;
  for (const file of video.files) if (file?.type === 'video/mp4' && file.quality !== 'hls') found = file.link;
  if (found) return found;
  return video.files.length ? video.files[video.files.length - 1]?.link : undefined;
}

/**
 * The picture of a video: the first size of 200x150 (size 1) or 100x75
 * (size 0); size 2 (tablets) takes the largest, the last one. The query of
 * the link is cut off.
 */
export function getThumbnailFromVideo(
  video: VimeoVideoData | null | undefined,
  size: 0 | 1 | 2 = 1,
  warn?: (m: string) => void,
): string | undefined {
  const sizes = video?.pictures?.sizes;
  if (!Array.isArray(sizes)) {
    warn?.('[vimeo] The video data holds no pictures.');
    return undefined;
  }
  if (!sizes.length) return undefined;
  const mark = size === 1 ? '200x150' : size === 0 ? '100x75' : null;
  const hit = mark ? sizes.find((s) => typeof s?.link === 'string' && s.link.includes(mark)) : undefined;
  const link = (hit ?? sizes[sizes.length - 1])?.link;
  return typeof link === 'string' ? link.split('?')[0] : undefined;
}
