/** An audio counts as heard once this much of it has played. */
export const AUDIO_COMPLETION_FRACTION = 0.95;
/** The position is saved again once it is this many seconds away from the last save. */
export const SAVE_STEP_SECONDS = 5;

/** What the device keeps under the item's id. */
export interface SavedAudioPosition {
  position: number;
  duration: number;
  itemId: string;
}

/**
 * The track's cover: the team's logo when the team has its variables document
 * and the build names the logo host. Without a host the logo address would
 * point at the app's own origin, which holds no logos, so the full-screen
 * player shows its default picture instead of a broken one.
 */
export function trackArtwork(
  variables: { appTitle?: string } | null | undefined,
  logoHost: string | undefined,
  logoOf: (title: string | undefined, host: string) => string,
): string {
  if (!variables || !logoHost) return '';
  return logoOf(variables.appTitle, logoHost);
}

/** The playable link of a media address: a ".wmv" file is played from its ".mp4" twin. */
export function playableAudioLink(link: string | null | undefined): string {
  if (!link) return '';
  return link.includes('.wmv') ? link.replace('.wmv', '.mp4') : link;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" below an hour, else "hh:mm:ss", from whole seconds. */
export function formatResumeTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return whole < 3600 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
}

/**
 * A player without a track (stopped, reset, still loading) reports 0 of 0:
 * that is no position of the member's, and saving it would wipe the point
 * to resume from.
 */
export function shouldSavePosition(position: number, lastSaved: number, duration: number): boolean {
  return duration > 0 && Math.abs(position - lastSaved) > SAVE_STEP_SECONDS;
}

export function reachedCompletion(position: number, duration: number): boolean {
  return duration > 0 && position / duration >= AUDIO_COMPLETION_FRACTION;
}

export function parseSavedPosition(text: string | null, itemId: string): SavedAudioPosition | null {
  if (!text) return null;
  try {
    const saved = JSON.parse(text) as Partial<SavedAudioPosition>;
    if (typeof saved.position !== 'number' || !Number.isFinite(saved.position) || saved.itemId !== itemId) return null;
    return { position: saved.position, duration: Number(saved.duration) || 0, itemId };
  } catch {
    return null;
  }
}
