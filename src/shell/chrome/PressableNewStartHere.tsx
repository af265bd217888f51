/*
 * Draws one pressable tile: a loading shimmer as the background and the translated label laid over
 * it. It keeps no state and hands the press to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Bones } from '#/ui/skeletons/Bones';
import { scale } from '#/ui/spacing';
import { Txt } from '#/ui/text/Txt';
import { tr } from '#/shared/i18n/tr';

export interface PressableNewStartHereProps {
  /**
   * Without it the tile still draws, and a press does nothing.
   */
  toNewStartHerePage?: () => void;
}

/** The "Start Training" tile: a shimmer that never stops, to draw the eye to the start page. */
export function PressableNewStartHere({ toNewStartHerePage }: PressableNewStartHereProps) {
  const { C } = useAppContext();
  const label = tr('Start Training');
  // `isLoading` is fixed to true, so the bones never give way to content. The label is a later
  // sibling that fills the tile, which puts it on top.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => toNewStartHerePage?.()}
      style={[styles.tile, { borderBottomLeftRadius: scale(4), borderBottomRightRadius: scale(4) }]}
    >
      <Bones
        isLoading
        duration={2400}
        boneColor={C.infoBlue}
        highlightColor={C.primary}
        layout={[{ key: 'medal-wrapper', width: scale(940), height: scale(160) }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Txt.H4 style={{ color: C.pitchWhite }}>{label}</Txt.H4>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the shimmer to the tile's rounded bottom corners.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
