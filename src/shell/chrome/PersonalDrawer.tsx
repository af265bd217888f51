import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { View } from 'react-native';

import { spacing } from '#/ui/spacing';
import { DrawerItemList } from './DrawerItemList';
import { ViewUserCorner } from './ViewUserCorner';

/** The drawer's panel: the member's badge over the list of entries. */
export function PersonalDrawer(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <View testID="personal-drawer" style={{ padding: spacing(3) }}>
        <ViewUserCorner showInfo />
      </View>
      <DrawerItemList state={props.state} navigation={props.navigation} descriptors={props.descriptors} />
    </DrawerContentScrollView>
  );
}
