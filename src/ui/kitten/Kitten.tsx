import * as K from '@ui-kitten/components';
import React from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type ViewProps } from 'react-native';

import { createAnimatableComponent, type AnimatableProps } from '../animation/createAnimatableComponent';
import { Autocompletev2 } from '../lists/Autocompletev2';
import { ButtonGroupv2 } from '../lists/ButtonGroupv2';
import { ListItemv2 } from '../lists/ListItemv2';
import { SelectItemv2 } from '../lists/SelectItemv2';
import { spacing } from '../spacing';

/** The kit's divider with the usual vertical margin. */
function Divider_________(props: K.DividerProps) {
  return <K.Divider {...props} style={[{ marginVertical: spacing(3) }, props.style]} />;
}

/** The pressable base of cards that behaves the same with touch, mouse and keyboard. */
function TouchableWeb(props: PressableProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}

const AnimatedCard = createAnimatableComponent(View);

/** The kit's modal whose content plays an entrance animation. */
function Popup({ animation, delay, duration, children, ...modal }: K.ModalProps & AnimatableProps) {
  return (
    <K.Modal {...modal}>
      <AnimatedCard animation={animation} delay={delay} duration={duration}>
        {children as React.ReactNode}
      </AnimatedCard>
    </K.Modal>
  );
}

export interface CheckBoxProps extends K.CheckBoxProps {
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
function CheckBox({ label, labelPlacement = 'end', ...props }: CheckBoxProps) {
  const checked = !!props.checked;
  const disabled = !!props.disabled;
  const state = {
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
  if (label === undefined || label === null) return <K.CheckBox accessibilityRole="checkbox" {...props} {...state} />;
  const start = labelPlacement === 'start';
  const words =
    typeof label === 'string' ? (
      <K.Text category="p1" style={start ? checkStyles.wordsFirst : checkStyles.wordsAfter}>
        {label}
      </K.Text>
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
        <K.CheckBox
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

/** A row whose children are centred across it. */
function ViewH(props: ViewProps) {
  return <View {...props} style={[{ flexDirection: 'row', alignItems: 'center' }, props.style]} />;
}

/** Every component of the themed kit under its own name, plus the app's additions and wrappers. */
export const Kitten = {
  ...K,
  IndexPath: K.IndexPath,
  Divider_________,
  CheckBox,
  TouchableWeb,
  Popup,
  ListItemv2,
  SelectItemv2,
  ButtonGroupv2,
  Autocompletev2,
  ViewH,
};

export type KittenSet = typeof Kitten;
