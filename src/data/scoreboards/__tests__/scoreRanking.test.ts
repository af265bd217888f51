/*
 * Checks the pure functions that turn a board's stored rows into what is shown, and typed text
 * into a goal or a score. Each case passes literal values and compares the result, with no
 * rendering and no backend. The first ranking case chains two functions, because the ranked rows
 * are what the team total is taken over.
 */
import {
  goalFill,
  goalFromText,
  goalProgress,
  isSubmittableScore,
  placeLook,
  rankedScores,
  teamTotal,
} from '../scoreRanking';

const row = (name: string, score: number | string) => ({ uid: name, name, score });

describe('ranking', () => {
  it('keeps positive scores, numeric texts by value, highest first', () => {
    // '12' counts as 12 and 'lots' as 0, so the positive-only filter drops 'lots' along with 0 and
    // -3. What stays is 12 and 5, hence the total of 17.
    const rows = [row('a', 5), row('b', '12'), row('c', 0), row('d', -3), row('e', 'lots')];
    const ranked = rankedScores(rows)!;
    expect(ranked.map((r) => r.name)).toEqual(['b', 'a']);
    expect(teamTotal(ranked)).toBe(17);
  });

  it('keeps the stored order of equal scores', () => {
    expect(rankedScores([row('x', 4), row('y', 9), row('z', 4)])!.map((r) => r.name)).toEqual(['y', 'x', 'z']);
  });

  it('has no rows before there is a source list', () => {
    expect(rankedScores(undefined)).toBeUndefined();
    expect(rankedScores([])).toEqual([]);
    expect(teamTotal(undefined)).toBe(0);
  });
});

describe('medals', () => {
  it.each([
    [0, 'color-warning-400', 1200],
    [1, 'color-basic-600', 1210],
    [2, 'color-warning-800', 1220],
  ])('place %p scores in %p with a %p ms shimmer', (index, color, duration) => {
    const look = placeLook(index);
    expect(look.scoreColor).toBe(color);
    expect(look.medal?.duration).toBe(duration);
    expect(look.tinted).toBe(true);
  });

  it('gives the fourth place neither medal nor tint', () => {
    expect(placeLook(3)).toEqual({ scoreColor: null, medal: null, tinted: false });
  });
});

describe('goals', () => {
  // A missing goal and a goal of 0 both fill 0, which keeps the division by the goal from ever
  // running on zero.
  it.each([
    [33.4, 100, 33],
    [150, 100, 150],
    [10, 0, 0],
    [10, undefined, 0],
  ])('a total of %p against %p fills %p %%', (total, goal, fill) => {
    expect(goalFill(total, goal)).toBe(fill);
  });

  it('reaches the goal at the goal', () => {
    expect(goalProgress(110, 100)).toBeGreaterThanOrEqual(1);
    expect(goalProgress(0, 100)).toBe(0);
    expect(goalProgress(50, 0)).toBe(0);
  });

  // parseInt stops at the first character that is no digit, so '1,500' gives 1. '0' does parse,
  // but fails the check for a goal above 0.
  it.each([
    ['1500', 1500],
    ['12.5', 12],
    ['1,500', 1],
    ['abc', null],
    ['', null],
    ['0', null],
  ])('the typed goal %p is stored as %p, never NaN', (text, goal) => {
    expect(goalFromText(text)).toBe(goal);
  });
});

describe('submittable scores', () => {
  it.each([
    ['', false],
    ['0', false],
    ['00', false],
    ['0.0', false],
    ['  ', false],
    ['5', true],
  ])('%p may be submitted: %p', (text, ok) => {
    expect(isSubmittableScore(text)).toBe(ok);
  });
});
