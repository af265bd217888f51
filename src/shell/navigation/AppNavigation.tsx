import React from 'react';

import Navigation from './Navigation';
import type { RootStackProps } from './RootStack';

/** The app's navigation, drawn at once on phones. */
export function AppNavigation(props: RootStackProps) {
  return <Navigation {...props} />;
}
