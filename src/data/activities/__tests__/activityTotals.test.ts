/*
 * Checks how answers add up over a span of days and over a calendar month, and which entries each
 * window lets in. The two totals share their rules except for texts that read as numbers, so the
 * table runs the same values through both. Fixed dates replace the clock throughout.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import type { ActivityRecord, ActivityValue } from '../ActivityRecord';
import {
  getActivitiesWithinDays,
  getDefaultValueForEntryType,
  getTodaysActivities,
  getTotalCountOfActivityWithinDays,
  getTotalCountOfActivityWithinMonth,
  readsAsNumber,
} from '../activityTotals';

const NOW = new Date(2026, 2, 11, 12, 0);
/**
 * Numbering the ids keeps them distinct even when two entries share a date and a question.
 */
let n = 0;
const entry = (date: Date, value: ActivityValue, activityKey = 'calls'): ActivityRecord => ({
  _id: `e${++n}`,
  _uid: 'u1',
  _teamId: 't1',
  activityKey,
  date: Timestamp.fromDate(date),
  value,
});

describe('totals', () => {
  const cases: [string, ActivityValue[], number, number][] = [
    ['numbers add their value', [2, 5], 7, 7],
    ['a text "3" is one answer over days, three in the month', ['3'], 1, 3],
    ['other texts add one', ['called Bob', ''], 2, 2],
    ['yes adds one, no nothing', [true, false, null], 1, 1],
    ['" 2.5 " reads as a number in the month', [' 2.5 '], 1, 2.5],
    ['"4 calls" does not', ['4 calls'], 1, 1],
  ];

  it.each(cases)('%s', (_label, values, overDays, overMonth) => {
    // Values fall on March 10, 9 and 8, inside both the seven-day window and the month, so only
    // the adding rules can make the totals differ.
    const entries = values.map((v, i) => entry(new Date(2026, 2, 10 - i, 9), v));
    expect(getTotalCountOfActivityWithinDays('calls', entries, 7, undefined, NOW)).toBe(overDays);
    expect(getTotalCountOfActivityWithinMonth('calls', entries, NOW)).toBe(overMonth);
  });

  it('counts only the question asked and the window asked', () => {
    const entries = [
      entry(new Date(2026, 2, 10), 1),
      entry(new Date(2026, 2, 10), 4, 'mail'),
      entry(new Date(2026, 1, 27), 8),
    ];
    expect(getTotalCountOfActivityWithinDays('calls', entries, 7, undefined, NOW)).toBe(1);
    // Thirty days back from March 11 is February 9, so the entry of February 27 joins in: 1 + 8 =
    // 9.
    expect(getTotalCountOfActivityWithinDays('calls', entries, 30, undefined, NOW)).toBe(9);
    expect(getTotalCountOfActivityWithinMonth('calls', entries, NOW)).toBe(1);
    expect(getTotalCountOfActivityWithinMonth('calls', entries, new Date(2026, 1, 1))).toBe(8);
  });
});

describe('getActivitiesWithinDays', () => {
  it('keeps the entries between the end minus the days and the end, and leaves the end as given', () => {
    const end = new Date(2026, 2, 5, 12, 0);
    const endCopy = new Date(end);
    const inside = entry(new Date(2026, 2, 1, 12, 0), 1);
    // Exactly seven days before the end, at the same time of day. The start is exclusive, so this
    // entry stays out.
    const atStart = entry(new Date(2026, 1, 26, 12, 0), 1);
    const afterEnd = entry(new Date(2026, 2, 6), 1);
    const got = getActivitiesWithinDays('calls', [inside, atStart, afterEnd], 7, end, NOW);
    expect(got).toEqual([inside]);
    // Guards against moving the start back on the caller's own Date, which setDate would change in
    // place.
    expect(end).toEqual(endCopy);
  });
});

describe('getTodaysActivities', () => {
  it('keeps the entries of the local day', () => {
    const early = entry(new Date(2026, 2, 11, 0, 5), 1);
    // Later than NOW yet kept, because the day is compared and not the time.
    const late = entry(new Date(2026, 2, 11, 23, 50), 1);
    const yesterday = entry(new Date(2026, 2, 10, 23, 59), 1);
    expect(getTodaysActivities([early, late, yesterday], NOW)).toEqual([early, late]);
  });
});

describe('small rules', () => {
  // Number rejects "3 calls", which parseFloat alone would read as 3; blanks need their own check
  // because Number turns them into 0.
  it.each([
    ['3', true],
    [' 4.5 ', true],
    ['', false],
    ['  ', false],
    ['3 calls', false],
    ['abc', false],
  ] satisfies [string, boolean][])('"%s" reads as a number: %p', (text, yes) => {
    expect(readsAsNumber(text)).toBe(yes);
  });

  // The blank text is "_" and not an empty string; a kind outside the three known ones gives null.
  it.each([
    ['checkbox', false],
    ['number', 0],
    ['text', '_'],
    ['other', null],
  ] satisfies [string, ActivityValue][])('blank answer of %s', (kind, blank) => {
    expect(getDefaultValueForEntryType(kind)).toBe(blank);
  });
});
