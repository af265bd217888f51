/*
 * Pins down how dated answers become streaks: for one question, over a list of questions, and for
 * the member whatever the question. Records are built in memory and the current moment is passed
 * in, so results do not move with the clock. The merge with stored streaks is checked on its own,
 * null meaning that nothing needs writing. Day boundaries are tried in two time zones, and the
 * helpers that turn dates into keys come last.
 */
import { Alert } from 'react-native';

import { Timestamp } from '#/shared/wire/dbValues';
import type { ActivityRecord, ActivityValue } from '../ActivityRecord';
import { dateToStr, getNormalDate } from '../activityDays';
import {
  calculateStreakForActivity,
  isEntryComplete,
  memberDayStreak,
  mergeActivityStreaks,
  streaksByQuestion,
} from '../activityStreaks';

// Noon in New York: the local and the UTC day agree.
const NOW = new Date(2026, 2, 11, 12, 0);
/**
 * Date rolls a day below 1 back into earlier months, so large offsets work: 40 gives day -29 of
 * March, which is January 30.
 */
const daysAgo = (n: number, hour = 12) => new Date(2026, 2, 11 - n, hour, 0);

const entry = (date: Date, value: ActivityValue, activityKey = 'calls'): ActivityRecord => ({
  _id: `${activityKey}-${date.toISOString()}`,
  _uid: 'u1',
  _teamId: 't1',
  activityKey,
  date: Timestamp.fromDate(date),
  value,
});

