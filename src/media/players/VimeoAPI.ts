/**
 * The Vimeo client. The host's REST API is asked on the backend
 * ("resolveVimeoVideo"), which holds every access token and tries them in
 * order: its defaults, then the item's own credential or the team's pool. The
 * app only ever sees the video data and an opaque reference of the credential
 * that worked, which the page item host stores on the item. The readers of the
 * video data are shared with the backend.
 */
import { CALLABLE, cloudFunction } from '#/data/backend/cloudFunction';
import {
  getMP4FromVideo,
  getThumbnailFromVideo,
  getVideoIdFromUri,
  type VimeoVideoData,
} from '#/shared/media/vimeoVideo';
import { VIMEO_WEB_HOST } from '#/shared/media/videoHosts';

export const RESOLVE_VIMEO_VIDEO = CALLABLE.resolveVimeoVideo;

/** What the player tells the backend about the item, so that it can use and keep the item's own credential. */
export interface VimeoVideoContext {
  pageId?: string;
  itemId?: string;
  /** The reference of the item's credential, when it has one. */
  vimeoToken?: string;
  teamId?: string;
  /** 2 on a tablet (the largest picture), else 1. */
  pictureSize?: 0 | 1 | 2;
}

export interface VimeoVideoResult extends VimeoVideoData {
  /** The opaque reference of the credential that obtained the video. */
  vimeoTokenUsed: string;
  /** The item's picture after the call, when the item was named. */
  thumbnail?: string;
}

const warn = (m: string) => console.warn(m);

export class VimeoAPI {
  /** The video's data; rejects, without a reason, when no credential opened it or the call failed. */
  static async getVideo(
    { shareLink }: { shareLink: string },
    context: VimeoVideoContext = {},
  ): Promise<VimeoVideoResult> {
    let data: { video?: VimeoVideoData; vimeoTokenUsed?: string; thumbnail?: string } | null;
    try {
      ({ data } = await cloudFunction(RESOLVE_VIMEO_VIDEO, {
        shareLink,
        ...context,
      }));
    } catch (error) {
      console.warn(
        '[vimeo] No credential opened ' + shareLink + ': ' + (error instanceof Error ? error.message : String(error)),
      );
      throw undefined;
    }
    if (!data?.video || typeof data.vimeoTokenUsed !== 'string') throw undefined;
    return { ...data.video, vimeoTokenUsed: data.vimeoTokenUsed, thumbnail: data.thumbnail };
  }

  static getVideoIdFromUri(uri: string | null | undefined): string | undefined {
    return getVideoIdFromUri(uri);
  }

  static getMP4FromVideo(video: VimeoVideoData | null | undefined): string | undefined {
    return getMP4FromVideo(video, warn);
  }

  static getThumbnailFromVideo(video: VimeoVideoData | null | undefined, size: 0 | 1 | 2 = 1): string | undefined {
    return getThumbnailFromVideo(video, size, warn);
  }
}

/** The oEmbed picture link at the given width; nothing on failure, never a rejection. */
export async function getVimeoThumbnail(link: string, width = 1080): Promise<string | undefined> {
  try {
    const res = await fetch(`${VIMEO_WEB_HOST}/api/oembed.json?url=${encodeURIComponent(link)}`);
    if (!res.ok) throw new Error('Network response was not ok');
    const { thumbnail_url: url } = (await res.json()) as { thumbnail_url?: unknown };
    if (typeof url !== 'string') return undefined;
    return url.replace(/_\d+\.jpg$/, `_${width}.jpg`);
  } catch (error) {
    console.warn('Failed to get vimeo thumbnail:', error);
    return undefined;
  }
}
