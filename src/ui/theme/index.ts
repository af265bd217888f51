// Import point of the theme: theme names, colour sets and tokens.
export { THEME } from '#/shared/theme/THEME';
export type { ThemeValue } from '#/shared/theme/THEME';
export { ostrelDark, ostrelLight, resolveTokens } from '#/shared/theme/baseTokens';
export type { ColorSet } from '#/shared/theme/baseTokens';
export { COLOR_SLOTS, colors, colorsForTheme, themeDark, themeLight } from '#/shared/theme/colorSets';
export type { ColorSlot, ThemeColors } from '#/shared/theme/colorSets';
export { evaConfig } from './evaConfig';
