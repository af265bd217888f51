/*
 * Draws the month grid at chosen window widths and checks the order of its cells, the host's face,
 * and which handler each press reaches. The width is global state in `Dimensions`, so `drawMonth`
 * sets it before drawing and `afterEach` puts the original back. The signed-in member and the host
 * are created once, as the tests change nothing that is stored: meetings go in as props and
 * presses end in mock handlers.
 */
import { fireEvent, renderAsync, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import type { TestMember } from '../../../server/testing/app';
import type { EventRecord } from '#/data/events';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { quietRenders } from '#/shell/testing/quietRenders';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { MonthView } from '../screen/CalendarViews';

const TEAM = 'month-team';
let b: SignedInBackend;
let me: TestMember;
let host: TestMember;

type DimensionsWithSet = typeof Dimensions & { set(dims: Record<string, unknown>): void };
/**
 * Read at load, before a test has changed the width, so that there is a true value to return to.
 */
const originalWindow = Dimensions.get('window');
const setWindow = (width: number) => {
  const window = { ...originalWindow, width, height: 900 };
  (Dimensions as DimensionsWithSet).set({ window, screen: window });
};

/**
 * Months count from zero in `Date`, so 4 is May: the grid shows May 2026, and `at(20, 9)` is 20
 * May at nine, local time.
 */
const viewing = new Date(2026, 4, 14);
const at = (day: number, hour: number) => new Date(2026, 4, day, hour);
const meeting = (id: string, start: Date, fields: Partial<EventRecord> = {}): EventRecord =>
  ({
    _id: id,
    _teamId: TEAM,
    title: `Meeting ${id}`,
    hostUid: host.uid,
    involvedUids: [host.uid, me.uid],
    status: 'pending',
    startDate: start,
    endDate: new Date(start.getTime() + 3600000),
    ...fields,
  }) as EventRecord;

beforeAll(async () => {
  b = await startSignedInBackend();
  host = await b.member({ teamId: TEAM, fields: { personali: { displayName: 'Dana Host' } } });
  me = await b.member({ teamId: TEAM });
  await b.signIn(me);
});
afterAll(() => b.close());
beforeEach(() => quietRenders());
afterEach(() => (Dimensions as DimensionsWithSet).set({ window: originalWindow, screen: originalWindow }));

async function drawMonth(width: number, events: EventRecord[]) {
  // Must come before the render, so that the first layout already sees the new width.
  setWindow(width);
  const handlers = { onPressCell: jest.fn(), onPressEvent: jest.fn(), onPressMore: jest.fn() };
  await renderAsync(<MonthView events={events} viewing={viewing} height={876} {...handlers} />, {
    wrapper: kitWrapper(undefined, { teamId: TEAM, frbsUser: { uid: me.uid } }),
  });
  return handlers;
}

it.each([
  { layout: 'wide', width: 1280, faces: 1 },
  { layout: 'narrow', width: 420, faces: 0 },
])('$layout: each meeting is a cell with its title, a host’s face only beside the side column', async (c) => {
  const team = meeting('team', at(12, 9), { isTeamEvent: true });
  const own = meeting('hosted', at(12, 11));
  // The later meeting is passed first, so the order checked below has to come from the view and
  // not from the list.
  await drawMonth(c.width, [own, team]);
  const cells = screen.getAllByTestId('event-cell');
  // In the day's order: the team meeting starts first.
  expect(cells.map((cell) => within(cell).queryByText(/^Meeting /)?.props.children)).toEqual([
    'Meeting team',
    'Meeting hosted',
  ]);
  // The team meeting carries the group mark, never a face.
  expect(within(cells[0]).queryByTestId('avt-initials')).toBeNull();
  // `faces` is 1 at a width of 1280 and 0 at 420, where the hosted meeting shows its title without
  // a face.
  expect(within(cells[1]).queryAllByTestId('avt-initials')).toHaveLength(c.faces);
  // The initials of Dana Host come from her member record and may arrive after the first drawing,
  // hence the wait.
  if (c.faces) await waitFor(() => expect(within(cells[1]).getByText('DH')).toBeTruthy());
});

it('a meeting’s cell opens the meeting, the day opens the day, and "More" opens the first meeting left out', async () => {
  // Four meetings on 20 May, at 9, 10, 11 and 12. Three get a cell, so one is left over, and
  // because the list is passed shuffled, the left-out one must be the latest by time, `day[3]`.
  const day = [9, 10, 11, 12].map((h) => meeting(`d${h}`, at(20, h)));
  const handlers = await drawMonth(1280, [day[3], day[1], day[0], day[2]]);
  expect(screen.getAllByTestId('event-cell')).toHaveLength(3);

  fireEvent.press(screen.getByLabelText('Meeting d10'));
  expect(handlers.onPressEvent).toHaveBeenCalledWith(day[1]);
  // The cell lies within the day, so a press on it must not open the day as well.
  expect(handlers.onPressCell).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('1 More'));
  expect(handlers.onPressMore).toHaveBeenCalledWith(day[3]);

  // The day's label is written month first, and its handler receives local midnight of that day.
  fireEvent.press(screen.getByLabelText('05/20/2026'));
  expect(handlers.onPressCell).toHaveBeenCalledWith(at(20, 0));
});
