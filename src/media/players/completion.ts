/** The played fraction after which a video counts as watched. */
export const REQUIRED_COMPLETION_PERCENT = 0.88;

/**
 * Whether this progress report completes the video: only the first report past
 * the threshold does, so `onComplete` runs once however often the player reports.
 * A missing or zero duration (a stream not yet measured) never completes.
 */
export function crossesCompletion(positionSeconds: number, durationSeconds: number, alreadyComplete: boolean): boolean {
  if (alreadyComplete) return false;
  if (!Number.isFinite(positionSeconds) || !Number.isFinite(durationSeconds) || durationSeconds <= 0) return false;
  return positionSeconds / durationSeconds > REQUIRED_COMPLETION_PERCENT;
}
