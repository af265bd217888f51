import { defineFeature } from '#/shell/api';
import { UserDashboardScreen } from './UserDashboardScreen';

/** The home dashboard: the "You" tab (the member and sign-out), and the addresses of the "Home" tab (its stand-in shows until its screen registers) and of the FAQ. */
export const HOME_FEATURE = defineFeature({
  name: 'home',
  tabs: { UserDashboard: { component: UserDashboardScreen } },
  links: { Home: 'home', UserDashboard: 'you', 'faq-scr': 'faq/:title/' },
});
