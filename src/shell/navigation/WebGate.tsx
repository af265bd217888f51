import React, { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { AuthScreen } from '../welcome/AuthScreen';

/** The web's sign-in screen, faded in over the page; drawn without any navigator around it. */
export function WebGate() {
  const { C } = useAppContext();
  const opacity = React.useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="web-sign-in-gate"
      style={[StyleSheet.absoluteFill, { backgroundColor: C.background, opacity }]}
    >
      <AuthScreen />
    </Animated.View>
  );
}

/** True on a web address of the public video page, which opens without signing in. */
export function isPublicAddress(
  href: string | undefined = typeof window !== 'undefined' ? window.location?.href : undefined,
): boolean {
  return !!href && href.includes('content-item/');
}
