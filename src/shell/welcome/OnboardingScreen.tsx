/*
 * Shows the mission text and a video button over a background whose colour follows the scroll
 * position. Scroll events write the vertical offset into one animated value, and the background is
 * interpolated from that value, so scrolling changes the colour without a React render. The page's
 * height and colour stops both derive from the window height.
 */
import React, { useRef } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LinkURL } from '#/data/fn/links';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons/Buttoon';
import { tr } from '#/shared/i18n/tr';
import { Txt } from '#/ui/text/Txt';
import { spacing } from '#/ui/spacing';
import { buildTagged } from '../errors/errorTag';
import { SHELL_SETTINGS } from '../shellSettings';
import { WELCOME_TAG } from './AuthScreen';

/**
 * A promotional page: the background shifts colour as the visitor scrolls
 * down, and "See what we offer" plays the promotional video (opened with the
 * link opener, where the app has no in-page player).
 */
export function OnboardingScreen() {
  const { C } = useAppContext();
  const { height } = useWindowDimensions();
  // Kept in a ref so that one animated value lasts for the life of the screen; a new one on each
  // render would lose the scroll position.
  const offset = useRef(new Animated.Value(0)).current;
  // In a window 800 high, offset 400 lies halfway between the background and primary colours, 800
  // is fully primary, and 1600 or more stays at the error red. Clamping also holds the first
  // colour when a bounce makes the offset negative.
  const backgroundColor = offset.interpolate({
    inputRange: [0, height, 2 * height],
    outputRange: [C.background, C.primary, C.errorRed],
    extrapolate: 'clamp',
  });
  return buildTagged(WELCOME_TAG, () => (
    <Animated.ScrollView
      testID="onboarding-screen"
      style={{ flex: 1, backgroundColor }}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false })}
    >
      <View style={{ minHeight: height }}>
        <View style={[styles.block, { bottom: height / 5 }]}>
          <Txt.H3 style={{ color: C.text01 }}>{tr('Our Mission')}</Txt.H3>
          <Txt.P1 style={{ color: C.text01 }}>
            {tr(
              'We strive for innovation and growth in everything we do, to provide you with the best and most important features you need. We want to empower you to spend less time switching between multiple platforms, by putting everything you need in one place.',
            )}
          </Txt.P1>
          <Buttoon
            icon={{ name: 'play' }}
            disabled={!SHELL_SETTINGS.promoVideoUrl}
            onPress={() => {
              // The button is already disabled without an address; the check also narrows the type
              // for the call.
              if (SHELL_SETTINGS.promoVideoUrl) void LinkURL(SHELL_SETTINGS.promoVideoUrl);
            }}
          >
            {tr('See what we offer') + ' • 1:18'}
          </Buttoon>
        </View>
      </View>
    </Animated.ScrollView>
  ));
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: spacing(4), right: spacing(4), gap: spacing(3) },
});
