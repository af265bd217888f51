/**
 * The web app's first paint, in headless Chromium on loopback, against the
 * web build served by the backend's own static server (as `npm start` serves
 * it): the time to the sign-in form's first text and, for a signed-in member,
 * to Home; the same on a throttled network (1.6 Mbit/s, 150 ms latency: a phone
 * on a weak network); and the bytes transferred before the sign-in form. The
 * baseline is a bare Expo web app of the same versions (one screen with one
 * text), generated, exported and served by the same server in the same run.
 *
 * Each figure: the first call (fresh browser, fresh server: nothing warm) and
 * the median of the following visits, each in a fresh browser context (a new
 * visitor, empty cache); the ratio compares medians with the bare app's.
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
import { precompressWebRoot } from '../server/net/precompress';
import type { BenchRow } from './benchTypes';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const VISITS = 7;
const BARE_TEXT = 'Bare Expo app';
const SIGN_IN_TEXT = "Let's start with your email";
const HOME_TEST_ID = 'screen-placeholder-Home';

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
}

/** A minimal Expo app of this project's versions, exported for the web into its own folder. */
function exportBareApp(): { dir: string; dist: string } {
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
      for (const r of performance.getEntriesByType('resource')) if (r.responseEnd <= t) bytes += r.transferSize;
      window.__firstScreen = { ms: t, bytes };
    });
    const observer = new MutationObserver(() => {
      if (found()) { observer.disconnect(); note(); }
    });
    document.addEventListener('DOMContentLoaded', () => { if (found()) note(); });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function throttle(page: Page, network: Network): Promise<void> {
  if (!network.conditions) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
}

async function visit(
  browser: Browser,
  url: string,
  target: { text: string } | { testId: string },
  network: Network,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, storageState });
  try {
    const page = await context.newPage();
    await throttle(page, network);
    await page.addInitScript(watchFor(target));
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstScreen?: Visit }).__firstScreen,
      undefined,
      { timeout: 60000, polling: 50 },
    );
    return (await handle.jsonValue()) as Visit;
  } finally {
    await context.close();
  }
}

async function series(
  browser: Browser,
  url: string,
  target: { text: string } | { testId: string },
  network: Network,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<{ first: Visit; median: Visit }> {
  const first = await visit(browser, url, target, network, storageState);
  const rest: Visit[] = [];
  for (let i = 0; i < VISITS; i++) rest.push(await visit(browser, url, target, network, storageState));
  const byTime = [...rest].sort((a, b) => a.ms - b.ms);
  return { first, median: byTime[Math.floor(byTime.length / 2)] };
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
    await page.getByPlaceholder('Personal Password').fill(member.password);
    await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByTestId(HOME_TEST_ID).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const bare = exportBareApp();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-web-data-'));
  const bareData = mkdtempSync(path.join(os.tmpdir(), 'bench-web-bare-'));
  mkdirSync(bareData, { recursive: true });
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  const bareServer = await startApp({ host: '127.0.0.1', port: 0, dataDir: bareData, webRoot: bare.dist, quiet: true });
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    const appUrl = app.url.replace(/\/$/, '');
    const bareUrl = bareServer.url.replace(/\/$/, '');
    const session = await signedInState(browser, appUrl, dataDir);

    for (const network of [LOOPBACK, THROTTLED]) {
      const baseline = await series(browser, bareUrl, { text: BARE_TEXT }, network);
      const signIn = await series(browser, appUrl, { text: SIGN_IN_TEXT }, network);
      const home = await series(browser, appUrl, { testId: HOME_TEST_ID }, network, session);
      const add = (name: string, s: { first: Visit; median: Visit }, goal?: { ratio?: number; ms?: number }) => {
        rows.push({ name: `${name}, ${network.name}`, metric: 'first call', value: s.first.ms, unit: 'ms' });
        rows.push({
          name: `${name}, ${network.name}`,
          metric: 'median',
          value: s.median.ms,
          unit: 'ms',
          goal: goal?.ms ? { max: goal.ms } : undefined,
        });
        if (s !== baseline)
          rows.push({
            name: `${name}, ${network.name}`,
            metric: 'ratio to bare app',
            value: s.median.ms / baseline.median.ms,
            unit: 'x',
            goal: goal?.ratio ? { max: goal.ratio } : undefined,
          });
      };
      add('web: bare Expo app, first text', baseline);
      add('web: sign-in form, first text', signIn, network === LOOPBACK ? { ratio: 2 } : { ms: 4000 });
      add('web: signed-in member, Home', home);
      if (network === LOOPBACK) {
        rows.push({
          name: 'web: bytes before the sign-in form',
          metric: 'first call',
          value: signIn.first.bytes / 1024,
          unit: 'KB',
          goal: { max: 600 },
        });
        rows.push({
          name: 'web: bytes before the bare app',
          metric: 'first call',
          value: baseline.first.bytes / 1024,
          unit: 'KB',
        });
        rows.push({
          name: 'web: bytes before Home (signed in)',
          metric: 'first call',
          value: home.first.bytes / 1024,
          unit: 'KB',
        });
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bareServer.close();
    for (const dir of [dataDir, bareData, bare.dir]) rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
