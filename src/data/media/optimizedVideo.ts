import { Platform } from 'react-native';

import { CALLABLE, cloudFunction } from '../backend/cloudFunction';
import { optimizeVideoURL } from '#/shared/media/mediaUrls';

// A page served over https may not load media over http; a page served over
// http (the embedded backend on this machine) plays its own http addresses.
function upgradeForWeb(url: string): string {
  if (Platform.OS !== 'web') return url;
  const protocol = (globalThis as { location?: { protocol?: string } }).location?.protocol;
  return protocol === 'http:' ? url : url.replace('http://', 'https://');
}

/**
 * The media service's answer for a video's optimised copy, as it came: a text
 * (upgraded to https on an https page) is the address; anything else is
 * no address, and the caller plays the link it has.
 */
export async function requestOptimizedVideoUrl(url: string): Promise<unknown> {
  const { data }: { data: unknown } = await cloudFunction(CALLABLE.getOptimizedCloudinaryUrl, { url });
  return typeof data === 'string' ? upgradeForWeb(data) : data;
}

/** The media service's optimised address of a video, asked of the backend. */
export async function getOptimizedVideoUrl(url: string): Promise<string> {
  const data = await requestOptimizedVideoUrl(url);
  const optimized = typeof data === 'string' ? data : (data as { url?: unknown } | null)?.url;
  if (typeof optimized !== 'string' || !optimized) throw new Error('The media service gave no optimised address.');
  return upgradeForWeb(optimized);
}

/**
 * Asks for the optimised address once so that the media service prepares it
 * before the member presses play; nobody waits for the answer, and a failure
 * only means the rendition is made later.
 */
export function loadOptimizedVideoUris(url: string): void {
  fetch(optimizeVideoURL(url), { method: 'HEAD' }).catch(() => undefined);
}
