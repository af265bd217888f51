/**
 * Cuts the icon fonts down to the glyphs the app's vocabulary (`iconOptions`)
 * names: src/ui/icons/fonts/<set>.ttf and glyphs.json (glyph name to code
 * point, per set). The full fonts and glyph maps weigh about 2.5 MB; the app
 * draws some 150 glyphs. Run after changing iconOptions:
 * `npx tsx scripts/iconFontSubsets.ts` (a unit test fails while the files lag behind).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconOptions, type IconFamilyCode } from '#/ui/icons/iconOptions';

// subset-font ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: string },
) => Promise<Buffer>;

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const OUT = path.resolve(__dirname, '..', 'src', 'ui', 'icons', 'fonts');

/** The font sets drawn: Font Awesome 5 has three styles in three fonts. */
export const ICON_SETS = {
  'fa5-solid': { font: 'FontAwesome5_Solid.ttf', glyphs: 'FontAwesome5Free.json' },
  'fa5-regular': { font: 'FontAwesome5_Regular.ttf', glyphs: 'FontAwesome5Free.json' },
  'fa5-brand': { font: 'FontAwesome5_Brands.ttf', glyphs: 'FontAwesome5Free.json' },
  'material-community': { font: 'MaterialCommunityIcons.ttf', glyphs: 'MaterialCommunityIcons.json' },
  ion: { font: 'Ionicons.ttf', glyphs: 'Ionicons.json' },
  entypo: { font: 'Entypo.ttf', glyphs: 'Entypo.json' },
  antdesign: { font: 'AntDesign.ttf', glyphs: 'AntDesign.json' },
  fa: { font: 'FontAwesome.ttf', glyphs: 'FontAwesome.json' },
  feather: { font: 'Feather.ttf', glyphs: 'Feather.json' },
  foundation: { font: 'Foundation.ttf', glyphs: 'Foundation.json' },
} as const;

type SetName = keyof typeof ICON_SETS;

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/** Which sets a glyph of a family is drawn from (Font Awesome 5: brand, or solid and its regular form). */
function setsFor(family: IconFamilyCode, glyph: string, fa5Styles: Record<string, string[]>): SetName[] {
  if (family !== 'fa5') return [family];
  if (fa5Styles.brands.includes(glyph)) return ['fa5-brand'];
  const sets: SetName[] = [];
  if (fa5Styles.solid.includes(glyph)) sets.push('fa5-solid');
  if (fa5Styles.regular.includes(glyph)) sets.push('fa5-regular');
  return sets;
}

export async function buildIconSubsets(): Promise<Record<SetName, Record<string, number>>> {
  const fa5Styles = readJson<Record<string, string[]>>(path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free_meta.json'));
  const chosen = Object.fromEntries(Object.keys(ICON_SETS).map((k) => [k, {}])) as Record<
    SetName,
    Record<string, number>
  >;
  for (const [name, entry] of Object.entries(iconOptions)) {
    const sets = setsFor(entry.type, entry.icon, fa5Styles);
    if (sets.length === 0) throw new Error(`icon ${name}: no font has the glyph "${entry.icon}"`);
    for (const set of sets) {
      const map = readJson<Record<string, number>>(path.join(VENDOR, 'glyphmaps', ICON_SETS[set].glyphs));
      const code = map[entry.icon];
      if (code === undefined) throw new Error(`icon ${name}: ${set} has no glyph "${entry.icon}"`);
      chosen[set][entry.icon] = code;
    }
  }
  for (const [set, glyphs] of Object.entries(chosen) as [SetName, Record<string, number>][]) {
    const source = readFileSync(path.join(VENDOR, 'Fonts', ICON_SETS[set].font));
    const text = [...new Set(Object.values(glyphs))].map((c) => String.fromCodePoint(c)).join('');
    // An empty set still gets a font, so that every family the code names can load.
    const subset = await subsetFont(source, text || ' ', { targetFormat: 'truetype' });
    writeFileSync(path.join(OUT, `${set}.ttf`), subset as unknown as Uint8Array);
  }
  const sorted = Object.fromEntries(
    Object.entries(chosen).map(([set, glyphs]) => [set, Object.fromEntries(Object.entries(glyphs).sort())]),
  );
  writeFileSync(path.join(OUT, 'glyphs.json'), JSON.stringify(sorted, null, 2) + '\n');
  return chosen;
}

if (require.main === module) {
  buildIconSubsets().then(
    (sets) => {
      for (const [set, glyphs] of Object.entries(sets)) console.log(`${set}: ${Object.keys(glyphs).length} glyphs`);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
