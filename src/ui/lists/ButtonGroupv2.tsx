// ButtonGroupv2: the kit's button group, scrollable sideways when wider than the screen.
import { ButtonGroup, type ButtonGroupProps } from '@ui-kitten/components';
import React from 'react';
import { ScrollView } from 'react-native';

/** The kit's button group, scrollable sideways when it is wider than the screen. */
export function ButtonGroupv2(props: ButtonGroupProps) {
  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
      <ButtonGroup {...props} />
    </ScrollView>
  );
}
