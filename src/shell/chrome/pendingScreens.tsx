import { placeholderScreen } from './ScreenPlaceholder';

/**
 * Screens the tabs and the drawer show whose features are not part of this
 * build yet: each draws the empty state under its title. When a feature
 * lands, its entry here gives way to an import of the real screen.
 */
export const PendingScreens = {
  HomeScreen: placeholderScreen('Home'),
  PageHomeScreen: placeholderScreen('Resources'),
  CalendarScreen: placeholderScreen('Calendar'),
  ContactsHomeScreen: placeholderScreen('Contacts'),
  UserDashboardScreen: placeholderScreen('You'),
  MyStatsScreen: placeholderScreen('My Stats'),
  BroadcastScreen: placeholderScreen('Push Notifications'),
  MassMailHomeScreen: placeholderScreen('Mass Mail'),
  NotificationFeed: placeholderScreen('Inbox'),
} as const;
