import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { ICON_FONTS, ICON_FONTS_BEFORE_FIRST_DRAW } from '../../ui/icons/iconFonts';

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
        void SplashScreen.preventAutoHideAsync().catch(() => undefined);
        await Font.loadAsync(ICON_FONTS);
      } catch (error) {
        console.warn('Icon fonts failed to load', error);
      } finally {
        if (live) setReady(true);
        void SplashScreen.hideAsync().catch(() => undefined);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export { useCachedResources };
