/*
 * Renders a pressable trash icon on a red block in the theme's colours, leaving the deletion
 * itself to the caller's onPress.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { useAppContext } from '#/data/state/useAppContext';
import { IconOstrel } from '#/ui';

/** The red delete action behind a swiped row. */
export default function ListItemDeleteAction({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { C } = useAppContext();
  // Rounds just the right corners, with the same radius of 10 that CMI.ContactList uses on its
  // left ones.
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      <View
        style={{
          width: 50,
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          borderTopRightRadius: 10,
          borderBottomRightRadius: 10,
          marginBottom: 4,
          backgroundColor: C['color-danger-900'],
        }}
      >
        <IconOstrel name="trash" color={C.pitchWhite} />
      </View>
    </Pressable>
  );
}
