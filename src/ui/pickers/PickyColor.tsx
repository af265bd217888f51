// PickyColor: the colour picker, one of ten swatches.
import { Divider } from '@ui-kitten/components';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigator } from '#/shell/movement';
import { Buttoon } from '../buttons';
import { scale, spacing } from '../spacing';
import { tr } from '#/shared/i18n/tr';

/**
 * Each value serves as the swatch's key, its accessibility label and its background, so the
 * entries must stay distinct.
 */
export const PICKY_COLORS = [
  '#fff100',
  '#ff8c00',
  '#e81123',
  '#ec008c',
  '#68217a',
  '#00188f',
  '#00bcf2',
  '#00b294',
  '#009e49',
  '#bad80a',
] as const;

export interface PickyColorProps {
  /** The current colour, "#" and six hex digits. */
  color: string;
  /**
   * Called only when the chosen colour differs from the current one; otherwise the button goes
   * back instead.
   */
  onSubmit?: (color: string) => void;
}

/** One of ten colours: pick a swatch, then use it, or close when the current colour stays. */
export function PickyColor({ color, onSubmit }: PickyColorProps) {
  const navigator = useNavigator();
  const [chosen, setChosen] = useState(color);
  // A new current colour from the parent replaces a pick that has not been submitted yet.
  useEffect(() => setChosen(color), [color]);
  // Derived on each render rather than stored, so picking the current colour's own swatch counts
  // as unchanged again. It decides the main button's text and action, and whether Reset is
  // enabled.
  const unchanged = chosen === color;

  return (
    <View>
      <View style={styles.grid}>
        {PICKY_COLORS.map((swatch) => (
          <Pressable
            key={swatch}
            accessibilityRole="button"
            accessibilityLabel={swatch}
            onPress={() => setChosen(swatch)}
            style={[styles.swatch, { backgroundColor: swatch }]}
          />
        ))}
      </View>
      <Divider style={styles.divider} />
      <Buttoon
        accessoryRight={() => <View testID="picky-color-chosen" style={[styles.square, { backgroundColor: chosen }]} />}
        onPress={() => (unchanged ? navigator.goBack() : onSubmit?.(chosen))}
      >
        {unchanged ? tr('Use current color') : tr('Use this color')}
      </Buttoon>
      <Buttoon appearance="ghost" disabled={unchanged} onPress={() => setChosen(color)}>
        {tr('Reset')}
      </Buttoon>
    </View>
  );
}

/**
 * The grid is exactly five swatches wide, each being its scaled side of 42 plus a margin on both
 * sides, so the ten colours wrap into two rows. Changing the swatch's size or margin means
 * changing this width too.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: 5 * (scale(42) + 2 * spacing(2)), alignSelf: 'center' },
  swatch: { width: scale(42), height: scale(42), borderRadius: 8, margin: spacing(2) },
  divider: { marginVertical: spacing(3) },
  square: { width: 14, height: 14, marginLeft: spacing(2) },
});
