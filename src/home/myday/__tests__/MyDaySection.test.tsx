/*
 * Runs the whole My Day section against a signed-in test backend and a fake device calendar,
 * checking the meetings and tasks blocks through what is on screen and what is stored. The backend
 * and the member are shared by all the tests, so stored actions and tasks carry over from one to
 * the next, while the device calendar is new for each test.
 */
import { fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { replaceDeviceCalendar } from '#/platform/calendar';
import { createFakeDeviceCalendar, type FakeDeviceCalendar } from '#/platform/calendar/fakeDeviceCalendar';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { MyDaySection } from '../MyDaySection';

let b: SignedInBackend;
let ann: TestMember;
let device: FakeDeviceCalendar;
let restore: () => void;

/**
 * Today at a full hour in local time, so that the events fall on the day the section asks for.
 */
const at = (hours: number) => {
  const d = new Date();
  d.setHours(hours, 0, 0, 0);
  return d;
};
const deviceEvent = (id: string, hours: number) => ({
  id,
  calendarId: 'cal-1',
  title: `Meeting ${id}`,
  startDate: at(hours),
  endDate: at(hours + 1),
});
/**
 * Reads the member's stored actions directly. Since the member is shared, tests compare with a
 * number taken beforehand instead of expecting a fixed total.
 */
const actions = () => b.app.backend.db.count({ collection: `users/${ann.uid}/actions` });

beforeAll(async () => {
  b = await startSignedInBackend();
  // The linked calendar id must match the one of the fake device and of its events; without a
  // linked calendar the section does not read the device at all.
  ann = await b.member({ teamId: 'team-a', fields: { personalCalendars: ['cal-1'] } });
});
afterAll(() => b.close());
beforeEach(() => {
  device = createFakeDeviceCalendar({ calendars: [{ id: 'cal-1', title: 'Mine' }] });
  // Keeps the operation that puts the former calendar back, run after each test.
  restore = replaceDeviceCalendar(device);
});
afterEach(() => restore());

/**
 * Writes by path, so seeding an id again replaces that task; the last test uses this to complete
 * tasks it had left open.
 */
function seedTasks(tasks: { id: string; completed: boolean }[]) {
  b.app.seedDocs(
    Object.fromEntries(
      tasks.map((t) => [
        `users/${ann.uid}/tasks/${t.id}`,
        { _id: t.id, caption: `Task ${t.id}`, completed: t.completed, createdAt: new Date() },
      ]),
    ),
  );
}

async function show() {
  // Signing in comes before rendering because the section reads the member's record at once.
  // Waiting for the heading "My Day" means that record has arrived, as the heading is not drawn
  // without it; the blocks may still be loading.
  await b.signIn(ann);
  const view = await renderAsync(<MyDaySection />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } }),
  });
  await screen.findByText('My Day');
  return view;
}

it('lists today’s device meetings, three at most, with the count of the rest', async () => {
  // The four meetings start at 8, 10, 12 and 14 o'clock, so in sorted order "d" is the one left
  // out of the three rows.
  device.events = ['a', 'b', 'c', 'd'].map((id, i) => deviceEvent(id, 8 + i * 2));
  const view = await show();
  const block = screen.getByTestId('myday-meetings');
  await within(block).findByText('Meeting a');
  expect(within(block).getByText('Meeting c')).toBeTruthy();
  expect(within(block).queryByText('Meeting d')).toBeNull();
  expect(within(block).getByText('see 1 more events(s)')).toBeTruthy();
  expect(within(screen.getByTestId('myday-meetings-chip')).getByText('4')).toBeTruthy();
  await view.unmountAsync();
});

it('shows the empty note without meetings, and the permission line when access is refused', async () => {
  device.permission = 'denied';
  device.answer = 'denied';
  const view = await show();
  await screen.findByText('0 upcoming meetings');
  expect(screen.queryByTestId('myday-meetings-chip')).toBeNull();
  await screen.findByText(/Access to your device calendar is turned off/);
  await view.unmountAsync();
});

it('records a meeting added in the device’s dialog and says "Event added"', async () => {
  device.dialogEvent = deviceEvent('new', 20);
  const view = await show();
  const before = actions();
  fireEvent.press(screen.getByText('Add Event'));
  await screen.findByText('Event added');
  // The count is polled, as the stored action is checked apart from the toast. The new meeting
  // then has to appear through the second device read, since the list was empty at first.
  await waitFor(() => expect(actions()).toBe(before + 1));
  await within(screen.getByTestId('myday-meetings')).findByText('Meeting new');
  await view.unmountAsync();
});

it('counts the open tasks, shows "-" when all are done, and ticks one off without recording an action', async () => {
  seedTasks([
    { id: 't1', completed: false },
    { id: 't2', completed: false },
    { id: 't3', completed: false },
    { id: 't4', completed: false },
    { id: 't5', completed: true },
  ]);
  const view = await show();
  const block = () => screen.getByTestId('myday-tasks');
  await within(block()).findByText('see 1 more task(s)');
  expect(within(screen.getByTestId('myday-tasks-chip')).getByText('4')).toBeTruthy();
  const before = actions();
  // Four open tasks become three, which fit the rows, so the link to the rest must go. The action
  // count is compared only after that, when the completion has gone through.
  fireEvent(within(block()).getByLabelText('Task t1'), 'onChange', true);
  await waitFor(() =>
    expect((b.app.backend.db.getData(`users/${ann.uid}/tasks/t1`) as { completed: boolean }).completed).toBe(true),
  );
  await waitFor(() => expect(within(block()).queryByText('see 1 more task(s)')).toBeNull());
  expect(actions()).toBe(before);
  await view.unmountAsync();

  // With t1 ticked off, t5 seeded as done and these three overwritten, all five tasks are
  // complete: the empty note appears together with the "-" chip.
  seedTasks(['t2', 't3', 't4'].map((id) => ({ id, completed: true })));
  const again = await show();
  await within(screen.getByTestId('myday-tasks')).findByText('No tasks to complete.');
  expect(within(screen.getByTestId('myday-tasks-chip')).getByText('-')).toBeTruthy();
  await again.unmountAsync();
});
