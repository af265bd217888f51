// The kit's own theme: the colour set and theme name its components draw with.
import { createContext, useContext } from 'react';

import { colors, type ThemeColors } from '#/shared/theme/colorSets';

export interface KitTheme {
  /** The colour set of the theme in force. */
  C: ThemeColors;
  /** The theme's name ("themeLight", "themeDark"). */
  theme?: string;
}

export const KitThemeContext = createContext<KitTheme>({ C: colors });

/** The colours and theme name the kit's components draw with (given by `KitProvider`). */
export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
