/*
 * Checks position arithmetic, time windows and answer totals on plain values, without a backend or
 * rendering. Positions are sort keys and not indexes: they may be negative or fractional, which
 * lets a move change a single board. The window cases pass a fixed `now` and build their dates
 * from local parts, so the expected bounds are local days whatever the day of the run.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import { totalActivityScores } from '../activityScores';
import {
  nextScoreboardPosition,
  positionCorrections,
  positionMovedDown,
  positionMovedUp,
  sortByPosition,
} from '../scoreboardPositions';
import { activityScoresCacheKey, scoreboardWindow } from '../scoreboardWindow';

/**
 * Ids follow the order of the arguments, so after sorting they still tell which board is which.
 */
const boards = (...positions: number[]) => positions.map((position, i) => ({ _sbid: `s${i}`, position }));

describe('positions', () => {
  // A new board goes one above the highest position, wherever that stands in the list: [2.5, 1]
  // gives 3.5. Boards that are all negative give 0, not -1.
  it.each([
    [[0, 1, 2], 3],
    [[], 0],
    [[0], 1],
    [[-4, -2], 0],
    [[2.5, 1], 3.5],
  ] satisfies [number[], number][])('a new board after %j gets %p', (positions, next) => {
    expect(nextScoreboardPosition(boards(...positions))).toBe(next);
  });

  // A move passes one neighbour and lands midway between it and the board beyond: third of five up
  // falls between 0 and 1, at 0.5. With no board beyond, it lands a whole step past the neighbour,
  // such as 3 or -1. At either end the position stays.
  const moves: [string, number[], number, 'up' | 'down', number][] = [
    ['second of three down', [0, 1, 2], 1, 'down', 3],
    ['second of four down', [0, 1, 2, 3], 1, 'down', 2.5],
    ['third of four down', [0, 1, 2, 3], 2, 'down', 4],
    ['third of five up', [0, 1, 2, 3, 4], 2, 'up', 0.5],
    ['second of three up', [0, 1, 2], 1, 'up', -1],
    ['first up stays', [0, 1, 2], 0, 'up', 0],
    ['last down stays', [0, 1, 2], 2, 'down', 2],
  ];
  it.each(moves)('%s', (_label, positions, index, direction, expected) => {
    const sorted = sortByPosition(boards(...positions));
    const move = direction === 'up' ? positionMovedUp : positionMovedDown;
    expect(move(sorted, sorted[index])).toBe(expected);
  });

  it('a moved board lands one place on, the others unchanged', () => {
    const sorted = boards(0, 1, 2, 3);
    const moved = { ...sorted[1], position: positionMovedDown(sorted, sorted[1]) };
    expect(sortByPosition([sorted[0], moved, sorted[2], sorted[3]]).map((b) => b._sbid)).toEqual([
      's0',
      's2',
      's1',
      's3',
    ]);
  });

  it('corrects only positions not above the one before', () => {
    // Each position is compared with the corrected one before it: the second 0 becomes 1, the
    // third must then exceed 1 and becomes 2, and 5 is already above 2 and stays.
    expect(positionCorrections(boards(0, 0, 0, 5))).toEqual([
      { _sbid: 's1', position: 1 },
      { _sbid: 's2', position: 2 },
    ]);
    expect(positionCorrections(boards(0, 1, 2))).toEqual([]);
  });
});

