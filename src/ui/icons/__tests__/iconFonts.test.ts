/*
 * Holds the icon vocabulary and the glyph maps of the cut-down fonts against each other in both
 * directions, then checks that the fonts to load match those maps.
 */
import glyphs from '../fonts/glyphs.json';
import { ICON_FONTS, setHasGlyph, type IconSetName } from '../iconFonts';
import { iconOptions } from '../iconOptions';

// The cut-down fonts are made by scripts/iconFontSubsets.ts; these fail while they lag behind the vocabulary.
describe('the icon font subsets', () => {
  it.each(Object.entries(iconOptions))('%s has its glyph in a subset', (_name, entry) => {
    // Font Awesome 5 entries do not say which of the three fonts holds their glyph, so one match
    // among them is enough.
    const sets: IconSetName[] =
      entry.type === 'fa5' ? ['fa5-solid', 'fa5-regular', 'fa5-brand'] : [entry.type as IconSetName];
    expect(sets.some((set) => setHasGlyph(set, entry.icon))).toBe(true);
  });

  it('keeps no glyph the vocabulary does not name', () => {
    const named = new Set(Object.values(iconOptions).map((e) => e.icon));
    for (const map of Object.values(glyphs)) for (const glyph of Object.keys(map)) expect(named).toContain(glyph);
  });

  it('loads one font per set and no other', () => {
    expect(Object.keys(ICON_FONTS).sort()).toEqual(
      Object.keys(glyphs)
        .map((s) => `ostrel-${s}`)
        .sort(),
    );
  });
});
