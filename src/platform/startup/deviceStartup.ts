// The same modules serve phones and the web (on the web the splash calls do nothing).
import * as SplashScreen from 'expo-splash-screen';

import type { FontMap, Startup } from './types';

export const deviceStartup = {
  async holdSplash() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hideSplash() {
    await SplashScreen.hideAsync();
  },
  async loadFonts(fonts: FontMap) {
    // Required here: on the web the fonts load after the first screen, and so need the font library only then.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Font = require('expo-font') as typeof import('expo-font');
    await Font.loadAsync(fonts as Parameters<typeof Font.loadAsync>[0]);
  },
} satisfies Startup;
