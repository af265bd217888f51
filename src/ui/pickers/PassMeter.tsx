// PassMeter: the password strength bar and its label.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { tr } from '#/shared/i18n/tr';

export interface PassMeterProps {
  password?: string;
  /** Five labels, for the scores 0 to 4. */
  labels?: readonly string[];
  /**
   * A shorter, non-empty password counts as score 0, whatever characters it holds.
   */
  minLength?: number;
  /**
   * The length at which the bar fills its track; it only sets the scale and does not limit the
   * password.
   */
  maxLength?: number;
  showLabels?: boolean;
  backgroundColor?: string;
  fromColor?: string;
  toColor?: string;
  barStyle?: StyleProp<ViewStyle>;
  onPassStatCallback?: (label: string) => void;
}

/**
 * Kept at module level so the default list is the same array on each render; the animating effect
 * depends on `labels` and would run again for a new array.
 */
const DEFAULT_LABELS = ['Weak', 'Weak', 'Fair', 'Good', 'Strong'];

/** How many of lower-case, upper-case, digit and other characters the password holds (0 to 4). */
export function passwordScore(password: string): number {
  // Anything outside ASCII letters and digits counts as the fourth kind, so a space or "é" scores
  // like "!". "abcD" gives 2 and "aB3!" gives 4.
  return [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((kind) => kind.test(password)).length;
}

/** The label of a password: the first while it is shorter than the minimum, else the one at its score. */
export function passwordLabel(password: string, labels: readonly string[], minLength: number): string {
  const short = password.length > 0 && password.length < minLength;
  // With a minimum of 4, "aB3" takes label 0 although it holds three kinds. A list without an
  // entry at the score gives an empty string.
  return labels[short ? 0 : passwordScore(password)] ?? '';
}

/** A password strength bar: its length grows with the password, its colour with the score. */
export function PassMeter({
  password = '',
  labels = DEFAULT_LABELS,
  minLength = 4,
  maxLength = 15,
  showLabels = true,
  backgroundColor,
  fromColor,
  toColor,
  barStyle,
  onPassStatCallback,
}: PassMeterProps) {
  const { C } = useKitTheme();
  const { width: windowWidth } = useWindowDimensions();
  const track = (StyleSheet.flatten(barStyle)?.width as number | undefined) ?? 0.9 * windowWidth;
  const from = fromColor ?? C.errorRed;
  const to = toColor ?? C['color-success-500'];

  const [label, setLabel] = useState(tr('Weak'));
  // The same length rule as in passwordLabel, so colour and label agree. Dividing by 4 maps the
  // scores 0 to 4 onto the 0 to 1 range the colour is interpolated over.
  const score = password.length > 0 && password.length < minLength ? 0 : passwordScore(password);
  const tone = useRef(new Animated.Value(score / 4)).current;
  const width = useRef(new Animated.Value(0)).current;

  // The ref holds the newest callback, so the effect below depends on the label alone and a new
  // function from the parent causes no extra report.
  const report = useRef(onPassStatCallback);
  report.current = onPassStatCallback;
  useEffect(() => {
    report.current?.(label);
  }, [label]);

  useEffect(() => {
    setLabel(passwordLabel(password, labels, minLength));
    Animated.timing(tone, { toValue: score / 4, duration: 300, useNativeDriver: false }).start();
    // On a track of 300 with a maximum of 15, five characters give a width of 100. Past the
    // maximum the bar outgrows the track, whose hidden overflow clips it. Width and colour cannot
    // run on the native driver.
    Animated.spring(width, {
      toValue: (track * password.length) / maxLength,
      bounciness: 6,
      useNativeDriver: false,
    }).start();
  }, [password, labels, minLength, maxLength, score, track, tone, width]);

  const color = tone.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <View>
      <View
        testID="pass-meter-track"
        style={[styles.track, { backgroundColor: backgroundColor ?? C.surface, width: track }, barStyle]}
      >
        <Animated.View testID="pass-meter-bar" style={[styles.bar, { width, backgroundColor: color }]} />
      </View>
      {password !== '' && showLabels ? <Animated.Text style={[styles.label, { color }]}>{label}</Animated.Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 3 },
  label: { marginTop: 4, fontWeight: 'bold', fontSize: 12 },
});
