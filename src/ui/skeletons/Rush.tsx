// Rush: the progress bar (also as Rush.Bar).
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { withOpacity } from '../color';

export interface RushProps {
  /** Filled fraction of the width, 0 to 1. */
  progress?: number;
  color?: string;
  /** A running bar instead of a fraction. */
  indeterminate?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Drawn on top of the bar (a whole list row may lie on a tall bar). */
  children?: React.ReactNode;
  testID?: string;
}

const SEGMENT = 0.3;
const CYCLE_MS = 1200;

function RushBar({ progress = 0, color, indeterminate = false, style, children, testID }: RushProps) {
  const { C } = useKitTheme();
  const fillColor = color ?? C.primary;
  const [trackWidth, setTrackWidth] = useState(0);
  const run = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, run]);

  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const fill: Animated.WithAnimatedValue<ViewStyle> = indeterminate
    ? {
        width: `${SEGMENT * 100}%`,
        transform: [
          { translateX: run.interpolate({ inputRange: [0, 1], outputRange: [-SEGMENT * trackWidth, trackWidth] }) },
        ],
      }
    : { width: `${fraction * 100}%` };

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: Math.round(fraction * 100) }}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: withOpacity(fillColor, 0.2) }, style]}
    >
      <Animated.View
        testID={testID ? `${testID}-fill` : 'rush-fill'}
        style={[styles.fill, { backgroundColor: fillColor }, fill]}
      />
      {children}
    </View>
  );
}

/** The kit's progress bar; `Rush.Bar` is the same component. */
export const Rush = Object.assign(RushBar, {
  Bar: RushBar,
  _config: {
    /** A thin running bar for "Loading..." spots. */
    Loading: { style: { width: '90%', height: 5 } as ViewStyle, indeterminate: true },
  },
});

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 4, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
