/*
 * Checks the two colour sets against the base token sets, and the lookup that picks a set by theme
 * name. The tests only read imported constants, so they need no setup and no order among
 * themselves. Where identity matters they use toBe on the set object; elsewhere they compare
 * single slots.
 */
import { COLOR_SLOTS, colors, colorsForTheme, ostrelDark, ostrelLight, themeDark, themeLight } from '..';

describe('colour sets', () => {
  it.each([
    ['themeDark', themeDark],
    ['themeLight', themeLight],
    ['null', themeLight],
    ['anything else', themeLight],
    [undefined, themeLight],
  ] as const)('theme %p gives the expected set', (name, expected) => {
    // Identity, not equality: a cache keyed by the set object, as in resolvedKitTheme, would miss
    // on each fresh copy.
    expect(colorsForTheme(name)).toBe(expected);
  });

  it('has 25 slots on top of every base token', () => {
    expect(COLOR_SLOTS).toHaveLength(25);
    // The key goes in an array so that it is taken as one property name, not as a dotted path.
    for (const key of Object.keys(ostrelLight)) expect(themeLight).toHaveProperty([key]);
    for (const key of Object.keys(ostrelDark)) expect(themeDark).toHaveProperty([key]);
    for (const slot of COLOR_SLOTS) {
      expect(themeLight[slot]).toEqual(expect.any(String));
      expect(themeDark[slot]).toEqual(expect.any(String));
    }
  });

  it('resolves token references to colours', () => {
    for (const value of [...Object.values(themeLight), ...Object.values(themeDark)]) {
      // resolveTokens leaves an unknown or circular reference as written, so a mistyped token name
      // would show up here.
      expect(value.startsWith('$')).toBe(false);
    }
  });

  it.each([
    ['grey900', 'color-basic-900', 'color-basic-900'],
    ['background', 'color-basic-200', 'color-basic-1100'],
    ['text', 'color-basic-1100', 'color-basic-100'],
    ['surface', 'color-basic-400', 'color-basic-800'],
    ['primary', 'color-primary-500', 'color-primary-500'],
  ] as const)('slot %s follows each theme’s own base set', (slot, lightToken, darkToken) => {
    // The token name may be the same for both themes, as for grey900, but each is looked up in its
    // own base set.
    expect(themeLight[slot]).toBe(ostrelLight[lightToken]);
    expect(themeDark[slot]).toBe(ostrelDark[darkToken]);
  });

  it('gives the dark set equal text/text01 and background/background01', () => {
    expect(themeDark.text).toBe(themeDark.text01);
    expect(themeDark.background).toBe(themeDark.background01);
  });

  it.each(['transparent', 'adminGold', 'devPink'] as const)('%s is the same literal in both sets', (slot) => {
    expect(themeLight[slot]).toBe(themeDark[slot]);
  });

  it('makes `colors` the light set itself', () => {
    // KitThemeContext defaults to `colors`, so what is drawn outside a provider gets the light
    // set.
    expect(colors).toBe(themeLight);
  });

  it('keeps the basic family running from near-white to near-black', () => {
    // Sum of the three channels, from 0 for #000000 to 765 for #FFFFFF; it needs six hex digits,
    // since #FFF would give NaN and fail the comparison.
    const lum = (hex: string) =>
      parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16) + parseInt(hex.slice(5, 7), 16);
    for (const set of [ostrelLight, ostrelDark]) {
      expect(lum(set['color-basic-100'])).toBeGreaterThan(lum(set['color-basic-1100']));
    }
  });
});
