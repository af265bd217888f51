import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const INPUTS = ['src', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'patches'];

/**
 * The two web builds: the production app that `npm start` serves, and the
 * browser tests' build, which also holds the diagnostic pages ("/__kit",
 * "/__error-check") and lives in its own folder so it never gets served as
 * the app.
 */
export type WebBuildKind = 'production' | 'e2e';

export const WEB_BUILD_DIRS: Record<WebBuildKind, string> = {
  production: path.join(ROOT, 'dist'),
  e2e: path.join(ROOT, 'dist-e2e'),
};

/** Texts only the diagnostic pages' code holds; none may appear in the production bundle. */
export const DIAGNOSTIC_MARKERS = ['__error-check', 'kit-check', 'this screen always fails', '__name-opener'];

function newestMtime(p: string): number {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(p)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(p, entry)));
  }
  return newest;
}

export function webBuildIsStale(kind: WebBuildKind = 'production'): boolean {
  const index = path.join(WEB_BUILD_DIRS[kind], 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return INPUTS.some((input) => newestMtime(path.join(ROOT, input)) > built);
}

function scripts(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(dir, f));
}

/** The diagnostic markers found in a build's scripts, as "file: marker". */
export function diagnosticsInBuild(dir: string): string[] {
  const found: string[] = [];
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const marker of DIAGNOSTIC_MARKERS)
      if (text.includes(marker)) found.push(`${path.relative(ROOT, file)}: ${marker}`);
  }
  return found;
}

/** Exports the web app into its folder when it is missing or older than its sources. */
export function ensureWebBuild(force = false, kind: WebBuildKind = 'production'): void {
  if (!force && !webBuildIsStale(kind)) return;
  const out = WEB_BUILD_DIRS[kind];
  console.log(`[build] exporting the web app into ${path.relative(ROOT, out)}/ …`);
  // `--clear`: the bundler caches transformed files, and the diagnostics
  // setting is read at transform time; a cached file of the other build would
  // carry the other build's setting.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_DIAGNOSTICS: kind === 'e2e' ? '1' : '0',
    },
  });
  if (kind === 'production') {
    const found = diagnosticsInBuild(out);
    if (found.length) throw new Error(`the production web build holds diagnostic pages:\n${found.join('\n')}`);
  }
}
