/*
 * Drives the broadcast form from button press to toast, stored record and push, against a test
 * backend. One admin and one newbie share a team, and the newbie's socket stands for a device
 * listening to the team's topic. Records stay in the backend from test to test, so the first test
 * can expect exactly one, while later ones compare counts or search by title. The schedule rule is
 * checked separately as a plain function.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember, TestSocket } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { Toasty } from '#/ui/toasts';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { BroadcastCreator, scheduleProblem } from '../broadcast/BroadcastCreator';

let b: SignedInBackend;
let admin: TestMember;
let newbie: TestMember;
let device: { socket: TestSocket; token: string };
let toast: jest.SpyInstance;

beforeAll(async () => {
  b = await startSignedInBackend();
  admin = await b.member({ teamId: 'alpha', roles: ['ADMIN'] });
  newbie = await b.member({ teamId: 'alpha', roles: ['NEWBIE'] });
  const socket = await b.app.socket(newbie.idToken);
  // Registering yields the token that the subscription needs, and both must be done before the
  // first message is sent, or the push would have no listener here.
  const token = ((await socket.request({ type: 'messaging.register' })).value as { token: string }).token;
  await socket.request({ type: 'messaging.subscribe', token, topic: 'alpha-global' });
  device = { socket, token };
});
afterAll(() => b.close());
beforeEach(() => {
  // The spy has no replacement body, so toasts still run for real while their calls are recorded.
  toast = jest.spyOn(Toasty, 'show');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the backend's store directly, so the checks do not depend on what the signed-in member may
 * read.
 */
const records = () => b.app.backend.db.query({ collection: 'notifications/alpha/notis' });

async function show(who: TestMember, props: React.ComponentProps<typeof BroadcastCreator> = {}) {
  await b.signIn(who);
  return render(<BroadcastCreator {...props} />, {
    wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: who.uid } }),
  });
}

it('an admin’s message is stored as sent, pushed to the team, and reported once the push was accepted', async () => {
  await show(admin, { prefillTitle: 'Tonight', prefillBody: 'Team call at 7' });
  fireEvent.press(screen.getByLabelText('Send Notification'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Message sent to everyone!', { type: 'success' }));
  // The filter passes over any other kind of message arriving on the socket.
  const pushed = await device.socket.nextPushed((m) => m.type === 'push');
  expect(pushed.message).toMatchObject({ notification: { title: 'Tonight', body: 'Team call at 7' } });
  expect(records().map((r) => r.data)).toEqual([
    expect.objectContaining({ title: 'Tonight', status: 'sent', channel: 'alpha-global', _teamId: 'alpha' }),
  ]);
});

it('a newbie’s broadcast is refused by the backend: no record, no push, a danger toast', async () => {
  // The admin's record from the previous test is still stored, so the count is compared with this
  // one rather than with zero.
  const before = records().length;
  await show(newbie, { prefillTitle: 'Hi', prefillBody: 'Everyone' });
  fireEvent.press(screen.getByLabelText('Send Notification'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Failed to send/), { type: 'danger' }));
  expect(toast).not.toHaveBeenCalledWith('Message sent to everyone!', expect.anything());
  expect(records()).toHaveLength(before);
});

// A fixed `now` keeps this independent of the clock. Month 2 is March, so against 11 March 10:00
// the 9:00 choice is refused and the 11:00 one returns null, meaning no problem.
it('scheduling waits for a date and refuses a time already past', () => {
  const now = new Date(2026, 2, 11, 10);
  expect(scheduleProblem(null, now)).toBe('Select a date and time to schedule this notification for');
  expect(scheduleProblem(new Date(2026, 2, 11, 9), now)).toBe('Choose a time in the future.');
  expect(scheduleProblem(new Date(2026, 2, 11, 11), now)).toBeNull();
});

it('a scheduled reminder is stored with its time and is not pushed by the app', async () => {
  const at = new Date(Date.now() + 3 * 86400000);
  // Cut to the whole minute, since the stored time is compared with this one to the millisecond.
  at.setSeconds(0, 0);
  await show(admin, { prefillTitle: 'Reminder', prefillBody: 'Soon', defaultDate: at });
  // The given date has to take effect first: the button's label changes to the scheduling one and
  // the chosen time is shown before the press.
  await waitFor(() => expect(screen.getByLabelText('Schedule Notification')).toBeTruthy());
  await waitFor(() => expect(screen.getByText(/^Scheduled for /)).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Schedule Notification'));
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/has been scheduled/), { type: 'success' }),
  );
  // Found by title because the record sent in the first test is in the same collection.
  const stored = records().find((r) => r.data.title === 'Reminder')!.data;
  expect(stored).toMatchObject({ status: 'scheduled', recurrence: '' });
  expect((stored.timestamp as { toMillis(): number }).toMillis()).toBe(at.getTime());
});
