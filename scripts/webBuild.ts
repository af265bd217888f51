import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { finishWebBuild, missingSignedInChunks } from './webPostBuild';

const ROOT = path.resolve(__dirname, '..');
const INPUTS = [
  'src',
  'public',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'patches',
  // What the bundler swaps in for library modules, and the step that finishes the export.
  'scripts/bundle',
  'scripts/webPostBuild.ts',
];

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

/** A digest of the build's EXPO_PUBLIC_ settings (never their values), to tell when they changed. */
const settingsFile = (kind: WebBuildKind) => path.join(WEB_BUILD_DIRS[kind], '.build-settings');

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

/** The settings a build of this kind is made with: the machine's EXPO_PUBLIC_ ones and the diagnostics switch. */
function buildEnv(kind: WebBuildKind): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_DIAGNOSTICS: kind === 'e2e' ? '1' : '0' };
}

/** The bundler inlines EXPO_PUBLIC_ settings, so a build made with other ones is stale too. */
function publicSettingsDigest(env: NodeJS.ProcessEnv): string {
  const pairs = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash('sha256').update(pairs.join('\n')).digest('hex');
}

function builtSettingsDigest(kind: WebBuildKind): string | null {
  const file = settingsFile(kind);
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}

export function webBuildIsStale(kind: WebBuildKind = 'production'): boolean {
  const index = path.join(WEB_BUILD_DIRS[kind], 'index.html');
  if (!existsSync(index)) return true;
  if (builtSettingsDigest(kind) !== publicSettingsDigest(buildEnv(kind))) return true;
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

/**
 * The lazily loaded modules of a build that no chunk brings, as "file: module".
 * A module the page's own script loads on demand (`import()`) must come in a
 * chunk of its own: when the features import it too, the exporter moves it
 * into the chunk they share and leaves the loader nothing to fetch, and the
 * page fails at that import.
 */
export function lazyModulesWithoutChunk(dir: string): string[] {
  const modules = (text: string) => text.split('\n').filter((line) => line.startsWith('__d('));
  const idOf = (line: string) => /\},(\d+),(\[.*\]|\{.*\})\);$/.exec(line)?.[1];
  const files = scripts(dir).map((file) => ({ file, lines: modules(readFileSync(file, 'utf8')) }));
  // Modules of the page's own scripts (the runtime and the entry; the shared chunk is fetched on demand) are always there.
  const pageScript = (file: string) => /^(index|__expo-metro-runtime)-/.test(path.basename(file));
  const onThePage = new Set(files.filter(({ file }) => pageScript(file)).flatMap(({ lines }) => lines.map(idOf)));
  // A chunk comes through the loader, which brings the shared chunk with it.
  const shared = new Set(
    files.filter(({ file }) => path.basename(file).startsWith('__common-')).flatMap(({ lines }) => lines.map(idOf)),
  );
  const found: string[] = [];
  for (const { file, lines } of files) {
    const here = new Set(lines.map(idOf));
    for (const line of lines) {
      const wanted = [...line.matchAll(/\(d\[(\d+)\],d\.paths\)/g)].map((m) => m[1]);
      if (!wanted.length) continue;
      const map = /\},\d+,(\{.*\})\);$/.exec(line);
      const deps = map ? (JSON.parse(map[1]) as Record<string, number> & { paths?: Record<string, string> }) : null;
      for (const key of wanted) {
        const id = deps ? String(deps[key]) : undefined;
        if (id && (deps?.paths?.[id] || here.has(id) || onThePage.has(id))) continue;
        if (id && shared.has(id) && !pageScript(file)) continue;
        found.push(`${path.relative(ROOT, file)}: module ${id ?? `#${key}`}`);
      }
    }
  }
  return found;
}

/**
 * Exports the web app into its folder when it is missing or older than its
 * sources (or was built with other EXPO_PUBLIC_ settings), then adds the
 * manifest and the precompressed copies.
 */
export function ensureWebBuild(force = false, kind: WebBuildKind = 'production'): void {
  if (!force && !webBuildIsStale(kind)) return;
  const out = WEB_BUILD_DIRS[kind];
  const env = buildEnv(kind);
  console.log(`[build] exporting the web app into ${path.relative(ROOT, out)}/ …`);
  // `--clear`: the bundler caches transformed files without keying them on the
  // inlined settings; a cached file of the other build would carry its settings.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (kind === 'production') {
    const found = diagnosticsInBuild(out);
    if (found.length) throw new Error(`the production web build holds diagnostic pages:\n${found.join('\n')}`);
    const missing = missingSignedInChunks(readdirSync(path.join(out, '_expo', 'static', 'js', 'web')));
    if (missing.length)
      throw new Error(`the web build lacks chunks the signed-in app starts with: ${missing.join(', ')}`);
    const unfetchable = lazyModulesWithoutChunk(out);
    if (unfetchable.length)
      throw new Error(`the web build loads modules on demand that no chunk brings:\n${unfetchable.join('\n')}`);
  }
  const summary = finishWebBuild(out, path.join(ROOT, 'app.json'));
  writeFileSync(settingsFile(kind), publicSettingsDigest(env) + '\n');
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  console.log(
    `[build] ${summary.files} files, ${kb(summary.bytes)} → ${kb(summary.brotliBytes)} brotli, ${kb(summary.gzipBytes)} gzip`,
  );
}

if (require.main === module) ensureWebBuild(true);
