import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Txt } from '#/ui';

export interface ProgressButtonProps {
  /** 0 to 1. */
  progress: number;
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

// The fill runs a little past the end so that a full button shows no seam at its rounded corner.
const FILL_STRETCH = 1.12;

/** A small button whose label sits over a fill showing how far along something is. */
export function ProgressButton({ progress, title, onPress, style }: ProgressButtonProps) {
  const { C } = useAppContext();
  const [height, setHeight] = useState(0);
  const fraction = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <Pressable
      testID="progress-button"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      onPress={onPress}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[styles.button, { backgroundColor: C.text }, style]}
    >
      <View
        testID="progress-button-fill"
        pointerEvents="none"
        style={[
          styles.fill,
          { backgroundColor: C.primary, width: `${fraction * FILL_STRETCH * 100}%`, height: 2 * height },
        ]}
      />
      <Txt.S2 style={[styles.label, { color: C.background }]}>{title}</Txt.S2>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    overflow: 'hidden',
    borderWidth: 0,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  fill: { position: 'absolute', top: 0, left: 0 },
  label: { textAlign: 'center' },
});
