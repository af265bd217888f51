// Import point of the theme: theme names, colour sets and tokens.
export { THEME } from './THEME';
export type { ThemeValue } from './THEME';
export { ostrelDark, ostrelLight, resolveTokens } from './baseTokens';
export type { ColorSet } from './baseTokens';
export { COLOR_SLOTS, colors, colorsForTheme, themeDark, themeLight } from './colorSets';
export type { ColorSlot, ThemeColors } from './colorSets';
export { evaConfig } from './evaConfig';
