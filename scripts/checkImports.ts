/**
 * Part of `npm run lint`: no two files of src/ import each other, directly or
 * round a circle, on any platform (tests and their harnesses aside). ESLint
 * checks each import's direction; a circle needs the whole graph.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROOT, SRC, cyclesOf, importsOf, resolveImport } from './importGraph';

const EXTENSIONS = ['.tsx', '.ts', '.native.tsx', '.native.ts', '.web.tsx', '.web.ts', '.json'];
const isTestCode = (file: string) => /[/\\](__tests__|testing)[/\\]/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return isTestCode(full + path.sep) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry) ? [full] : [];
  });
}

/** Every platform variant a specifier may load (`foo` → foo.web.ts and foo.native.ts). */
function variants(from: string, spec: string): string[] {
  const found = new Set<string>();
  for (const ext of EXTENSIONS) {
    const file = resolveImport(from, spec, [ext]);
    if (file) found.add(file);
  }
  return [...found];
}

export function importCycles(): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC))
    graph.set(
      file,
      importsOf(file).flatMap((spec) => variants(file, spec).filter((target) => !isTestCode(target))),
    );
  return cyclesOf(graph);
}

if (require.main === module) {
  const cycles = importCycles();
  for (const cycle of cycles)
    console.error(`Import cycle:\n  ${cycle.map((f) => path.relative(ROOT, f)).join('\n  ')}`);
  if (cycles.length) process.exit(1);
}
