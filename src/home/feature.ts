import { defineFeature } from '#/shell/api';
import { HomeScreen } from './screen/HomeScreen';
import { UserDashboardScreen } from './UserDashboardScreen';

/** The home dashboard: the "Home" tab with its start checks, the "You" tab (the member and sign-out), and the address of the FAQ. */
export const HOME_FEATURE = defineFeature({
  name: 'home',
  tabs: { Home: { component: HomeScreen }, UserDashboard: { component: UserDashboardScreen } },
  links: { Home: 'home', UserDashboard: 'you', 'faq-scr': 'faq/:title/' },
});
