import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import React from 'react';
import { View } from 'react-native';

import { IconOstrel } from '../../ui/icons';
import { DRAWER_ICON_BOX, NotificationsDrawerIcon, StreakDrawerIcon, type DrawerIconProps } from './DrawerIcons';
import { NotificationHomeCenter } from './NotificationHomeCenter';
import { lazyScreen } from '../navigation/lazyScreen';
import { PendingScreens } from './pendingScreens';

/** A drawer route: its screen and the renderer of its icon. */
export interface DrawerRouteEntry {
  component: React.ComponentType<object>;
  options: Pick<DrawerNavigationOptions, 'drawerIcon'>;
}

export type DrawerRouteTable = Readonly<Record<string, DrawerRouteEntry>>;

const icon = (name: string) =>
  function DrawerIcon({ size, color }: DrawerIconProps) {
    return (
      <View style={{ width: DRAWER_ICON_BOX * size }}>
        <IconOstrel name={name} size={size} color={color} />
      </View>
    );
  };

/** Every member's own pages. */
export const UserDrawerCollection: DrawerRouteTable = {
  'My Stats': { component: PendingScreens.MyStatsScreen, options: { drawerIcon: (p) => <StreakDrawerIcon {...p} /> } },
  Notifications: {
    component: NotificationHomeCenter,
    options: { drawerIcon: (p) => <NotificationsDrawerIcon {...p} /> },
  },
};

/** Developers only. */
export const DevDrawerCollection: DrawerRouteTable = {
  'Dev Hub': {
    component: lazyScreen(() => import('./DevsHomeScreen'), 'DevsHomeScreen'),
    options: { drawerIcon: icon('cog') },
  },
};

/** Admins only. */
export const AdminDrawerCollection: DrawerRouteTable = {
  'Push Notifications': { component: PendingScreens.BroadcastScreen, options: { drawerIcon: icon('notification') } },
  'Mass Mail': { component: PendingScreens.MassMailHomeScreen, options: { drawerIcon: icon('email') } },
};
