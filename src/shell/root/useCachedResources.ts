import { Entypo, FontAwesome, FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';

import { startup } from '../../platform/startup';
import { readSavedTheme } from '../../data/state/savedTheme';

/** The icon families whose fonts the app waits for. */
export const ICON_FONTS = { ...FontAwesome.font, ...FontAwesome5.font, ...MaterialCommunityIcons.font, ...Entypo.font };

/**
 * Keeps the splash screen up while the icon fonts load. Fonts that fail to
 * load are only warned about: the app starts all the same, with those icons blank.
 */
export default function useCachedResources(): boolean {
  const [ready, setReady] = useState(false);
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
