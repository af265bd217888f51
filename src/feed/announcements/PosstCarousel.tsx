/*
 * Lays its children out as pages as wide as the component itself and keeps a row of dots in step
 * with the page in view. The measured width drives everything: it sizes the pages, turns a dot's
 * number into a scroll offset and turns the offset after a swipe back into a page number.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { spacing, tr } from '#/ui';

export interface PosstCarouselProps {
  children: React.ReactNode[];
}

/** Pages side by side, swiped one at a time, with touchable page dots under them. */
export function PosstCarousel({ children }: PosstCarouselProps) {
  const { C } = useAppContext();
  // Zero means not measured yet: pages then take their natural width, and the end of a swipe is
  // ignored, which avoids a division by zero.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [scroller, setScroller] = useState<ScrollView | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The dot changes at once, before the scroll ends. At a width of 360, page 2 scrolls to x = 720,
  // and the end of the movement gives 720 / 360 = 2 again.
  const goTo = (i: number) => {
    setIndex(i);
    scroller?.scrollTo({ x: i * width, animated: true });
  };
  return (
    <View onLayout={onLayout} testID="posst-carousel">
      <ScrollView
        ref={setScroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onMomentumScrollEnd={(e) => width && setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
      >
        {children.map((child, i) => (
          <View key={i} style={{ width: width || undefined }}>
            {child}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, { backgroundColor: C.background }]}>
        {children.map((_, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={tr('Page {n}').replace('{n}', String(i + 1))}
            onPress={() => goTo(i)}
            style={[styles.dot, { backgroundColor: i === index ? C.primary : C.dim }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    alignSelf: 'center',
    gap: spacing(2),
    borderRadius: 20,
    paddingHorizontal: spacing(3),
    paddingVertical: spacing(1),
    marginTop: spacing(1),
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
