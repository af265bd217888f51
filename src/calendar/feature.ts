import { defineFeature, lazyScreen } from '#/shell/api';

/** Calendar and events: the calendar tab, its full-screen route, and the meeting creator's screen. */
export const CALENDAR_FEATURE = defineFeature({
  name: 'calendar',
  tabs: {
    Calendar: {
      component: lazyScreen(() => import('./screen/CalendarScreen'), 'CalendarScreen'),
      options: { title: 'Calendar' },
    },
  },
  cards: {
    'calendar-home-scr': {
      component: lazyScreen(() => import('./screen/CalendarScreen'), 'CalendarHomeScreen'),
      options: { title: 'Calendar', headerShown: false },
    },
    'event-creator': {
      component: lazyScreen(() => import('./editor/EventCreatorScreen'), 'EventCreatorScreen'),
      options: { title: 'New Meeting' },
    },
  },
  links: { Calendar: 'calendar', 'calendar-home-scr': 'home/calendar/' },
});
