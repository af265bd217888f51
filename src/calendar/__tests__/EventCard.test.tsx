/*
 * Checks which labels and actions an event card offers at different moments of a meeting and to
 * different members. `event` builds a one-hour meeting at an offset from now, `record` builds an
 * attendance entry for that same meeting, and `show` signs a member in and draws the card. The
 * table-driven tests vary the start time, the guests and the role, while the others press the
 * card's controls.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import type { AttendanceRecord, TeamCalendarEvent } from '#/data/calendar';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { EventCard } from '../agenda/EventCard';

let b: SignedInBackend;
let newbie: TestMember;
let admin: TestMember;
/**
 * One minute in milliseconds; the offsets below are all given in minutes.
 */
const MIN = 60000;

beforeAll(async () => {
  b = await startSignedInBackend();
  newbie = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Nia Newbie' } } });
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'], fields: { personali: { displayName: 'Ada Admin' } } });
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  // Replaced by an empty function, so that no toast is drawn and the test can read the call.
  jest.spyOn(Toasty, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A negative offset gives a meeting that has already begun: -10 is live with 50 minutes left. The
 * `time` text is fixed and does not follow the offset.
 */
const event = (startInMin: number, fields: Partial<TeamCalendarEvent> = {}): TeamCalendarEvent => {
  const date = new Date(Date.now() + startInMin * MIN);
  return {
    eventId: 'ev1',
    calendarId: 'cal-1',
    title: 'Team sync',
    description: '',
    date,
    endDate: new Date(date.getTime() + 60 * MIN),
    location: { description: 'Room 4' },
    time: '9:00 AM - 10:00 AM',
    ...fields,
  };
};
/**
 * `meetingId` is the `eventId` that `event` uses, which ties the entry to the card's meeting.
 */
const record = (guests: string[]): AttendanceRecord => ({
  _teamId: 'alpha',
  attendedAt: new Date(),
  guests: guests.map((name) => ({ name })),
  meetingStartTime: new Date(),
  attendee: { uid: newbie.uid, displayName: 'Nia' },
  meetingId: 'ev1',
  id: 'x',
});

async function show(who: TestMember, props: React.ComponentProps<typeof EventCard>) {
  await b.signIn(who);
  await renderAsync(<EventCard {...props} />, {
    wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }),
  });
  // The member's record is read once the card shows; its reminder button follows it.
  await screen.findByText(props.event.title);
}

/**
 * Takes an immediate look without waiting, so the card must already be drawn, as it is once `show`
 * returns.
 */
const shown = (label: string) => screen.queryByText(label) !== null;

// Each row holds the test's name, the start in minutes from now, the guests' names, the labels
// that must show and those that must not. The last case starts at -181, so its hour ended 121
// minutes ago.
it.each([
  [
    '29 minutes before the start',
    29,
    [],
    ['Meeting about to start', "I'm here ✋", 'Share event'],
    ['Save to my calendar', 'View attendance'],
  ],
  ['two hours before', 120, [], ['Save to my calendar', 'Share event'], ["I'm here ✋", 'Meeting about to start']],
  [
    'live, not checked in',
    -10,
    [],
    ['This meeting is live!', "I'm here ✋", 'View attendance'],
    ['Add Guests', 'Share event'],
  ],
  ['live, checked in with a guest', -10, ['Gus'], ['Attended', 'Edit 1 guests', 'View attendance'], ["I'm here ✋"]],
  [
    'ended, checked in with two guests',
    -120 - 61,
    ['A', 'B'],
    ['This meeting has ended.', 'View my guests (2)'],
    ["I'm here ✋"],
  ],
] as const)('%s', async (_, startInMin, guests, present, absent) => {
  // An empty guest list here means no attendance entry at all, hence "not checked in"; a list with
  // names gives one entry carrying them.
  await show(newbie, { event: event(startInMin), userAttendance: guests.length ? [record([...guests])] : [] });
  // The label is compared together with the result, so a failure names the label concerned.
  for (const label of present) expect({ label, shown: shown(label) }).toEqual({ label, shown: true });
  for (const label of absent) expect({ label, shown: shown(label) }).toEqual({ label, shown: false });
});

it('checks in at once and tells the agenda', async () => {
  const onAttended = jest.fn();
  await show(newbie, { event: event(-10), userAttendance: [], onAttended });
  fireEvent.press(screen.getByText("I'm here ✋"));
  // Checked directly after the press without waiting, so the card must change before any answer
  // from the backend.
  expect(screen.getByText('Attended')).toBeTruthy();
  expect(onAttended).toHaveBeenCalledWith(expect.objectContaining({ eventId: 'ev1' }));
});

it('a press on a card without a link says so', async () => {
  await show(newbie, { event: event(120) });
  fireEvent.press(screen.getByText('Team sync'));
  expect(Toasty.show).toHaveBeenCalledWith('No url found.', { type: 'normal' });
});

// Members are wrapped in functions because this table is evaluated while the tests are being
// registered, before `beforeAll` has assigned `admin` and `newbie`.
it.each([
  ['an admin', () => admin, true],
  ['a newbie', () => newbie, false],
])('reminders are offered to %s (or not)', async (_, who, offered) => {
  await show(who(), { event: event(120) });
  // The button depends on the member's record, which is read after the card appears, so its
  // presence has to be waited for.
  if (offered) await screen.findByText('Send Reminder Notification');
  else expect(shown('Send Reminder Notification')).toBe(false);
});
