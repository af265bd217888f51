/*
 * Checks how a member's progress through a level page is worked out, and when a finished level is
 * reported to the backend. Progress is a fraction from 0 to 1, or NaN when a page has nothing to
 * count. The first two blocks pass ready-made data through handles, so the result can be read
 * right after rendering without a backend. The last block mostly lets the hooks load seeded
 * documents from a signed-in backend, while a wrapped fetch records the completion calls that
 * leave.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { TestMember } from '../../../../server/testing/app';
import { startSignedInBackend, type SignedInBackend } from '#/data/testing/fixtures/signedInBackend';
import { AppContext, DEFAULT_APP_CONTEXT } from '#/data/state/AppContext';
import {
  resetRecordedLevelPagesForTests,
  useCalculateProgressForPage,
  useGetLevelsOnParentPage,
  useProgressForPreviousLevel,
  type LevelMemberRecord,
  type LevelProgressHandles,
} from '#/data/levels/levelHooks';

/**
 * Leaves requiredToContinue unset, and an item without it counts; `extra` comes last so a case can
 * turn that off.
 */
const checkbox = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  title: `Tick ${id}`,
  url: '',
  checkbox: true,
  ...extra,
});
/**
 * Has no checkbox, so it must not be counted.
 */
const title = (id: string) => ({ _id: id, title: 'Heading', url: '' });
/**
 * The button's id differs from the level's id, so a hook that returned button ids instead of
 * reading the `level:` url would fail.
 */
const level = (id: string, position: number) => ({ _id: `btn-${id}`, title: id, url: `level:${id}`, position });

/**
 * The context value is built once, outside Wrapper, so it stays the same object across renders. A
 * null uid means nobody is signed in; `extra` adds user fields such as normalUid.
 */
function withUser(uid: string | null, extra: Record<string, unknown> = {}) {
  const value = { ...DEFAULT_APP_CONTEXT, frbsUser: uid ? { uid, ...extra } : undefined };
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
  };
}

describe('useCalculateProgressForPage with handles', () => {
  const page = { _id: 'L1', name: 'Level 1' };
  // Only a and b count: t has no checkbox and c is not required. The expected fractions below are
  // therefore out of two.
  const items = [checkbox('a'), checkbox('b'), title('t'), checkbox('c', { requiredToContinue: false })];
  // Has no checkbox flag, yet it counts because of its list-building shortcut url.
  const bml = [{ _id: 'bml1', title: 'Build', url: 'shortcut:BuildMyList' }];

  // Each row holds a label, the level page id, the handles and the expected progress. A completed
  // page gives 1 even though its document is not loaded, and missing data gives 0. With 'Level
  // 1:a' and 'c' done the result is 1 / 2 = 0.5, since c is not counted.
  const cases: [string, string | null, LevelProgressHandles, number][] = [
    [
      'a page among the completed level pages',
      'L1',
      { memberHandler: { data: { completedLevelPages: ['L1'] } }, levelPageHandler: { data: undefined } },
      1,
    ],
    ['no level page id', null, { memberHandler: { data: { completedLevelItems: [] } } }, 1],
    [
      'the page still loading',
      'L1',
      {
        memberHandler: { data: { completedLevelItems: ['a'] } },
        levelPageHandler: { data: undefined },
        levelPageContentsHandler: { data: items },
      },
      0,
    ],
    [
      'the items still loading',
      'L1',
      {
        memberHandler: { data: { completedLevelItems: ['a'] } },
        levelPageHandler: { data: page },
        levelPageContentsHandler: { data: undefined },
      },
      0,
    ],
    [
      'a member record without completed items',
      'L1',
      { memberHandler: { data: {} }, levelPageHandler: { data: page }, levelPageContentsHandler: { data: items } },
      0,
    ],
    [
      'one of two counted items done, by page entry',
      'L1',
      {
        memberHandler: { data: { completedLevelItems: ['Level 1:a', 'c'] } },
        levelPageHandler: { data: page },
        levelPageContentsHandler: { data: items },
      },
      0.5,
    ],
    [
      'both counted items done, one by bare id',
      'L1',
      {
        memberHandler: { data: { completedLevelItems: ['Level 1:a', 'b'] } },
        levelPageHandler: { data: page },
        levelPageContentsHandler: { data: items },
      },
      1,
    ],
    [
      'a list-building item done by its own id',
      'L1',
      {
        memberHandler: { data: { completedLevelItems: ['bml1'] } },
        levelPageHandler: { data: page },
        levelPageContentsHandler: { data: bml },
      },
      1,
    ],
    [
      'a list-building item done by the list-building entry',
      'L1',
      {
        memberHandler: { data: { completedLevelItems: ['BUILD_MY_LIST'] } },
        levelPageHandler: { data: page },
        levelPageContentsHandler: { data: bml },
      },
      1,
    ],
  ];

  it.each(cases)('%s: %s', (_case, pageId, handles, expected) => {
    // The member is given as a uid while the record itself comes from the handle.
    const { result } = renderHook(() => useCalculateProgressForPage(pageId, 'someone', handles), {
      wrapper: withUser('someone'),
    });
    expect(result.current).toBe(expected);
  });

  it('gives NaN, never complete, for a page with nothing counted', () => {
    const { result } = renderHook(
      () =>
        useCalculateProgressForPage('L1', 'someone', {
          memberHandler: { data: { completedLevelItems: ['t'] } },
          levelPageHandler: { data: page },
          levelPageContentsHandler: { data: [title('t'), checkbox('c', { requiredToContinue: false })] },
        }),
      { wrapper: withUser('someone') },
    );
    // With no counted items there is no fraction to form, so the hook gives NaN and not 0 or 1.
    expect(result.current).toBeNaN();
    // Any comparison with NaN is false, so a caller testing for `>= 1` does not take such a page
    // as complete.
    expect(result.current >= 1).toBe(false);
  });
});

