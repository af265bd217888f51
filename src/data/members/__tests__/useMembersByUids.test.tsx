/*
 * Tests the hook that loads members by a list of uids, against a seeded backend. The list is
 * longer than one query may take, so the hook has to split it, join the answers and restore the
 * order asked for. An empty list is answered without a query.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { startSignedInBackend, type SignedInBackend } from '../../testing/fixtures/signedInBackend';
import { kitWrapper } from '#/ui/testing/KitTestProvider';
import { chunksOf, useMembersByUids } from '../useMembersByUids';

let b: SignedInBackend;
beforeAll(async () => {
  b = await startSignedInBackend();
});
afterAll(() => b.close());

it('reads the members of a meeting of 35 in two queries within the database’s limit, in the list’s order', async () => {
  const me = await b.member({ teamId: 'alpha' });
  const others = [];
  for (let i = 0; i < 34; i++) others.push(await b.member({ teamId: 'alpha' }));
  const outsider = await b.member({ teamId: 'beta' });
  await b.signIn(me);
  // The 36 uids split into 30 and 6. The order is reversed so that results in creation order would
  // fail, and the outsider from the other team goes last: they are missing from the answer,
  // leaving the first 35.
  const uids = [...others.map((m) => m.uid).reverse(), me.uid, outsider.uid];
  expect(chunksOf(uids).map((c) => c.length)).toEqual([30, 6]);
  const { result } = renderHook(() => useMembersByUids(uids), {
    wrapper: kitWrapper(undefined, { teamId: 'alpha', frbsUser: { uid: me.uid } }),
  });
  await waitFor(() => expect(result.current.data?.length).toBe(35));
  expect(result.current.error).toBeUndefined();
  expect(result.current.data!.map((m) => m._id)).toEqual(uids.slice(0, 35));
});

it('asks nothing for an empty list', () => {
  const { result } = renderHook(() => useMembersByUids([]), {
    wrapper: kitWrapper(undefined, { teamId: 'alpha' }),
  });
  // Checked right after the first render, without waiting, so the empty result must be there from
  // the start.
  expect(result.current).toMatchObject({ data: [], loading: false });
});
