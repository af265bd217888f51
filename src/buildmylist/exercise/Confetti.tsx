import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

export interface ConfettiHandle {
  start: () => void;
  stop: () => void;
}

const COLOURS = ['#f94144', '#f3722c', '#f9c74f', '#90be6d', '#43aa8b', '#577590', '#9b5de5', '#f15bb5'];
const DURATION_MS = 3000;

/** Pieces thrown from a point, falling and fading out; one clock drives them all. */
function Burst({ count, origin }: { count: number; origin: { x: number; y: number } }) {
  const clock = useRef(new Animated.Value(0)).current;
  const { width, height } = useWindowDimensions();
  const pieces = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => ({
        colour: COLOURS[i % COLOURS.length],
        size: 5 + Math.random() * 6,
        x: origin.x + Math.random() * width * 2,
        y: origin.y + height * (0.3 + Math.random() * 0.7),
        turn: `${(Math.random() < 0.5 ? -1 : 1) * (360 + Math.random() * 720)}deg`,
      })),
    [count, origin.x, origin.y, width, height],
  );
  useEffect(() => {
    const animation = Animated.timing(clock, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [clock]);
  const opacity = clock.interpolate({ inputRange: [0, 0.001, 0.8, 1], outputRange: [0, 1, 1, 0] });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="bml-confetti">
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            width: p.size,
            height: p.size / 2,
            backgroundColor: p.colour,
            opacity,
            transform: [
              { translateX: clock.interpolate({ inputRange: [0, 1], outputRange: [origin.x, p.x] }) },
              { translateY: clock.interpolate({ inputRange: [0, 1], outputRange: [origin.y, p.y] }) },
              { rotate: clock.interpolate({ inputRange: [0, 1], outputRange: ['0deg', p.turn] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

/** The exercise's confetti burst: 200 pieces from the left, started and stopped by the navigation bar. */
export const Confetti = forwardRef<ConfettiHandle>(function Confetti(_props, ref) {
  const { width } = useWindowDimensions();
  const [burst, setBurst] = useState(0);
  useImperativeHandle(ref, () => ({ start: () => setBurst((n) => n + 1), stop: () => setBurst(0) }), []);
  const origin = useMemo(() => ({ x: -width, y: 0 }), [width]);
  if (!burst) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex: 10 }]}>
      <Burst key={burst} count={200} origin={origin} />
    </View>
  );
});
