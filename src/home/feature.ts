import { defineFeature, lazyScreen } from '#/shell/api';
import { UserDashboardScreen } from './UserDashboardScreen';

/** The home dashboard: the "You" tab (the member and sign-out), and the addresses of the "Home" tab (its stand-in shows until its screen registers) and of the FAQ. */
export const HOME_FEATURE = defineFeature({
  name: 'home',
  tabs: { UserDashboard: { component: UserDashboardScreen } },
  cards: {
    faq: { component: lazyScreen(() => import('./faq/FaqHomeScreen'), 'FaqHomeScreen'), options: { title: 'FAQ' } },
    'faq-scr': { component: lazyScreen(() => import('./faq/FaqScreen'), 'FaqScreen'), options: { title: 'FAQ' } },
  },
  links: { Home: 'home', UserDashboard: 'you', 'faq-scr': 'faq/:title/', faq: 'faq' },
});
