import { defineFeature, lazyScreen } from '#/shell/api';
import { HomeScreen } from './screen/HomeScreen';
import { UserDashboardScreen } from './you/UserDashboardScreen';

/**
 * The home dashboard: the "Home" tab with its start checks, the "You" tab and
 * the drawer's "My Stats" (the member's own dashboard), the profile settings
 * and the chat, the shortcuts and the FAQ.
 */
export const HOME_FEATURE = defineFeature({
  name: 'home',
  tabs: { Home: { component: HomeScreen }, UserDashboard: { component: UserDashboardScreen } },
  drawer: { 'My Stats': { component: UserDashboardScreen } },
  cards: {
    'profile-settings': {
      component: lazyScreen(() => import('./profile/UserScreen'), 'UserScreen'),
      options: { title: 'Profile Settings' },
    },
    chat: {
      component: lazyScreen(() => import('./profile/TelegramChats'), 'TelegramChats'),
      options: { title: 'Chats' },
    },
    faq: { component: lazyScreen(() => import('./faq/FaqHomeScreen'), 'FaqHomeScreen'), options: { title: 'FAQ' } },
    'faq-scr': { component: lazyScreen(() => import('./faq/FaqScreen'), 'FaqScreen'), options: { title: 'FAQ' } },
    // The team's shortcuts: the section the Home tab shows, and the list behind "View all shortcuts".
    shortcuts: {
      component: lazyScreen(() => import('./shortcuts/ShortcutsScreen'), 'ShortcutsScreen'),
      options: { title: 'Shortcuts' },
    },
    'shortcut-list': {
      component: lazyScreen(() => import('./shortcuts/ShortcutsScreen'), 'ShortcutListScreen'),
      options: { title: 'View all shortcut' },
    },
  },
  links: {
    Home: 'home',
    UserDashboard: 'you',
    'My Stats': 'my-stats',
    'faq-scr': 'faq/:title/',
    faq: 'faq',
    shortcuts: 'home/shortcuts',
    'shortcut-list': 'home/shortcuts/all',
  },
});
