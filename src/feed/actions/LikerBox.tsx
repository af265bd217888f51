/*
 * Shows an action's reactions as chips and lets the member pick one from a modal. It works on a
 * local copy of the likes, so a choice appears at once and the parent is told through a callback.
 * Tapping an existing chip and picking from the modal both end in the same `choose` step, which
 * closes the picker, updates the copy and then reports the like.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Timestamp } from '#/data/backend/fieldValues';
import type { ActionLike } from '#/data/actions';
import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon, Txt, spacing, tr } from '#/ui';
import { distinctEmojis, likeCountForEmoji, REACTIONS, withLike } from './reactions';

export interface LikerBoxProps {
  /**
   * A null or missing list starts the box with no chips; the button that opens the picker is still
   * there.
   */
  likes?: ActionLike[] | null;
  /**
   * Called once per choice, with the complete like. Its result is ignored, so the parent has to
   * handle its own failures.
   */
  onLikeSelected: (like: ActionLike) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The reaction chips of an action, and the picker of the member's own reaction. */
export function LikerBox({ likes, onLikeSelected, containerStyle }: LikerBoxProps) {
  const { C, frbsUser } = useAppContext();
  const me = frbsUser?.uid ?? '';
  // Taken once: after that only the member's own choices change it.
  const [copy, setCopy] = useState<ActionLike[]>(() => [...(likes ?? [])]);
  const [picking, setPicking] = useState(false);
  // Empty when the member has not reacted. The value highlights the matching chip and completes
  // the "Like" label, so both follow the local copy as soon as it changes.
  const mine = copy.find((l) => l.uid === me)?.emoji ?? '';

  // Also runs for a tap on someone else's chip, which makes that emoji the member's own reaction.
  const choose = (emoji: string) => {
    setPicking(false);
    // One object goes to both the local copy and the callback, so they hold the same emoji and
    // time. The time comes from the device clock.
    const like: ActionLike = { uid: me, likedAt: Timestamp.now(), emoji };
    // The updater form works from the latest copy, so two quick choices build on each other
    // instead of on the list from an older render.
    setCopy((all) => withLike(all, like));
    onLikeSelected(like);
  };

  return (
    <View style={[styles.row, containerStyle]} testID="liker-box">
      {distinctEmojis(copy).map((emoji) => (
        <Pressable
          key={emoji}
          accessibilityRole="button"
          accessibilityLabel={`${likeCountForEmoji(copy, emoji)} ${emoji}`}
          onPress={() => choose(emoji)}
          style={[styles.chip, { backgroundColor: emoji === mine ? C.hazardYellow : C.infoBlue }]}
        >
          <Txt.C2 style={styles.chipText}>{`${likeCountForEmoji(copy, emoji)} ${emoji}`}</Txt.C2>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('Like') + ' ' + mine}
        onPress={() => setPicking(true)}
        style={[styles.chip, styles.ghost, { borderColor: C.infoBlue }]}
      >
        <Txt.C2>{'Like ' + mine}</Txt.C2>
      </Pressable>
      {picking ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setPicking(false)}>
          <Pressable style={styles.backdrop} onPress={() => setPicking(false)} accessibilityLabel={tr('Close')}>
            <View style={[styles.picker, { backgroundColor: C.background }]} testID="reaction-picker">
              {REACTIONS.map((r) => (
                <Pressable
                  key={r.id}
                  accessibilityRole="button"
                  accessibilityLabel={r.title}
                  onPress={() => choose(r.emoji)}
                  style={styles.reaction}
                >
                  <Txt.H5>{r.emoji}</Txt.H5>
                </Pressable>
              ))}
              <Buttoon size="tiny" appearance="ghost" onPress={() => setPicking(false)}>
                {tr('Cancel')}
              </Buttoon>
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The row wraps, so many different emojis continue on a further line instead of running off the
 * side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing(1) },
  chip: { borderRadius: 12, paddingHorizontal: spacing(2), paddingVertical: 2 },
  chipText: { color: 'white' },
  ghost: { borderWidth: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  picker: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, padding: spacing(2), gap: spacing(1) },
  reaction: { padding: spacing(1) },
});