describe('level order with handles', () => {
  // Listed out of order on purpose. By position the levels are L1 (1), L3 (2) and L2 (3); the link
  // at position 0 leads to a plain page and is left out.
  const parent = [
    level('L2', 3),
    level('L1', 1),
    level('L3', 2),
    { _id: 'x', title: 'x', url: 'page:P9', position: 0 },
  ];
  const member: LevelMemberRecord = { _id: 'm', completedLevelPages: ['L1'], completedLevelItems: [] };

  it('lists the linked levels by position, empty while loading', () => {
    const { result, rerender } = renderHook(
      ({ items }: { items?: typeof parent }) =>
        useGetLevelsOnParentPage('P', { parentPageContentsHandler: { data: items } }),
      { initialProps: { items: undefined as typeof parent | undefined } },
    );
    // Items still loading give an empty list rather than undefined, so callers can use the result
    // at once.
    expect(result.current).toEqual([]);
    rerender({ items: parent });
    expect(result.current).toEqual(['L1', 'L3', 'L2']);
  });

  // All three give 1, for different reasons: L1 has no level before it, L7 is not in the parent's
  // list, and L3 follows L1 by position, which the member has completed.
  it.each([
    ['the first level', 'L1', 1],
    ['a level not linked from the parent', 'L7', 1],
    ['the level after a completed one', 'L3', 1],
  ] as const)('previous progress of %s: %s', (_case, levelId, expected) => {
    const { result } = renderHook(
      () =>
        useProgressForPreviousLevel('P', levelId, 'm', {
          parentPageContentsHandler: { data: parent },
          memberHandler: { data: member },
        }),
      { wrapper: withUser('m') },
    );
    expect(result.current).toBe(expected);
  });

  it('is 0 while the parent page’s items load, so a lock errs on the locked side', () => {
    const { result } = renderHook(
      () =>
        useProgressForPreviousLevel('P', 'L1', 'm', {
          parentPageContentsHandler: { data: undefined },
          memberHandler: { data: member },
        }),
      { wrapper: withUser('m') },
    );
    // The same level gives 1 once the items are known. Until then the hook cannot tell that L1
    // comes first, so it reports no progress.
    expect(result.current).toBe(0);
  });
});

