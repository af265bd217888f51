// The same modules serve phones and the web (on the web the splash calls do nothing).
import * as Font from 'expo-font';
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
    await Font.loadAsync(fonts as Parameters<typeof Font.loadAsync>[0]);
  },
} satisfies Startup;
