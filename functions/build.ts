/**
 * Bundles the functions (functions/src/index.ts) with the handler code they
 * share with the embedded backend into functions/lib/index.js, the file the
 * cloud project's runtime loads. The SDKs stay outside the bundle: the runtime
 * installs them from functions/package.json. `#/…` resolves through the
 * project's tsconfig paths, as it does for the type checker and jest.
 */
import path from 'node:path';

import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');

export const FUNCTIONS_ENTRY = path.join(ROOT, 'functions', 'src', 'index.ts');
export const FUNCTIONS_BUNDLE = path.join(ROOT, 'functions', 'lib', 'index.js');

export async function buildFunctions(outfile = FUNCTIONS_BUNDLE): Promise<void> {
  await build({
    entryPoints: [FUNCTIONS_ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    sourcemap: true,
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    external: ['firebase-admin', 'firebase-admin/*', 'firebase-functions', 'firebase-functions/*'],
    logLevel: 'warning',
  });
}

if (require.main === module) {
  buildFunctions().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
