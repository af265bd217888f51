import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebBuild } from './webPostBuild';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const DIST_INDEX = path.join(DIST, 'index.html');
/** A digest of the build's EXPO_PUBLIC_ settings (never their values), to tell when they changed. */
const BUILD_SETTINGS = path.join(DIST, '.build-settings');
const INPUTS = ['src', 'public', 'app.json', 'package.json', 'package-lock.json', 'babel.config.js', 'patches'];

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

/** The bundler inlines EXPO_PUBLIC_ settings, so a build made with other ones is stale too. */
function publicSettingsDigest(): string {
  const pairs = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  return createHash('sha256').update(pairs.join('\n')).digest('hex');
}

function builtSettingsDigest(): string | null {
  return existsSync(BUILD_SETTINGS) ? readFileSync(BUILD_SETTINGS, 'utf8').trim() : null;
}

export function webBuildIsStale(): boolean {
  if (!existsSync(DIST_INDEX)) return true;
  if (builtSettingsDigest() !== publicSettingsDigest()) return true;
  const built = statSync(DIST_INDEX).mtimeMs;
  return INPUTS.some((input) => newestMtime(path.join(ROOT, input)) > built);
}

/**
 * Exports the web app into dist/ when it is missing or older than its sources
 * (or was built with other EXPO_PUBLIC_ settings), then adds the manifest and
 * the precompressed copies.
 */
export function ensureWebBuild(force = false): void {
  if (!force && !webBuildIsStale()) return;
  console.log('[build] exporting the web app into dist/ …');
  const digest = publicSettingsDigest();
  // The bundler's cache does not key on the inlined settings: clear it when they changed.
  const clear = builtSettingsDigest() !== digest ? ['--clear'] : [];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...clear], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const summary = finishWebBuild(DIST, path.join(ROOT, 'app.json'));
  writeFileSync(BUILD_SETTINGS, digest + '\n');
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  console.log(
    `[build] ${summary.files} files, ${kb(summary.bytes)} → ${kb(summary.brotliBytes)} brotli, ${kb(summary.gzipBytes)} gzip`,
  );
}

if (require.main === module) ensureWebBuild(true);
