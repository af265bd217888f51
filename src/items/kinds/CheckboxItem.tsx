/*
 * Draws a checkbox row that shows a press at once from its own state and reports it to the host,
 * whose `checked` takes over again when it changes.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageContentItem } from '#/data/pages/PageContentItem';
import { useAppContext } from '#/data/state/useAppContext';
import { Kitten } from '#/ui/kitten/Kitten';
import { spacing } from '#/ui/spacing';
import { Txt } from '#/ui/text';

/**
 * Generic so that the host gets back its own item type, while the row itself needs only a title.
 */
export interface CheckboxItemProps<T extends Pick<PageContentItem, 'title'>> {
  item: T;
  /** The completion state as the host knows it. */
  checked: boolean;
  /**
   * Gets the new state, so unticking arrives as `false`.
   */
  onCheckItem?: (item: T, checked: boolean) => void;
}

/** A task line the member ticks; the tick follows `checked` whenever the host's state changes. */
export function CheckboxItem<T extends Pick<PageContentItem, 'title'>>({
  item,
  checked,
  onCheckItem,
}: CheckboxItemProps<T>) {
  const { C } = useAppContext();
  const [ticked, setTicked] = useState(checked);
  // Runs on mount and when `checked` changes, not after each tick: if the host leaves `checked` as
  // it was, the member's tick stays on screen.
  useEffect(() => setTicked(checked), [checked]);
  const title = typeof item.title === 'string' ? item.title : '';

  const onChange = (next: boolean) => {
    setTicked(next);
    onCheckItem?.(item, next);
  };

  return (
    <View style={[styles.row, { marginVertical: spacing(2), backgroundColor: C.surface }]} testID="item-checkbox">
      {/* The whole card ticks, its padding included. */}
      <Kitten.CheckBox
        checked={ticked}
        onChange={onChange}
        accessibilityLabel={title}
        style={[styles.grow, { padding: spacing(4) }]}
        label={<Txt.P1 style={[styles.title, ticked ? { color: C.primary } : null]}>{title}</Txt.P1>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', borderRadius: 7 },
  grow: { flex: 1 },
  title: { flex: 1, fontWeight: '500' },
});