describe('level hooks against the backend', () => {
  let env: SignedInBackend;
  let calls: string[];
  let restoreFetch: () => void;

  // One backend for the block: every test makes members of its own.
  beforeAll(async () => {
    env = await startSignedInBackend();
  });
  afterAll(() => env.close());

  beforeEach(async () => {
    // The hooks remember which pages they have already asked about, and that memory outlives a
    // test. Without the reset, a later test on L1 would see no call.
    resetRecordedLevelPagesForTests();
    calls = [];
    // Counts the calls as they leave for the backend.
    const realFetch = global.fetch;
    // Each request still goes to the real fetch; only the bodies of completion calls are recorded,
    // so other traffic does not disturb the counts.
    global.fetch = ((input: string | URL, init?: RequestInit) => {
      const url = String(input);
      if (url.includes('/completeLevelPage')) calls.push(String(init?.body));
      return realFetch(input, init);
    }) as typeof fetch;
    // Puts back the function saved for this test, so the wrappers do not pile up from one test to
    // the next.
    restoreFetch = () => (global.fetch = realFetch);
    env.app.seedDocs({
      'pages/P': { _id: 'P', _teamId: 'alpha', name: 'Parent' },
      'pages/P/pageContent/b1': { ...level('L1', 1), _teamId: 'alpha' },
      'pages/P/pageContent/b2': { ...level('L2', 2), _teamId: 'alpha' },
      'pages/L1': { _id: 'L1', _teamId: 'alpha', name: 'Level 1', mediaItem: { logo: '' } },
      'pages/L1/pageContent/a': { ...checkbox('a'), _teamId: 'alpha', position: 1 },
      'pages/L1/pageContent/b': { ...checkbox('b'), _teamId: 'alpha', position: 2 },
      'pages/L2': { _id: 'L2', _teamId: 'alpha', name: 'Level 2' },
      'pages/L2/pageContent/c': { ...checkbox('c'), _teamId: 'alpha', position: 1 },
    });
  });

  afterEach(() => restoreFetch());

  // Creates a new member on each call, so completed pages stored by one test do not reach another.
  async function memberWith(items: string[], extra: Record<string, unknown> = {}): Promise<TestMember> {
    return env.member({ teamId: 'alpha', roles: ['NEWBIE'], fields: { completedLevelItems: items, ...extra } });
  }

  it('follows the member’s record live, 0 while loading', async () => {
    const m = await memberWith(['Level 1:a']);
    await env.signIn(m);
    const { result } = renderHook(() => useCalculateProgressForPage('L1', m.uid), { wrapper: withUser(m.uid) });
    // Read straight after the first render, before any document can have arrived.
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(0.5));
    // Replaces the stored record while the hook is mounted. Both items are now done by bare id, so
    // the progress goes from 1 / 2 to 2 / 2.
    env.app.seedDocs({
      [`users/${m.uid}`]: { _id: m.uid, _teamId: 'alpha', roles: ['NEWBIE'], completedLevelItems: ['a', 'b'] },
    });
    await waitFor(() => expect(result.current).toBe(1));
    // given by uid, not by record: nothing is asked of the backend
    expect(calls).toHaveLength(0);
  });

  it('asks the backend once per page and run when the member’s own record reaches full progress', async () => {
    const m = await memberWith(['a', 'b']);
    await env.signIn(m);
    // Passing a record instead of a uid is what makes the hook report a finished level, provided
    // the record is the signed-in user's own.
    const record = { _id: m.uid, completedLevelItems: ['a', 'b'] };
    const first = renderHook(() => useCalculateProgressForPage('L1', record), { wrapper: withUser(m.uid) });
    // Two mounted hooks reach full progress for the same page, yet together they must send one
    // call.
    const second = renderHook(() => useCalculateProgressForPage('L1', record), { wrapper: withUser(m.uid) });
    await waitFor(() => expect(first.result.current).toBe(1));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The body names only the page, with no member id in it.
    expect(JSON.parse(calls[0])).toEqual({ data: { pageId: 'L1' } });
    await waitFor(async () =>
      expect((await env.app.services.docs.read(`users/${m.uid}`))?.completedLevelPages).toEqual(['L1']),
    );
    const actions = await env.app.services.docs.query(`users/${m.uid}/actions`, []);
    // Exactly one action is logged, so the completion took effect once.
    expect(actions.map((a) => [a.data.actionType, a.data.location])).toEqual([['level-complete', 'page:L1']]);
    first.unmount();
    second.unmount();
    // a later showing in the same run asks nothing more
    const third = renderHook(() => useCalculateProgressForPage('L1', record), { wrapper: withUser(m.uid) });
    await waitFor(() => expect(third.result.current).toBe(1));
    // A call that should not happen cannot be waited for, so the test allows a fixed time for one
    // to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toHaveLength(1);
  });

  it('asks again at a later evaluation after a refusal, not in a loop', async () => {
    // The backend refuses a page whose counted items are not all done on the
    // stored record; the hook is handed a record that claims they are.
    const m = await memberWith(['a']);
    await env.signIn(m);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const record = { _id: m.uid };
    // The handle claims a and b while the stored record has only a. The hook sees 2 / 2 and asks,
    // but the backend counts 1 / 2 and refuses.
    const handles = { memberHandler: { data: { _id: m.uid, completedLevelItems: ['a', 'b'] } } };
    const first = renderHook(() => useCalculateProgressForPage('L1', record, handles), { wrapper: withUser(m.uid) });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[levels]'), 'L1', expect.anything()),
    );
    // The first hook stays mounted during this pause, so a retry loop would show up as more than
    // one call.
    await new Promise((r) => setTimeout(r, 150));
    expect(calls).toHaveLength(1);
    first.unmount();
    // A new mount is the later evaluation: the refusal must not have marked the page as already
    // recorded.
    const again = renderHook(() => useCalculateProgressForPage('L1', record, handles), { wrapper: withUser(m.uid) });
    await waitFor(() => expect(calls).toHaveLength(2));
    again.unmount();
    warn.mockRestore();
  });

  it.each([
    ['a trainer viewing a trainee’s record', 'trainer'],
    ['a developer imitating the member', 'imitation'],
  ] as const)('never asks for %s', async (_case, who) => {
    const trainee = await memberWith(['a', 'b']);
    const trainer = await env.member({ teamId: 'alpha', roles: ['TRAINER'] });
    env.app.seedDocs({
      [`users/${trainee.uid}`]: {
        _id: trainee.uid,
        _teamId: 'alpha',
        roles: ['NEWBIE'],
        completedLevelItems: ['a', 'b'],
        growth: { listBuilder: { shareTo: [trainer.uid], lists: [] } },
      },
    });
    await env.signIn(trainer);
    // The backend session is the trainer's in both cases. When imitating, the context uid equals
    // the record's id and only normalUid tells that someone else is behind it, so comparing uids
    // alone would not be enough.
    const wrapper = who === 'trainer' ? withUser(trainer.uid) : withUser(trainee.uid, { normalUid: trainer.uid });
    const record = { _id: trainee.uid, completedLevelItems: ['a', 'b'] };
    const { result } = renderHook(() => useCalculateProgressForPage('L1', record), { wrapper });
    // Progress is full here, so what holds the call back is who is looking and not missing items.
    await waitFor(() => expect(result.current).toBe(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(calls).toHaveLength(0);
  });

  it('gives the previous level’s live progress in the parent’s order', async () => {
    const m = await memberWith(['a']);
    await env.signIn(m);
    // L1 comes before L2 in the parent, and one of its two items is done, giving 0.5. L1 itself
    // has no predecessor, so it settles at 1 once the parent's items have loaded.
    const { result } = renderHook(() => useProgressForPreviousLevel('P', 'L2', m.uid), { wrapper: withUser(m.uid) });
    await waitFor(() => expect(result.current).toBe(0.5));
    const first = renderHook(() => useProgressForPreviousLevel('P', 'L1', m.uid), { wrapper: withUser(m.uid) });
    await waitFor(() => expect(first.result.current).toBe(1));
  });
});
