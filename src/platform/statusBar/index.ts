/**
 * The device's status bar: the colour of its icons and texts, light on a dark
 * app and dark on a light one. The web has no status bar; there it does nothing.
 */
import { deviceStatusBar } from './deviceStatusBar';

export type StatusBarStyle = 'light' | 'dark';

export interface StatusBar {
  setStyle(style: StatusBarStyle, animated?: boolean): void;
}

export const statusBar: StatusBar = deviceStatusBar;
