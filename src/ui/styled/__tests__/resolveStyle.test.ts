/*
 * Checks how style values are looked up in the theme's colours, size scale and space steps, and
 * how a window width turns into a breakpoint index. Everything here is a plain function call, so
 * nothing is rendered.
 */
import { themeDark, themeLight } from '../../theme';
import { resolveStyle } from '../resolveStyle';
import { breakpointIndexForWidth, makeStyleTheme } from '../styleTheme';

const light = makeStyleTheme(themeLight);

describe('resolveStyle', () => {
  // Values outside a scale must come back unchanged: 13 is past the last size position (12), 2.5
  // is no whole number, a numeric padding is no "$n" step, and fontSize has no scale.
  it.each([
    [{ backgroundColor: 'surface' }, { backgroundColor: themeLight.surface }],
    [{ color: 'color-info-700' }, { color: themeLight['color-info-700'] }],
    [
      { color: 'black', borderColor: 'transparent' },
      { color: 'black', borderColor: themeLight.transparent },
    ],
    [
      { height: 9, minWidth: 7 },
      { height: 240, minWidth: 180 },
    ],
    [
      { height: 13, width: '100%', maxHeight: 2.5 },
      { height: 13, width: '100%', maxHeight: 2.5 },
    ],
    [
      { margin: '$3', paddingHorizontal: '$8', padding: 5 },
      { margin: 16, paddingHorizontal: 512, padding: 5 },
    ],
    [
      { flex: 1, fontSize: 9 },
      { flex: 1, fontSize: 9 },
    ],
  ])('resolves %j', (style, expected) => {
    expect(resolveStyle(style, light, 0)).toEqual(expected);
  });

  // Four entries end at index 3, so index 4 falls back to the last one, 400.
  it.each([
    [0, 250],
    [1, 300],
    [3, 400],
    [4, 400],
  ])('takes breakpoint %i of an array as %i', (bp, expected) => {
    expect(resolveStyle({ height: [250, 300, 350, 400] }, light, bp)).toEqual({ height: expected });
  });

  it('leaves transforms alone', () => {
    const transform = [{ rotate: '45deg' }];
    // `toBe` demands the same array, which proves that no entry was picked by breakpoint.
    expect(resolveStyle({ transform }, light, 2).transform).toBe(transform);
  });

  it('follows the colour set it is given', () => {
    expect(resolveStyle({ color: 'text' }, makeStyleTheme(themeDark), 0)).toEqual({ color: themeDark.text });
  });

  // 576 and 992 sit exactly on a step, which shows that the lower bound is inclusive.
  it.each([
    [320, 0],
    [576, 1],
    [800, 2],
    [992, 3],
    [1400, 4],
  ])('a window %i wide has breakpoint index %i', (width, index) => {
    expect(breakpointIndexForWidth(width)).toBe(index);
  });
});
