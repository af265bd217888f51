/*
 * Drives the guest form of a checked-in attendee through typing, removing and saving names, then
 * compares the attendance record and the logged actions in the backend. `checkedIn` must come
 * first: it signs Ann in and stores the record that `open` draws the form with and `stored` later
 * reads back. Dialogs are silenced by a spy on `Alert.alert`, and `answer` plays the user by
 * calling the handler of the chosen button.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import type { TestMember } from '../../../server/testing/app';
import { addAttendance, attendanceId, type AttendanceRecord, type TeamCalendarEvent } from '#/data/calendar';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { checkInRecord } from '../agenda/eventCardLogic';
import { GuestEntryForm } from '../agenda/GuestEntryForm';

let b: SignedInBackend;
let ann: TestMember;
let alert: jest.SpyInstance;

/**
 * Taken once at load, so `event(id)` gives the same start however often it is called. The huddle
 * began ten minutes ago and runs for an hour.
 */
const start = new Date(Date.now() - 10 * 60000);
const event = (id: string): TeamCalendarEvent => ({
  eventId: id,
  title: `Huddle ${id}`,
  description: '',
  date: start,
  endDate: new Date(start.getTime() + 3600000),
  location: {},
  time: '',
});

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'alpha', fields: { personali: { displayName: 'Ann Attendee' } } });
});
afterAll(() => b.close());
beforeEach(() => {
  quietRenders();
  // The empty implementation keeps a dialog unanswered until the test calls `answer`, and its
  // recorded arguments are where the title and buttons are read from.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Presses the button of that label in the last dialog. */
function answer(label: string) {
  // `Alert.alert` takes title, message and buttons, hence index 2. A label that is not in the last
  // dialog makes the next line throw, which fails the test. The handler runs inside `act` so that
  // the state it changes is drawn before the following check.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((x) => x.text === label)!.onPress!());
}

async function checkedIn(id: string, guests: { name: string }[] = []): Promise<AttendanceRecord> {
  await b.signIn(ann);
  // `guests` comes after the spread so that a test can begin with names already on the record.
  const record = { ...checkInRecord(event(id), ann.uid, { personali: { displayName: 'Ann' } }, 'alpha'), guests };
  await addAttendance(ann.uid, record);
  return { ...record, id: attendanceId(record) };
}

const stored = (record: AttendanceRecord) =>
  b.app.backend.db.getData(`users/${ann.uid}/attendance/${record.id}`) as AttendanceRecord | null;
/**
 * Reads the descriptions of Ann's `add-guests` actions and drops other types, so an action logged
 * for something else does not disturb the count. The collection belongs to Ann and not to one
 * event, so another test reading it would also see the entries left by earlier ones.
 */
const guestActions = () =>
  b.app.backend.db
    .query({ collection: `users/${ann.uid}/actions` })
    .map((d) => d.data as { actionType: string; description: string })
    .filter((a) => a.actionType === 'add-guests')
    .map((a) => a.description);

async function open(record: AttendanceRecord, onGuestsSaved = jest.fn()) {
  await renderAsync(
    <GuestEntryForm attendance={record} event={event(record.meetingId)} onGuestsSaved={onGuestsSaved} />,
    {
      wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: ann.uid } }),
    },
  );
  return onGuestsSaved;
}

it('each added guest and the final save are stored in order and each records its own action', async () => {
  const record = await checkedIn('g1');
  const saved = await open(record);
  // The three names are submitted without waiting for a save in between, so the saves may overlap.
  // The stored list checked below must still hold every name.
  for (const name of ['Ava', 'Ben', 'Cy']) {
    fireEvent.changeText(screen.getByTestId('@guest-name/input'), name);
    fireEvent(screen.getByTestId('@guest-name/input'), 'submitEditing');
  }
  fireEvent.press(screen.getByText('Save 3 guests'));
  // Four saves are expected: one for each of the three names and one for the button.
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(4));
  // A new guest goes to the front, so Ava, Ben, Cy are stored as Cy, Ben, Ava.
  expect(stored(record)?.guests).toEqual([{ name: 'Cy' }, { name: 'Ben' }, { name: 'Ava' }]);
  await waitFor(() => expect(guestActions()).toHaveLength(4));
  // The adds log 1, 2 and 3 guests and the final save logs 3 again. Both sides are sorted because
  // the order the query returns is not under test. The name is the member's "Ann Attendee", not
  // the "Ann" passed to `checkInRecord`.
  expect(guestActions().sort()).toEqual(
    [1, 2, 3, 3].map((n) => `Ann Attendee brought ${n} guests to "Huddle g1".`).sort(),
  );
});

it('removing a name takes every guest of that name out', async () => {
  const record = await checkedIn('g2', [{ name: 'Kim' }, { name: 'Lee' }, { name: 'Kim' }]);
  await open(record);
  // Kim is listed twice and just the first row is pressed, yet both must go, leaving Lee.
  fireEvent.press(screen.getAllByLabelText('Remove Kim')[0]);
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Remove Kim?');
  answer('Remove');
  await waitFor(() => expect(stored(record)?.guests).toEqual([{ name: 'Lee' }]));
  expect(screen.getAllByTestId('guest-row')).toHaveLength(1);
});

it('asks about a typed name left in the field, and "Yes" adds it before saving', async () => {
  const record = await checkedIn('g3');
  const saved = await open(record);
  fireEvent.changeText(screen.getByTestId('@guest-name/input'), 'Dee');
  // The button still says 0, since a typed name does not count until it is submitted. This
  // mismatch is what brings up the question.
  fireEvent.press(screen.getByText('Save 0 guests'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Unfinished Guest Entry');
  answer('Yes');
  await waitFor(() => expect(saved).toHaveBeenCalledWith([{ name: 'Dee' }]));
  expect(stored(record)?.guests).toEqual([{ name: 'Dee' }]);
});
