import React, { useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Txt } from '#/ui/text';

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

const clamp01 = (v: number) => Math.max(0, Math.min(1, v));

/**
 * The full-screen player's seek bar: the position, a track that seeks where it
 * is tapped or to where its thumb is dragged, the duration. A drag always ends
 * with `onSlidingComplete`, also when the system takes the gesture away (a
 * scroll, a call), so the player never stays in its sliding state.
 */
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
  /** The thumb's place while the member drags it; none otherwise. */
  const [dragged, setDragged] = useState<number | null>(null);
  const latest = useRef({ width, disabled, value, onSlidingStart, onSlidingComplete });
  latest.current = { width, disabled, value, onSlidingStart, onSlidingComplete };
  const drag = useRef({ x0: 0, page0: 0, value: 0 });

  const responder = useMemo(() => {
    const canStart = () => !latest.current.disabled;
    const at = (e: GestureResponderEvent) => {
      if (!(latest.current.width > 0)) return;
      const x = drag.current.x0 + (e.nativeEvent.pageX - drag.current.page0);
      drag.current.value = clamp01(x / latest.current.width);
      setDragged(drag.current.value);
    };
    const finish = () => {
      setDragged(null);
      latest.current.onSlidingComplete?.(drag.current.value);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: canStart,
      onMoveShouldSetPanResponder: canStart,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        drag.current.x0 = e.nativeEvent.locationX;
        drag.current.page0 = e.nativeEvent.pageX;
        drag.current.value = clamp01(latest.current.value || 0);
        latest.current.onSlidingStart?.();
        at(e);
      },
      onPanResponderMove: at,
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
  }, []);

  const [left, right] = seekBarTimes(positionSeconds, durationSeconds);
  const fraction = clamp01(dragged ?? (value || 0));
  return (
    <View style={styles.row} testID="seek-bar">
      <Txt.C1 style={[styles.time, styles.leftTime, { color: C.text }]}>{left}</Txt.C1>
      <View
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        accessibilityState={{ disabled }}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.track, style]}
        {...responder.panHandlers}
      >
        <View style={[styles.bar, { backgroundColor: C.dim }]} pointerEvents="none">
          <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: C.text }]} />
        </View>
      </View>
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
