/** The status bar's contract. */

export type StatusBarStyle = 'light' | 'dark';

export interface StatusBar {
  setStyle(style: StatusBarStyle, animated?: boolean): void;
}
