import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, useWindowDimensions } from 'react-native';

/** How fast the row moves while it pans, in points per second. */
const PAN_SPEED = 40;

export interface AutoPanRowProps {
  /** The width of what pans: the measured row of cards. */
  width: number;
  /** False holds the row still where it is drawn. */
  panning: boolean;
  children: React.ReactNode;
}

/**
 * A row that pans sideways on its own, from its start to its end and back to
 * its start, for as long as `panning` holds. A row no wider than the window
 * has nowhere to go and stands still.
 */
export function AutoPanRow({ width, panning, children }: AutoPanRowProps) {
  const { width: windowWidth } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;
  const distance = Math.max(0, width - windowWidth);

  useEffect(() => {
    if (!panning || distance <= 0) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    const run = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: -distance,
          duration: (distance / PAN_SPEED) * 1000,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(offset, { toValue: 0, duration: 0, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    run.start();
    return () => run.stop();
  }, [panning, distance, offset]);

  return (
    <View style={{ width: Math.max(width, 1), overflow: 'hidden' }}>
      <Animated.View style={{ flexDirection: 'row', transform: [{ translateX: offset }] }}>{children}</Animated.View>
    </View>
  );
}
