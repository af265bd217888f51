import { DrawerItem } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { View } from 'react-native';

export type PressableDrawerItemProps = Omit<React.ComponentProps<typeof DrawerItem>, 'focused'>;

/**
 * A drawer row that looks active while a pointer is over it. The route in
 * focus is not marked: the drawer mostly shows over the tabs, where every
 * row would otherwise read as "not here".
 */
export function PressableDrawerItem(props: PressableDrawerItemProps) {
  const [hovered, setHovered] = useState(false);
  return (
    <View onPointerEnter={() => setHovered(true)} onPointerLeave={() => setHovered(false)}>
      <DrawerItem {...props} focused={hovered} />
    </View>
  );
}
