import { getYoutubeId } from './mediaUrls';
import { isSafeVideoId, YOUTUBE_IMAGE_HOST } from './videoHosts';

export interface VideoItemLike {
  _id?: string;
  title?: string;
  media?: unknown;
  url?: unknown;
  thumbnail?: unknown;
  [field: string]: unknown;
}

/** The still image of a YouTube link's video; undefined when the link holds no usable id. */
export function getYoutubeThumbnail(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const id = getYoutubeId(link);
  return isSafeVideoId(id) ? `${YOUTUBE_IMAGE_HOST}/vi/${id}/0.jpg` : undefined;
}
