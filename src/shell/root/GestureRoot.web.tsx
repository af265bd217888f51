import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The app's outermost view on the web: a plain view. The gesture library (and
 * the animation library it brings) would weigh on the sign-in page, which has
 * no gestures; the signed-in navigation brings its own gesture root.
 */
export function GestureRoot({ children }: { children?: React.ReactNode }) {
  return (
    <View testID="app-root" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
