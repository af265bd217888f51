// Accordion: a collapsible section, a title row over a body that unfolds.
import { Text } from '@ui-kitten/components';
import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { IconOstrel } from '../icons';
import { spacing } from '../spacing';

/**
 * Serves both as the title row's border and as the body's fill, whatever the theme.
 */
const BORDER = '#EFEFEF';
const DURATION = 300;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);

export interface AccordionProps {
  title?: string;
  children?: React.ReactNode;
  testID?: string;
}

/** A collapsible section: a title row and a body that unfolds to its content's height. */
export function Accordion({ title, children, testID }: AccordionProps) {
  const { C } = useKitTheme();
  const [open, setOpen] = useState(false);
  // Stays 0 until the content's first layout, and the body has no height to unfold to before then.
  const [contentHeight, setContentHeight] = useState(0);
  // Kept in a ref so that one value lasts across drawings; a new one each time would lose the
  // running animation.
  const progress = useRef(new Animated.Value(0)).current;

  // The height is a layout property, which the native driver can't animate, so the timing runs on
  // the JS thread. The chevron shares this progress and turns in step with the body.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // Starting a new timing from the current value reverses a running one.
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: DURATION,
      easing: EASING,
      useNativeDriver: false,
    }).start();
  };

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${Math.PI}rad`] });
  // With content 240 high, a progress of 0.5 gives a body of 120. Content that changes its height
  // while open is measured again, and the body follows at once without an animation.
  const height = Animated.multiply(progress, contentHeight);

  // The children stay mounted while closed, so their state survives and their height can be
  // measured. Clipping alone would leave them within a screen reader's reach, hence the two
  // accessibility props on the body, one for iOS and one for Android.
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={title}
        onPress={toggle}
        style={styles.titleRow}
      >
        <Text category="s1" style={{ flex: 1 }}>
          {title}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <IconOstrel preset="default" name="chevron_down" size={20} color={C.text} />
        </Animated.View>
      </Pressable>
      <Animated.View
        testID="accordion-body"
        style={[styles.body, { height }]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <View testID="accordion-content" onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The body clips its content and aligns it to the bottom edge, so unfolding shows the content's
 * end first and it seems to slide out from under the title.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing(3),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER,
  },
  body: { backgroundColor: BORDER, overflow: 'hidden', justifyContent: 'flex-end' },
});
