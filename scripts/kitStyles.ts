/**
 * Compiles the component kit's styles (the eva mapping merged with the app's
 * custom mapping) ahead of time into src/ui/theme/kitStyles.json. Compiling
 * them in the browser took some 400 ms before the first screen could draw.
 * Run after changing the custom mapping: `npx tsx scripts/kitStyles.ts`
 * (a unit test fails while the file lags behind).
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import * as eva from '@eva-design/eva';
import { SchemaProcessor } from '@eva-design/processor';

import { evaConfig } from '../src/ui/theme/evaConfig';

// The kit's own merge, so the result is exactly what its provider would compute (it ships no types).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merge = require('lodash.merge') as (target: object, ...sources: object[]) => object;

const OUT = path.resolve(__dirname, '..', 'src', 'ui', 'theme', 'kitStyles.json');

/** The kit's compiled styles, as its provider would compile them at start. */
export function compileKitStyles(): unknown {
  return new SchemaProcessor().process(merge({}, eva.mapping, evaConfig) as never);
}

if (require.main === module) {
  writeFileSync(OUT, JSON.stringify(compileKitStyles()) + '\n');
  console.log(`wrote ${path.relative(process.cwd(), OUT)}`);
}
