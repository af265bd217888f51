import React from 'react';

import Navigation from './Navigation';
import type { RootStackProps } from './RootStack';

/** The app's navigation, drawn at once on phones. */
export function AppNavigation(props: RootStackProps) {
  return <Navigation {...props} />;
}

/** On phones the sign-in screen is one of the navigation's own: nothing to hold back. */
export function SignInGate({ children }: { children?: React.ReactNode; preload?: () => Promise<void> }) {
  return <>{children}</>;
}
