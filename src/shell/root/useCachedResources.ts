import { useEffect, useState } from 'react';

import { readSavedTheme } from '#/data/state/savedTheme';
import { startup } from '#/platform/startup';
import { ICON_FONTS, ICON_FONTS_BEFORE_FIRST_DRAW } from '#/ui/icons/iconFonts';
import { afterFirstScreen } from './firstScreen';

export { ICON_FONTS };

/**
 * Past this the icon fonts are fetched even when no first screen was drawn
 * (the team's settings did not come): the icons of whatever shows need them.
 */
export const FONTS_AT_THE_LATEST_MS = 3000;

/** The icon fonts, on the web once the first screen is drawn (or at the latest after a while). */
function loadIconFonts(): Promise<void> {
  if (ICON_FONTS_BEFORE_FIRST_DRAW) return startup.loadFonts(ICON_FONTS);
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FONTS_AT_THE_LATEST_MS);
    afterFirstScreen(() => {
      clearTimeout(timer);
      resolve();
    });
  }).then(() => startup.loadFonts(ICON_FONTS));
}

/**
 * Keeps the splash screen up while the icon fonts load (on phones; on the web
 * the first screen draws at once and the fonts follow it, see firstScreen.ts).
 * Fonts that fail to load are only warned about: the app starts all the same,
 * with those icons blank.
 */
export default function useCachedResources(): boolean {
  const [ready, setReady] = useState(!ICON_FONTS_BEFORE_FIRST_DRAW);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        void startup.holdSplash().catch(() => undefined);
        // The saved theme is read while the splash is up, so the first frame already uses it.
        await Promise.all([loadIconFonts(), readSavedTheme()]);
      } catch (error) {
        console.warn('Icon fonts failed to load', error);
      } finally {
        if (live) setReady(true);
        void startup.hideSplash().catch(() => undefined);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export { useCachedResources };
