/** The played fraction after which a video counts as watched. */
export const REQUIRED_COMPLETION_PERCENT = 0.88;

/**
 * Whether this progress report completes the video: only the first report past
 * the threshold does, so `onComplete` runs once however often the player reports.
 * A missing or zero duration (a stream not yet measured) never completes.
 */
export function crossesCompletion(position: number, duration: number, alreadyComplete: boolean): boolean {
  if (alreadyComplete) return false;
  if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return false;
  return position / duration > REQUIRED_COMPLETION_PERCENT;
}
