/*
 * Draws the row of four admin buttons under an item and hands every press back to the host through
 * a callback; nothing is written here. Deleting takes one more step, a confirmation dialog, before
 * its callback runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { Buttoon } from '#/ui/buttons';
import { useTwoColumns } from '#/ui/layouts/useTwoColumns';
import { Poppy } from '#/ui/poppy';
import { tr } from '#/shared/i18n/tr';

export interface AdminBarProps {
  onReposition: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onMoveCopy: () => void;
}

/** The item's editing actions; labels show on wide windows, icons alone on phones. */
export function AdminBar({ onReposition, onEdit, onDelete, onMoveCopy }: AdminBarProps) {
  const { C } = useAppContext();
  // On a narrow window the button has no text child, so `accessibilityLabel` is what still names
  // it for assistive technology.
  const { breakpointForTwoColumns: wide } = useTwoColumns();
  // Built on each drawing because labels and colours depend on the current language and theme. The
  // label also serves as the React key, so two buttons must not share one.
  const buttons = [
    { label: tr('Reposition'), icon: 'move_vertical', color: C.hazardYellow, onPress: onReposition },
    { label: tr('Edit'), icon: 'pen', color: C.primary, onPress: onEdit },
    {
      label: tr('Delete'),
      icon: 'trash',
      color: C.errorRed,
      // `onDelete` hangs on "Yes" alone; "Cancel" carries no handler, so choosing it leaves the
      // item as it is.
      onPress: () =>
        Poppy(
          tr('Final Check'),
          tr('Are you sure you want to delete this item?'),
          { text: tr('Cancel') },
          { text: tr('Yes'), onPress: onDelete },
        ),
    },
    { label: tr('Move/Copy'), icon: 'arrow_right_top', color: C.accent, onPress: onMoveCopy },
  ];
  return (
    <View style={styles.bar} testID="item-admin-bar">
      {buttons.map((b) => (
        <Buttoon
          key={b.label}
          size="tiny"
          accessibilityLabel={b.label}
          icon={{ name: b.icon, color: 'white' }}
          style={[styles.button, { backgroundColor: b.color, borderColor: b.color }]}
          textStyle={styles.label}
          onPress={b.onPress}
        >
          {wide ? b.label : undefined}
        </Buttoon>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 4 },
  button: { borderWidth: 0 },
  label: { color: 'white' },
});
