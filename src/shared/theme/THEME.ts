// THEME: the names of the themes (light, dark, none chosen).

/** The theme names, as held in `theme` of the app-wide state and saved on the device. */
export const THEME = {
  NULL: 'null',
  LIGHT: 'themeLight',
  DARK: 'themeDark',
} as const;

export type ThemeValue = (typeof THEME)[keyof typeof THEME];
