/*
 * Runs the view history writer and hooks against a test backend, with two members of team-a and
 * one seeded view from team-b. The tests share that backend and build on each other: the views
 * stored by earlier tests are the rows that later ones expect, so their order matters. Each test
 * signs in as the member whose access it exercises, then reads through a hook or straight from the
 * stored documents.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import {
  addViewHistoryForUser,
  useUserViewHistory,
  useViewHistoryForItem,
  useViewHistoryForUrl,
  type ViewRecord,
} from '..';

let b: RecordsBackend;
let ann: TestMember;
let bob: TestMember;

/**
 * `at` is in milliseconds, and only its order relative to the other views matters here.
 */
const view = (m: TestMember, itemId: string, at: number, teamId = 'team-a'): ViewRecord => ({
  _teamId: teamId,
  uid: m.uid,
  itemId,
  url: 'https://res.cloudinary.com/x/video/upload/a.mp4',
  startedAt: Timestamp.fromMillis(at),
  watched: 1,
});

beforeAll(async () => {
  b = await startRecordsBackend();
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  // Same item as in the tests but another team, and at 5,000 newer than the item1 views of team-a,
  // so it would come first in the list if the team filter were lost.
  b.app.seedDocs({
    'users/outsider/viewHistory/v1': {
      _teamId: 'team-b',
      uid: 'outsider',
      itemId: 'item1',
      url: 'x',
      startedAt: Timestamp.fromMillis(5_000),
      watched: 1,
    },
  });
});
afterAll(() => b.close());

describe('view history', () => {
  it('stores a view under the member as given, with no id written into it', async () => {
    await b.signIn(ann);
    await addViewHistoryForUser(ann.uid, view(ann, 'item1', 1_000));
    const [stored] = b.docs<ViewRecord & { _id?: string }>(`users/${ann.uid}/viewHistory`);
    expect(stored).toMatchObject({ uid: ann.uid, itemId: 'item1', watched: 1, _teamId: 'team-a' });
    expect(stored).not.toHaveProperty('_id');
    expect(stored).not.toHaveProperty('sharerUid');
  });

  // Ann's view at 1,000 comes from the test before. With Bob's at 3,000 the expected order is Bob,
  // Ann; his item2 view at 4,000 must not appear.
  it('lists an item’s views of the team across members, newest first', async () => {
    await b.signIn(bob);
    await addViewHistoryForUser(bob.uid, view(bob, 'item1', 3_000));
    await addViewHistoryForUser(bob.uid, view(bob, 'item2', 4_000));
    const { result } = renderHook(() => useViewHistoryForItem('team-a', 'item1'), {
      wrapper: b.wrapper(bob, 'team-a'),
    });
    await waitFor(() => expect(result.current.data?.map((v) => v.uid)).toEqual([bob.uid, ann.uid]));
    // Both names must be the very same function, not just behave alike.
    expect(useViewHistoryForUrl).toBe(useViewHistoryForItem);
  });

  // Bob belongs to team-a, so asking for team-b's views is refused. The error has to reach both
  // the hook's result and the log.
  it('sends a refused query to the console and its error to the caller', async () => {
    await b.signIn(bob);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useViewHistoryForItem('team-b', 'item1'), {
      wrapper: b.wrapper(bob, 'team-a'),
    });
    await waitFor(() => expect(result.current.error).toMatchObject({ code: 'permission-denied' }));
    expect(log).toHaveBeenCalledWith(
      '[viewHistory] Failed to read the views of an item: ',
      expect.objectContaining({ code: 'permission-denied' }),
    );
    log.mockRestore();
  });

  // Ann starts with the one view stored in the first test. The second row must arrive through the
  // live query, as nothing here asks for a reload.
  it('lists a member’s own views with the writer beside them', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useUserViewHistory(ann.uid), { wrapper: b.wrapper(ann, 'team-a') });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    await act(() => result.current.addViewHistoryForUser(view(ann, 'item3', 6_000)));
    await waitFor(() => expect(result.current.data).toHaveLength(2));
  });
});
