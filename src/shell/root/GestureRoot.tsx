import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's outermost view: on phones the gesture library's root, which every gesture below needs. */
export function GestureRoot({ children }: { children?: React.ReactNode }) {
  return (
    <GestureHandlerRootView testID="app-root" style={styles.fill}>
      {children}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
