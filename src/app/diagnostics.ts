import type React from 'react';

import type { Feature } from '#/shell/features/Feature';
import { composeFeatures, type ComposedApp } from '#/shell/features/composeFeatures';
// The kit's showcase draws every component at once.
import '#/ui/theme/kitStylesRest';
import type { RootStackProps } from '#/shell/navigation/RootStack';
import { errorCheckCards, errorCheckRoutes, isErrorCheck } from './ErrorCheck';
import { FEATURES } from './features';
import KitCheck from './KitCheck';
import { NAME_OPENER_ROUTE, NameOpenerCheck } from './NameOpenerCheck';
import { CREATOR_ACTIONS_ROUTE, CreatorActionsCheck } from './CreatorActionsCheck';
import VideoCheck from './VideoCheck';
import { replacePhoneBook, type PhoneBookEntry } from '#/platform/phonebook';
import { createFakePhoneBook } from '#/platform/phonebook/fakePhoneBook';
import { configureCalendarSettings } from '#/data/calendar/calendarSettings';

export const KIT_CHECK_PATH = '/__kit';
export const VIDEO_CHECK_PATH = '/__video';

/** The diagnostic card routes; their names are no routes of the app, hence the cast. */
const DIAGNOSTIC_FEATURE = {
  name: 'diagnostics',
  cards: {
    ...errorCheckCards,
    [NAME_OPENER_ROUTE]: { component: NameOpenerCheck, options: { title: 'Open by name' } },
    [CREATOR_ACTIONS_ROUTE]: { component: CreatorActionsCheck, options: { title: 'Create' } },
  },
} as unknown as Feature;

/** The app with the diagnostic card routes beside its own (each addressed by its name). */
export const DIAGNOSTIC_APP: ComposedApp = composeFeatures([...FEATURES, DIAGNOSTIC_FEATURE]);

export type DiagnosticPage = { kind: 'page'; Page: React.ComponentType } | { kind: 'routes'; routes: RootStackProps };

/**
 * The pages of development and test builds that exercise parts of the app on
 * their own, for the browser tests: the kit's showcase and the app with a
 * screen that always fails. Only development and test builds load this module.
 */
export function diagnosticPage(pathname: string): DiagnosticPage | null {
  if (pathname === KIT_CHECK_PATH) return { kind: 'page', Page: KitCheck };
  if (pathname === VIDEO_CHECK_PATH) return { kind: 'page', Page: VideoCheck };
  if (isErrorCheck(pathname)) return { kind: 'routes', routes: errorCheckRoutes };
  return null;
}

/**
 * Browser tests stand a phone book in for the browser's none: the entries put
 * under this storage key before the app loads become a granted phone book.
 */
export const FAKE_PHONE_BOOK_KEY = 'e2e:phoneBook';
function installFakePhoneBook(): void {
  if (typeof window === 'undefined') return;
  const stored = window.localStorage?.getItem(FAKE_PHONE_BOOK_KEY);
  if (!stored) return;
  try {
    const entries = JSON.parse(stored) as PhoneBookEntry[];
    replacePhoneBook(createFakePhoneBook({ entries, permission: 'granted', answer: 'granted' }));
  } catch {
    // A malformed entry list leaves the browser without a phone book.
  }
}
installFakePhoneBook();

/**
 * Browser tests point the team calendar at the backend's stand-in calendar
 * service: the address put under this storage key before the app loads.
 */
export const CALENDAR_SERVICE_URL_KEY = 'e2e:calendarServiceUrl';
function installCalendarService(): void {
  if (typeof window === 'undefined') return;
  const url = window.localStorage?.getItem(CALENDAR_SERVICE_URL_KEY);
  if (url) configureCalendarSettings({ calendarServiceUrl: url });
}
installCalendarService();
