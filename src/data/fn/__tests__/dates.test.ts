/*
 * Checks the calendar helpers for conversion, formatting, relative wording and month limits,
 * mostly against dates built from local parts. Several expectations hold only in New York time,
 * such as the EST and EDT labels and the 23-hour day in March. Where the answer depends on a
 * particular current moment, the test sets a fake clock and goes back to the real one afterwards.
 */
import {
  beginningOfMonth,
  dateAsNumber,
  dateFormat,
  endOfMonth,
  forsureDate,
  monthWindow,
  niceDateFormat,
  parseISOString,
  socialFriendlyTime,
  timeToAMPMString,
} from '../dates';

// Local times throughout: the suite runs in America/New_York.
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('forsureDate', () => {
  it('gives back the very date object it was handed', () => {
    const date = local(2026, 3, 5);
    const result = forsureDate(date);
    // toBe compares identity. The caller gets no copy, so a write to the result also changes the
    // original, as setDate(9) shows.
    expect(result).toBe(date);
    result.setDate(9);
    expect(date.getDate()).toBe(9);
  });

  it('converts a timestamp and parses a text; absent stays absent', () => {
    const instant = local(2026, 3, 5, 9, 30);
    // A bare object with a toDate method is enough to count as a timestamp, and the Date it
    // returns is handed on as the same object.
    expect(forsureDate({ toDate: () => instant })).toBe(instant);
    expect(forsureDate('2026-03-05T14:30:00.000Z').getTime()).toBe(Date.UTC(2026, 2, 5, 14, 30));
    expect(forsureDate(undefined)).toBeUndefined();
    expect(forsureDate(null)).toBeNull();
  });

  it('reads a bare calendar day as that local day, not as the evening before', () => {
    // JavaScript reads a date-only text as midnight UTC, which is 7 PM on 4 March in New York. The
    // helper has to give 5 March in local time instead.
    expect(dateFormat(forsureDate('2026-03-05'), 'mm/dd/yyyy')).toBe('03/05/2026');
  });
});

describe('dateFormat', () => {
  // 23:59 on 31 December is already 1 January in UTC, so that row fails if the parts are read in
  // UTC. The unknown format 'dd.mm' gives the mm/dd/yyyy form. An invalid date yields NaN parts
  // while an absent one yields null, so a null check alone does not catch bad dates.
  const cases: [Date | string | null | undefined, string, string | null][] = [
    [local(2026, 3, 5), 'mm/dd/yyyy', '03/05/2026'],
    [local(2026, 3, 5), 'yyyy-mm-dd', '2026-03-05'],
    [local(2026, 12, 31, 23, 59), 'yyyy-mm-dd', '2026-12-31'],
    [local(2026, 3, 5), 'dd.mm', '03/05/2026'],
    ['03/05/2026', 'yyyy-mm-dd', '2026-03-05'],
    [new Date('not a date'), 'mm/dd/yyyy', 'NaN/NaN/NaN'],
    [undefined, 'mm/dd/yyyy', null],
    [null, 'yyyy-mm-dd', null],
  ];
  it.each(cases)('%p as %s is %p', (value, format, expected) => {
    expect(dateFormat(value, format)).toBe(expected);
  });
});

describe('timeToAMPMString', () => {
  // Hour 0 is written as 12 AM and hour 12 as 12 PM. Minutes are padded to two digits and hours
  // are not. An invalid date does not throw but shows NaN minutes.
  const cases: [Date, string][] = [
    [local(2026, 3, 5, 0, 5), '12:05 AM'],
    [local(2026, 3, 5, 12, 0), '12:00 PM'],
    [local(2026, 3, 5, 13, 7), '1:07 PM'],
    [local(2026, 3, 5, 11, 59), '11:59 AM'],
    [new Date('invalid'), '12:NaN AM'],
  ];
  it.each(cases)('%p is %s', (date, expected) => {
    expect(timeToAMPMString(date)).toBe(expected);
  });

  it('adds the zone abbreviation in force at that date', () => {
    // The label has to follow the date passed in, not today's: January falls in standard time and
    // July in daylight time.
    expect(timeToAMPMString(local(2026, 1, 15, 13, 7), true)).toBe('1:07 PM EST');
    expect(timeToAMPMString(local(2026, 7, 15, 13, 7), true)).toBe('1:07 PM EDT');
  });

  it('is null for an absent value', () => {
    expect(timeToAMPMString(undefined)).toBeNull();
  });
});

