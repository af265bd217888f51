/*
 * Runs the announcement and comment hooks and writers against one records backend, and checks both
 * what the hooks deliver and what ends up stored. The backend and its three members are set up
 * once, and documents persist from test to test, so later expectations build on earlier writes. A
 * typical test signs a member in, renders a hook in that member's wrapper, waits for live data,
 * writes, then compares the stored document or the next live result.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import {
  addPosstComment,
  CMT_STATUS,
  POSST_STATUS,
  setPosstLike,
  useCommentsCollection,
  usePosstDocument,
  usePosstsCollection,
  type CommentRecord,
  type PosstRecord,
} from '..';

let b: RecordsBackend;
let admin: TestMember;
let ann: TestMember;
let bob: TestMember;

/**
 * Reads the stored document from the backend, not through a hook. The `!` is for the compiler
 * only: an unknown id still gives a missing value at run time.
 */
const posst = (pid: string) => b.data<PosstRecord>(`possts/${pid}`)!;
const author = (m: TestMember) => ({ _id: m.uid, name: m.email, avatar: '' });

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
  // `pB` belongs to another team, so a list that ignored the team would show it and fail the exact
  // match on `p1` below.
  b.app.seedDocs({
    'possts/p1': {
      _pid: 'p1',
      _teamId: 'team-a',
      author: author(admin),
      body: 'Welcome',
      medias: [],
      status: 'POSTED',
      likes: [],
      commentCount: 0,
      pinned: false,
    },
    'possts/pB': {
      _pid: 'pB',
      _teamId: 'team-b',
      author: { _id: 'x', name: 'x', avatar: '' },
      body: 'Other team',
      status: 'POSTED',
      likes: [],
    },
  });
});
afterAll(() => b.close());

/**
 * Kept outside the render callback, so each render passes the same object.
 */
const PUBLISHED = {
  where: [
    ['_teamId', '==', 'team-a'],
    ['status', '==', 'POSTED'],
  ],
} as const;

describe('usePosstsCollection', () => {
  it('lists the team’s announcements and adds one with its id in _pid', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => usePosstsCollection(), { wrapper: b.wrapper(admin, 'team-a') });
    // The exact match holds because no other team-a announcement exists yet; later tests seed
    // theirs in their own bodies, not in `beforeAll`.
    await waitFor(() => expect(result.current.data?.map((p) => p._pid)).toEqual(['p1']));

    const pid = await act(() =>
      result.current.add({
        _pid: '',
        _teamId: 'team-a',
        author: author(admin),
        body: 'News',
        medias: [],
        status: POSST_STATUS.POSTED,
        likes: [],
        commentCount: 0,
      }),
    );
    // `_pid` went in as an empty string, so finding the returned id there shows that adding
    // replaces it.
    expect(pid).toEqual(expect.any(String));
    expect(posst(pid!)).toMatchObject({ _pid: pid, body: 'News' });
    await waitFor(() => expect(result.current.data?.map((p) => p._pid).sort()).toEqual(['p1', pid].sort()));
  });

  it('gives no id when a member who may not post adds one', async () => {
    await b.signIn(ann);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A member asks for published ones: those waiting for their time are the admins'.
    const { result } = renderHook(() => usePosstsCollection(PUBLISHED), { wrapper: b.wrapper(ann, 'team-a') });
    // A refused add resolves to undefined instead of rejecting, unlike `addPosstComment` in the
    // last test.
    expect(
      await act(() => result.current.add({ _teamId: 'team-a', author: author(ann), body: 'Mine', status: 'POSTED' })),
    ).toBeUndefined();
    // Looks for `p1` among the results rather than for an exact list, since the announcement added
    // by the previous test is published in the same team.
    await waitFor(() => expect(result.current.data?.map((p) => p._pid)).toContain('p1'));
    log.mockRestore();
  });
});

