/*
 * Pins down the labels of a scoreboard's time window, the random values in the default records and
 * the parsing of link texts. The label cases pass a fixed clock, so their results don't depend on
 * the day they run. The record cases rely on Jest's module registry, because the random values are
 * drawn while the module loads.
 */
import { Timestamp } from '#/shared/wire/dbValues';
import { _DEFAULT_MEDIA_PAGE, _DEFAULT_SCOREBOARD } from '../defaultRecords';
import { uuidV4 } from '../samples';
import { timeRestrictionText } from '../timeRestrictionText';
import { readLinkTarget, switchLinkKind } from '../URL_PREFIX';

describe('timeRestrictionText', () => {
  // Months count from zero here, so 6 is July, and likewise 2 and 3 below are March and April.
  // Local time is used because the label code reads the local month and year.
  const NOW = new Date(2026, 6, 4, 12);
  const start = Timestamp.fromDate(new Date(2024, 2, 5, 9));
  const end = new Date(2024, 3, 1, 9);
  // The last entry is compared with toBe, so null (no window at all) and undefined (a window that
  // yields no label) are different results.
  const cases: [string, Parameters<typeof timeRestrictionText>[0], string | null | undefined][] = [
    ['no window', undefined, null],
    ['seven days', { preset: 'lastSevenDays' }, 'Last 7 days'],
    ['thirty days', { preset: 'lastThirtyDays' }, 'Last 30 days'],
    ['the month of now, not of the dates', { preset: 'thisMonth', startDate: start, endDate: end }, 'This month/July'],
    ['this week', { preset: 'thisWeek' }, 'This week'],
    ['this year', { preset: 'thisYear' }, 'This year/2026'],
    ['both dates', { preset: null, startDate: start, endDate: end }, 'Mar 5, 2024 - Apr 1, 2024'],
    ['a date text', { startDate: '2024-03-05' }, 'Mar 5, 2024 - Forever'],
    ['an end and no start', { preset: null, endDate: end }, undefined],
  ];
  it.each(cases)('%s', (_label, window, label) => {
    expect(timeRestrictionText(window, NOW)).toBe(label);
  });
});

describe('default records', () => {
  it('draw their random values once per run', () => {
    let again: typeof _DEFAULT_MEDIA_PAGE | undefined;
    // A separate module registry runs the module body again, which draws a new id; the plain
    // require further down gets the instance already imported at the top.
    jest.isolateModules(() => {
      again = (require('../defaultRecords') as { _DEFAULT_MEDIA_PAGE: typeof _DEFAULT_MEDIA_PAGE })._DEFAULT_MEDIA_PAGE;
    });
    const { _DEFAULT_MEDIA_PAGE: sameRun } = require('../defaultRecords') as {
      _DEFAULT_MEDIA_PAGE: typeof _DEFAULT_MEDIA_PAGE;
    };
    expect(sameRun).toBe(_DEFAULT_MEDIA_PAGE);
    expect(again!.id).not.toBe(_DEFAULT_MEDIA_PAGE.id);
  });

  it('hold a light purple colour and a version-4 id', () => {
    expect(_DEFAULT_MEDIA_PAGE.mediaItem.color).toMatch(/^#[0-9a-f]{6}$/);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(_DEFAULT_MEDIA_PAGE.mediaItem.color.slice(i, i + 2), 16));
    expect(b).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(g);
    // The darkest possible channel is 0.85 × (1 − 0.55) × 255, about 98, so 90 leaves a small
    // margin.
    expect(Math.min(r, g, b)).toBeGreaterThan(90);
    expect(_DEFAULT_MEDIA_PAGE.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(Array.from({ length: 50 }, uuidV4)).size).toBe(50);
  });

  it('give the sample scoreboard one whole score from 0 to 100', () => {
    expect(_DEFAULT_SCOREBOARD.people).toHaveLength(1);
    const { score } = _DEFAULT_SCOREBOARD.people[0];
    expect(Number.isInteger(score) && Number(score) >= 0 && Number(score) <= 100).toBe(true);
  });
});

describe('link targets', () => {
  it.each([
    ['page:abc', { kind: 'page', id: 'abc' }],
    ['level:xyz', { kind: 'level', id: 'xyz' }],
    ['https://example.com', null],
    ['', null],
  ] satisfies [string, unknown][])('%s', (text, target) => {
    expect(readLinkTarget(text)).toEqual(target);
  });

  it('switches between page and level keeping the id', () => {
    expect(switchLinkKind('page:abc', 'level')).toBe('level:abc');
    expect(switchLinkKind('level:abc', 'page')).toBe('page:abc');
    // A text that is neither a page nor a level link comes back unchanged.
    expect(switchLinkKind('shortcut:BuildMyList', 'page')).toBe('shortcut:BuildMyList');
  });
});
