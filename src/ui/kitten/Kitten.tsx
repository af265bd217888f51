// Kitten: the themed component kit's own parts, with the app's few wrappers, under one name.
import * as K from '@ui-kitten/components';
import React from 'react';
import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

import { createAnimatableComponent, type AnimatableProps } from '../animation/createAnimatableComponent';
import { Autocompletev2 } from '../lists/Autocompletev2';
import { ButtonGroupv2 } from '../lists/ButtonGroupv2';
import { ListItemv2 } from '../lists/ListItemv2';
import { SelectItemv2 } from '../lists/SelectItemv2';
import { CheckBox } from './checkBoxPart';
import { Divider_________ } from './formParts';

export type { CheckBoxProps } from './checkBoxPart';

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
