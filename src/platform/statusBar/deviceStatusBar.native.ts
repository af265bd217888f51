/*
 * Passes the style and the animation flag straight to expo-status-bar.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBar } from './types';

export const deviceStatusBar = {
  setStyle(style, animated) {
    setStatusBarStyle(style, animated);
  },
} satisfies StatusBar;
