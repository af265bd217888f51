import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import Navigation from './Navigation';
import type { RootStackProps } from './RootStack';

/** The web's navigation tree inside the gesture library's root, in its own chunk (see AppNavigation.web). */
export function WebNavigation(props: RootStackProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Navigation {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
