// Hands the style theme and the window's breakpoint to the styled components.
import React, { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { colors } from '../theme';
import { breakpointIndexForWidth, makeStyleTheme, type StyleTheme } from './styleTheme';

const defaultStyleTheme = makeStyleTheme(colors);
const StyleThemeContext = createContext<StyleTheme>(defaultStyleTheme);

export function StyleThemeProvider({ theme, children }: { theme: StyleTheme; children?: React.ReactNode }) {
  return <StyleThemeContext.Provider value={theme}>{children}</StyleThemeContext.Provider>;
}

export function useStyleTheme(): StyleTheme {
  return useContext(StyleThemeContext);
}

/** The breakpoint index of the current window width (0 on the narrowest phones, 4 on wide screens). */
export function useBreakpointIndex(): number {
  const { width } = useWindowDimensions();
  return useMemo(() => breakpointIndexForWidth(width), [width]);
}
