/*
 * Checks the conversions between raw values and what is shown or stored: counts, phone numbers,
 * clock times, ages and versions. The blocks are tables of input and expected output, and unusable
 * input is expected to give NaN, null or undefined rather than an exception. Only the timeSince
 * block freezes the clock, because its result depends on the current time.
 */
import {
  convertVersionStringToNumber,
  formatNumber,
  formatPhoneNumber,
  formatTime,
  isDateZero,
  readPhoneInput,
  timeSince,
} from '../numbers';

describe('formatNumber', () => {
  // Halves round away from zero, so 2.5 gives '3' and -1234.5 gives '-1,235'. A negative value
  // that rounds to zero keeps its sign, as '-0' shows.
  const cases: [number | string | undefined, string][] = [
    [1234567.6, '1,234,568'],
    [-1234.5, '-1,235'],
    [999, '999'],
    [1000, '1,000'],
    [0.5, '1'],
    [2.5, '3'],
    [-0.4, '-0'],
    ['98765', '98,765'],
    ['abc', 'NaN'],
    [undefined, 'NaN'],
  ];
  it.each(cases)('%p gives %s', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // A leading 1 is a country code only when eleven digits are present: '1 (555) 123-4567' gets
  // '+1', while the ten digits of '1555123456' are grouped as they stand. Eleven digits starting
  // with 2 give null, and so does an extension, whose 89 brings the count to twelve.
  const cases: [unknown, string | null][] = [
    ['5551234567', '(555) 123-4567'],
    ['1 (555) 123-4567', '+1 (555) 123-4567'],
    ['1555123456', '(155) 512-3456'],
    ['25551234567', null],
    ['555-1234', null],
    [5551234567, '(555) 123-4567'],
    [undefined, null],
    ['+1 212 555 1234', '+1 (212) 555-1234'],
    ['212.555.1234', '(212) 555-1234'],
    // ten digits outside the numbering plan keep the same grouping
    ['0123456789', '(012) 345-6789'],
    ['1234567890', '(123) 456-7890'],
    // digits typed in another script count as digits
    ['٢١٢٥٥٥١٢٣٤', '(212) 555-1234'],
    ['(555) 123-4567 ext. 89', null],
    ['', null],
  ];
  it.each(cases)('%p gives %p', (value, expected) => {
    expect(formatPhoneNumber(value)).toBe(expected);
  });
});

describe('readPhoneInput', () => {
  // The columns are the raw input, the text kept in the field and the number stored. Separators
  // survive in the text but not in the number. A number of the default country is stored without
  // its code, so '+1 555 123 4567' gives '5551234567', while other countries keep theirs, as in
  // '+442079460958'.
  const cases: [string, string, string | null][] = [
    // pasted or typed with the usual separators: the same number of the default country
    ['555-123-4567', '555-123-4567', '5551234567'],
    ['5551234567', '5551234567', '5551234567'],
    ['(555) 123-4567', '(555) 123-4567', '5551234567'],
    ['555.123.4567', '555.123.4567', '5551234567'],
    ['+1 555 123 4567', '+1 555 123 4567', '5551234567'],
    ['1-212-555-0123', '1-212-555-0123', '2125550123'],
    // digits typed in another script
    ['٢١٢٥٥٥٠١٢٣', '٢١٢٥٥٥٠١٢٣', '2125550123'],
    // numbers of other countries, written with their country code
    ['+44 20 7946 0958', '+44 20 7946 0958', '+442079460958'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78', '+33612345678'],
    // what cannot be part of a number is left out
    ['Phone: 555-123-4567', '555-123-4567', '5551234567'],
    ['555a', '555', null],
    // not (yet) a number
    ['555123', '555123', null],
    ['55512345671234', '55512345671234', null],
    ['+44 20', '+44 20', null],
    ['', '', null],
  ];
  it.each(cases)('%p keeps %p and stores %p', (raw, text, number) => {
    // The flag follows the kept text, not the stored number: '+1 555 123 4567' counts as
    // international although its number is stored without '+1'.
    expect(readPhoneInput(raw)).toEqual({ text, number, international: text.startsWith('+') });
  });

  it('reads a number without a country code in the country it is given', () => {
    // In GB the leading 0 is dropped from the stored number. The same text read in the default
    // country gives no number at all.
    expect(readPhoneInput('020 7946 0958', 'GB').number).toBe('2079460958');
    expect(readPhoneInput('020 7946 0958').number).toBeNull();
  });
});

describe('formatTime', () => {
  // The dates are built from local parts, so the expected clock times do not depend on the time
  // zone of the machine. Hour 0 and hour 12 are both written as 12, with AM and PM.
  const cases: [Date, boolean, string][] = [
    [new Date(2026, 2, 5, 15, 7, 9), false, '3:07 PM'],
    [new Date(2026, 2, 5, 15, 7, 9), true, '3:07:09 PM'],
    [new Date(2026, 2, 5, 0, 0, 0), false, '12:00 AM'],
    [new Date(2026, 2, 5, 12, 30, 5), true, '12:30:05 PM'],
  ];
  it.each(cases)('%p with seconds %p is %s', (date, withSeconds, expected) => {
    expect(formatTime(date, withSeconds)).toBe(expected);
  });
});

describe('timeSince', () => {
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  // Without this the blocks after this one would run on the frozen clock.
  afterEach(() => jest.useRealTimers());

  const DAY = 86400;
  // Seconds are kept up to 90 at least, and minutes start by 120. Minutes carry a trailing blank
  // and months do not: '2m ' is two minutes, '2m' is 61 days. A time in the future gives negative
  // seconds.
  const cases: [string, number, string][] = [
    ['45 seconds', 45, '45s'],
    ['75 seconds', 75, '75s'],
    ['90 seconds', 90, '90s'],
    ['120 seconds', 120, '2m '],
    ['3 hours', 3 * 3600 + 5, '3h'],
    ['1 day', DAY, '1d'],
    ['45 days', 45 * DAY, '45d'],
    ['61 days', 61 * DAY, '2m'],
    ['365 days', 365 * DAY, '12m'],
    ['800 days', 800 * DAY, '2y'],
    ['in the future', -30, '-30s'],
  ];
  it.each(cases)('%s ago gives %p', (_, secondsAgo, expected) => {
    // timeSince takes seconds since the epoch while now is in milliseconds, hence the division.
    expect(timeSince(now / 1000 - secondsAgo)).toBe(expected);
  });
});

describe('convertVersionStringToNumber', () => {
  // Minor and patch take two digits each: '4.9.12' is 4 * 10000 + 9 * 100 + 12 = 40912. A suffix
  // such as '-beta' does not count.
  const cases: [string | undefined, number][] = [
    ['4.11.10', 41110],
    ['4.9.0', 40900],
    ['4.9.12', 40912],
    ['10.0.1', 100001],
    ['4.11.10-beta', 41110],
  ];
  it.each(cases)('%p gives %p', (version, expected) => {
    expect(convertVersionStringToNumber(version)).toBe(expected);
  });

  it('orders versions by their numbers', () => {
    // Compared as text, '4.11.10' would come before '4.9.12'; as numbers, 41110 is above 40912.
    expect(convertVersionStringToNumber('4.11.10')).toBeGreaterThan(convertVersionStringToNumber('4.9.12'));
  });

  it.each([undefined, ''])('gives no number for %p, so no comparison holds', (version) => {
    const n = convertVersionStringToNumber(version);
    // NaN compares this way, so a missing version passes neither an "at least" nor an "older than"
    // check.
    expect([n > 0, n < 0, n === 0, n >= 41110]).toEqual([false, false, false, false]);
  });
});

describe('isDateZero', () => {
  // The whole first hour after the epoch counts as zero: 00:59:59 UTC is still true and 01:00:00
  // is false. A missing date gives undefined, not false.
  const cases: [Date | undefined, boolean | undefined][] = [
    [new Date(0), true],
    [new Date(Date.UTC(1970, 0, 1, 0, 59, 59)), true],
    [new Date(Date.UTC(1970, 0, 1, 1, 0, 0)), false],
    [new Date(2026, 0, 1), false],
    [new Date('invalid'), false],
    [undefined, undefined],
  ];
  it.each(cases)('%p gives %p', (date, expected) => {
    expect(isDateZero(date)).toBe(expected);
  });
});
