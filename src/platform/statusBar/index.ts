/**
 * The device's status bar: the colour of its icons and texts, light on a dark
 * app and dark on a light one. The web has no status bar; there it does nothing.
 */
import { deviceStatusBar } from './deviceStatusBar';
import type { StatusBar } from './types';

export * from './types';

export const statusBar: StatusBar = deviceStatusBar;
