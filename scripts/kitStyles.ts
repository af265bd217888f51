/**
 * Compiles the component kit's styles (the eva mapping merged with the app's
 * custom mapping) ahead of time, packed, into src/ui/theme/kitStyles.packed.json. Compiling
 * them in the browser took some 400 ms before the first screen could draw.
 * Run after changing the custom mapping: `npx tsx scripts/kitStyles.ts`
 * (a unit test fails while the file lags behind).
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import * as eva from '@eva-design/eva';
import { SchemaProcessor } from '@eva-design/processor';

import { evaConfig } from '#/ui/theme/evaConfig';
import { KIT_START_COMPONENTS } from '#/ui/theme/kitStartComponents';
import { PACK_DIGITS, type KitStyles, type KitStylePair, type PackedKitStyles } from '#/ui/theme/kitStylesPacking';

// The kit's own merge, so the result is exactly what its provider would compute (it ships no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merge = require('lodash.merge') as (target: object, ...sources: object[]) => object;

const THEME_DIR = path.resolve(__dirname, '..', 'src', 'ui', 'theme');
const OUT = path.join(THEME_DIR, 'kitStyles.packed.json');
const OUT_REST = path.join(THEME_DIR, 'kitStylesRest.packed.json');

/** The kit's compiled styles, as its provider would compile them at start. */
export function compileKitStyles(): unknown {
  return new SchemaProcessor().process(merge({}, eva.mapping, evaConfig) as never);
}

/** The compiled styles in the form the app ships them (unpackKitStyles reverses it). */
export function packKitStyles(compiled: KitStyles): PackedKitStyles {
  const base = PACK_DIGITS.length;
  const pairs: KitStylePair[] = [];
  const pairIndex = new Map<string, number>();
  const shapes: string[] = [];
  const shapeIndex = new Map<string, number>();
  const indexOf = <T>(index: Map<string, number>, list: T[], key: string, item: T) => {
    let i = index.get(key);
    if (i === undefined) {
      i = list.push(item) - 1;
      index.set(key, i);
    }
    return i;
  };
  const twoDigits = (n: number) => PACK_DIGITS[Math.floor(n / base)] + PACK_DIGITS[n % base];
  const components: Record<string, PackedKitStyles['components'][string]> = {};
  for (const [name, { meta, styles }] of Object.entries(compiled)) {
    const words: string[] = [];
    const wordIndex = new Map<string, number>();
    const keys = Object.keys(styles).map((key) =>
      key
        .split('.')
        .map((word) => PACK_DIGITS[indexOf(wordIndex, words, word, word)])
        .join(''),
    );
    if (words.length > base) throw new Error(`${name}: ${words.length} words, more than ${base} digits`);
    const packed = Object.values(styles).map((style) => {
      const shape = Object.entries(style)
        .map(([property, value]) =>
          twoDigits(indexOf(pairIndex, pairs, JSON.stringify([property, value]), [property, value] as const)),
        )
        .join('');
      return indexOf(shapeIndex, shapes, shape, shape);
    });
    components[name] = { meta, words, keys: keys.join(' '), styles: packed };
  }
  if (pairs.length > base * base) throw new Error(`${pairs.length} pairs, more than two digits can number`);
  return { pairs, shapes, components };
}

/** The compiled styles in two parts: the first page's components (KIT_START_COMPONENTS) and the rest. */
export function splitKitStyles(compiled: KitStyles): { start: KitStyles; rest: KitStyles } {
  const start: KitStyles = {};
  const rest: KitStyles = {};
  for (const [name, styles] of Object.entries(compiled))
    (KIT_START_COMPONENTS.includes(name) ? start : rest)[name] = styles;
  return { start, rest };
}

if (require.main === module) {
  const { start, rest } = splitKitStyles(compileKitStyles() as KitStyles);
  writeFileSync(OUT, JSON.stringify(packKitStyles(start)) + '\n');
  writeFileSync(OUT_REST, JSON.stringify(packKitStyles(rest)) + '\n');
  console.log(`wrote ${path.relative(process.cwd(), OUT)} and ${path.relative(process.cwd(), OUT_REST)}`);
}
