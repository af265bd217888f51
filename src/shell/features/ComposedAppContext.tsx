import React, { useContext } from 'react';

import { composeFeatures, type ComposedApp } from './composeFeatures';
import { ComposedAppContext } from './composedAppContextCore';

export { useRegisteredRoutes } from './composedAppContextCore';

let shellOnly: ComposedApp | undefined;

/** The shell alone, for a navigator drawn without an app around it (tests of one piece). */
function shellOnlyApp(): ComposedApp {
  if (!shellOnly) {
    // Loaded on first use: the shell's own description imports the shell's screens.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { SHELL_FEATURE } = require('../feature') as typeof import('../feature');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PENDING_FEATURE } = require('../chrome/pendingFeature') as typeof import('../chrome/pendingFeature');
    shellOnly = composeFeatures([SHELL_FEATURE, PENDING_FEATURE]);
  }
  return shellOnly;
}

/** The composed app the shell's navigators draw. */
export function useComposedApp(): ComposedApp {
  return useContext(ComposedAppContext) ?? shellOnlyApp();
}

export interface ComposedAppProviderProps {
  app: ComposedApp;
  /** False leaves the features' providers out (tests of the navigators alone). */
  withProviders?: boolean;
  children?: React.ReactNode;
}

/** Hands the composed app to the navigators and wraps what it holds in the features' providers, outermost first. */
export function ComposedAppProvider({ app, withProviders = true, children }: ComposedAppProviderProps) {
  if (!withProviders) return <ComposedAppContext.Provider value={app}>{children}</ComposedAppContext.Provider>;
  const wrapped = app.providers.reduceRight<React.ReactNode>(
    (inner, Provider) => <Provider>{inner}</Provider>,
    children,
  );
  return <ComposedAppContext.Provider value={app}>{wrapped}</ComposedAppContext.Provider>;
}
