/*
 * Drives the live shortcut hooks against a real records backend, signed in as an admin or as a
 * plain member of the same team. The tests share one set of seeded records and run in order: the
 * first adds a shortcut to team-a, a later one deletes m1, and the last therefore works on m2.
 * Hook results arrive through live reads, so they are awaited, while `stored` looks at the backend
 * directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { DefaultMoreData } from '../../backend/recordFactories';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { updateShortcutPosition, useMoreCollection, useMoreDocument, type ShortcutRecord } from '..';

let b: RecordsBackend;
let admin: TestMember;
let mate: TestMember;

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  mate = await b.member({ teamId: 'team-a' });
  // Positions 4 and -1 are the extremes expected for team-a. The -9 of team-b would become the
  // smallest position if another team's records leaked into the list.
  b.app.seedDocs({
    'more/m1': { _id: 'm1', _teamId: 'team-a', name: 'Handbook', link: 'https://h.test', position: 4 },
    'more/m2': { _id: 'm2', _teamId: 'team-a', name: 'Stats', link: 'inapp://Your Stats', position: -1 },
    'more/mB': { _id: 'mB', _teamId: 'team-b', name: 'Theirs', link: 'https://t.test', position: -9 },
  });
});
afterAll(() => b.close());

const stored = (id: string) => b.data<ShortcutRecord>(`more/${id}`);

describe('useMoreCollection', () => {
  it('reads the team’s shortcuts with their positions, and adds one with its id in one write', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useMoreCollection(), { wrapper: b.wrapper(admin, 'team-a') });
    // Ids are sorted before comparing because the hook keeps the database's order, which this test
    // does not fix.
    await waitFor(() => expect(result.current.data?.map((r) => r._id).sort()).toEqual(['m1', 'm2']));
    expect(result.current._smallestPositionIndex).toBe(-1);
    expect(result.current._largestPositionIndex).toBe(4);

    const id = await act(() =>
      result.current.add({ ...DefaultMoreData({ teamId: 'team-a' }), name: 'New', position: -2 }),
    );
    // Checked without waiting: once `add` has resolved, the record already carries its own id in
    // `_id`, so no second write is needed to fill it in.
    expect(stored(id!)).toMatchObject({ _id: id, _teamId: 'team-a', name: 'New', position: -2 });
    // The live list follows the write with a delay; the new -2 then replaces -1 as the smallest
    // position.
    await waitFor(() => expect(result.current._smallestPositionIndex).toBe(-2));
  });

  it('re-reads for another team', async () => {
    const dev = await b.member({ teamId: 'team-b', roles: ['ADMIN'] });
    await b.signIn(dev);
    const { result } = renderHook(() => useMoreCollection(), { wrapper: b.wrapper(dev, 'team-b') });
    await waitFor(() => expect(result.current.data?.map((r) => r._id)).toEqual(['mB']));
  });

  it('gives no id when a member who is no admin adds one', async () => {
    await b.signIn(mate);
    // Keeps console output quiet while the add is refused; restored at the end so later tests log
    // normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useMoreCollection(), { wrapper: b.wrapper(mate, 'team-a') });
    await waitFor(() => expect(result.current.data).toBeDefined());
    const id = await act(() => result.current.add({ ...DefaultMoreData({ teamId: 'team-a' }), name: 'Mine' }));
    expect(id).toBeUndefined();
    // With no id to look up, the whole collection is searched by name to show that nothing was
    // written.
    expect(b.docs<ShortcutRecord>('more').some((r) => r.name === 'Mine')).toBe(false);
    log.mockRestore();
  });
});

describe('useMoreDocument', () => {
  it('reads nothing without an id', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useMoreDocument(undefined), { wrapper: b.wrapper(admin, 'team-a') });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBeFalsy();
  });

  it('stars and removes a shortcut; a teammate cannot', async () => {
    await b.signIn(mate);
    const asMate = renderHook(() => useMoreDocument('m1'), { wrapper: b.wrapper(mate, 'team-a') });
    await waitFor(() => expect(asMate.result.current.data?.name).toBe('Handbook'));
    // A refused `update` rejects, unlike `add`, which resolves without an id, and
    // `updateShortcutPosition`, which resolves with the error.
    await expect(asMate.result.current.update({ isStarred: true })).rejects.toBeTruthy();
    // Ends the teammate's live read before the signed-in member changes to the admin.
    asMate.unmount();

    await b.signIn(admin);
    const { result } = renderHook(() => useMoreDocument('m1'), { wrapper: b.wrapper(admin, 'team-a') });
    await waitFor(() => expect(result.current.data?.name).toBe('Handbook'));
    await act(() => result.current.update({ isStarred: true }));
    await waitFor(() => expect(result.current.data?.isStarred).toBe(true));
    // Undefined means success here. This function catches its errors and returns them, so a failed
    // write would go unnoticed if the result were not checked.
    expect(await act(() => updateShortcutPosition({ cpid: 'm1', position: 7 }))).toBeUndefined();
    await waitFor(() => expect(result.current.data?.position).toBe(7));
    await act(() => result.current.deleteDocument());
    await waitFor(() => expect(result.current.data).toBeFalsy());
    // The hook's empty data alone could also mean a record that is not loaded, so the backend is
    // asked whether m1 is really gone.
    expect(stored('m1')).toBeNull();
  });

  it('gives a failed position write back', async () => {
    await b.signIn(mate);
    // The teammate may not write, so the caught error comes back as the resolved value and the
    // promise does not reject.
    expect(await updateShortcutPosition({ cpid: 'm2', position: 1 })).toBeTruthy();
  });
});
