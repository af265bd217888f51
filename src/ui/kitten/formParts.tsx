// The form parts of the sign-in and reset forms (divider, check box), apart from the whole kit.
import type { CheckBoxProps as KitCheckBoxProps, DividerProps } from '@ui-kitten/components';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '../spacing';
import { CheckBox as KitCheckBox, Divider, Text } from './kitParts';

/**
 * The kit's wrappers the sign-in and reset forms draw, in a module of their own
 * (Kitten.tsx gathers them with the whole kit).
 */

/** The kit's divider with the usual vertical margin. */
export function Divider_________(props: DividerProps) {
  return <Divider {...props} style={[{ marginVertical: spacing(3) }, props.style]} />;
}

export interface CheckBoxProps extends KitCheckBoxProps {
  /**
   * The box's words. With them the whole row, box and words, is the one target
   * that ticks, and the one check box a screen reader announces; a string is
   * drawn in body text, an element as it is.
   */
  label?: React.ReactNode;
  /** The words after the box (the default), or first with the box at the row's end. */
  labelPlacement?: 'end' | 'start';
}

/**
 * The kit's check box, told to screen readers as a check box with its state
 * (`aria-checked` on the web, the accessibility state on phones): the kit's
 * own draws a bare pressable that says neither.
 */
export function CheckBox({ label, labelPlacement = 'end', ...props }: CheckBoxProps) {
  const checked = !!props.checked;
  const disabled = !!props.disabled;
  const state = {
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
  if (label === undefined || label === null) return <KitCheckBox accessibilityRole="checkbox" {...props} {...state} />;
  const start = labelPlacement === 'start';
  const words =
    typeof label === 'string' ? (
      <Text category="p1" style={start ? checkStyles.wordsFirst : checkStyles.wordsAfter}>
        {label}
      </Text>
    ) : (
      label
    );
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={props.accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      {...state}
      testID={props.testID}
      disabled={disabled}
      onPress={() => props.onChange?.(!checked, false)}
      style={[checkStyles.row, start ? checkStyles.rowLabelFirst : null, props.style]}
    >
      {start ? words : null}
      {/* Only drawn: the row takes the presses and speaks for it. */}
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <KitCheckBox
          checked={checked}
          indeterminate={props.indeterminate}
          status={props.status}
          disabled={disabled}
          focusable={false}
          accessible={false}
        />
      </View>
      {start ? null : words}
    </Pressable>
  );
}

const checkStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  rowLabelFirst: { justifyContent: 'space-between' },
  wordsFirst: { flex: 1 },
  wordsAfter: { flexShrink: 1 },
});