describe('calculateStreakForActivity', () => {
  // Each row holds a label, the entries, the minimum and the expected streak. With minimum 3 and
  // values 9, 2, 9 from today backwards, today gives 1, yesterday's 2 stops the walk, and the
  // older 9 is never reached.
  const cases: [string, ActivityRecord[], number, number][] = [
    [
      'today counts by its entry alone, yesterday by being complete',
      [entry(daysAgo(0), 0), entry(daysAgo(1), 5)],
      1,
      2,
    ],
    ['no entry today, two complete days before', [entry(daysAgo(1), 3), entry(daysAgo(2), 1)], 1, 2],
    ['a gap ends the streak', [entry(daysAgo(0), 2), entry(daysAgo(1), 2), entry(daysAgo(3), 2)], 1, 2],
    ['below the minimum breaks it', [entry(daysAgo(0), 9), entry(daysAgo(1), 2), entry(daysAgo(2), 9)], 3, 1],
    ['text "0" breaks it', [entry(daysAgo(1), '0'), entry(daysAgo(2), 'x')], 1, 0],
    ['text "_" keeps it', [entry(daysAgo(1), '_'), entry(daysAgo(2), 'x')], 1, 2],
    ['a "no" breaks it, a "yes" keeps it', [entry(daysAgo(1), true), entry(daysAgo(2), false)], 1, 1],
    ['other questions do not count', [entry(daysAgo(1), 4, 'mail'), entry(daysAgo(2), 4, 'mail')], 1, 0],
    ['the newest entry of a day stands for it', [entry(daysAgo(1, 15), 0), entry(daysAgo(1, 9), 8)], 1, 0],
    ['no entries', [], 1, 0],
  ];

  it.each(cases)('%s', (_label, entries, minimum, streak) => {
    expect(calculateStreakForActivity('calls', entries, minimum, NOW)).toBe(streak);
  });

  // A member west of UTC reporting in the evening, and one east of it reporting early in the morning:
  // the answer counts for the member's own calendar day.
  describe.each(['America/New_York', 'Asia/Tokyo'])('local days in %s', (zone) => {
    // Read while the tests are being collected, before a beforeAll hook has changed the zone.
    const before = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = before;
    });
    const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);
    // Rows carry plain day and hour numbers because the table is built before beforeAll sets the
    // zone; the dates themselves are made inside the test. The midnight row tells local days from
    // UTC days: in both zones its two answers share one UTC day, so counting in UTC would give 1
    // instead of 2.
    it.each<[string, [number, number, unknown][], number]>([
      [
        'an evening answer keeps yesterday',
        [
          [10, 21],
          [9, 21],
        ].map(([d, h]) => [d, h, 3]),
        2,
      ],
      [
        'an evening 0 yesterday breaks the run',
        [
          [11, 9, 3],
          [10, 21, 0],
          [9, 8, 3],
        ],
        1,
      ],
      [
        'an answer just before midnight and one just after are two days',
        [
          [11, 0, 3],
          [10, 23, 3],
        ],
        2,
      ],
      [
        'a day missing between ends it',
        [
          [11, 7, 3],
          [9, 22, 3],
        ],
        1,
      ],
    ])('%s', (_label, rows, streak) => {
      // Minute 30 applies to each row, so hours 23 and 0 mean 23:30 and 00:30, one hour apart on
      // different local days.
      const entries = rows.map(([d, h, v]) => entry(at(d, h, 30), v as number));
      expect(calculateStreakForActivity('calls', entries, 1, at(11, 12))).toBe(streak);
    });
  });

  it('never exceeds the number of entries', () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Starting at i + 1 leaves today without an entry, so the count begins at 0 and all 40 come
    // from the backward walk. The guard stops only when the streak already exceeds the number of
    // entries; here it is 39 when the last entry is checked.
    const entries = Array.from({ length: 40 }, (_, i) => entry(daysAgo(i + 1), 1));
    expect(calculateStreakForActivity('calls', entries, 1, NOW)).toBe(40);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('isEntryComplete', () => {
  // The minimum applies to numbers only and is inclusive, so 0 passes a minimum of 0. Texts fail
  // only when empty or exactly "0".
  it.each([
    ['3', 1, true],
    ['', 1, false],
    ['0', 1, false],
    [0, 0, true],
    [0.5, 1, false],
    [true, 1, true],
    [false, 1, false],
    [null, 1, false],
  ] satisfies [ActivityValue, number, boolean][])('%p with minimum %p: %p', (value, minimum, complete) => {
    expect(isEntryComplete(value, minimum)).toBe(complete);
  });
});

describe('highest streak and the stored streaks', () => {
  // Yesterday has an entry for both questions, so a streak that ignored the key would mix them.
  const entries = [entry(daysAgo(1), 2), entry(daysAgo(2), 2), entry(daysAgo(1), 1, 'mail')];

  it('takes the highest over the questions, a missing minimum being 1', () => {
    const { highest, streaks } = streaksByQuestion(
      entries,
      [{ key: 'calls', streakMinimum: 2 }, { key: 'mail' }, { key: 'none' }],
      NOW,
    );
    expect(highest).toBe(2);
    expect(streaks).toEqual([
      { activityKey: 'calls', streak: 2 },
      { activityKey: 'mail', streak: 1 },
      { activityKey: 'none', streak: 0 },
    ]);
    // With no questions the highest stays at its starting 0, even though entries exist.
    expect(streaksByQuestion(entries, [], NOW).highest).toBe(0);
  });

  // The computed list is the same for each row: calls 2 and none 0. The zero is skipped, so "none"
  // never reaches the written list. A lower streak still replaces a higher stored one, 5 becoming
  // 2, while mail keeps its place untouched.
  it.each([
    ['nothing stored yet', undefined, [{ activityKey: 'calls', streak: 2 }]],
    [
      'a changed streak',
      [
        { activityKey: 'calls', streak: 5 },
        { activityKey: 'mail', streak: 1 },
      ],
      [
        { activityKey: 'calls', streak: 2 },
        { activityKey: 'mail', streak: 1 },
      ],
    ],
    ['nothing changed', [{ activityKey: 'calls', streak: 2 }], null],
  ] satisfies [string, { activityKey: string; streak: number }[] | undefined, unknown][])(
    '%s',
    (_label, stored, written) => {
      expect(
        mergeActivityStreaks(stored, [
          { activityKey: 'calls', streak: 2 },
          { activityKey: 'none', streak: 0 },
        ]),
      ).toEqual(written);
    },
  );

  it('keeps the last streak above 0 when it falls to 0', () => {
    expect(
      mergeActivityStreaks([{ activityKey: 'calls', streak: 4 }], [{ activityKey: 'calls', streak: 0 }]),
    ).toBeNull();
  });
});

describe('memberDayStreak', () => {
  // A missing entry today moves the start back one day only. With answers two and three days ago
  // the walk starts at yesterday, finds nothing and gives 0.
  it.each([
    ['answered today and the two days before', [daysAgo(0), daysAgo(1), daysAgo(2)], 3],
    ['not yet today, but yesterday and the day before', [daysAgo(1), daysAgo(2)], 2],
    ['a gap ends the run', [daysAgo(0), daysAgo(2)], 1],
    ['nothing since the day before yesterday', [daysAgo(2), daysAgo(3)], 0],
    ['several answers on one day count once', [daysAgo(0, 9), daysAgo(0, 18)], 1],
  ] satisfies [string, Date[], number][])('%s: %d', (_label, dates, streak) => {
    // The value is the same throughout because this run looks at dates alone, unlike the streak of
    // a question.
    expect(
      memberDayStreak(
        dates.map((d) => entry(d, 1)),
        NOW,
      ),
    ).toBe(streak);
  });
});

describe('day keys', () => {
  it('gives the UTC day and nothing for no date', () => {
    // 03:00 UTC is still January 1 in New York, so a key made from the local day would differ
    // there.
    expect(dateToStr(new Date(Date.UTC(2026, 0, 2, 3)))).toBe('2026-01-02');
    expect(dateToStr(undefined)).toBe('');
  });

  it('turns only timestamps into dates', () => {
    const d = new Date(2026, 0, 2);
    expect(getNormalDate(Timestamp.fromDate(d))).toEqual(d);
    // A plain Date has no toDate method and comes back as the same object, hence toBe here and
    // toEqual for the converted timestamp.
    expect(getNormalDate(d)).toBe(d);
    expect(getNormalDate(undefined)).toBeUndefined();
  });
});
