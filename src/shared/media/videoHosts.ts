/**
 * The outside video hosts' addresses: YouTube's web and image hosts, Vimeo's
 * web (oEmbed) and player hosts. Only checked video ids go into them, so no
 * link can change the address's path or query.
 */
export const YOUTUBE_WEB_HOST = 'https://www.youtube.com';
export const YOUTUBE_IMAGE_HOST = 'https://img.youtube.com';
export const VIMEO_WEB_HOST = 'https://vimeo.com';
export const VIMEO_PLAYER_HOST = 'https://player.vimeo.com';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeVideoId(id: string | undefined | null): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** YouTube's embedded player, started at once, without related videos from other channels. */
export function youtubeEmbedUrl(videoId: string): string {
  return `${YOUTUBE_WEB_HOST}/embed/${videoId}?rel=0&autoplay=1&showinfo=0`;
}

/** YouTube's embedded player as a preview: started at once, without its controls. */
export function youtubePreviewUrl(videoId: string): string {
  return `${youtubeEmbedUrl(videoId)}&controls=0`;
}

/** Vimeo's embedded player, started at once. */
export function vimeoPlayerUrl(videoId: string): string {
  return `${VIMEO_PLAYER_HOST}/video/${videoId}?autoplay=1`;
}
