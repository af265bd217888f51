/*
 * Shows slides in a horizontal paging scroller and keeps the index of the current one in state.
 * The measured width links the two: goTo turns an index into a scroll offset, and onSwiped turns
 * an offset back into an index. A change of index also restarts the autoplay timer, so arrows,
 * swipes and automatic steps share one clock.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Txt, spacing } from '#/ui';

/** Seconds between the carousel's own steps. */
export const AUTOPLAY_SECONDS = 3;

export interface SpotlightCarouselProps<T> {
  slides: readonly T[];
  height: number;
  /**
   * Gets the measured width in pixels and is not called while that is still 0.
   */
  renderSlide: (slide: T, index: number, width: number) => React.ReactNode;
}

/**
 * A looping carousel: one slide the full width at a time, a step on its own
 * every few seconds, dots (the shown one in the primary colour) and arrows.
 * Swiping moves it too; the next step waits the full interval again.
 */
export function SpotlightCarousel<T>({ slides, height, renderSlide }: SpotlightCarouselProps<T>) {
  const { C } = useAppContext();
  const scroller = useRef<ScrollView>(null);
  // Stays 0 until the first layout; slides are empty boxes until then.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const count = slides.length;

  const goTo = (next: number) => {
    // Wraps at both ends. With 3 slides, 3 becomes 0, and -1 becomes 2: the remainder of a
    // negative number is negative in JavaScript, hence the added count. It needs at least one
    // slide, which holds because the timer and the arrows exist only from two slides on.
    const target = ((next % count) + count) % count;
    setIndex(target);
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  useEffect(() => {
    // A single slide has nowhere to go, and with none goTo would divide by zero.
    if (count < 2) return;
    // One timeout per index rather than an interval: the step changes the index, which runs this
    // effect again and sets the next timeout.
    const timer = setTimeout(() => goTo(index + 1), AUTOPLAY_SECONDS * 1000);
    return () => clearTimeout(timer);
    // goTo reads the latest width and count from this render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count, width]);

  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest slide, as the scroller may rest slightly off: at width 400 an offset
    // of 790 gives 1.975, so slide 2. The width test avoids a division by zero, and the maximum
    // keeps the remainder a number when there are no slides.
    if (width > 0) setIndex(Math.round(e.nativeEvent.contentOffset.x / width) % Math.max(count, 1));
  };

  return (
    <View style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
      >
        {slides.map((slide, i) => (
          <View key={i} testID={`spotlight-slide-${i}`} style={{ width, height }}>
            {width > 0 ? renderSlide(slide, i, width) : null}
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <>
          <Pressable
            testID="spotlight-previous"
            accessibilityRole="button"
            onPress={() => goTo(index - 1)}
            style={[styles.arrow, { left: spacing(2) }]}
          >
            <Txt style={{ fontSize: 30, color: C.primary }}>⟵</Txt>
          </Pressable>
          <Pressable
            testID="spotlight-next"
            accessibilityRole="button"
            onPress={() => goTo(index + 1)}
            style={[styles.arrow, { right: spacing(2) }]}
          >
            <Txt style={{ fontSize: 30, color: C.primary }}>⟶</Txt>
          </Pressable>
          <View style={styles.dots} pointerEvents="none">
            {slides.map((_, i) => (
              <View
                key={i}
                testID={i === index ? 'spotlight-dot-active' : undefined}
                style={[styles.dot, { backgroundColor: i === index ? C.primary : C.grey500 }]}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: '40%', paddingHorizontal: spacing(1) },
  dots: { position: 'absolute', bottom: spacing(2), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
