// Badge: the count chip at the top right of a side panel.
import { Text } from '@ui-kitten/components';
import React from 'react';
import { View } from 'react-native';

import { useKitTheme } from '../theme/useKitTheme';
import { spacing } from '../spacing';

/** The count chip at the top right of a side panel. */
export function Badge({ value }: { value: string }) {
  const { C } = useKitTheme();
  return (
    <View
      testID="column2-badge"
      style={{
        position: 'absolute',
        top: -3,
        right: 0,
        backgroundColor: C.infoBlue,
        borderRadius: 12,
        paddingHorizontal: spacing(3),
        paddingVertical: spacing(1),
      }}
    >
      <Text category="c1" style={{ color: C.text01 }}>
        {value}
      </Text>
    </View>
  );
}
