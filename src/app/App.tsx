import React, { useRef } from 'react';
import { Platform, StyleSheet, Text, UIManager, View } from 'react-native';

import { AppProvider } from '#/data/state/AppProvider';
import { useAppContext } from '#/data/state/useAppContext';
import type { Auth } from '#/platform/cloud';
import ErrorBoundary from '#/shell/errors/ErrorBoundary';
import type { ComposedApp } from '#/shell/features/composeFeatures';
import { SignInGate } from '#/shell/navigation/AppNavigation';
import type { RootStackProps } from '#/shell/navigation/RootStack';
import { ConnectionNotice } from '#/shell/root/ConnectionNotice';
import { GestureRoot } from '#/shell/root/GestureRoot';
import { ToastHost } from '#/shell/root/ToastHost';
import useCachedResources from '#/shell/root/useCachedResources';
import { AppBody } from './appBody';
import { startCloud } from './startCloud';
import { answerFeedbackChannels } from '#/ui/feedbackHosts';
import { KitFrame } from '#/ui/KitFrame';

// The data layer's toasts and questions reach the kit's host and dialog.
answerFeedbackChannels();

// Layout animations run on Android only once switched on.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export interface AppProps {
  /** Routes beside the app's own. */
  routes?: RootStackProps;
  /** The composed app; the features' list by default. */
  app?: ComposedApp;
}

/** The kit's providers, drawn in the app-wide state's theme. */
function AppKitFrame({ children }: { children?: React.ReactNode }) {
  const { theme, C } = useAppContext();
  return (
    <KitFrame theme={theme} C={C}>
      {children}
    </KitFrame>
  );
}

/**
 * The root: "Loading app" until the icon fonts are in, then, outermost first,
 * the error boundary, the app-wide state and, inside it, the features with
 * their navigation (behind the web's sign-in gate, which fetches their code)
 * and the one toast host. The cloud services start once, in the same step as
 * the font loading, so they are always up before anything below draws.
 */
export function Root({ routes, app }: AppProps) {
  const auth = useRef<Auth | undefined>(undefined);
  if (!auth.current) auth.current = startCloud().auth;
  const ready = useCachedResources();

  if (!ready) {
    return (
      <View testID="app-loading" style={styles.loading}>
        <Text>Loading app</Text>
      </View>
    );
  }
  return (
    <GestureRoot>
      <ErrorBoundary>
        <AppProvider firebaseAuth={auth.current}>
          <AppKitFrame>
            <SignInGate preload={AppBody.preload}>
              <AppBody routes={routes} app={app} />
            </SignInGate>
            <ToastHost />
            <ConnectionNotice />
          </AppKitFrame>
        </AppProvider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

/** The app-wide state, reachable from the root module as well. */
export { useAppContext } from '#/data/state/useAppContext';

export default function App() {
  // The diagnostic pages exist in development and test builds only: in a
  // production build the condition is a constant false and the bundler leaves
  // their modules out.
  if (__DEV__ || process.env.EXPO_PUBLIC_DIAGNOSTICS === '1') {
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { diagnosticPage, DIAGNOSTIC_APP } = require('./diagnostics') as typeof import('./diagnostics');
      const page = diagnosticPage(window.location.pathname);
      if (page?.kind === 'page') return <page.Page />;
      if (page?.kind === 'routes') {
        // The check page's address is no route of the app: start from the app's start.
        window.history.replaceState(null, '', '/');
        return <Root routes={page.routes} app={DIAGNOSTIC_APP} />;
      }
      return <Root app={DIAGNOSTIC_APP} />;
    }
  }
  return <Root />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
