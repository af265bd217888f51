import { getYoutubeId } from '../mediaUrls';
import { isSafeVideoId } from './embedPages';

export interface VideoItemLike {
  media?: unknown;
  url?: unknown;
  [field: string]: unknown;
}

/** The address of the item's video's still image on YouTube; undefined when the item holds no YouTube video. */
export function getYoutubeThumbnail(item: VideoItemLike | null | undefined): string | undefined {
  const url = typeof item?.media === 'string' ? item.media : typeof item?.url === 'string' ? item.url : '';
  if (!url) return undefined;
  const id = getYoutubeId(url);
  return isSafeVideoId(id) ? `https://img.youtube.com/vi/${id}/hqdefault.jpg` : undefined;
}
