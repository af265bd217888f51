/*
 * Defines the drawer's pages in three tables, split by who they are for: every member, developers
 * and admins. An entry ties a route name to its screen and icon, and the restricted ones also
 * carry an audience. Some screens are still placeholders, and the developer page is loaded lazily.
 */
import React from 'react';
import { View } from 'react-native';

import { IconOstrel } from '#/ui/icons';
import type { FeatureDrawerEntry } from '../features/Feature';
import type { DrawerRouteName } from '../navigation/routes';
import { DRAWER_ICON_BOX, NotificationsDrawerIcon, StreakDrawerIcon, type DrawerIconProps } from './DrawerIcons';
import { NotificationHomeCenter } from './NotificationHomeCenter';
import { lazyScreen } from '../navigation/lazyScreen';
import { PendingScreens } from './pendingScreens';

/** A drawer route: its screen, the renderer of its icon and who sees it. */
export type DrawerRouteEntry<N extends DrawerRouteName = DrawerRouteName> = FeatureDrawerEntry<N>;

/**
 * Names are optional so that each table can hold just its own group. The tables use "satisfies"
 * rather than this type as an annotation, so their keys stay definite and 'My Stats' can be read
 * without an undefined check.
 */
export type DrawerRouteTable = { readonly [N in DrawerRouteName]?: DrawerRouteEntry<N> };

/**
 * Called once per route as the tables are built, so a route keeps the same icon function across
 * renders.
 */
const icon = (name: string) =>
  function DrawerIcon({ size, color }: DrawerIconProps) {
    // The box grows with the icon size, so different glyphs drawn at one size take up the same
    // width.
    return (
      <View style={{ width: DRAWER_ICON_BOX * size }}>
        <IconOstrel name={name} size={size} color={color} />
      </View>
    );
  };

/** Every member's own pages. */
export const UserDrawerCollection = {
  'My Stats': { component: PendingScreens.MyStatsScreen, options: { drawerIcon: (p) => <StreakDrawerIcon {...p} /> } },
  Notifications: {
    component: NotificationHomeCenter,
    options: { drawerIcon: (p) => <NotificationsDrawerIcon {...p} /> },
  },
} satisfies DrawerRouteTable;

/** Developers only. */
export const DevDrawerCollection = {
  'Dev Hub': {
    component: lazyScreen(() => import('./DevsHomeScreen'), 'DevsHomeScreen'),
    options: { drawerIcon: icon('cog') },
    audience: 'developer',
  },
} satisfies DrawerRouteTable;

/** Admins only. */
export const AdminDrawerCollection = {
  'Push Notifications': {
    component: PendingScreens.BroadcastScreen,
    options: { drawerIcon: icon('notification') },
    audience: 'admin',
  },
  'Mass Mail': {
    component: PendingScreens.MassMailHomeScreen,
    options: { drawerIcon: icon('email') },
    audience: 'admin',
  },
} satisfies DrawerRouteTable;
