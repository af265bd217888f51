import { BUILDMYLIST_FEATURE } from '#/buildmylist/feature';
import { CALENDAR_FEATURE } from '#/calendar/feature';
import { CONTACTS_FEATURE } from '#/contacts/feature';
import { FEED_FEATURE } from '#/feed/feature';
import { HOME_FEATURE } from '#/home/feature';
import { ITEMS_FEATURE } from '#/items/feature';
import { MEDIA_FEATURE } from '#/media/feature';
import { MESSAGING_FEATURE } from '#/messaging/feature';
import { PAGES_FEATURE } from '#/pages/feature';
import { PENDING_FEATURE } from '#/shell/chrome/pendingFeature';
import { SHELL_FEATURE } from '#/shell/feature';
import type { Feature } from '#/shell/features/Feature';
import { STATS_FEATURE } from '#/stats/feature';
import { TEAM_FEATURE } from '#/team/feature';

/**
 * Every feature of the app. The order is the nesting of their providers
 * (outermost first): the copy mode between pages, then the list-building
 * state, then the audio player.
 */
export const FEATURES: readonly Feature[] = [
  SHELL_FEATURE,
  PENDING_FEATURE,
  PAGES_FEATURE,
  BUILDMYLIST_FEATURE,
  MEDIA_FEATURE,
  ITEMS_FEATURE,
  CONTACTS_FEATURE,
  MESSAGING_FEATURE,
  CALENDAR_FEATURE,
  FEED_FEATURE,
  STATS_FEATURE,
  TEAM_FEATURE,
  HOME_FEATURE,
];
