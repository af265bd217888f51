/*
 * Drives the scoreboard hooks, the score writers and the one-time read against a records backend
 * started for this file. Hooks are rendered in a wrapper made for a member and a team, and results
 * are taken from the hook or from the stored documents. Writes are made as whichever member is
 * signed in, so the backend's refusals are tested too. The typed-in score tests share one board
 * whose rows carry over from test to test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TestMember } from '../../../../server/testing/app';
import { Timestamp } from '#/platform/cloud';
import { startRecordsBackend, type RecordsBackend } from '../../testing/fixtures/recordsBackend';
import { readScoreboard } from '../readScoreboard';
import { useActivityScores, useScoreboardCollection } from '../scoreboardAccessors';
import type { ScoreboardRecord } from '../ScoreboardRecord';
import { crudScorer, editScoreboardScore } from '../scoreWriters';

let b: RecordsBackend;
let admin: TestMember;
let ann: TestMember;
let bob: TestMember;
const board = (id: string) => b.data<ScoreboardRecord>(`scoreboards/${id}`)!;

beforeAll(async () => {
  b = await startRecordsBackend();
  admin = await b.member({ teamId: 'team-a', roles: ['ADMIN'] });
  ann = await b.member({ teamId: 'team-a' });
  bob = await b.member({ teamId: 'team-a' });
});
afterAll(() => b.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the team’s scoreboards', () => {
  it('places new boards after the others, moves one place without touching the rest, and resets all', async () => {
    await b.signIn(admin);
    const { result } = renderHook(() => useScoreboardCollection(), { wrapper: b.wrapper(admin, 'team-a') });
    // The team must have no boards yet: the positions expected below count up from 0.
    await waitFor(() => expect(result.current.data).toEqual([]));
    // Boards are added one by one, each awaited in the hook's list before the next, so the
    // expected positions 0 to 3 do not hang on the timing of the writes.
    for (const title of ['A', 'B', 'C', 'D']) {
      await act(async () => {
        await result.current.add({ _teamId: 'team-a', title, people: [{ uid: ann.uid, name: 'Ann', score: 1 }] });
      });
      await waitFor(() => expect(result.current.data?.some((s) => s.title === title)).toBe(true));
    }
    expect(result.current.data!.map((s) => [s.title, s.position])).toEqual([
      ['A', 0],
      ['B', 1],
      ['C', 2],
      ['D', 3],
    ]);
    const second = result.current.data![1];
    let moved = 0;
    act(() => {
      moved = result.current.moveScoreboardDown(second);
    });
    // B passes C at 2 and lands midway between C and D at 3, which is 2.5. Only B's position has
    // to change for the order to become A, C, B, D.
    expect(moved).toBe(2.5);
    await waitFor(() => expect(result.current.data!.map((s) => s.title)).toEqual(['A', 'C', 'B', 'D']));
    // The first board has nowhere to go, so its own position comes back.
    expect(result.current.moveScoreboardUp(result.current.data![0])).toBe(0);
    await act(() => result.current.resetAllScores());
    expect(b.docs<ScoreboardRecord>('scoreboards').every((s) => s.people.length === 0)).toBe(true);
    // The positions are now 0, 2, 2.5 and 3. They still ascend strictly, so there is nothing to
    // correct and the result is null.
    expect(result.current.correctScoreboardPositionsIfNeeded()).toBeNull();
  });
});

describe('typed-in scores', () => {
  // Runs only when this block starts, so the collection test above still finds the team without
  // boards.
  beforeAll(() => {
    b.app.seedDocs({ 'scoreboards/s1': { _sbid: 's1', _teamId: 'team-a', title: 'Calls', position: 0, people: [] } });
  });

  it('adds, replaces and removes a member’s own row', async () => {
    await b.signIn(ann);
    await editScoreboardScore(board('s1'), { uid: ann.uid, name: 'Ann', score: 4 });
    expect(board('s1').people).toEqual([{ uid: ann.uid, name: 'Ann', score: 4 }]);
    await editScoreboardScore(board('s1'), { uid: ann.uid, name: 'Ann', score: 9 });
    expect(board('s1').people).toEqual([{ uid: ann.uid, name: 'Ann', score: 9 }]);
    // A score of 0 takes the row away; it is not stored as a zero.
    await editScoreboardScore(board('s1'), { uid: ann.uid, name: 'Ann', score: 0 });
    expect(board('s1').people).toEqual([]);
  });

  it('keeps a score another member entered after the copy was loaded', async () => {
    // Taken before either member writes and passed to all the edits below. A writer that rebuilt
    // the people list from this copy would wipe out Bob's row when Ann's is saved.
    const stale = board('s1');
    await b.signIn(bob);
    await editScoreboardScore(stale, { uid: bob.uid, name: 'Bob', score: 2 });
    await b.signIn(ann);
    await editScoreboardScore(stale, { uid: ann.uid, name: 'Ann', score: 3 });
    expect(
      board('s1')
        .people.map((p) => p.name)
        .sort(),
    ).toEqual(['Ann', 'Bob']);
    // Ann's row of 3 is not in the stale copy; her new score still replaces it.
    await editScoreboardScore(stale, { uid: ann.uid, name: 'Ann', score: 5 });
    expect(board('s1').people.filter((p) => p.uid === ann.uid)).toEqual([{ uid: ann.uid, name: 'Ann', score: 5 }]);
    expect(board('s1').people.find((p) => p.uid === bob.uid)?.score).toBe(2);
  });

  it.each(['create', 'update'] as const)(
    'crudScorer(%s) from an out-of-date copy leaves the member one row',
    async (operation) => {
      await b.signIn(bob);
      // The copy claims the board has no rows although Bob already has one from the test before. A
      // row appended on the word of this copy would leave him with two.
      const stale = { data: { ...board('s1'), people: [] } };
      crudScorer(operation, { uid: bob.uid, name: 'Bob', score: 11, document: stale });
      // The call above is not awaited, so the stored board is polled until the new score shows.
      await waitFor(() => expect(board('s1').people.find((p) => p.uid === bob.uid)?.score).toBe(11));
      expect(board('s1').people.filter((p) => p.uid === bob.uid)).toHaveLength(1);
    },
  );

  it('refuses a member’s change to someone else’s row', async () => {
    await b.signIn(ann);
    await expect(editScoreboardScore(board('s1'), { uid: bob.uid, name: 'Bob', score: 50 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('tells people without an account apart by name', async () => {
    await b.signIn(admin);
    // All guests share one uid, so rows are matched by name as well: the third edit turns Guest
    // One's 1 into 7 and leaves Guest Two alone, and the delete then removes Guest Two only.
    await editScoreboardScore(board('s1'), { uid: 'nonUser', name: 'Guest One', score: 1 });
    await editScoreboardScore(board('s1'), { uid: 'nonUser', name: 'Guest Two', score: 2 });
    await editScoreboardScore(board('s1'), { uid: 'nonUser', name: 'Guest One', score: 7 });
    crudScorer('delete', { uid: 'nonUser', name: 'Guest Two', document: { data: board('s1') } });
    await waitFor(() =>
      expect(board('s1').people.filter((p) => p.uid === 'nonUser')).toEqual([
        { uid: 'nonUser', name: 'Guest One', score: 7 },
      ]),
    );
  });
});

describe('scores from daily-report answers', () => {
  beforeAll(() => {
    const at = (d: Date) => Timestamp.fromDate(d);
    const now = new Date();
    // The 15th exists in every month, so the date cannot spill into a neighbouring one. In January
    // the month index -1 rolls back to December of the year before.
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    // Ann's answers add up to 2 + 5 = 7, and Bob's text '3' counts as 3. His two answers of 40 lie
    // outside the month or belong to another question; if either were counted, he would rank above
    // Ann.
    b.app.seedDocs({
      [`users/${ann.uid}/activities/a1`]: {
        _uid: ann.uid,
        _teamId: 'team-a',
        activityKey: 'calls',
        date: at(now),
        value: 2,
      },
      [`users/${ann.uid}/activities/a2`]: {
        _uid: ann.uid,
        _teamId: 'team-a',
        activityKey: 'calls',
        date: at(now),
        value: 5,
      },
      [`users/${bob.uid}/activities/b1`]: {
        _uid: bob.uid,
        _teamId: 'team-a',
        activityKey: 'calls',
        date: at(now),
        value: '3',
      },
      [`users/${bob.uid}/activities/b2`]: {
        _uid: bob.uid,
        _teamId: 'team-a',
        activityKey: 'calls',
        date: at(lastMonth),
        value: 40,
      },
      [`users/${bob.uid}/activities/b3`]: {
        _uid: bob.uid,
        _teamId: 'team-a',
        activityKey: 'mail',
        date: at(now),
        value: 40,
      },
    });
  });

  it('totals the current month when the board has no window', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useActivityScores('team-a', 'calls', undefined), {
      wrapper: b.wrapper(ann, 'team-a'),
    });
    // The scores are null until the answers have arrived, so null is the sign to keep waiting.
    await waitFor(() => expect(result.current.sortedScores).not.toBeNull());
    expect(result.current.sortedScores).toEqual([
      { name: ann.uid, uid: ann.uid, score: 7 },
      { name: bob.uid, uid: bob.uid, score: 3 },
    ]);
  });

  it('makes no query without a question', async () => {
    await b.signIn(ann);
    const { result } = renderHook(() => useActivityScores('team-a', null, { preset: 'thisWeek' }), {
      wrapper: b.wrapper(ann, 'team-a'),
    });
    // Without an activity key there is nothing to wait for: the scores are null right after the
    // first render, and asking for updated ones gives null as well.
    expect(result.current.sortedScores).toBeNull();
    expect(result.current.getUpdatedScores()).toBeNull();
  });
});

describe('readScoreboard', () => {
  it('reads a board once as it stands; a board that is not there is refused', async () => {
    b.app.seedDocs({ 'scoreboards/once': { _sbid: 'once', _teamId: 'team-a', title: 'Once', people: [] } });
    await b.signIn(ann);
    expect(await readScoreboard('once')).toMatchObject({ title: 'Once', people: [] });
    // The backend refuses the read of a missing board, so the caller gets a rejection here and not
    // the null that readScoreboard returns for a snapshot that does not exist.
    await expect(readScoreboard('no-such-board')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