describe('time windows, local time', () => {
  // Wednesday 11 March 2026, 15:20 in New York.
  const WEDNESDAY = new Date(2026, 2, 11, 15, 20);
  // The rolling windows start at midnight that many days back and end with today, so the last
  // seven days from 11 March begin on 4 March. This year also ends today, while this month runs to
  // its last day. Custom dates keep their stored hours.
  const cases: [string, Parameters<typeof scoreboardWindow>[0], Date, Date][] = [
    ['no window is this month', undefined, new Date(2026, 2, 1, 0, 0, 0, 0), new Date(2026, 2, 31, 23, 59, 59, 999)],
    ['this month', { preset: 'thisMonth' }, new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59, 59, 999)],
    ['last thirty days', { preset: 'lastThirtyDays' }, new Date(2026, 1, 9), new Date(2026, 2, 11, 23, 59, 59, 999)],
    ['last seven days', { preset: 'lastSevenDays' }, new Date(2026, 2, 4), new Date(2026, 2, 11, 23, 59, 59, 999)],
    ['this year', { preset: 'thisYear' }, new Date(2026, 0, 1), new Date(2026, 2, 11, 23, 59, 59, 999)],
    [
      'this week, Sunday to Saturday',
      { preset: 'thisWeek' },
      new Date(2026, 2, 8),
      new Date(2026, 2, 14, 23, 59, 59, 999),
    ],
    [
      'a custom window as stored',
      {
        preset: null,
        startDate: Timestamp.fromDate(new Date(2026, 1, 2, 8)),
        endDate: Timestamp.fromDate(new Date(2026, 1, 9, 17)),
      },
      new Date(2026, 1, 2, 8),
      new Date(2026, 1, 9, 17),
    ],
    ['a custom window without dates is now', { preset: null }, WEDNESDAY, WEDNESDAY],
  ];
  it.each(cases)('%s', (_label, restriction, start, end) => {
    expect(scoreboardWindow(restriction, WEDNESDAY)).toEqual({ start, end });
  });

  // The two edges of a week: Sunday opens its own week and Saturday closes it, so both days give 8
  // to 14 March.
  it.each([
    ['a Sunday', new Date(2026, 2, 8, 9), new Date(2026, 2, 8), new Date(2026, 2, 14, 23, 59, 59, 999)],
    ['a Saturday', new Date(2026, 2, 14, 22), new Date(2026, 2, 8), new Date(2026, 2, 14, 23, 59, 59, 999)],
  ] satisfies [string, Date, Date, Date][])('this week on %s', (_label, now, start, end) => {
    expect(scoreboardWindow({ preset: 'thisWeek' }, now)).toEqual({ start, end });
  });

  it('a late evening still counts the whole local day', () => {
    // At 21:00 in New York the UTC date is already 12 March, so an end taken from the UTC day
    // would be one day late.
    const evening = new Date(2026, 2, 11, 21, 0);
    expect(scoreboardWindow({ preset: 'lastSevenDays' }, evening).end).toEqual(new Date(2026, 2, 11, 23, 59, 59, 999));
  });

  it('caches one entry per question and window', () => {
    const start = Timestamp.fromMillis(1_700_000_000_000);
    // A missing bound enters the key as 0 and a missing preset adds nothing. A date enters in
    // seconds, so 1,700,000,000,000 ms appears as 1700000000.
    expect(activityScoresCacheKey('calls', { preset: 'thisWeek' })).toBe('sboard_activitycalls00thisWeek');
    expect(activityScoresCacheKey('calls', { preset: null, startDate: start })).toBe('sboard_activitycalls01700000000');
  });
});

describe('activity totals', () => {
  it('adds per member, numbers by value, other answers as one, skipping empty ones; highest first', () => {
    // For b, '3' adds 3, 'called' adds 1 and 0 is skipped, making 4. Member c has only empty
    // answers and gets no row at all, and the 9 without a uid is dropped although it would have
    // ranked first.
    const rows = totalActivityScores([
      { _uid: 'a', value: 2 },
      { _uid: 'a', value: 5 },
      { _uid: 'b', value: '3' },
      { _uid: 'b', value: 'called' },
      { _uid: 'b', value: 0 },
      { _uid: 'c', value: '' },
      { _uid: 'c', value: false },
      { _uid: 'd', value: true },
      { _uid: '', value: 9 },
    ]);
    expect(rows).toEqual([
      { name: 'a', uid: 'a', score: 7 },
      { name: 'b', uid: 'b', score: 4 },
      { name: 'd', uid: 'd', score: 1 },
    ]);
  });
});
