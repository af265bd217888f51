/*
 * Celebrates a completed page with the trophy it names. The outer component resolves the page's
 * trophy id to a record and shows a spinner or a short message until there is something to
 * celebrate. The inner one then runs the show on timers: confetti first, then the message fading
 * in. Pressing the button fades the message out again and asks the delayed close to step back.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import { useTrophyDocument } from '#/data/config/useTrophyCollection';
import { useAppContext } from '#/data/state/useAppContext';
import { smallerSizeFromURL, WIDTHS } from '#/shared/media/mediaUrls';
import { buildTagged } from '#/shell/api';
import { Buttoon, Kitten, Txt, spacing, tr } from '#/ui';
import { ConfettiBurst } from './ConfettiBurst';
import { useDelayedClose } from './useDelayedClose';

export interface LevelCompletionTrophyProps {
  /** The completed page; only its `trophyId` is read. */
  pageHandler: { trophyId?: string | null } | null | undefined;
}

/** Timings of the celebration, from the moment it is shown (ms). */
export const TROPHY_TIMING = {
  confettiAfter: 2000,
  messageAfter: 3000,
  messageFadeIn: 5000,
  messageFadeOut: 3000,
  closeAfterAwesome: 2000,
} as const;

/**
 * Kept outside the component so that its identity is stable: the burst recomputes its random paths
 * whenever `origin` is a new object, which would make the pieces jump on a re-render.
 */
const CONFETTI_ORIGIN = { x: -10, y: 0 };
const useNative = Platform.OS !== 'web';

/** The celebration of a page completed: confetti, the trophy's picture, its name and "Awesome". */
export function LevelCompletionTrophy({ pageHandler }: LevelCompletionTrophyProps) {
  const { teamId } = useAppContext();
  // Called before the checks below, since hooks must run in the same order on every render, even
  // when the page names no trophy.
  const trophy = useTrophyDocument(`variables-${teamId ?? ''}`, pageHandler?.trophyId);
  return buildTagged('AddContactCreator', () => {
    // Tested before `loading`, so a page without a trophy gets the message at once instead of a
    // spinner.
    if (!pageHandler?.trophyId) return <Txt.Helper>{tr('Cannot load trophies')}</Txt.Helper>;
    if (trophy.loading) return <Kitten.Spinner testID="trophy-loading" />;
    if (trophy.error || !trophy.data) return <Txt.Helper>{tr('Cannot load trophies')}</Txt.Helper>;
    return <Celebration name={trophy.data.name ?? ''} uri={trophy.data.uri} />;
  });
}

/**
 * A component of its own, so its timers start when the trophy has loaded and not while the spinner
 * is up. From then on the confetti flies at 2000 ms, and the message starts to appear at 3000 ms
 * and is fully visible at 8000 ms.
 */
function Celebration({ name, uri }: { name: string; uri?: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const closeLater = useDelayedClose();

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: TROPHY_TIMING.messageFadeIn,
      useNativeDriver: useNative,
    });
    const timer = setTimeout(() => fadeIn.start(), TROPHY_TIMING.messageAfter);
    // Clears the wait and stops the fade, whichever of the two is under way when the dialog goes.
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  }, [opacity]);

  const picture = uri ? smallerSizeFromURL(uri, WIDTHS.AVT_BIG) : undefined;
  const message = tr('Congratulations \n You have unlocked {name}!').replace('{name}', tr(name));
  return (
    <View style={styles.root} testID="LevelCompletionTrophy">
      {picture ? <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={name} /> : null}
      <Animated.View style={{ opacity }}>
        <Txt.H4 style={styles.message}>{message}</Txt.H4>
      </Animated.View>
      <Buttoon
        status="success"
        onPress={() => {
          // Starting a new animation on the same value stops a fade-in that is still running, and
          // the fade-out goes on from the opacity reached.
          Animated.timing(opacity, {
            toValue: 0,
            duration: TROPHY_TIMING.messageFadeOut,
            useNativeDriver: useNative,
          }).start();
          // The close comes 2000 ms after the press, before the 3000 ms fade-out would end.
          // Further presses do not restart the wait, as the hook keeps its first timer.
          closeLater(TROPHY_TIMING.closeAfterAwesome);
        }}
      >
        {tr('Awesome')}
      </Buttoon>
      <ConfettiBurst count={500} origin={CONFETTI_ORIGIN} delay={TROPHY_TIMING.confettiAfter} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', padding: spacing(4) },
  picture: { width: 200, height: 200, marginBottom: spacing(3) },
  message: { textAlign: 'center', marginBottom: spacing(4) },
});
