/*
 * Exercises the two calendar displays, the widget and the glance, against events served by a test
 * backend. The events are seeded once, at times relative to the current day, and are shared by the
 * tests. Each test then makes a member in a team of its own choosing, whose keys decide whether
 * the calendar can be read, and draws one display for that member. `restore` undoes the client's
 * settings after each test.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { configureCalendarSettings } from '#/data/calendar';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { CalendarGlance, WidgetCalendar } from '../glance/CalendarWidgets';

/**
 * Given both to the backend at its start and to the client before each test; the two must agree
 * for a read to succeed.
 */
const BASE = 'https://calendar.example.test/api';
let b: SignedInBackend;
let restore: () => void;

/**
 * A local time some days from today. `setDate` carries over month ends, so -1 on the first gives
 * the last day of the month before.
 */
const at = (days: number, hours: number, minutes = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return d;
};
/**
 * An event in the shape the service sends, with ISO times and one hour long unless told otherwise.
 * Only `t1` has a description, in HTML, so that the drawing of formatted text can be checked too.
 */
const serviceEvent = (uid: string, calendar: string, start: Date, hours = 1) => ({
  event_uid: uid,
  calendar_id: calendar,
  summary: `Meeting ${uid}`,
  description: uid === 't1' ? '<p>Agenda <b>here</b></p>' : '',
  start: start.toISOString(),
  end: new Date(start.getTime() + hours * 3600000).toISOString(),
  location: { description: 'Office' },
});

/**
 * Stores the team's keys before the member is created and signed in, so they are in place when a
 * display first reads them.
 */
async function memberOf(teamId: string, keys: Record<string, unknown>): Promise<TestMember> {
  b.app.seedDocs({ [`configs/keys-${teamId}`]: { _teamId: teamId, ...keys } });
  const m = await b.member({ teamId });
  await b.signIn(m);
  return m;
}

beforeAll(async () => {
  b = await startSignedInBackend({ settings: { calendarServiceUrl: BASE } as never });
  // Three events start today. `t3` runs from 23:30 to 00:30 and still counts, because it begins
  // today; together with `tomorrow` and `overnight` it covers both edges of the day.
  b.app.seedDocs({
    'calendarServiceEvents/1': serviceEvent('t1', 'cal-g', at(0, 9)),
    'calendarServiceEvents/2': serviceEvent('t2', 'cal-g', at(0, 13)),
    'calendarServiceEvents/3': serviceEvent('t3', 'cal-g', at(0, 23, 30)),
    'calendarServiceEvents/4': serviceEvent('tomorrow', 'cal-g', at(1, 9)),
    // Began last night and runs into today: not one of today's.
    'calendarServiceEvents/5': serviceEvent('overnight', 'cal-g', at(-1, 23, 30), 3),
  });
});
afterAll(() => b.close());
// The settings are applied anew for each test, since the failure test swaps them.
beforeEach(() => {
  quietRenders();
  restore = configureCalendarSettings({ calendarServiceUrl: BASE });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

/**
 * The team given here must be the one passed to `memberOf`, or the display would look for other
 * keys than those seeded.
 */
const draw = (m: TestMember, team: string, ui: React.ReactElement) =>
  renderAsync(ui, { wrapper: kitWrapper(undefined, { teamId: team, frbsUser: { uid: m.uid } }) });

it('the widget lists today’s events only and counts them in its chip and badge', async () => {
  const m = await memberOf('glance', { calendarIds: ['cal-g'], calendarAccessToken: 'secret' });
  const badge = jest.fn();
  await draw(m, 'glance', <WidgetCalendar badgeValueCallback={badge} />);
  // Three of the five seeded events: `t1`, `t2` and `t3`.
  await waitFor(() => expect(screen.getAllByTestId('calendar-widget-event')).toHaveLength(3));
  expect(screen.getByTestId('calendar-widget-count')).toHaveTextContent('3');
  expect(screen.queryByText('Meeting tomorrow')).toBeNull();
  expect(screen.queryByText('Meeting overnight')).toBeNull();
  // The bold part of `t1`'s description is a text element of its own, so finding "here" alone
  // shows that the HTML was turned into formatted text.
  expect(screen.getByText('here')).toBeTruthy();
  // Looks at the last call only, so the badge may report other values while the events are
  // loading.
  expect(badge).toHaveBeenLastCalledWith(3);
});

it('the glance shows each of today’s events in a card of its own', async () => {
  const m = await memberOf('glance', { calendarIds: ['cal-g'], calendarAccessToken: 'secret' });
  await draw(m, 'glance', <CalendarGlance />);
  await waitFor(() => expect(screen.getAllByTestId('calendar-glance-event')).toHaveLength(3));
  expect(screen.getByText('Meeting t3')).toBeTruthy();
});

it('a team without a calendar access gets "No events today" and the badge 0', async () => {
  // Calendar ids without an access token: the missing token alone makes the difference from the
  // tests above.
  const m = await memberOf('nokeys', { calendarIds: ['cal-g'] });
  const badge = jest.fn();
  await draw(m, 'nokeys', <WidgetCalendar badgeValueCallback={badge} />);
  await waitFor(() => expect(screen.getByText('No events today')).toBeTruthy());
  expect(badge).toHaveBeenLastCalledWith(0);
});

it('a failed read shows the failure, not "Getting events..."', async () => {
  const m = await memberOf('broken', { calendarIds: ['cal-g'], calendarAccessToken: 'secret' });
  // The first settings are undone before new ones go in, so that the `restore` run after the test
  // leads back to the starting point and not to this test's predecessor.
  restore();
  // An address other than the backend's, which makes the read fail.
  restore = configureCalendarSettings({ calendarServiceUrl: 'https://elsewhere.example.test' });
  await draw(m, 'broken', <WidgetCalendar />);
  await waitFor(() => expect(screen.getByText('Could not get the team’s events. Tap to try again.')).toBeTruthy());
  expect(screen.queryByText('Getting events...')).toBeNull();
});
