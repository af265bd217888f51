// MarqueeTxt: one line of text that scrolls sideways when it does not fit.
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Txt, type TxtProps } from './Txt';

export interface MarqueeTxtProps {
  children: string;
  category?: TxtProps['category'];
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** One pass, in milliseconds. */
  duration?: number;
  /** The wait before each pass, in milliseconds. */
  delay?: number;
  /** Points between the text and its repetition. */
  gap?: number;
  /** The text scrolls only when it is wider than its box by more than this. */
  threshold?: number;
  testID?: string;
}

/**
 * One line of text that scrolls sideways, looping without bouncing, when it
 * does not fit its box; a text that fits stands still. The repetition that
 * follows it in is hidden from screen readers, which read the text once.
 */
export function MarqueeTxt({
  children,
  category,
  style,
  containerStyle,
  duration = 6000,
  delay = 2000,
  gap = 50,
  threshold = 2,
  testID,
}: MarqueeTxtProps) {
  const [box, setBox] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const kind = category ? { category } : {};
  const scrolls = box > 0 && textWidth - box > threshold;

  useEffect(() => {
    shift.setValue(0);
    if (!scrolls) return;
    const pass = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(shift, {
        toValue: -(textWidth + gap),
        duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    const loop = Animated.loop(pass, { resetBeforeIteration: true });
    loop.start();
    return () => loop.stop();
  }, [scrolls, textWidth, gap, duration, delay, shift]);

  return (
    <View style={[styles.box, containerStyle]} onLayout={(e) => setBox(e.nativeEvent.layout.width)} testID={testID}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: shift }] }]}>
        <Txt
          {...kind}
          numberOfLines={1}
          style={[style, styles.text]}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
        >
          {children}
        </Txt>
        {scrolls ? (
          <View style={[styles.strip, { marginLeft: gap }]} aria-hidden importantForAccessibility="no-hide-descendants">
            <Txt {...kind} numberOfLines={1} style={[style, styles.text]}>
              {children}
            </Txt>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  text: { flexShrink: 0 },
});
