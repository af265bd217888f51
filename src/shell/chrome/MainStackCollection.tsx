import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform } from 'react-native';

import { UserDashboardScreen } from '../../home/UserDashboardScreen';
import { CalendarTabBarIcon, ContactsTabBarIcon, UserTabBarIcon } from './BadgedTabIcons';
import { PendingScreens } from './pendingScreens';
import { TabBarIcon } from './TabBarIcon';

export type TabOptions = BottomTabNavigationOptions & {
  /** The icon the default tab icon and the navigation bar draw. */
  _icon?: string;
  title: string;
};

export interface TabRouteEntry {
  component: React.ComponentType<object>;
  options: TabOptions;
}

/**
 * The tabs, in order: the order of the tab bar and of the navigation bar's
 * buttons; the first opens first. Labels are the teams' own words and are
 * shown as written.
 */
export const MainStackCollection: Readonly<Record<string, TabRouteEntry>> = {
  Home: { component: PendingScreens.HomeScreen, options: { title: 'Home', _icon: 'home', tabBarShowLabel: true } },
  Pages: {
    component: PendingScreens.PageHomeScreen,
    options: { title: 'Resources', _icon: 'media_resource', tabBarShowLabel: true },
  },
  Calendar: {
    component: PendingScreens.CalendarScreen,
    options: {
      title: 'Calendar',
      _icon: 'calendar',
      // The calendar draws its own header on phones.
      headerShown: Platform.OS === 'web',
      tabBarShowLabel: true,
      tabBarIcon: ({ color }) => <CalendarTabBarIcon color={color} />,
    },
  },
  Contacts: {
    component: PendingScreens.ContactsHomeScreen,
    options: {
      title: 'Contacts',
      _icon: 'contacts',
      tabBarShowLabel: true,
      tabBarIcon: ({ color }) => <ContactsTabBarIcon color={color} />,
    },
  },
  UserDashboard: {
    component: UserDashboardScreen,
    options: { title: 'You', tabBarShowLabel: true, tabBarIcon: () => <UserTabBarIcon /> },
  },
};

/** The options a tab is registered with: its own, with the default icon for entries without one. */
export function tabOptions({ _icon, ...options }: TabOptions): BottomTabNavigationOptions {
  return {
    ...options,
    tabBarIcon: options.tabBarIcon ?? (({ color }) => <TabBarIcon name={_icon ?? ''} color={color} />),
  };
}
