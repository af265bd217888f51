import { useEffect, useState } from 'react';

import { readSavedTheme } from '#/data/state/savedTheme';
import { startup } from '#/platform/startup';
import { ICON_FONTS, ICON_FONTS_BEFORE_FIRST_DRAW } from '#/ui/icons/iconFonts';

export { ICON_FONTS };

/**
 * Keeps the splash screen up while the icon fonts load. Fonts that fail to
 * load are only warned about: the app starts all the same, with those icons blank.
 */
export default function useCachedResources(): boolean {
  const [ready, setReady] = useState(!ICON_FONTS_BEFORE_FIRST_DRAW);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        void startup.holdSplash().catch(() => undefined);
        // The saved theme is read while the splash is up, so the first frame already uses it.
        await Promise.all([startup.loadFonts(ICON_FONTS), readSavedTheme()]);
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
