/*
 * Draws a tab's icon and, for a positive count, a badge over it. The icon's wrapper reports its
 * layout, which is kept in state, and the following draw hands it to `badgePosition` to place the
 * badge.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel, type IconOstrelProps } from '#/ui/icons';
import { badgePosition, type IconLayout } from './tabBarRule';

/**
 * The remaining icon props are spread after the defaults, so a caller can replace the size, preset
 * or container style.
 */
export interface TabBarIconProps extends Partial<IconOstrelProps> {
  name: string;
  color: string;
  /**
   * The number is drawn in full, without a cap: 120 reads "120".
   */
  redDotCount?: number;
}

/** A tab's icon with its count badge at the top-right corner; no badge for 0 or no count. */
export function TabBarIcon({ name, color, redDotCount = 0, ...icon }: TabBarIconProps) {
  const { C } = useAppContext();
  // Null until the first layout event; a badge drawn before then stands at top 3, right 0.
  const [layout, setLayout] = useState<IconLayout | null>(null);
  return (
    <View>
      <View
        onLayout={(e) => {
          const { x, y, width } = e.nativeEvent.layout;
          setLayout({ x, y, width });
        }}
      >
        <IconOstrel
          size={21}
          preset="circular"
          containerStyle={{ marginBottom: -3 }}
          {...icon}
          name={name}
          color={color}
        />
      </View>
      {redDotCount > 0 ? (
        <View
          testID={`tab-badge-${name}`}
          pointerEvents="none"
          style={[styles.badge, { backgroundColor: C.errorRed }, layout ? badgePosition(layout) : { top: 3, right: 0 }]}
        >
          <Text style={[styles.count, { color: C.pitchWhite }]}>{String(redDotCount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A minimum width instead of a fixed one lets the badge widen for longer numbers.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    borderRadius: 20,
    minWidth: 11,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold', fontSize: 9, textAlign: 'center' },
});
