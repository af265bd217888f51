/*
 * Runs the member hooks, queries and writers against a records backend that is started once for
 * all the tests. The members made at the start are shared, and changes to their records stay for
 * the tests that follow, so the order matters: the counts rely on team-a having exactly three
 * members at that point. Each test signs in the member it needs first, because the sign-in also
 * carries over from one test to the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { arrayUnion } from '#/platform/cloud';
import type { GroupQueryOptions } from '../../live/options';
import { addCompletedLevelParentPage } from '../memberWriters';
import { readMember } from '../readMember';
import { useMemberDocument } from '../useMemberDocument';
import { membersByUidsOptions, useMembersCollection, useMembersCount } from '../useMembersCollection';
import { useUserProfile } from '../useUserProfile';
import { updateDocument } from '../../documentWriters';
import { liveStore } from '../../live/liveStore';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';

let b: RecordsBackend;
let admin: TestMember;
let newbie: TestMember;
let other: TestMember;

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN', 'BS:shop1'] });
  newbie = await b.member({ teamId: 'team-a', roles: ['NEWBIE'] });
  other = await b.member({ teamId: 'team-b', roles: ['NEWBIE'] });
  // Kept in no variable because only the counts need it: with admin and newbie it brings team-a to
  // three, while the member of team-b must never be counted there.
  await b.member({ teamId: 'team-a', roles: ['NEWBIE', 'BANNED'] });
});
afterAll(() => b.close());

describe('useUserProfile', () => {
  it('reads nobody while signed out: no data and every test answers no', async () => {
    await b.signIn(null);
    const { result } = renderHook(() => useUserProfile(), { wrapper: b.wrapper(null, 'team-a') });
    await waitFor(() => expect(result.current.loading || result.current.error || result.current.missing).toBeTruthy());
    expect(result.current.data).toBeUndefined();
    expect([
      result.current._isUserAdmin(),
      result.current._isDeveloper(),
      result.current._isBaseShopOwner('shop1'),
    ]).toEqual([false, false, false]);
    // Signed out there is no record to write to, so update returns undefined rather than a
    // promise.
    expect(result.current.update({ theme: 'x' })).toBeUndefined();
  });

  it('reads the signed-in member live, answers the role tests and writes by field', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useUserProfile(), { wrapper: b.wrapper(admin, 'team-a') });
    await waitFor(() => expect(result.current.data?._id).toBe(admin.uid));
    expect(result.current._isUserAdmin()).toBe(true);
    expect(result.current._isBaseShopOwner('BS:shop1')).toBe(true);
    // The role is stored as "BS:shop1", and the shop is recognised with or without that prefix.
    expect(result.current._isBaseShopOwner('shop1')).toBe(true);
    // One match is enough: the member holds ADMIN here and gets TRAINER only in the update below.
    expect(result.current._isRolesContain(['TRAINER', 'ADMIN'])).toBe(true);
    // The dotted key sets one field inside personali and leaves its neighbours alone, which the
    // email check below confirms. arrayUnion adds the role to the stored list instead of replacing
    // it.
    await act(() => result.current.update({ 'personali.phoneNumber': '555', roles: arrayUnion('TRAINER') }));
    await waitFor(() => expect(result.current.data?.personali.phoneNumber).toBe('555'));
    expect(result.current.data?.personali.email).toBe(admin.email);
    expect(result.current.data?.roles).toEqual(['ADMIN', 'BS:shop1', 'TRAINER']);
  });
});

describe('useMemberDocument', () => {
  it('reads "users/nomember" without an id, then holds the id that arrives and writes there', async () => {
    await b.signIn(admin);
    // The cast keeps the id optional in the props' type, so the later rerenders can pass a uid and
    // then undefined again.
    const { result, rerender } = renderHook(({ id }: { id?: string }) => useMemberDocument(id), {
      wrapper: b.wrapper(admin, 'team-a'),
      initialProps: { id: undefined as string | undefined },
    });
    // No such record: it is missing, or refused as a record of no team; either way there is no data.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBeUndefined();
    rerender({ id: newbie.uid });
    await waitFor(() => expect(result.current.data?._id).toBe(newbie.uid));
    expect(result.current.isMemberAdmin()).toBe(false);
    // The id is taken away again, yet the hook keeps the last one it had: the update below still
    // lands on newbie's record and not on "users/nomember".
    rerender({ id: undefined });
    // An admin's own kind of change on a teammate's record: the level unlock.
    await act(() => result.current.update({ allLevelsCompleted: true }));
    await waitFor(() => expect(result.current.data?.allLevelsCompleted).toBe(true));
  });
});

describe('member queries', () => {
  // The options are wrapped in functions because this table is built before beforeAll has run,
  // when newbie and admin are not yet set. Undefined options mean the whole team, and an empty
  // list of uids must give an empty result, not everyone.
  const queries: [string, () => GroupQueryOptions | undefined, number][] = [
    // The banned member's record is among them; the screens leave it out.
    ['the team', () => undefined, 3],
    ['by uids', () => membersByUidsOptions([newbie.uid, admin.uid], 'team-a'), 2],
    ['by an empty list of uids', () => membersByUidsOptions([], 'team-a'), 0],
  ];
  it.each(queries)('%s', async (_label, options, count) => {
    await b.signIn(newbie);
    const opts = options();
    const { result } = renderHook(() => useMembersCollection(opts), { wrapper: b.wrapper(newbie, 'team-a') });
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data!.length).toBe(count);
  });

  it('opens no query at all when asked for no one', async () => {
    await b.signIn(newbie);
    // Compared with the size before rendering, not with zero, so queries still held from earlier
    // tests do not disturb the result.
    const before = liveStore.size;
    const { result } = renderHook(() => useMembersCollection(null), { wrapper: b.wrapper(newbie, 'team-a') });
    // An absence cannot be awaited with waitFor, which would pass at once; the pause gives an
    // unwanted query time to show up in the store.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(liveStore.size).toBe(before);
    expect(result.current.data).toBeUndefined();
  });

  it('counts the team’s members on the server and follows a new member without a focus change', async () => {
    await b.signIn(newbie);
    const { result } = renderHook(() => useMembersCount(), { wrapper: b.wrapper(newbie, 'team-a') });
    await waitFor(() => expect(result.current.totalCount).toBe(3));
    // Made through the backend while the hook stays mounted, so the step from 3 to 4 has to arrive
    // without a new render from the test.
    const joined = await act(() => b.member({ teamId: 'team-a', roles: ['NEWBIE'] }));
    await waitFor(() => expect(result.current.totalCount).toBe(4));
    // Deleted straight from the database, which checks that the count also follows downwards and
    // leaves team-a with three members again.
    b.app.backend.db.delete(`users/${joined.uid}`);
    await waitFor(() => expect(result.current.totalCount).toBe(3));
  });

  it('lists a team’s members only for that team', async () => {
    await b.signIn(other);
    // A member of team-b names team-a in the query; the refusal has to arrive as an error, since
    // an empty list would look like a team without members.
    const { result } = renderHook(() => useMembersCollection({ where: ['_teamId', '==', 'team-a'] }), {
      wrapper: b.wrapper(other, 'team-b'),
    });
    await waitFor(() => expect(result.current.error).toBeDefined());
    expect((result.current.error as Error & { code?: string }).code).toBe('permission-denied');
  });
});

describe('device tokens in the member record', () => {
  it('are refused: the record is read by the whole team', async () => {
    await b.signIn(newbie);
    await expect(updateDocument(`users/${newbie.uid}`, { fcmTokens: arrayUnion('tok-9') })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Looks in the backend's own database, so it shows that nothing was stored, independent of
    // what the client holds.
    expect(b.app.backend.db.getData(`users/${newbie.uid}`)).not.toHaveProperty('fcmTokens');
  });
});

describe('readMember', () => {
  it('reads a teammate once with the id filled in; a record that is not there is refused', async () => {
    // Seeded without an _id, so the one expected below can only have been filled in from the
    // document's id. The record also joins team-a, which is why it is added after the counting
    // tests.
    b.app.seedDocs({ 'users/bare-uid': { _teamId: 'team-a', roles: ['TRAINER'], personali: { displayName: 'Bare' } } });
    await b.signIn(admin);
    expect(await readMember(newbie.uid)).toMatchObject({ _id: newbie.uid, roles: ['NEWBIE'] });
    expect(await readMember('bare-uid')).toMatchObject({ _id: 'bare-uid', roles: ['TRAINER'] });
    // An id without a record rejects; it does not resolve to null or to an empty member.
    await expect(readMember('nobody-here')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('addCompletedLevelParentPage', () => {
  it('notes each page of levels once, keeping the pages noted before', async () => {
    await b.signIn(newbie);
    // Each write is awaited before the next one starts. The second 'lv1' must neither add an entry
    // nor move the first, so the list ends as lv1, lv2.
    for (const page of ['lv1', 'lv2', 'lv1']) await addCompletedLevelParentPage(newbie.uid, page);
    expect(b.app.backend.db.getData(`users/${newbie.uid}`)).toMatchObject({
      completedLevelParentPages: ['lv1', 'lv2'],
    });
  });
});
