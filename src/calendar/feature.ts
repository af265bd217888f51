import { defineFeature, LAYOVER, lazyScreen, registerLayoverContent } from '#/shell/api';

// The month agenda is drawn by the layover's key for it.
registerLayoverContent(
  LAYOVER.AgendaCenter,
  lazyScreen(() => import('./agenda/AgendaCenter'), 'AgendaCenter'),
);

/**
 * Calendar and events: the calendar tab, its full-screen route, the meeting
 * creator's screen, booking through a scheduling page and the month agenda.
 */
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
    CalendarBookingScreen: {
      component: lazyScreen(() => import('./booking/CalendarBookingScreen'), 'CalendarBookingScreen'),
      options: { title: 'Choose Date & Time' },
    },
  },
  links: { Calendar: 'calendar', 'calendar-home-scr': 'home/calendar/' },
});
