// The native projects of the phone builds are generated from the app's
// configuration on the build machine, from what the repository holds: a
// picture the configuration names that was never committed fails only there.
// So the generation runs here, offline, for both platforms, into a temporary
// folder that holds only the committed configuration and assets.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildNumberOf } from '../../app.config';
import pkg from '../../package.json';

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Together with src/assets this is all the temporary project gets, so another local file the
 * configuration comes to import has to be added here.
 */
const CONFIG_FILES = ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'eas.json'];
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/** The files git tracks under these paths: what a fresh checkout holds. */
function tracked(...paths: string[]): string[] {
  // With -z git ends each name with a NUL and leaves unusual characters unquoted; the last NUL
  // leaves an empty piece, which the filter drops. A path git does not track is simply absent from
  // the answer, not an error.
  return execFileSync('git', ['ls-files', '-z', '--', ...paths], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
}

function expo(cwd: string, args: string[]) {
  // A failing exit does not throw here, unlike `execFileSync`: callers must look at `status`
  // themselves.
  return spawnSync(process.execPath, [EXPO_CLI, ...args], { cwd, env: ENV, encoding: 'utf8' });
}

/** Every "./…" file path among the configuration's values. */
function filePaths(value: unknown): string[] {
  // Keys are not looked at, only values, at any depth: {icon: './a.png', plugins: [['x', {image:
  // './b.png'}]]} gives ['./a.png', './b.png'].
  if (typeof value === 'string') return value.startsWith('./') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(filePaths);
  if (value && typeof value === 'object') return Object.values(value).flatMap(filePaths);
  return [];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' });
}

describe('the phone builds', () => {
  let project: string;
  let prebuild: ReturnType<typeof expo>;

  // Both platforms are generated once, and the tests below only read the result.
  beforeAll(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
    // Git supplies the names, but the contents come from the working tree, so edits not yet
    // committed are tested too.
    for (const file of tracked(...CONFIG_FILES, 'src/assets')) {
      mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
      copyFileSync(path.join(ROOT, file), path.join(project, file));
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    prebuild = expo(project, ['prebuild', '--no-install', '--platform', 'all']);
  });

  afterAll(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('generate the Android and iOS projects from the committed files alone', () => {
    // Any stderr text matches, so the status alone decides; the text is in the comparison to be
    // shown when it fails.
    expect({ status: prebuild.status, error: prebuild.stderr }).toEqual({ status: 0, error: expect.any(String) });
    expect(prebuild.stderr).not.toMatch(/ENOENT|Error:/);
  });

  it('name only committed files in the configuration', () => {
    const config = expo(project, ['config', '--type', 'prebuild', '--json']);
    expect(config.status).toBe(0);
    // Git lists paths without the leading "./", so './src/assets/images/icon.png' has to become
    // 'src/assets/images/icon.png' before the two can be compared.
    const named = filePaths(JSON.parse(config.stdout)).map((p) => path.normalize(p));
    // Guards the check below, which an empty list of paths would pass without having looked at
    // anything.
    expect(named).toEqual(expect.arrayContaining(['src/assets/images/icon.png', 'src/assets/images/splash.png']));
    const committed = new Set(tracked(...named));
    expect(named.filter((p) => !committed.has(p))).toEqual([]);
  });

  it('carry the version and its build number on both platforms', () => {
    const number = buildNumberOf(pkg.version);
    const gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain(`versionCode ${number}`);
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    // The app's own folder name is left open, but the file must lie exactly one folder below ios/,
    // which passes over any deeper Info.plist.
    const plist = filesUnder(path.join(project, 'ios')).find((f) => /^[^/]+\/Info\.plist$/.test(f));
    const info = readFileSync(path.join(project, 'ios', plist!), 'utf8');
    expect(info).toMatch(new RegExp(`<key>CFBundleVersion</key>\\s*<string>${number}</string>`));
    expect(info).toMatch(new RegExp(`<key>CFBundleShortVersionString</key>\\s*<string>${pkg.version}</string>`));
  });

  it('hold the launcher icons and the splash pictures', () => {
    const android = filesUnder(path.join(project, 'android', 'app', 'src', 'main', 'res'));
    expect(android).toEqual(
      expect.arrayContaining([expect.stringMatching(/^mipmap-xxxhdpi\/ic_launcher_foreground\./)]),
    );
    expect(android).toEqual(expect.arrayContaining([expect.stringMatching(/^drawable-xxxhdpi\/splashscreen_logo\./)]));
    const ios = filesUnder(path.join(project, 'ios'));
    expect(ios).toEqual(expect.arrayContaining([expect.stringMatching(/AppIcon\.appiconset\/.+\.png$/)]));
    expect(ios).toEqual(expect.arrayContaining([expect.stringMatching(/SplashScreenLogo\.imageset\/.+\.png$/)]));
  });
});

describe('the build number', () => {
  // Each part of the version takes three digits: 4.11.10 is 4 × 1,000,000 + 11 × 1,000 + 10 =
  // 4,011,010.
  it.each([
    ['4.11.10', 4_011_010],
    ['4.12.0', 4_012_000],
    ['5.0.0', 5_000_000],
    ['0.0.1', 1],
    ['999.999.999', 999_999_999],
  ])('of %s is %d', (version, number) => expect(buildNumberOf(version)).toBe(number));

  it('grows with every later version', () => {
    const versions = ['4.9.999', '4.10.0', '4.10.1', '4.11.10', '5.0.0'];
    const numbers = versions.map(buildNumberOf);
    // The copy matters, since `sort` works in place and would otherwise reorder both sides; the
    // comparator keeps the order numeric rather than by text.
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  // A part above 999 would spill into the next one: 4.1000.0 would come to 5,000,000, the number
  // of 5.0.0. The error must also quote the refused version.
  it.each(['4.11', '4.11.10-beta', 'v4.11.10', '4.1000.0', '4.1.1000', '2100.0.0'])(
    'refuses the version %s',
    (version) => expect(() => buildNumberOf(version)).toThrow(version),
  );
});

describe('the build profiles (eas.json)', () => {
  // Read while the tests are being collected, not in a hook, because `it.each` below needs the
  // profile names by then.
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));
  const installed = (name: string) => name in pkg.dependencies || name in pkg.devDependencies;

  it('offer development, preview and production builds', () =>
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']));

  it('take the build numbers from the app configuration', () => expect(eas.cli.appVersionSource).toBe('local'));

  it.each(Object.keys(eas.build))('%s needs only installed modules', (profile) => {
    // Each requirement applies only to a profile that sets the key itself; what it takes over
    // through `extends` is checked on the profile it names.
    if (eas.build[profile].developmentClient) expect(installed('expo-dev-client')).toBe(true);
    if (eas.build[profile].channel) expect(installed('expo-updates')).toBe(true);
    if (eas.build[profile].extends) expect(eas.build).toHaveProperty(eas.build[profile].extends);
  });
});

describe("the SDK's version check (expo install --check)", () => {
  const install = (pkg as { expo?: { install?: { exclude?: string[]; '//'?: string } } }).expo?.install;
  const versions: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };

  // A package left out of the check says why, for the version it is held at;
  // moving it on leaves the note behind, and this fails until the note follows.
  it.each(install?.exclude ?? [])('skips %s with the reason, naming the version it holds', (name) => {
    // The note must repeat the range exactly as package.json writes it, with any "~" or "^",
    // followed by a colon.
    expect(install?.['//']).toContain(`${name} stays at ${versions[name]}:`);
  });
});
