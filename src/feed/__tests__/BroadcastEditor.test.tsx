/*
 * Checks that re-saving an already scheduled broadcast keeps what the sender did not change. Each
 * test seeds one record into a shared test backend, signs in an admin, renders the editor on that
 * same record, presses its update button and then reads the stored document back. The toast serves
 * as the signal that saving has finished, so the database is read only after it. The last table
 * checks the choice of base shop without rendering anything.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { Timestamp } from '#/data/backend/fieldValues';
import type { NotificationRecord } from '#/data/push';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { BroadcastEditor, baseShopOf } from '../broadcast/BroadcastEditor';

let b: SignedInBackend;
let admin: TestMember;
let toast: jest.SpyInstance;
/**
 * Five days ahead of the run, so the seeded broadcast is still to come when the editor opens it.
 */
const later = new Date(Date.now() + 5 * 86400000);
// Whole minutes only: the seconds and milliseconds are cleared before the tests store this time.
later.setSeconds(0, 0);

// One backend serves all tests here, so each test seeds its record under an id of its own (shop1,
// team1, past1) and cannot overwrite another's.
beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
});
afterAll(() => b.close());
beforeEach(() => {
  toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the spies on the toast and the console, so the calls counted in one test do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

const path = (id: string) => `notifications/alpha/notis/${id}`;
const comment = { uid: 'someone', message: 'Nice', name: 'Sam', timestamp: 1 };

/**
 * Stores the record and returns the same values for the editor's prop, so screen and database
 * start out equal. The given fields are spread last and therefore win over the defaults: the past
 * broadcast replaces both timestamps this way.
 */
function seed(id: string, fields: Record<string, unknown>): NotificationRecord {
  const record = {
    _id: id,
    id,
    _teamId: 'alpha',
    title: 'Stored title',
    message: 'Stored message',
    status: 'scheduled',
    recurrence: 'Weekly',
    timestamp: Timestamp.fromDate(later),
    createdAt: Timestamp.fromDate(later),
    comments: [comment],
    ...fields,
  };
  b.app.seedDocs({ [path(id)]: record });
  return record as unknown as NotificationRecord;
}

/**
 * Signs in before rendering, because the editor's reads and writes run as the signed-in member.
 * The uid in the wrapper must be that same member's.
 */
async function show(item: NotificationRecord) {
  await b.signIn(admin);
  return render(<BroadcastEditor item={item} />, {
    wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: admin.uid } }),
  });
}

it('a base shop’s broadcast opened from the team list stays its base shop’s, and its comments stay', async () => {
  const item = seed('shop1', {
    channel: 'alpha-baseshop-shopA',
    baseShopId: 'shopA',
    teamName: 'Shop A',
    icon: 'logo.png',
  });
  await show(item);
  // The schedule line is the sign that the editor has taken over the stored time; the button is
  // pressed only after it.
  await waitFor(() => expect(screen.getByText(/^Scheduled for /)).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Update Scheduled Notification for Shop A'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/has been scheduled/), { type: 'success' }),
  );
  // The editor gets no shop from outside here, only the record. Channel, shop id, name and icon
  // must therefore come from the record, or the update would turn a shop's broadcast into one for
  // the whole team.
  expect(b.app.backend.db.getData(path('shop1'))).toMatchObject({
    channel: 'alpha-baseshop-shopA',
    baseShopId: 'shopA',
    teamName: 'Shop A',
    icon: 'logo.png',
    status: 'scheduled',
    recurrence: 'Weekly',
    comments: [comment],
  });
});

it('a team update with cleared texts keeps the stored ones and never rewrites the comments', async () => {
  const item = seed('team1', { channel: 'alpha-global' });
  await show(item);
  await waitFor(() => expect(screen.getByText(/^Scheduled for /)).toBeTruthy());
  fireEvent.changeText(screen.getByPlaceholderText('Title your message (optional)'), '');
  fireEvent.changeText(screen.getByPlaceholderText('What would you like to say?'), '');
  // The stored recurrence is "Weekly", so this press switches it off and the update must store an
  // empty string.
  fireEvent.press(screen.getByLabelText('Enable Recurring'));
  fireEvent.press(screen.getByLabelText('Update Scheduled broadcast'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Scheduled notification updated!', { type: 'success' }));
  expect(b.app.backend.db.getData(path('team1'))).toMatchObject({
    title: 'Stored title',
    message: 'Stored message',
    channel: 'alpha-global',
    recurrence: '',
    status: 'scheduled',
    comments: [comment],
  });
});

it('a broadcast whose time has passed cannot be rescheduled as it is', async () => {
  const past = new Date(Date.now() - 86400000);
  const item = seed('past1', {
    channel: 'alpha-global',
    timestamp: Timestamp.fromDate(past),
    createdAt: Timestamp.fromDate(past),
  });
  await show(item);
  await waitFor(() => expect(screen.getByText('Choose a time in the future.')).toBeTruthy());
  // The hint alone would not stop a press; the button has to be disabled as well.
  expect(screen.getByLabelText('Update Scheduled broadcast')).toBeDisabled();
});

// A page handed over wins over the record: with shopB given, the record's own "x" is ignored, and
// the missing icon becomes an empty string. Without a page the record's shop fields are used, and
// without any shop the result is null.
it.each([
  [
    'a page handed over',
    { baseShopId: 'x' },
    'shopB',
    { _id: 'shopB', name: 'B' },
    { id: 'shopB', name: 'B', icon: '' },
  ],
  [
    'the record’s own shop',
    { baseShopId: 'shopA', teamName: 'A', icon: 'i' },
    undefined,
    undefined,
    { id: 'shopA', name: 'A', icon: 'i' },
  ],
  ['a team broadcast', {}, undefined, undefined, null],
] as const)('the base shop of %s', (_name, item, bsid, page, shop) => {
  expect(baseShopOf(item as NotificationRecord, bsid, page as never)).toEqual(shop);
});
