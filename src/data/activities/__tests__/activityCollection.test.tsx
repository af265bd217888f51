/*
 * Runs the activity hook against a records backend that is started once and shared by both tests,
 * with one member signed in. The first test answers questions through the hook and checks the
 * stored entries; the second seeds entries directly and checks the streaks computed and saved from
 * them. Entries of the first test are still there in the second.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import type { ActivityRecord } from '../ActivityRecord';
import { useActivityCollection } from '../useActivityCollection';

let b: RecordsBackend;
let ann: TestMember;
/**
 * Reads the stored entries from the backend, not the hook's live copy, so assertions see what was
 * really written.
 */
const entries = () => b.docs<ActivityRecord>(`users/${ann.uid}/activities`);

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
  b.app.seedDocs({
    'configs/variables-team-a': {
      _teamId: 'team-a',
      activities: [
        { key: 'calls', entryType: 'number' },
        { key: 'mail', entryType: 'checkbox' },
      ],
    },
  });
  await b.signIn(ann);
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function render() {
  return renderHook(() => useActivityCollection(ann.uid), { wrapper: b.wrapper(ann, 'team-a') });
}

it('files one entry per question and local day, updating it on a second answer', async () => {
  const { result } = render();
  await waitFor(() => expect(result.current.data).toBeDefined());
  // 22:30 in New York is already the next day in UTC; the entry still belongs to its local day.
  const evening = new Date(2026, 2, 10, 22, 30);
  // Each update is handed the list loaded so far, so the wait below must see this entry before the
  // same day is answered again.
  await act(() => result.current.updateActivityByKeyAndDate(result.current.data, 'calls', evening, { value: 3 }));
  await waitFor(() => expect(result.current.data).toHaveLength(1));
  await act(() =>
    result.current.updateActivityByKeyAndDate(result.current.data, 'calls', new Date(2026, 2, 10, 8, 0), { value: 5 }),
  );
  // Ten past midnight is under two hours after the first answer, yet it falls on the next local
  // day and needs its own entry.
  await act(() =>
    result.current.updateActivityByKeyAndDate(result.current.data, 'calls', new Date(2026, 2, 11, 0, 10), { value: 1 }),
  );
  await waitFor(() => expect(result.current.data).toHaveLength(2));
  // Sorted by time so that the expected order of values does not depend on the order of storage.
  const stored = entries().sort((x, y) => (x.date as Timestamp).toMillis() - (y.date as Timestamp).toMillis());
  expect(stored.map((e) => e.value)).toEqual([5, 1]);
  expect(stored[0]).toMatchObject({ _uid: ann.uid, _teamId: 'team-a', activityKey: 'calls', _id: expect.any(String) });
  // The second answer replaced 3 with 5 but left the date at 22:30, not 8:00.
  expect((stored[0].date as Timestamp).toDate()).toEqual(evening);
});

it('keeps the member’s stored streaks up to date', async () => {
  const now = new Date();
  const day = (n: number) => Timestamp.fromMillis(now.getTime() - n * 86400000);
  b.app.seedDocs({
    [`users/${ann.uid}/activities/s1`]: {
      _id: 's1',
      _uid: ann.uid,
      _teamId: 'team-a',
      activityKey: 'mail',
      date: day(1),
      value: true,
    },
    [`users/${ann.uid}/activities/s2`]: {
      _id: 's2',
      _uid: ann.uid,
      _teamId: 'team-a',
      activityKey: 'mail',
      date: day(2),
      value: true,
    },
  });
  const { result } = render();
  // Waits for a seeded id, since a check on length could pass on entries left by the first test.
  await waitFor(() => expect(result.current.data?.some((e) => e._id === 's2')).toBe(true));
  await waitFor(() => expect(result.current._getHighestStreak()).toBe(2));
  // The given member has a stored streak of 4 for calls, longer than the two days of answers on
  // file. It must survive while mail is added with 2. The save is not awaited here, so the stored
  // member is polled.
  result.current._getHighestStreak(undefined, undefined, {
    _id: ann.uid,
    activityStreaks: [{ activityKey: 'calls', streak: 4 }],
  });
  await waitFor(() =>
    expect(b.data<{ activityStreaks?: unknown }>(`users/${ann.uid}`)?.activityStreaks).toEqual([
      { activityKey: 'calls', streak: 4 },
      { activityKey: 'mail', streak: 2 },
    ]),
  );
  // An empty entry list or null questions count as a streak of 0.
  expect(result.current._getHighestStreak([], [{ key: 'mail' }])).toBe(0);
  expect(result.current._getHighestStreak(undefined, null)).toBe(0);
});
