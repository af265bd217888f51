/**
 * The member's saved theme, known before the app's first drawing: on the web
 * it is read from the browser's storage synchronously; on phones the start-up
 * step that holds the splash screen awaits `readSavedTheme()`, and the value
 * it read is used from then on.
 */
import { deviceStore, peekItem } from '#/platform/storage';
import { THEME_STORAGE_KEY } from '../ass';

let preloaded: string | null | undefined;
let reading: Promise<string | null> | null = null;

/** Reads the saved theme once and keeps it for `savedThemeNow`; a failed read counts as nothing saved. */
export function readSavedTheme(): Promise<string | null> {
  reading ??= deviceStore
    .getItem(THEME_STORAGE_KEY)
    .catch(() => null)
    .then((saved) => {
      preloaded = saved;
      return saved;
    });
  return reading;
}

/** The saved theme if it can be known now: null when none is saved, undefined when not read yet. */
export function savedThemeNow(): string | null | undefined {
  const now = peekItem(THEME_STORAGE_KEY);
  return now !== undefined ? now : preloaded;
}

/** Forgets what was read (tests; sign-out empties the store). */
export function forgetSavedTheme(): void {
  preloaded = undefined;
  reading = null;
}
