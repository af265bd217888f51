/*
 * Draws the loaded track full screen from the state of the shared audio player, and sends button
 * presses and seeks back to that player. The screen component hides the mini player while it is
 * mounted and waits a short fixed time before it marks itself ready. The body holds no playback
 * state except the highlighted speed. Until the player reports the track as initialised, a spinner
 * stands in for the play button and the seek bar is disabled.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppContext } from '#/data/state/useAppContext';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { IconOstrel } from '#/ui/icons';
import { Bones } from '#/ui/skeletons';
import { spacing } from '#/ui/spacing';
import { MarqueeTxt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { useAudioPlayerContext, type AudioItem } from '../audio';
import { SeekBar } from './SeekBar';

/** What shows while the screen settles, before the player draws. */
const LOADING_LAYOUT = [{ width: 220, height: 20, marginBottom: 6, alignSelf: 'center' as const }];

/**
 * Each number serves as React key, button label and the rate handed to the player. Keep 1 in the
 * list: the provider starts tracks at that rate, and a rate that is not listed leaves no button
 * outlined.
 */
export const PLAYBACK_SPEEDS = [0.75, 1, 1.5, 2] as const;
/** The cover of a track without artwork; a setting where the deployment has one. */
const DEFAULT_MUSIC_PICTURE = process.env.EXPO_PUBLIC_DEFAULT_MUSIC_PICTURE_URL ?? '';

/** The full-screen player's body: cover, speeds, seek bar and controls of the loaded track. */
export function AudioItemFS(_props: { item?: AudioItem | null }) {
  const { C } = useAppContext();
  // The provider clamps what the controls ask for: 10 seconds back from second 4 gives -6 and
  // lands on 0. The seek bar speaks in fractions, so releasing it at 0.25 of a 240 second track
  // seeks to second 60.
  const player = useAudioPlayerContext();
  // The seek bar takes 60% of the window, so 240 in a window 400 wide; the value is read through
  // the hook to follow rotation.
  const { width } = useWindowDimensions();
  // Seeded from the player's rate on mount only; `||` turns a rate of 0 into 1.
  const [speed, setSpeed] = useState<number>(player.rate || 1);
  // `||` rather than `??`, so blank artwork also falls through to the default; if that is blank
  // too, the icon is drawn instead of an image without a source.
  const artwork = player.track?.artwork || DEFAULT_MUSIC_PICTURE;
  return (
    <View style={styles.column} testID="audio-item-fs">
      <View style={[styles.cover, { borderColor: C.grey500 }]}>
        {artwork ? (
          <Image source={{ uri: artwork }} style={styles.coverImage} accessibilityLabel="cover" />
        ) : (
          // No cover and no deployment picture: the app's own music picture, drawn from the icon font.
          <View style={styles.defaultCover} testID="default-cover">
            <IconOstrel name="sound" size={120} color={C.grey500} />
          </View>
        )}
      </View>
      <View style={[styles.row, { marginTop: 20 }]}>
        {PLAYBACK_SPEEDS.map((s) => (
          <Buttoon
            key={s}
            status="basic"
            appearance={s === speed ? 'outline' : 'ghost'}
            onPress={() => {
              setSpeed(s);
              // Reaches the device through the provider's effect on `rate`, not directly from
              // here.
              player.setRate(s);
            }}
          >
            {`${s}x`}
          </Buttoon>
        ))}
      </View>
      <View style={[styles.row, { marginTop: 10 }]}>
        <SeekBar
          positionSeconds={player.position}
          durationSeconds={player.duration}
          value={player.sliderValue}
          onSlidingStart={player.slidingStarted}
          onSlidingComplete={(v) => void player.slidingCompleted(v)}
          disabled={!player.isTrackPlayerInit}
          style={{ width: width * 0.6, height: 40 }}
        />
      </View>
      <View style={styles.row}>
        <Buttoon
          appearance="ghost"
          icon={{ name: 'skipbackward', size: 30, color: C.text }}
          accessibilityLabel={tr('Back 10 seconds')}
          onPress={() => void player.skipBy(-10)}
        />
        {player.isTrackPlayerInit ? (
          <Buttoon
            appearance="ghost"
            icon={{ name: player.isPlaying ? 'pause' : 'play', size: 80, color: C.text }}
            accessibilityLabel={player.isPlaying ? tr('Pause') : tr('Play')}
            onPress={player.onButtonPressed}
          />
        ) : (
          <ActivityIndicator size="large" color={C.text} />
        )}
        <Buttoon
          appearance="ghost"
          icon={{ name: 'skipforward', size: 30, color: C.text }}
          accessibilityLabel={tr('Forward 10 seconds')}
          onPress={() => void player.skipBy(10)}
        />
      </View>
    </View>
  );
}

/** The route "AudioPlayer": the loaded track full screen; the mini player hides meanwhile. */
export function AudioPlayerScreen() {
  const { C } = useAppContext();
  const player = useAudioPlayerContext();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  // Taken out of `player` because that object changes with playback progress. An effect depending
  // on the whole object would rerun, and its cleanup would bring the mini player back.
  const { setShowPlayer, setIsFullScreen } = player;

  useEffect(() => {
    setShowPlayer(false);
    // Starting a track makes the provider show the mini player, and its effects run after this
    // screen's in a shared commit, so one early hide can be undone. The second hide covers that.
    const again = setTimeout(() => setShowPlayer(false), 250);
    const show = setTimeout(() => setReady(true), 600);
    return () => {
      // Without this, closing within 250 ms would let the pending timer hide the mini player after
      // the line below has shown it.
      clearTimeout(again);
      clearTimeout(show);
      setShowPlayer(true);
    };
  }, [setShowPlayer]);

  return (
    <View style={[styles.screen, { backgroundColor: C.background }]} testID="audio-player-screen">
      <View style={styles.header}>
        <IconOstrel
          preset="circular"
          name="arrow_down"
          color={C.primary}
          accessibilityLabel={tr('Close player')}
          containerStyle={{ marginLeft: spacing(2) }}
          onPress={() => {
            navigator.goBack();
            // While this flag is set, the provider's `isPlaying` effect leaves the device alone;
            // clearing it lets that effect drive playback again.
            setIsFullScreen(false);
            setShowPlayer(true);
          }}
        />
        <MarqueeTxt category="h6" style={[styles.title, { color: C.text }]} containerStyle={styles.titleBox}>
          {player.audioItem?.title ?? player.track?.title ?? ''}
        </MarqueeTxt>
      </View>
      <Bones isLoading={!ready} layout={LOADING_LAYOUT} testID="audio-player-loading">
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + spacing(4) }}>
          <AudioItemFS item={player.audioItem} />
        </ScrollView>
      </Bones>
    </View>
  );
}

/**
 * Border and padding count inside the cover's size: 350 less twice 12 leaves 326 for the picture.
 * On narrow screens `maxWidth` shrinks the width while the height stays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  titleBox: { flex: 1, marginHorizontal: spacing(2) },
  title: { fontSize: 20, fontWeight: '800', marginTop: 10 },
  column: { width: '95%', alignSelf: 'center', alignItems: 'center' },
  cover: { width: 350, maxWidth: '100%', height: 412.5, borderRadius: 10, borderWidth: 2, padding: 10 },
  coverImage: { flex: 1, borderRadius: 10 },
  defaultCover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
