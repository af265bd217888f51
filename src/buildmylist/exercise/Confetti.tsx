// Confetti: the exercise's burst when a step is done, the same burst the level trophies throw.
import React, { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ConfettiBurst } from '#/pages';

export interface ConfettiHandle {
  start: () => void;
  stop: () => void;
}

/** The exercise's confetti burst: 200 pieces from the left, started and stopped by the navigation bar. */
export const Confetti = forwardRef<ConfettiHandle>(function Confetti(_props, ref) {
  const { height } = useWindowDimensions();
  const [burst, setBurst] = useState(0);
  useImperativeHandle(ref, () => ({ start: () => setBurst((n) => n + 1), stop: () => setBurst(0) }), []);
  const origin = useMemo(() => ({ x: 0, y: height * 0.6 }), [height]);
  if (!burst) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex: 10 }]} testID="bml-confetti">
      <ConfettiBurst key={burst} count={200} origin={origin} />
    </View>
  );
});
