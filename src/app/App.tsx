import React, { useRef } from 'react';
import { Platform, StyleSheet, Text, UIManager, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppProvider } from '../data/state/AppProvider';
import type { Auth } from '../platform/cloud';
import ErrorBoundary from '../shell/errors/ErrorBoundary';
import Navigation from '../shell/navigation/Navigation';
import type { RootStackProps } from '../shell/navigation/RootStack';
import { ConnectionNotice } from '../shell/root/ConnectionNotice';
import { ReportMemberPublisher } from '../shell/root/ReportMemberPublisher';
import { ToastHost } from '../shell/root/ToastHost';
import useCachedResources from '../shell/root/useCachedResources';
import { errorCheckRoutes, isErrorCheck } from './ErrorCheck';
import KitCheck from './KitCheck';
import { startCloud } from './startCloud';

// Layout animations run on Android only once switched on.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** Pages of the web build that exercise parts of the app on their own, for the browser tests. */
function checkPage(): 'kit' | 'error' | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (window.location.pathname === '/__kit') return 'kit';
  return isErrorCheck(window.location.pathname) ? 'error' : null;
}

export interface AppProps {
  /** Routes beside the app's own. */
  routes?: RootStackProps;
}

/**
 * The root: "Loading app" until the icon fonts are in, then, outermost first,
 * the error boundary, the app-wide state and, inside it, the navigation and
 * the one toast host. The cloud services start once, in the same step as the
 * font loading, so they are always up before anything below draws.
 */
export function Root({ routes }: AppProps) {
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
    <GestureHandlerRootView testID="app-root" style={styles.fill}>
      <ErrorBoundary>
        <AppProvider firebaseAuth={auth.current}>
          <ReportMemberPublisher />
          <Navigation {...routes} />
          <ToastHost />
          <ConnectionNotice />
        </AppProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

/** The app-wide state, reachable from the root module as well. */
export { useAppContext } from '../data/state/useAppContext';

export default function App() {
  const page = checkPage();
  if (page === 'kit') return <KitCheck />;
  return <Root routes={page === 'error' ? errorCheckRoutes : undefined} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
