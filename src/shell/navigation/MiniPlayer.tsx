/*
 * Draws a round button that floats over the app and can be dragged about. Position, duration and
 * play state come from the audio player's shared state on each draw, while the place on screen
 * lives in one animated value that the pan responder moves. Small finger movements stay with the
 * inner Pressable as a tap or a hold; larger ones become a drag. A tap hands over to the
 * full-screen player, and a hold asks before stopping playback.
 */
import React, { useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons/IconOstrel';
import { Poppy } from '#/ui/poppy/Poppy';
import { tr } from '#/shared/i18n/tr';
import { Txt } from '#/ui/text/Txt';
import { navigationRef } from '../movement/navigationRef';
import { useAudioPlayer } from '#/data/state/AudioPlayerContext';
import { formatElapsed } from './formatElapsed';
import { ProgressRing } from './ProgressRing';

const SIZE = 90;
const RING = 10;
const TRACK = 5;

/** Where the bubble starts: towards the lower right, clear of the window's edges. */
export function startPosition(width: number, height: number): { x: number; y: number } {
  // In a window of 390 by 844 this gives x = 390 - 0.3 * 345 = 286.5 and y = 844 - 0.25 * 799 =
  // 644.25. The point is the bubble's top left corner, so its 90 points end at 376.5 and 734.25.
  return { x: width - 0.3 * (width - 45), y: height - 0.25 * (height - 45) };
}

/** The floating bubble of the audio player: progress, play state and elapsed time; tap to open, hold to close. */
export function MiniPlayer() {
  const { C } = useAppContext();
  const player = useAudioPlayer();
  const { width, height } = useWindowDimensions();
  const [pressed, setPressed] = useState(false);
  const start = startPosition(width, height);
  // Only the first draw's start counts: the ref keeps this value, so a later change of window size
  // does not move the bubble.
  const pan = useRef(new Animated.ValueXY(start)).current;
  const responder = useRef(
    PanResponder.create({
      // A movement of 4 across and 3 down adds up to 7 and starts a drag; 6 or less leaves the
      // touch to the Pressable.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > 6,
      onPanResponderGrant: () => {
        // Moves the present place into the offset and sets the value to zero, because dx and dy
        // start from zero with each drag. Without it the bubble would jump back as a new drag
        // begins.
        pan.extractOffset();
      },
      onPanResponderMove: Animated.event([null, { dx: pan.x, dy: pan.y }], { useNativeDriver: false }),
      // Folds the offset back into the value, so the bubble stays where it was let go.
      onPanResponderRelease: () => pan.flattenOffset(),
    }),
  ).current;

  const elapsed = formatElapsed(player.position);
  // An unknown duration of 0 gives an empty ring instead of a division by zero.
  const fraction = player.duration > 0 ? Math.min(1, player.position / player.duration) : 0;

  return (
    <Animated.View
      testID="mini-player"
      style={[styles.bubble, { transform: pan.getTranslateTransform() }]}
      {...responder.panHandlers}
    >
      {pressed ? <Txt.Helper style={styles.hint}>{tr('Hold to remove')}</Txt.Helper> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Audio player"
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => {
          // Both flags change even when the container is not ready; only the navigation is skipped
          // then.
          player.setShowPlayer(false);
          player.setIsFullScreen(true);
          if (navigationRef.isReady()) navigationRef.navigate('AudioPlayer');
        }}
        onLongPress={() =>
          Poppy(
            'Close Player ?',
            `Are you sure you want to stop playing ${player.audioItem?.title ?? ''}? You are ${elapsed} into it.`,
            { text: 'No' },
            { text: 'Yes', onPress: player.stopAudioPlayer },
          )
        }
        style={[styles.circle, { backgroundColor: player.isPlaying ? C.primaryDarker : C.grey600 }]}
      >
        <ProgressRing
          size={SIZE}
          width={RING}
          trackWidth={TRACK}
          fraction={fraction}
          color={C['color-success-500'] ?? C.primary}
          trackColor="#f2f2f280"
        />
        <View style={styles.inner}>
          <IconOstrel name={player.isPlaying ? 'pause' : 'play'} color={C.pitchWhite} />
          <Txt.C2 style={{ color: C.text01 }}>{elapsed}</Txt.C2>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The bubble sits at 0, 0, so the pan's translation is its whole position.
 */
const styles = StyleSheet.create({
  bubble: { position: 'absolute', left: 0, top: 0, width: SIZE, height: SIZE, zIndex: 50 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  inner: { alignItems: 'center' },
  hint: { position: 'absolute', top: -30, alignSelf: 'center' },
});
