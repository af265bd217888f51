/*
 * Pins the spacing scale to its formula, the base length raised to the power n/10, with the screen
 * faked so the numbers don't depend on the test device. On a screen 800 high, step 3 is 800^0.3,
 * about 7.43.
 */
import { Dimensions } from 'react-native';

import { spacing } from '../spacing';

function withScreen(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Puts the real Dimensions.get back, so a faked screen can't leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('spacing', () => {
  it.each([
    // screen height, n, expected
    [800, 1, 1.95],
    [800, 2, 3.81],
    [800, 3, 7.43],
    [800, 4, 14.5],
    [800, 5, 28.28],
    [800, 6, 55.19],
    [800, 7, 107.69],
    [667, 3, 7.03],
    [1080, 3, 8.13],
  ])('on a screen %i high spacing(%i) is %f', (height, n, expected) => {
    withScreen(400, height);
    expect(spacing(n)).toBeCloseTo(expected, 2);
  });

  it('gives 1 at step 0 and the full height at step 10', () => {
    withScreen(390, 844);
    expect(spacing(0)).toBe(1);
    expect(spacing(10)).toBeCloseTo(844, 6);
  });

  // A width or height of 0 counts as not given: the screen's own side, 390 or 844, becomes the
  // base.
  it.each([
    ['w', undefined, undefined, 390],
    ['h', 0, 500, 500],
    ['w', 0, 500, 390],
    ['w', 300, undefined, 300],
    ['h', undefined, 0, 844],
  ] as const)('axis %s with width %p and height %p uses %i as its base', (axis, width, height, base) => {
    withScreen(390, 844);
    expect(spacing(3, axis, width, height)).toBeCloseTo(Math.pow(base, 0.3), 6);
  });

  it('reads the screen at every call', () => {
    withScreen(390, 844);
    const portrait = spacing(3);
    withScreen(844, 390);
    expect(spacing(3)).toBeLessThan(portrait);
  });
});
