/**
 * The web app's start, in headless Chromium on loopback, against the web build
 * served by the backend's own static server (as `npm start` serves it): the
 * time to the sign-in form's first text; for a signed-in member, to Home; a
 * repeat visit with everything in the browser's cache; and the JavaScript the
 * browser has parsed before the form draws. Each at the machine's CPU speed and
 * at a quarter of it (a modest phone), and with the seed's small team and with
 * a team of real size (200 members and 200 pages, 5,000 contacts for the
 * member). Beside them the sign-in form on a throttled network (1.6 Mbit/s,
 * 150 ms latency) and the bytes transferred before it. The baseline is a bare
 * Expo web app of the same versions (one screen with one text), generated,
 * exported and served by the same server in the same run.
 *
 * Each figure: the first call (fresh browser context on a fresh server: nothing
 * warm) and the median of the following visits, each in a fresh browser context
 * (a new visitor, empty cache; for the repeat visit, the same visitor coming
 * back); the ratio compares medians with the bare app's at the same CPU speed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { readSeed, seedAccount } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp } from '../server/app';
import { memberRecord } from '../server/seed/seed';
import { precompressWebRoot } from '../server/net/precompress';
import type { BenchRow } from './benchTypes';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const VISITS = 7;
export const BARE_TEXT = 'Bare Expo app';
const SIGN_IN_TEXT = "Let's start with your email";
const HOME_TEST_ID = 'HomeScreen';

interface Network {
  name: string;
  /** CDP's Network.emulateNetworkConditions, or none on plain loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const LOOPBACK: Network = { name: 'loopback' };
const THROTTLED: Network = {
  name: '1.6 Mbit/s, 150 ms',
  conditions: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
};

interface Visit {
  /** Milliseconds from the start of navigation to the first drawing of the awaited screen. */
  ms: number;
  /** Bytes on the wire (headers included) of everything that had arrived by then. */
  bytes: number;
  /** Bytes of JavaScript (as parsed, uncompressed) that had arrived by then. */
  jsBytes: number;
}

/** How fast the page's CPU runs: 1 is the machine's own speed, 4 a quarter of it. */
type CpuSlowdown = 1 | 4;

