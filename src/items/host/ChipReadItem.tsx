/*
 * Draws the completion mark under an item and an invisible twin of it. The host puts the twin at
 * the left end of the row and the real chip at the right, so whatever stands between them stays
 * centred. Both go through `ChipReadItem`, which keeps their widths equal for the same kind.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ItemType, type ItemTypeValue } from '#/shared/items/itemKinds';
import { Buttoon } from '#/ui/buttons';
import { useAppContext } from '#/data/state/useAppContext';
import { tr } from '#/shared/i18n/tr';

/** Kinds whose renderers show their completion themselves. */
const SELF_SHOWN: ReadonlySet<ItemTypeValue> = new Set<ItemTypeValue>([
  ItemType.CHECKBOX,
  ItemType.LEVEL_BUTTON,
  ItemType.BUTTON,
]);

/**
 * Returns the untranslated text; the chip passes it through `tr`. An undefined kind falls to the
 * default, "Complete".
 */
function chipLabel(itemType: ItemTypeValue | undefined): string {
  switch (itemType) {
    case ItemType.AUDIO:
      return 'Listened';
    case ItemType.BLAST_TEXT:
      return 'Sent';
    case ItemType.VIDEO:
      return 'Watched';
    default:
      return 'Complete';
  }
}

export interface ChipReadItemProps {
  isItemCompleted: boolean;
  itemType: ItemTypeValue | undefined;
}

/** The completion mark under an item: shown when done, kept invisible (holding its room) when not. */
export function ChipReadItem({ isItemCompleted, itemType }: ChipReadItemProps) {
  const { C } = useAppContext();
  // An unknown kind still gets a chip, since only a known kind can be in the set.
  if (itemType && SELF_SHOWN.has(itemType)) return null;
  return (
    <View
      style={[styles.chip, { opacity: isItemCompleted ? 1 : 0 }]}
      testID={isItemCompleted ? 'item-completed-chip' : undefined}
      accessibilityElementsHidden={!isItemCompleted}
    >
      <Buttoon
        size="small"
        appearance="ghost"
        status="success"
        disabled
        icon={{ name: 'check_circle', right: true, color: C.awakenVolt }}
      >
        {tr(chipLabel(itemType))}
      </Buttoon>
    </View>
  );
}

/** The same chip, never completed: it balances the row under an item. */
export function ViewWithChipReadItemWidth({ itemType }: { itemType: ItemTypeValue | undefined }) {
  // Passing the same `itemType` matters: "Listened" and "Sent" differ in width, and a self-shown
  // kind takes no room on either side.
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <ChipReadItem isItemCompleted={false} itemType={itemType} />
    </View>
  );
}

/**
 * Shifts the chip up by 7 without moving its neighbours.
 */
const styles = StyleSheet.create({ chip: { top: -7 } });
