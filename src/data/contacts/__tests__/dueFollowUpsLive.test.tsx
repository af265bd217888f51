/*
 * Runs the due-follow-up hook against a records backend, with contacts dated around the real
 * clock. They are stored before the hook is rendered, and the count and the rows are awaited
 * separately.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { useDueFollowUps } from '../dueFollowUpsLive';

let b: RecordsBackend;
let owner: TestMember;
const HOUR = 3600000;

beforeAll(async () => {
  b = await startRecordsBackend();
  owner = await b.member({ teamId: 'team-a' });
  const now = Date.now();
  const endOfToday = new Date();
  // The last millisecond of the local day is the boundary: `tonight` lies one second before it and
  // `tomorrow` two hours after, at whatever hour the test runs.
  endOfToday.setHours(23, 59, 59, 999);
  const contact = (id: string, followUpDate: unknown) => [
    `users/${owner.uid}/contacts/${id}`,
    { _cid: id, ownerUid: owner.uid, name: id, followUpDate },
  ];
  b.app.seedDocs(
    Object.fromEntries([
      contact('week-ago', Timestamp.fromMillis(now - 7 * 24 * HOUR)),
      contact('yesterday', Timestamp.fromMillis(now - 24 * HOUR)),
      contact('tonight', Timestamp.fromMillis(endOfToday.getTime() - 1000)),
      contact('tomorrow', Timestamp.fromMillis(endOfToday.getTime() + 2 * HOUR)),
      contact('typed-text', '2020-01-01'),
      [`users/${owner.uid}/contacts/none`, { _cid: 'none', ownerUid: owner.uid, name: 'none' }],
    ]),
  );
});
afterAll(() => b.close());

it('reads the first due follow-ups earliest first and counts all that are due by tonight', async () => {
  await b.signIn(owner);
  const { result, unmount } = renderHook(() => useDueFollowUps(owner.uid, 2), { wrapper: b.wrapper(owner, 'team-a') });
  // Week-ago, yesterday and tonight make three. The text date is not counted although 2020 is
  // past, and the limit of 2 shortens the rows, not the count.
  await waitFor(() => expect(result.current.count).toBe(3));
  await waitFor(() => expect(result.current.data?.map((c) => c._cid)).toEqual(['week-ago', 'yesterday']));
  unmount();
});