/** A minimal Expo app of this project's versions, exported for the web into its own folder. */
export function exportBareApp(): { dir: string; dist: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bare-expo-web-'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bare-expo-web', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>" +
        BARE_TEXT +
        '</Text></View>;',
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  const dist = path.join(dir, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // Served as our own build is: with its precompressed copies.
  precompressWebRoot(dist);
  return { dir, dist };
}

/**
 * Before any script of the page runs: watch the document for the awaited text
 * (or element) and note, on the next frame after it appears, the time and the
 * bytes that had arrived by then.
 */
function watchFor(target: { text: string } | { testId: string }): string {
  return `(() => {
    const target = ${JSON.stringify(target)};
    const found = () =>
      'text' in target
        ? (document.body && document.body.innerText.includes(target.text))
        : !!document.querySelector('[data-testid="' + target.testId + '"]');
    const note = () => requestAnimationFrame(() => {
      const t = performance.now();
      const nav = performance.getEntriesByType('navigation')[0];
      let bytes = nav ? nav.transferSize : 0;
      let jsBytes = 0;
      for (const r of performance.getEntriesByType('resource')) {
        if (r.responseEnd > t) continue;
        bytes += r.transferSize;
        if (r.name.split('?')[0].endsWith('.js')) jsBytes += r.decodedBodySize;
      }
      window.__firstScreen = { ms: t, bytes, jsBytes };
    });
    const observer = new MutationObserver(() => {
      if (found()) { observer.disconnect(); note(); }
    });
    document.addEventListener('DOMContentLoaded', () => { if (found()) note(); });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function throttle(page: Page, network: Network, cpu: CpuSlowdown): Promise<void> {
  if (!network.conditions && cpu === 1) return;
  const cdp = await page.context().newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (!network.conditions) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
}

type Target = { text: string } | { testId: string };
type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Way {
  network: Network;
  cpu: CpuSlowdown;
  /** A visitor coming back: the page is opened once before the timed opening, in the same context. */
  repeat?: boolean;
  session?: Session;
}

async function waitForScreen(page: Page): Promise<Visit> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstScreen?: Visit }).__firstScreen,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  return (await handle.jsonValue()) as Visit;
}

async function visit(browser: Browser, url: string, target: Target, way: Way): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, storageState: way.session });
  try {
    const page = await context.newPage();
    await throttle(page, way.network, way.cpu);
    await page.addInitScript(watchFor(target));
    if (way.repeat) {
      await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
      await waitForScreen(page);
      // Whatever the first visit fetches after its first screen is in the cache too.
      await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined);
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    return await waitForScreen(page);
  } finally {
    await context.close();
  }
}

interface Series {
  first: Visit;
  median: Visit;
}

async function series(browser: Browser, url: string, target: Target, way: Way): Promise<Series> {
  const first = await visit(browser, url, target, way);
  const rest: Visit[] = [];
  for (let i = 0; i < VISITS; i++) rest.push(await visit(browser, url, target, way));
  const byTime = [...rest].sort((a, b) => a.ms - b.ms);
  return { first, median: byTime[Math.floor(byTime.length / 2)] };
}

const MEMBERS = 200;
const PAGES = 200;
const CONTACTS = 5000;

/** A team of real size around the member: 200 members, 200 pages and 5,000 contacts of their own. */
function growTeam(app: Awaited<ReturnType<typeof startApp>>, dataDir: string): void {
  const seed = readSeed(dataDir);
  const member = seedAccount(seed, 'ADMIN');
  const db = app.backend.db;
  const teamId = (db.getData(`users/${member.uid}`) as { _teamId?: string } | undefined)?._teamId ?? '';
  const now = Date.now();
  let batch = db.batch();
  let n = 0;
  const set = (docPath: string, data: Record<string, unknown>) => {
    batch.set(docPath, data);
    if (++n % 500 === 0) {
      batch.commit();
      batch = db.batch();
    }
  };
  for (let i = 0; i < MEMBERS; i++)
    set(`users/bench-member-${i}`, {
      ...memberRecord(`bench-member-${i}`, teamId, 'NEWBIE', `member${i}@bench.test`, `Member ${i}`, now),
    });
  for (let i = 0; i < PAGES; i++)
    set(`pages/bench-page-${i}`, { _id: `bench-page-${i}`, _teamId: teamId, name: `Page ${i}`, position: i });
  for (let i = 0; i < CONTACTS; i++)
    set(`users/${member.uid}/contacts/c${i}`, {
      _cid: `c${i}`,
      ownerUid: member.uid,
      name: `Prospect ${i}`,
      displayName: `Prospect ${i}`,
      phoneNumbers: [{ number: `(555) 01${String(i % 100).padStart(2, '0')}` }],
    });
  batch.commit();
}

/** Signs a seeded member in once through the form; the saved session then opens Home directly. */
async function signedInState(browser: Browser, baseUrl: string, dataDir: string) {
  const seed = readSeed(dataDir);
  const member = seedAccount(seed, 'ADMIN');
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await page.goto(baseUrl);
    await page.getByPlaceholder('Email').fill(member.email);
    await page.getByText('Next', { exact: true }).click();
    // The form asks for the password once it knows the address; filled before, the check resets it.
    await page.getByText("Email found. Let's sign in!").waitFor();
    await page.getByPlaceholder('Personal Password').fill(member.password);
    await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByTestId(HOME_TEST_ID).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function startTeam(grown: boolean) {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-web-data-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  if (grown) growTeam(app, dataDir);
  return { app, dataDir, url: app.url.replace(/\/$/, '') };
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const bare = exportBareApp();
  const bareData = mkdtempSync(path.join(os.tmpdir(), 'bench-web-bare-'));
  mkdirSync(bareData, { recursive: true });
  const bareServer = await startApp({ host: '127.0.0.1', port: 0, dataDir: bareData, webRoot: bare.dist, quiet: true });
  const bareUrl = bareServer.url.replace(/\/$/, '');
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  const teams: Awaited<ReturnType<typeof startTeam>>[] = [];
  const row = (name: string, metric: string, value: number, unit: string, extra: Partial<BenchRow> = {}) =>
    rows.push({ name, metric, value, unit, ...extra });
  /** The figure in ms with its first call, beside the bare app's; then its ratio, with the goal. */
  const compare = (name: string, s: Series, base: Series, goal?: number) => {
    row(name, 'median', s.median.ms, 'ms', { cold: s.first.ms, raw: { label: 'bare app', value: base.median.ms } });
    row(name, 'ratio to bare app', s.median.ms / base.median.ms, 'x', {
      cold: s.first.ms / base.first.ms,
      goal: goal === undefined ? undefined : { max: goal },
    });
  };
  try {
    for (const grown of [false, true]) teams.push(await startTeam(grown));
    const sessions = await Promise.all(teams.map((t) => signedInState(browser, t.url, t.dataDir)));
    for (const cpu of [1, 4] as const) {
      const cpuName = cpu === 1 ? 'CPU 1x' : 'CPU 4x slower';
      const bareFirst = await series(browser, bareUrl, { text: BARE_TEXT }, { network: LOOPBACK, cpu });
      const bareRepeat = await series(browser, bareUrl, { text: BARE_TEXT }, { network: LOOPBACK, cpu, repeat: true });
      row(`web: bare Expo app, first text, ${cpuName}`, 'median', bareFirst.median.ms, 'ms', {
        cold: bareFirst.first.ms,
      });
      row(`web: bare Expo app, repeat visit, ${cpuName}`, 'median', bareRepeat.median.ms, 'ms', {
        cold: bareRepeat.first.ms,
      });
      for (const [i, team] of teams.entries()) {
        const size = i === 0 ? 'seed team' : `${MEMBERS} members, ${PAGES} pages, ${CONTACTS} contacts`;
        const signIn = await series(browser, team.url, { text: SIGN_IN_TEXT }, { network: LOOPBACK, cpu });
        const repeat = await series(
          browser,
          team.url,
          { text: SIGN_IN_TEXT },
          { network: LOOPBACK, cpu, repeat: true },
        );
        const home = await series(
          browser,
          team.url,
          { testId: HOME_TEST_ID },
          { network: LOOPBACK, cpu, session: sessions[i] },
        );
        compare(`web: sign-in form, first text, ${cpuName}, ${size}`, signIn, bareFirst, 2);
        compare(`web: sign-in form, repeat visit (cached), ${cpuName}, ${size}`, repeat, bareRepeat, 2);
        compare(`web: signed-in member, Home, ${cpuName}, ${size}`, home, bareFirst, 2.5);
        if (cpu === 1 && i === 0) {
          row('web: JavaScript parsed before the sign-in form', 'first call', signIn.first.jsBytes / 1024, 'KB', {
            raw: { label: 'bare app', value: bareFirst.first.jsBytes / 1024 },
            goal: { max: 1024 },
          });
          row('web: bytes before the sign-in form', 'first call', signIn.first.bytes / 1024, 'KB', {
            raw: { label: 'bare app', value: bareFirst.first.bytes / 1024 },
            goal: { max: 600 },
          });
          row('web: bytes before Home (signed in)', 'first call', home.first.bytes / 1024, 'KB');
        }
      }
    }
    // The first text on a weak network, at the machine's own speed.
    const slowBare = await series(browser, bareUrl, { text: BARE_TEXT }, { network: THROTTLED, cpu: 1 });
    const slowSignIn = await series(browser, teams[0].url, { text: SIGN_IN_TEXT }, { network: THROTTLED, cpu: 1 });
    row(`web: sign-in form, first text, ${THROTTLED.name}`, 'median', slowSignIn.median.ms, 'ms', {
      cold: slowSignIn.first.ms,
      raw: { label: 'bare app', value: slowBare.median.ms },
      goal: { max: 4000 },
    });
  } finally {
    await browser.close();
    await bareServer.close();
    for (const team of teams) await team.app.close();
    for (const dir of [bareData, bare.dir, ...teams.map((t) => t.dataDir)])
      rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