describe('usePosstDocument', () => {
  it('reads one announcement live and pins it', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => usePosstDocument('p1'), { wrapper: b.wrapper(admin, 'team-a') });
    await waitFor(() => expect(result.current.data?.body).toBe('Welcome'));
    // The wait above must come first, because the new value is worked out from the loaded one:
    // `pinned` is seeded false, so its negation writes true.
    await act(() => result.current.update({ pinned: !result.current.data!.pinned }));
    await waitFor(() => expect(result.current.data?.pinned).toBe(true));
  });

  it('marks a deleted announcement, which keeps its likes', async () => {
    b.app.seedDocs({
      'possts/pDel': {
        _pid: 'pDel',
        _teamId: 'team-a',
        author: author(ann),
        body: 'Old',
        status: 'POSTED',
        likes: [bob.uid],
        commentCount: 1,
      },
    });
    await b.signIn(ann);
    const { result } = renderHook(() => usePosstDocument('pDel'), { wrapper: b.wrapper(ann, 'team-a') });
    await waitFor(() => expect(result.current.data).toBeDefined());
    await act(() => result.current.update({ status: POSST_STATUS.DELETED }));
    // The update passes `status` alone; the seeded like and the count of 1 must survive it, so it
    // has to merge and not replace the document.
    expect(posst('pDel')).toMatchObject({ status: 'DELETED', likes: [bob.uid], commentCount: 1 });
    await waitFor(() => expect(result.current.data?.status).toBe(POSST_STATUS.DELETED));
  });
});

describe('likes and comments', () => {
  it('keeps every like given at the same moment, and takes one back alone', async () => {
    b.app.seedDocs({
      'possts/pLike': {
        _pid: 'pLike',
        _teamId: 'team-a',
        author: author(admin),
        body: 'Like me',
        status: 'POSTED',
        likes: [],
        commentCount: 0,
      },
    });
    await b.signIn(ann);
    // Both writes leave before either lands, as two phones would send them.
    await Promise.all([
      setPosstLike('pLike', ann.uid, true),
      setPosstLike('pLike', admin.uid, true),
      setPosstLike('pLike', bob.uid, true),
    ]);
    // Starting from an empty list, three overlapping likes must leave three ids. Writing back a
    // whole list read beforehand could drop some of them.
    expect([...posst('pLike').likes].sort()).toEqual([admin.uid, ann.uid, bob.uid].sort());
    await setPosstLike('pLike', ann.uid, false);
    expect([...posst('pLike').likes].sort()).toEqual([admin.uid, bob.uid].sort());
  });

  it('counts comments written at the same moment, each keyed by its own id', async () => {
    b.app.seedDocs({
      'possts/pTalk': {
        _pid: 'pTalk',
        _teamId: 'team-a',
        author: author(admin),
        body: 'Talk',
        status: 'POSTED',
        likes: [],
        commentCount: 4,
      },
    });
    await b.signIn(ann);
    // Written at the same moment, stamped a second apart: equal stamps would leave their order to the ids.
    const now = Date.now();
    const comment = (m: TestMember, text: string, at: number) => ({ createdAt: new Date(at), user: author(m), text });
    const ids = await Promise.all([
      addPosstComment('pTalk', comment(ann, 'First', now - 1000)),
      addPosstComment('pTalk', comment(ann, 'Second', now)),
    ]);
    // Seeded at 4, plus two comments, gives 6. Just two comment documents exist, so a count taken
    // from them would give 2 and fail here.
    expect(posst('pTalk').commentCount).toBe(6);
    const stored = b.docs<CommentRecord>('possts/pTalk/comments');
    expect(stored.map((c) => c._pid).sort()).toEqual([...ids].sort());
    // `comment` passes no status, so POSTED has to be filled in during the write.
    expect(stored.every((c) => c.status === CMT_STATUS.POSTED)).toBe(true);
  });

  it('lists the comments oldest first with their times as dates', async () => {
    await b.signIn(bob);
    const options = { orderBy: [['createdAt', 'asc']] as const, parseDates: ['createdAt'] };
    const { result } = renderHook(() => useCommentsCollection('pTalk', options), { wrapper: b.wrapper(bob, 'team-a') });
    // Depends on the two comments the previous test stored under `pTalk`; run alone, this test
    // would wait for them in vain.
    await waitFor(() => expect(result.current.data?.map((c) => c.text)).toEqual(['First', 'Second']));
    expect(result.current.data![0].createdAt).toBeInstanceOf(Date);
  });

  it('refuses a comment in another member’s name and leaves the count alone', async () => {
    await b.signIn(bob);
    // Bob is signed in while the comment names ann as its user.
    await expect(
      addPosstComment('pTalk', { createdAt: new Date(), user: author(ann), text: 'Fake' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Still the 6 left by the earlier test, so the refused comment did not raise the count.
    expect(posst('pTalk').commentCount).toBe(6);
  });
});
