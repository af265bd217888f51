/**
 * Every setting the code reads from the environment is listed in the README,
 * so that a newcomer finds all of them in one place.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const FOLDERS = ['src', 'server', 'scripts', 'e2e', 'bench', 'functions/src'];
// Set by the platform or the tools themselves, not by whoever runs the app.
const NOT_OURS = new Set(['NODE_ENV', 'TZ', 'CI', 'EXPO_OFFLINE', 'JEST_WORKER_ID', 'HOME', 'PATH', 'GCLOUD_PROJECT']);
const READS = [/process\.env\.([A-Z][A-Z0-9_]+)/g, /\benv\.([A-Z][A-Z0-9_]+)/g, /env\[['"]([A-Z][A-Z0-9_]+)['"]\]/g];

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    if (entry === 'node_modules' || entry === '__tests__' || entry.startsWith('.')) continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...sources(full));
    else if (/\.(ts|tsx|js|mjs)$/.test(entry)) out.push(full);
  }
  return out;
}

function settingsRead(): Map<string, string> {
  const found = new Map<string, string>();
  for (const folder of FOLDERS)
    for (const file of sources(path.join(ROOT, folder))) {
      const text = readFileSync(file, 'utf8');
      for (const re of READS)
        for (const m of text.matchAll(re))
          if (!NOT_OURS.has(m[1]) && !found.has(m[1])) found.set(m[1], path.relative(ROOT, file));
    }
  return found;
}

/** Listed in full, or as "…_SUFFIX" after a row that spells out the common prefix. */
function documented(readme: string, name: string): boolean {
  if (readme.includes('`' + name + '`')) return true;
  for (let i = name.indexOf('_'); i > 0; i = name.indexOf('_', i + 1))
    if (readme.includes('`…' + name.slice(i) + '`')) return true;
  return false;
}

it('the README lists every setting the code reads', () => {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const read = settingsRead();
  expect(read.size).toBeGreaterThan(10);
  const missing = [...read].filter(([name]) => !documented(readme, name)).map(([name, file]) => `${name} (${file})`);
  expect(missing).toEqual([]);
});
