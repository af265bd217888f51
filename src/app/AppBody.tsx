import React from 'react';

import { ComposedAppProvider } from '#/shell/features/ComposedAppContext';
import { composeFeatures, type ComposedApp } from '#/shell/features/composeFeatures';
import { AppNavigation } from '#/shell/navigation/AppNavigation';
import type { RootStackProps } from '#/shell/navigation/RootStack';
import { ReportMemberPublisher } from '#/shell/root/ReportMemberPublisher';
import { FEATURES } from './features';

/** The app the shell draws: every feature's routes, entries, providers and addresses. */
export const APP: ComposedApp = composeFeatures(FEATURES);

export interface AppBodyProps {
  /** Routes beside the app's own. */
  routes?: RootStackProps;
  /** The composed app; the features' list by default. */
  app?: ComposedApp;
}

/**
 * The features and the navigation drawn from them. On the web this module is
 * a chunk of its own (appBody.web.ts): the sign-in form draws without it.
 */
export function AppBody({ routes, app = APP }: AppBodyProps) {
  return (
    <ComposedAppProvider app={app}>
      <ReportMemberPublisher />
      <AppNavigation {...routes} />
    </ComposedAppProvider>
  );
}
