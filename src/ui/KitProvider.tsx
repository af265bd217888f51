import * as eva from '@eva-design/eva';
import { ApplicationProvider } from '@ui-kitten/components';
import React, { useMemo } from 'react';

import { makeStyleTheme, StyleThemeProvider } from './styled';
import { THEME, evaConfig, themeDark, themeLight } from './theme';

/**
 * The themed component kit and the styling facility for a theme name: the
 * light set for "themeLight", the dark set for every other name.
 */
export function KitProvider({ theme, children }: { theme: string | undefined; children?: React.ReactNode }) {
  const kitColors = theme === THEME.LIGHT ? themeLight : themeDark;
  const styleTheme = useMemo(() => makeStyleTheme(kitColors), [kitColors]);
  return (
    <StyleThemeProvider theme={styleTheme}>
      <ApplicationProvider {...eva} theme={kitColors} customMapping={evaConfig as never}>
        {children}
      </ApplicationProvider>
    </StyleThemeProvider>
  );
}