describe('niceDateFormat', () => {
  const thisYear = new Date().getFullYear();

  it('leaves the year out in the current year only', () => {
    const inThisYear = local(thisYear, 3, 5);
    // 5 March falls on a different weekday from year to year, so the expected name is worked out
    // here. The 2020 date is fixed and can be written out.
    const weekday = inThisYear.toLocaleDateString('en-US', { weekday: 'long' });
    expect(niceDateFormat(inThisYear)).toBe(`${weekday}, Mar 5`);
    expect(niceDateFormat(local(2020, 3, 5))).toBe('Thursday, Mar 5, 2020');
  });

  it('reads the current year when called, so a run that crosses New Year drops the new year', () => {
    // If the year were stored when the module loads, dates in 2031 would still show it under this
    // clock.
    jest.useFakeTimers({ now: local(2031, 1, 1, 0, 5) });
    try {
      expect(niceDateFormat(local(2031, 3, 5))).toBe('Wednesday, Mar 5');
      expect(niceDateFormat(local(2030, 3, 5))).toBe('Tuesday, Mar 5, 2030');
    } finally {
      // Runs even when an expectation above fails, so later tests do not inherit the 2031 clock.
      jest.useRealTimers();
    }
  });

  it('is absent for what is not a date', () => {
    // Even a valid date text gives undefined here, unlike dateFormat, which parses texts.
    expect(niceDateFormat('2026-03-05')).toBeUndefined();
    expect(niceDateFormat(undefined)).toBeUndefined();
  });
});

