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
import type { KitStyles, KitStylePair, PackedKitStyles } from '#/ui/theme/kitStyles';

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
  const pairs: KitStylePair[] = [];
  const pairIndex = new Map<string, number>();
  const shapes: number[][] = [];
  const shapeIndex = new Map<string, number>();
  const indexOf = <T>(index: Map<string, number>, list: T[], key: string, item: T) => {
    let i = index.get(key);
    if (i === undefined) {
      i = list.push(item) - 1;
      index.set(key, i);
    }
    return i;
  };
  const components: Record<string, PackedKitStyles['components'][string]> = {};
  for (const [name, { meta, styles }] of Object.entries(compiled)) {
    const keys = Object.keys(styles);
    const packed = keys.map((key) => {
      const shape = Object.entries(styles[key]).map(([property, value]) =>
        indexOf(pairIndex, pairs, JSON.stringify([property, value]), [property, value] as const),
      );
      return indexOf(shapeIndex, shapes, shape.join(','), shape);
    });
    components[name] = { meta, keys, styles: packed };
  }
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
