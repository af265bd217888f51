import type { SharedVideoRequest, VideoWatchRequest } from '#/shared/callables';
import { CALLABLE, cloudFunction } from '../backend/cloudFunction';

/**
 * The public video page's calls to the backend. The visitor is not signed in:
 * each call names the page, the item and the sharer, and the backend checks
 * that the item is a video the sharer shared before it answers or records.
 * Every failure reaches the caller.
 */

/** The shared video item of a page, as the backend hands it to a visitor. */
export function fetchPublicContentItem(pageId: string, itemId: string) {
  return cloudFunction(CALLABLE.fetchPublicContentItem, { pageId, itemId });
}

/** The booking page of the sharer's trainer, or null. */
export function fetchSchedulingLink(sharerUid: string) {
  return cloudFunction(CALLABLE.fetchSchedulingLink, { sharerUid });
}

/** Reports how far the visitor has watched (and what they chose or told); the reply names the records written. */
export function updateVideoWatchProgress(request: VideoWatchRequest) {
  return cloudFunction(CALLABLE.updateVideoWatchProgress, request);
}

/** Records that the visitor watched the video to its end. */
export function addContentView(request: SharedVideoRequest) {
  return cloudFunction(CALLABLE.addContentView, request);
}
