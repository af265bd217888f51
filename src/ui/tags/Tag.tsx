// Tag: one chosen recipient as a light grey chip.
import React from 'react';
import { Pressable, StyleSheet, Text, type PressableProps, type StyleProp, type TextStyle } from 'react-native';

/**
 * Other Pressable inputs, such as `onPress` or `testID`, pass straight through.
 */
export interface TagProps extends PressableProps {
  label: string;
  textStyle?: StyleProp<TextStyle>;
}

/** One chosen recipient as a light grey chip. */
export function Tag({ label, textStyle, style, ...pressable }: TagProps) {
  // The spread follows the role and label, so a caller can replace them. `style` is taken out
  // first and applied last, in either its plain or its function form, so it adds to the chip's
  // look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...pressable}
      style={(state) => [
        styles.chip,
        state.pressed ? styles.pressed : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The right and bottom margins form the gaps when chips wrap.
 */
const styles = StyleSheet.create({
  chip: {
    backgroundColor: '#E2E8F0',
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 4,
  },
  pressed: { opacity: 0.7 },
  label: { color: '#171923', fontSize: 14 },
});
