import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppContext } from '../../data/state/useAppContext';
import { Txt } from '../../ui/text';

/** "hh:mm:ss" from an hour of duration on, else "mm:ss"; both times in the form the duration chooses. */
export function seekBarTimes(positionSeconds: number, durationSeconds: number): [string, string] {
  if (!(durationSeconds > 0)) return ['00:00', '00:00'];
  const long = (s: number) => new Date(Math.max(0, Math.floor(s)) * 1000).toISOString().slice(11, 19);
  const form = durationSeconds >= 3600 ? long : (s: number) => long(s).slice(3);
  return [form(positionSeconds), form(durationSeconds)];
}

export interface SeekBarProps {
  positionSeconds: number;
  durationSeconds: number;
  value: number;
  onSlidingStart?: () => void;
  onSlidingComplete?: (value: number) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The full-screen player's seek bar: the position, a track that seeks where it is tapped, the duration. */
export function SeekBar({
  positionSeconds,
  durationSeconds,
  value,
  onSlidingStart,
  onSlidingComplete,
  disabled = false,
  style,
}: SeekBarProps) {
  const { C } = useAppContext();
  const [width, setWidth] = useState(0);
  const [left, right] = seekBarTimes(positionSeconds, durationSeconds);
  const fraction = Math.max(0, Math.min(1, value || 0));
  return (
    <View style={styles.row} testID="seek-bar">
      <Txt.C1 style={[styles.time, styles.leftTime, { color: C.text }]}>{left}</Txt.C1>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        disabled={disabled}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        onPressIn={() => onSlidingStart?.()}
        onPress={(e) => {
          if (width > 0) onSlidingComplete?.(Math.max(0, Math.min(1, e.nativeEvent.locationX / width)));
        }}
        style={[styles.track, style]}
      >
        <View style={[styles.bar, { backgroundColor: C.dim }]}>
          <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: C.text }]} />
        </View>
      </Pressable>
      <Txt.C1 style={[styles.time, { color: C.text }]}>{right}</Txt.C1>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: { width: 35 },
  leftTime: { marginLeft: 5 },
  track: { width: 230, height: 20, marginHorizontal: 1, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
});
