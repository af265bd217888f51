import { defineFeature } from '#/shell/api';

/**
 * Calendar and events. Its one piece so far, the device-calendar chooser, is
 * opened in a dialog and has no route; the tab shows its stand-in.
 */
export const CALENDAR_FEATURE = defineFeature({
  name: 'calendar',
  links: { Calendar: 'calendar', 'calendar-home-scr': 'home/calendar/' },
});
