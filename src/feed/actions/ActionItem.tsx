/*
 * Draws one row of the actions feed and wires its taps. A row takes either a single action or a
 * condensed group and tells them apart by which fields are present. The avatar opens the actor's
 * member screen, while the row itself hands its action and the navigator to handleActionPress,
 * which picks the destination. Images pass through a helper that prefers a smaller rendition, and
 * ActionItemFooter places time, comments and reactions underneath.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ActionRecord, CondensedAction } from '#/data/actions';
import { fn } from '#/data/fn';
import { useAppContext } from '#/data/state/useAppContext';
import { CachedImage } from '#/platform/image';
import { useNavigator } from '#/shell/api';
import { Avt, IconOstrel, Txt, spacing } from '#/ui';
import { ActionItemFooter } from './ActionItemFooter';
import { getIconForAction, handleActionPress } from './actionNavigation';

export interface ActionItemProps {
  action: CondensedAction | ActionRecord;
}

/**
 * Falls back to the address it was given when no smaller one comes back. A null, missing or empty
 * address gives undefined, which the row below treats as having no thumbnail.
 */
const small = (uri: string | null | undefined) =>
  uri ? (fn.media.smallerSizeFromURL(uri, fn.media.WIDTHS.AVT_SMALL) ?? uri) : undefined;

/** One row of the actions feed: the actor, what they did, and its footer. */
export function ActionItem({ action }: ActionItemProps) {
  const Navigation = useNavigator();
  const { C } = useAppContext();
  // Stays undefined for an action without this field. The badge needs at least two entries, so
  // three grouped actions show "3x" and a group of one shows no badge.
  const grouped = 'groupedActions' in action ? action.groupedActions : undefined;
  // An empty group description also falls through to the action's own text.
  const title = ('groupedDescription' in action && action.groupedDescription) || action.description;
  const thumb = small(action.thumbnail);
  // The play mark needs a content view, a thumbnail to lie on, and "watched" in exactly this case
  // in the action's own description, not in the group text.
  const watched = action.actionType === 'content-view' && !!thumb && (action.description ?? '').includes('watched');
  return (
    <Pressable
      style={[styles.row, { borderColor: C.line }]}
      testID="action-item"
      onPress={() => handleActionPress(action, Navigation)}
    >
      <View style={styles.left}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.displayName}
          onPress={() => Navigation.navigate('MemberScreen', { uid: action.uid, userName: action.displayName })}
        >
          <Avt
            size={44}
            name={action.displayName}
            source={action.profileImage ? { uri: small(action.profileImage) } : null}
          />
        </Pressable>
        {grouped && grouped.length > 1 ? <Txt.C2>{`${grouped.length}x`}</Txt.C2> : null}
      </View>
      <View style={styles.main}>
        <View style={styles.titleLine}>
          <Txt.P2 style={styles.title}>{title}</Txt.P2>
          {thumb ? (
            <View>
              <CachedImage source={{ uri: thumb }} style={styles.thumb} />
              {watched ? (
                <View style={styles.play}>
                  <IconOstrel name="play" size={13} color="white" />
                </View>
              ) : null}
            </View>
          ) : (
            <View style={styles.icon}>
              <IconOstrel name={getIconForAction(action)} size={20} color={C.text} />
            </View>
          )}
        </View>
        <ActionItemFooter action={action} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing(3), padding: spacing(3), borderBottomWidth: StyleSheet.hairlineWidth },
  left: { alignItems: 'center', gap: spacing(1) },
  main: { flex: 1, gap: spacing(1) },
  titleLine: { flexDirection: 'row', gap: spacing(2), alignItems: 'flex-start' },
  title: { flex: 1 },
  thumb: { width: 50, height: 50, borderRadius: 8 },
  play: { position: 'absolute', right: 2, bottom: 2 },
  icon: { opacity: 0.8 },
});
