// The kit around a component under test, with pop-over measuring stood in for.
import React, { useMemo } from 'react';
import { UIManager } from 'react-native';

import { AppContext, DEFAULT_APP_CONTEXT, type AppContextValue } from '#/data/state/AppContext';
import { BoxMediaPicker } from '#/media';
import { MediaBoxContext } from '../forms/fields/mediaBox';
import { KitProvider } from '../KitProvider';
import { PortalHost, PortalProvider } from '../providers';
import { THEME, colorsForTheme } from '../theme';
import { Toasty } from '../toasts';

type MeasureInWindow = (node: unknown, cb: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * The test renderer has no native view manager, so the kit's pop-overs
 * (selects, menus, date pickers) would never learn where their anchor is.
 * Every anchor is reported as a 100 × 40 box at the top left, a moment later
 * as on a device (the kit measures while it draws).
 */
export function installMeasureStub(): void {
  const manager = UIManager as unknown as { measureInWindow?: MeasureInWindow };
  if (typeof manager.measureInWindow !== 'function') {
    manager.measureInWindow = (_node, cb) => {
      void Promise.resolve().then(() => cb(0, 0, 100, 40));
    };
  }
}

export interface KitTestProviderProps {
  theme?: string;
  context?: Partial<AppContextValue>;
  children?: React.ReactNode;
}

/**
 * The kit's providers as the app mounts them, with the theme fixed by the test
 * instead of loaded from the device.
 */
export function KitTestProvider({ theme = THEME.DARK, context, children }: KitTestProviderProps) {
  const C = colorsForTheme(theme);
  const value = useMemo<AppContextValue>(() => ({ ...DEFAULT_APP_CONTEXT, C, theme, ...context }), [C, theme, context]);
  return (
    <AppContext.Provider value={value}>
      <KitProvider theme={theme}>
        {/* The media feature lends its box to the forms' media field in the app. */}
        <MediaBoxContext.Provider value={BoxMediaPicker}>
          <PortalProvider>
            {children}
            {/* The overlay's content, as the overlay route would show it. */}
            <PortalHost name="overlay" />
            <Toasty ref={(host) => Toasty.setRef(host)} />
          </PortalProvider>
        </MediaBoxContext.Provider>
      </KitProvider>
    </AppContext.Provider>
  );
}

/** A wrapper for `render(…, { wrapper })` in the given theme. */
export function kitWrapper(theme: string = THEME.DARK, context?: Partial<AppContextValue>) {
  installMeasureStub();
  return function Wrapper({ children }: { children?: React.ReactNode }) {
    return (
      <KitTestProvider theme={theme} context={context}>
        {children}
      </KitTestProvider>
    );
  };
}
