import { defineFeature } from '../shell/features/Feature';

/** The home dashboard: the addresses of the "Home" and "You" tabs (their stand-ins show until the screens register them) and of the FAQ. */
export const HOME_FEATURE = defineFeature({
  name: 'home',
  links: { Home: 'home', UserDashboard: 'you', 'faq-scr': 'faq/:title/' },
});
