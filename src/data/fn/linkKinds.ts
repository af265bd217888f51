import { URL_PREFIX } from '../defaults/URL_PREFIX';
import { fnSettings } from './fnSettings';
import { log } from '#/platform/log';

/** Classifiers that sort links into kinds: media hosts, partner sites and in-app targets. */

const YOUTUBE_DOMAIN = 'youtube.com';
const YOUTUBE_SHORT_HOST = 'youtu.be';
const VIMEO_DOMAIN = 'vimeo.com';
const CLOUDINARY_DELIVERY_HOST = 'res.cloudinary.com';
const DROPBOX_WEB_HOST = 'www.dropbox.com';
const VIMEO_OEMBED = 'https://vimeo.com/api/oembed.json';

/** The first web link in a text, up to the next white space (punctuation included); empty when none. */
export function extractLinkFromBody(text: string | null | undefined): string {
  return /https?:\/\/\S*/.exec(text ?? '')?.[0] ?? '';
}

/** Whether a link opens the list-building exercise ("shortcut:buildmylist" in any case). */
export function isBMLButton(url: string | null | undefined): boolean {
  return Boolean(url) && (url as string).toLowerCase().includes(`${URL_PREFIX.SHORTCUT}buildmylist`);
}

function containsAnyHost(url: string | null | undefined, hosts: readonly string[]): boolean {
  return Boolean(url) && hosts.some((host) => (url as string).includes(host));
}

/** Whether a link goes to the FIN partner's site. */
export function isFinURL(url: string | null | undefined): boolean {
  return containsAnyHost(url, fnSettings().finHosts);
}

/** Whether a link goes through the link-tracking partner. */
export function isTrackingPartnerURL(url: string | null | undefined): boolean {
  return containsAnyHost(url, fnSettings().trackingHosts);
}

/** 1 for a text that mentions "page", else 2. */
export function linkPageNumber(text: string | null | undefined): 1 | 2 {
  return (text ?? '').includes('page') ? 1 : 2;
}

export type VideoLinkKind = 'youtube' | 'vimeo' | 'image' | 'video' | 'dropbox';

/**
 * The kind of a media link. YouTube counts only in its short form (or the same
 * with "?v="); a watch path is left to `matchYoutubeUrl`.
 */
export function VideoLinkChecker(url: string | null | undefined): VideoLinkKind | undefined {
  if (!url) return undefined;
  const bare = url
    .replace('http://', '')
    .replace('https://', '')
    .replace('www.', '')
    .replace(`${YOUTUBE_SHORT_HOST}/`, `${YOUTUBE_DOMAIN}?v=`);
  if (bare.startsWith(`${YOUTUBE_DOMAIN}?v=`)) return 'youtube';
  if (url.includes(VIMEO_DOMAIN)) return 'vimeo';
  if (url.includes(CLOUDINARY_DELIVERY_HOST)) {
    return /\.(?:jpeg|jpg|gif|png)$/.test(url) ? 'image' : 'video';
  }
  if (url.includes(DROPBOX_WEB_HOST)) return 'dropbox';
  return undefined;
}

const YOUTUBE_VIDEO =
  /^(?:https?:\/\/)?(?:m\.|www\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|watch\?.*&v=))([\w-]{11})(?:\S+)?$/;

/** True for a YouTube short ("/shorts"); the eleven-character video id of a YouTube video link; else false. */
export function matchYoutubeUrl(url: string | null | undefined): string | boolean {
  if (!url) return false;
  if (url.includes(`${YOUTUBE_DOMAIN}/shorts`)) return true;
  return YOUTUBE_VIDEO.exec(url)?.[1] ?? false;
}

/** Whether Vimeo's oEmbed endpoint knows the link; never fails. */
export async function matchVimeoURL(url: string): Promise<boolean> {
  try {
    // Encoded, so that a "&" in the link cannot add parameters of its own to the request.
    const response = await fetch(`${VIMEO_OEMBED}?url=${encodeURIComponent(url)}`);
    return response.ok;
  } catch (error) {
    log.debug('match vimeo: ', error);
    return false;
  }
}
