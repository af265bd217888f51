// The kit's check box with the app's accessible wrapper, apart from the whole kit.
import type { CheckBoxProps as KitCheckBoxProps } from '@ui-kitten/components';
import { CheckBox as KitCheckBox } from '@ui-kitten/components/ui/checkbox/checkbox.component';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './kitParts';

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
