import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform } from 'react-native';

import type { FeatureTab, TabOptions } from '../features/Feature';
import type { TabRouteName } from '../navigation/routes';
import { CalendarTabBarIcon, ContactsTabBarIcon, UserTabBarIcon } from './BadgedTabIcons';
import { PendingScreens } from './pendingScreens';
import { TabBarIcon } from './TabBarIcon';

export type { TabOptions } from '../features/Feature';

export type TabRouteEntry<N extends TabRouteName = TabRouteName> = FeatureTab<N>;

/**
 * The tabs with their titles and icons, each showing its stand-in until its
 * feature registers the tab (the order of the bar is that of `TAB_ROUTES`).
 * Labels are the teams' own words and are shown as written.
 */
export const MainStackCollection: { readonly [N in TabRouteName]?: TabRouteEntry<N> } = {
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
    component: PendingScreens.UserDashboardScreen,
    options: { title: 'You', tabBarShowLabel: true, tabBarIcon: () => <UserTabBarIcon /> },
  },
};

/** The options a tab is registered with: its own, with the default icon for entries without one. */
export function tabOptions({ _icon, _hidden, ...options }: TabOptions = {}): BottomTabNavigationOptions {
  return {
    ...options,
    ...(_hidden ? { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } } : {}),
    tabBarIcon: options.tabBarIcon ?? (({ color }) => <TabBarIcon name={_icon ?? ''} color={color} />),
  };
}
