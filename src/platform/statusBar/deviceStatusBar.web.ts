import type { StatusBar } from './types';

/** A browser tab has no status bar to colour. */
export const deviceStatusBar = {
  setStyle() {},
} satisfies StatusBar;
