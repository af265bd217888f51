import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { firstScreenDrawn } from '../root/firstScreen';
import { afterNextFrame } from '../root/nextFrame';
import Navigation from './Navigation';
import type { RootStackProps } from './RootStack';

/** The web's navigation tree inside the gesture library's root, in its own chunk (see AppNavigation.web). */
export function WebNavigation(props: RootStackProps) {
  // Its first frame is the first screen of a signed-in member (or of a public address).
  useEffect(() => afterNextFrame(firstScreenDrawn), []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Navigation {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
