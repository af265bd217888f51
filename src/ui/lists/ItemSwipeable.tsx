// ItemSwipeable: a row that reveals action buttons when swiped to the left.
import React, { forwardRef } from 'react';
import { View } from 'react-native';
import Swipeable, { type SwipeableProps } from 'react-native-gesture-handler/Swipeable';

import { Buttoon, type ButtoonProps } from '../buttons';

export interface SwipeAction extends Omit<ButtoonProps, 'children'> {
  label: string;
}

export interface ItemSwipeableProps extends Omit<SwipeableProps, 'renderRightActions'> {
  rightActions?: SwipeAction[];
  children?: React.ReactNode;
}

/** A row that reveals action buttons at its right when swiped to the left. */
export const ItemSwipeable = forwardRef<Swipeable, ItemSwipeableProps>(function ItemSwipeable(
  { rightActions, children, ...swipeable },
  ref,
) {
  const renderRightActions = rightActions?.length
    ? () => (
        <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
          {rightActions.map(({ label, style, ...action }, i) => (
            <Buttoon key={`${label}-${i}`} {...action} style={[{ borderRadius: 0, height: '100%' }, style]}>
              {label}
            </Buttoon>
          ))}
        </View>
      )
    : undefined;
  return (
    <Swipeable ref={ref} {...swipeable} renderRightActions={renderRightActions}>
      {children}
    </Swipeable>
  );
});
