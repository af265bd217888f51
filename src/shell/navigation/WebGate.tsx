import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { AuthScreen } from '../welcome/AuthScreen';

/** The web's sign-in screen, faded in over the page; drawn without any navigator around it. */
export function WebGate() {
  const { C } = useAppContext();
  return (
    <View testID="web-sign-in-gate" style={[StyleSheet.absoluteFill, styles.fadeIn, { backgroundColor: C.background }]}>
      <AuthScreen />
    </View>
  );
}

/** True on a web address of the public video page, which opens without signing in. */
export function isPublicAddress(
  href: string | undefined = typeof window !== 'undefined' ? window.location?.href : undefined,
): boolean {
  return !!href && href.includes('content-item/');
}

/**
 * The gate drawn only on the web fades in by the browser's own animation: no
 * script runs for it, at its first frame or after.
 */
const fadeIn = {
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationDuration: '400ms',
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ fadeIn });
