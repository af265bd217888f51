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

export function shouldSavePosition(position: number, lastSaved: number): boolean {
  return Math.abs(position - lastSaved) > SAVE_STEP_SECONDS;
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
