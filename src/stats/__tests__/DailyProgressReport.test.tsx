/*
 * Fills in and submits the daily report as a signed-in member, then reads the backend to see which
 * entries and points were stored. The tests share one backend and one member. Within the first
 * test the second report depends on what the first one left behind.
 */
import { fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { DailyProgressReportScreen } from '../report/DailyProgressReportScreen';

let b: SignedInBackend;
let ann: TestMember;
/**
 * Reads the member's stored entries afresh on each call, so it can be used before and after a
 * report.
 */
const entries = () =>
  b.app.backend.db
    .query({ collection: `users/${ann.uid}/activities` })
    .map((d) => d.data as { activityKey: string; value: unknown });
/**
 * A member without a record, or without any stats yet, counts as zero points.
 */
const points = () =>
  (b.app.backend.db.getData(`users/${ann.uid}`) as { stats?: { totalActionPoints?: number } } | null)?.stats
    ?.totalActionPoints ?? 0;

beforeAll(async () => {
  b = await startSignedInBackend();
  ann = await b.member({ teamId: 'team-a', fields: { personali: { displayName: 'Ann' } } });
  b.app.seedDocs({
    'configs/variables-team-a': {
      _teamId: 'team-a',
      activities: [
        { key: 'Calls', title: 'Calls', entryType: 'number', points: 5 },
        { key: 'Gym', title: 'Gym', entryType: 'checkbox', points: 2 },
      ],
    },
  });
  await b.signIn(ann);
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen, answers, submits and returns the points text shown. An unticked Gym is left
 * untouched, not answered with false. Unmounting at the end makes the next call load the day from
 * the backend, as a new visit would.
 */
async function report(calls: string, gym: boolean) {
  const view = await renderAsync(<DailyProgressReportScreen />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } }),
  });
  await screen.findByText('Calls');
  const submit = () => screen.getByText('Submit Report');
  // Held until the day's entries have loaded and something is answered.
  expect(screen.getByTestId('DailyProgressReportScreen')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Calls'), calls);
  if (gym) fireEvent(screen.getByLabelText('Gym'), 'press');
  // The button stays disabled until the answers can be sent, and a press before that would do
  // nothing.
  await waitFor(() => expect(submit()).toBeEnabled());
  fireEvent.press(submit());
  await screen.findByText(/^\+\d+ points$/);
  const shown = screen.getByText(/^\+\d+ points$/).props.children as string;
  await view.unmountAsync();
  return shown;
}

it('writes the day’s entries, adds the points once, and adds nothing on a second report the same day', async () => {
  // Calls brings 5 and Gym 2, making 7: the points go to the answered question and are not
  // multiplied by the 3 calls.
  expect(await report('3', true)).toBe('+7 points');
  // Polled, because the stored total may follow the message on the screen.
  await waitFor(() => expect(points()).toBe(7));
  expect(entries().map((e) => [e.activityKey, e.value])).toEqual(
    expect.arrayContaining([
      ['Calls', 3],
      ['Gym', true],
    ]),
  );
  // Both questions have already earned their points today, so changing Calls from 3 to 4 adds
  // none.
  expect(await report('4', false)).toBe('+0 points');
  // Still two entries: Calls was overwritten in place, and Gym, not answered this time, was kept.
  expect(entries()).toHaveLength(2);
  expect(entries().find((e) => e.activityKey === 'Calls')?.value).toBe(4);
  expect(points()).toBe(7);
});

// Text that is no number leaves the report as good as unanswered, so it can't be submitted.
it('refuses a number answer without a number', async () => {
  await renderAsync(<DailyProgressReportScreen />, {
    wrapper: kitWrapper(undefined, { teamId: 'team-a', frbsUser: { uid: ann.uid, email: ann.email } }),
  });
  await screen.findByText('Calls');
  fireEvent.changeText(screen.getByLabelText('Calls'), 'lots');
  expect(screen.getByText('Submit Report')).toBeDisabled();
});
