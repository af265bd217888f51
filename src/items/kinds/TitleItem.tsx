/*
 * Draws a pressable heading that holds its own folded state and reports each change to the parent.
 * Folding here cuts the title to one line and drops the divider; hiding the items below is left to
 * the parent, which learns of it through the callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageContentItem } from '#/data/pages/PageContentItem';
import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui/icons';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';

export interface TitleItemProps {
  item: Pick<PageContentItem, 'title'>;
  /** Called with the new folded state at each press (true: folded). */
  onTitleMinimizeToggle?: (minimized: boolean) => void;
  /**
   * Read on mount alone; a later change does not fold or unfold a heading already drawn.
   */
  defaultMinimized?: boolean;
}

/** A section heading that folds and unfolds the items under it. */
export function TitleItem({ item, onTitleMinimizeToggle, defaultMinimized = false }: TitleItemProps) {
  const { C } = useAppContext();
  const [minimized, setMinimized] = useState(defaultMinimized);
  // A title that is not a string gives an empty heading and label.
  const title = typeof item.title === 'string' ? item.title : '';

  const onPress = () => {
    // Both calls negate the same rendered value, so parent and heading agree: from false, both get
    // true.
    onTitleMinimizeToggle?.(!minimized);
    setMinimized(!minimized);
  };

  return (
    <View style={{ marginTop: spacing(4) }} testID="item-title">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ expanded: !minimized }}
        accessibilityLabel={title}
        style={[styles.row, { backgroundColor: minimized ? C.surface : C.background }]}
      >
        <Txt.H4
          numberOfLines={minimized ? 1 : undefined}
          style={{ paddingLeft: spacing(3), paddingRight: spacing(4), marginRight: spacing(4) }}
        >
          {title}
        </Txt.H4>
        <View style={[styles.chevron, { right: spacing(3), top: spacing(2) }]}>
          <IconOstrel name={minimized ? 'chevron_up' : 'chevron_down'} size={12} color={C.text} />
        </View>
      </Pressable>
      {minimized ? null : <View testID="title-divider" style={[styles.divider, { backgroundColor: C.surface }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 8, paddingVertical: 6 },
  chevron: { position: 'absolute' },
  divider: { height: StyleSheet.hairlineWidth * 2, marginTop: 4 },
});
