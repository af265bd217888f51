// The kit's provider: the themed component kit and the styling facility for the chosen theme.
import React, { useMemo } from 'react';

import { KitThemeValuesContext, MappingProvider } from './kitten/kitParts';
import { makeStyleTheme, StyleThemeProvider } from './styled';
import { THEME, themeDark, themeLight } from './theme';
import { colorsForTheme, type ThemeColors } from '#/shared/theme/colorSets';
import { KitThemeContext, type KitTheme } from './theme/useKitTheme';
import { KIT_STYLES } from './theme/kitStyles';
import { resolvedKitTheme } from './theme/kitTheme';
// Every component's styles on phones; on the web the signed-in app brings the rest.
import './theme/loadKitStyles';

/**
 * The themed component kit and the styling facility for a theme name: the
 * light set for "themeLight", the dark set for every other name.
 */
export function KitProvider({
  theme,
  colors,
  children,
}: {
  theme: string | undefined;
  /** The colour set the kit's components draw with; the theme's own set by default. */
  colors?: ThemeColors;
  children?: React.ReactNode;
}) {
  const kitColors = theme === THEME.LIGHT ? themeLight : themeDark;
  const styleTheme = useMemo(() => makeStyleTheme(kitColors), [kitColors]);
  const kitTheme = useMemo<KitTheme>(() => ({ C: colors ?? colorsForTheme(theme), theme }), [colors, theme]);
  return (
    <KitThemeContext.Provider value={kitTheme}>
      <StyleThemeProvider theme={styleTheme}>
        {/* Styles compiled ahead of time (scripts/kitStyles.ts): compiling them here held the first screen. */}
        {/* The kit's style provider, with its theme resolved once rather than at each drawing. */}
        <MappingProvider styles={KIT_STYLES as never}>
          <KitThemeValuesContext.Provider value={resolvedKitTheme(kitColors) as never}>
            {children}
          </KitThemeValuesContext.Provider>
        </MappingProvider>
      </StyleThemeProvider>
    </KitThemeContext.Provider>
  );
}
