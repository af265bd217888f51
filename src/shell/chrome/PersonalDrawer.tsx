import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { View } from 'react-native';

import { spacing } from '#/ui/spacing';
import { useAfterFirstFrame } from '../root/nextFrame';
import { DrawerItemList } from './DrawerItemList';
import { ViewUserCorner } from './ViewUserCorner';

/**
 * The drawer's panel: the member's badge over the list of entries. The drawer
 * starts closed, so the panel is drawn just after the app's first frame
 * rather than in it.
 */
export function PersonalDrawer(props: DrawerContentComponentProps) {
  const drawn = useAfterFirstFrame();
  if (!drawn) return null;
  return (
    <DrawerContentScrollView {...props}>
      <View testID="personal-drawer" style={{ padding: spacing(3) }}>
        <ViewUserCorner showInfo />
      </View>
      <DrawerItemList state={props.state} navigation={props.navigation} descriptors={props.descriptors} />
    </DrawerContentScrollView>
  );
}