describe('socialFriendlyTime', () => {
  const now = local(2026, 3, 20, 15, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // All ages are measured from 20 March 2026, 15:00. The first date is only 16 hours old but lies
  // on the previous calendar day, hence 'Yesterday'. From a week on the answer is in whole weeks:
  // 8 days give 1, 15 give 2 and 365 give 52.
  const cases: [string, Date, string][] = [
    ['yesterday', local(2026, 3, 19, 23, 0), 'Yesterday'],
    ['3 days old', local(2026, 3, 17, 15, 0), '3 days ago'],
    ['2 days old', local(2026, 3, 18, 9, 0), '2 days ago'],
    ['8 days old', local(2026, 3, 12, 15, 0), '1 week ago'],
    ['15 days old', local(2026, 3, 5, 15, 0), '2 weeks ago'],
    ['a year old', local(2025, 3, 20, 15, 0), '52 weeks ago'],
  ];
  it.each(cases)('%s gives %s', (_, date, expected) => {
    expect(socialFriendlyTime(date)).toBe(expected);
  });

  it('says Today with the time, or Today alone with disableTime', () => {
    const earlier = local(2026, 3, 20, 9, 5);
    // \s stands before AM because some ICU data puts a narrow no-break space there instead of a
    // plain blank.
    expect(socialFriendlyTime(earlier)).toMatch(/^Today at 9:05\sAM$/);
    expect(socialFriendlyTime(earlier, { disableTime: true })).toBe('Today');
  });

  it('is Unknown for an absent date', () => {
    expect(socialFriendlyTime(undefined)).toBe('Unknown');
  });

  it('names the day before as Yesterday across the change to summer time', () => {
    // 8 March 2026 has 23 hours here; 24 hours before 00:30 on the 9th is the 7th.
    jest.setSystemTime(local(2026, 3, 9, 0, 30));
    // Only 23 hours and 15 minutes separate the two times, because the clock skips an hour on the
    // 8th. The answer must come from calendar days, not from elapsed hours.
    expect(socialFriendlyTime(local(2026, 3, 8, 0, 15))).toBe('Yesterday');
  });
});

describe('month windows', () => {
  // Only monthWindow gives the calendar month itself. For 15 March, beginningOfMonth lands on 28
  // February and endOfMonth on 30 March. A larger k moves the first earlier (3 gives 25 February)
  // and the second later (31 gives 30 April). 2028 is a leap year, so its February window ends on
  // the 29th.
  const cases: [string, Date, Date][] = [
    ['beginningOfMonth 15 Mar', beginningOfMonth(local(2026, 3, 15)), local(2026, 2, 28)],
    ['beginningOfMonth 15 Mar, k = 3', beginningOfMonth(local(2026, 3, 15, 18), 3), local(2026, 2, 25)],
    ['endOfMonth 15 Mar', endOfMonth(local(2026, 3, 15)), local(2026, 3, 30, 23, 59, 59, 999)],
    ['endOfMonth 31 Jan', endOfMonth(local(2026, 1, 31)), local(2026, 2, 27, 23, 59, 59, 999)],
    ['endOfMonth 15 Mar, k = 31', endOfMonth(local(2026, 3, 15), 31), local(2026, 4, 30, 23, 59, 59, 999)],
    ['monthWindow start', monthWindow(local(2026, 3, 15, 12)).start, local(2026, 3, 1)],
    ['monthWindow end', monthWindow(local(2026, 3, 15, 12)).end, local(2026, 3, 31, 23, 59, 59, 999)],
    ['monthWindow end in February', monthWindow(local(2028, 2, 10)).end, local(2028, 2, 29, 23, 59, 59, 999)],
  ];
  it.each(cases)('%s', (_, actual, expected) => {
    expect(actual.getTime()).toBe(expected.getTime());
  });

  it('leaves the date it was given unchanged', () => {
    // Date setters change the object in place, so a helper that skipped its own copy would show up
    // as a changed instant below.
    const shown = local(2026, 3, 15, 12);
    beginningOfMonth(shown, 3);
    endOfMonth(shown, 31);
    monthWindow(shown);
    expect(shown.getTime()).toBe(local(2026, 3, 15, 12).getTime());
  });

  it('counts a meeting on the first and on the last day of the month, and none outside', () => {
    const { start, end } = monthWindow(local(2026, 3, 15));
    // Both ends are inclusive. 23:30 on the 31st counts because the window runs to the last
    // millisecond of that day; midnight on 1 April does not.
    const inMonth = (d: Date) => d >= start && d <= end;
    expect(
      [local(2026, 3, 1, 0, 0), local(2026, 3, 31, 23, 30), local(2026, 2, 28, 12), local(2026, 4, 1)].map(inMonth),
    ).toEqual([true, true, false, false]);
  });
});

describe('parseISOString and dateAsNumber', () => {
  // With Z or an offset the text is an exact instant: 14:30 at +02:00 is 12:30 UTC, and at -0500
  // it is 19:30 UTC, with .25 read as 250 ms. Without one it is local time, and a bare day means
  // local midnight. Year 50 is built with setFullYear because the Date constructor maps years 0 to
  // 99 to the 1900s.
  const cases: [string, number][] = [
    ['2026-03-05T14:30:00.000Z', Date.UTC(2026, 2, 5, 14, 30)],
    ['2026-03-05T14:30:00+02:00', Date.UTC(2026, 2, 5, 12, 30)],
    ['2026-03-05T14:30:00.25-0500', Date.UTC(2026, 2, 5, 19, 30, 0, 250)],
    ['2026-03-05T14:30', local(2026, 3, 5, 14, 30).getTime()],
    ['2026-03-05', local(2026, 3, 5).getTime()],
    ['2026-03-05 14:30', local(2026, 3, 5, 14, 30).getTime()],
    ['20260305', local(2026, 3, 5).getTime()],
    ['0050-03-05', new Date(new Date(0).setFullYear(50, 2, 5)).setHours(0, 0, 0, 0)],
  ];
  it.each(cases)('%s', (text, expected) => {
    expect(parseISOString(text).getTime()).toBe(expected);
  });

  it('gives an invalid date for a text that is not ISO 8601', () => {
    expect(Number.isNaN(parseISOString('March 5').getTime())).toBe(true);
  });

  it('gives the same instant for a date, its text and its milliseconds', () => {
    const d = local(2026, 3, 5, 8);
    expect([dateAsNumber(d), dateAsNumber(d.toISOString()), dateAsNumber(d.getTime())]).toEqual([
      d.getTime(),
      d.getTime(),
      d.getTime(),
    ]);
  });
});
