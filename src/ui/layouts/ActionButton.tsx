// ActionButton: the small pill button of action bars and list sides.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Buttoon } from '../buttons';
import { spacing } from '../spacing';

export interface ActionButtonProps {
  title?: string;
  iconName?: string;
  onPress?: (done: () => void) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The small pill button of action bars and list sides. */
export function ActionButton({ title, iconName, onPress, style, testID }: ActionButtonProps) {
  return (
    <Buttoon
      appearance="filled"
      size="small"
      status="control"
      style={[{ borderRadius: 23, marginRight: spacing(3) }, style]}
      icon={{ name: iconName }}
      onPress={onPress}
      testID={testID}
    >
      {title}
    </Buttoon>
  );
}
