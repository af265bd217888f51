/**
 * Time to first rows inside the running web app, in headless Chromium against
 * an idle local backend serving the web build (as `npm start` serves it): from
 * the moment a screen is opened (its address pushed as the app's own links do)
 * to the next frame after its first rows are drawn, for a few data screens, a
 * screen without data, and signing in (from the press on "Sign in" to Home).
 *
 * Each figure is taken at two data sizes: the seed with a small contact group,
 * then a 5,000-contact group and 200 pages. The first call is the first opening
 * in a fresh browser (the screen's code fetched then); the steady figure is the
 * median of later openings, each after a fresh load of Home. The two-column
 * layout waits 400 ms before it draws its first column on purpose; the figure
 * "beyond the layout's wait" is what remains. The raw baseline, in the same
 * run, is a bare WebSocket round trip and the screen's own first query read
 * over a plain socket. Signing in ends, on the web, by loading the app anew;
 * its figure shows apart the part before that reload.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { readSeed, restSignIn, seedAccount, TEAM_ID, type Seed } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp } from '../server/app';
import { TestSocket } from '../server/testing/socketClient';
import type { WireQuery, WireWrite } from '#/shared/wire/wire';
import type { BenchRow } from './benchTypes';
import { median, rawSocketRoundTrip } from './support/rawBaselines';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const VISITS = 7;
const GROUP = 'bench-first-rows';
const SIZES = [
  { name: 'seed', contacts: 20, pages: 0 },
  { name: '5,000 contacts, 200 pages', contacts: 5000, pages: 200 },
] as const;
/** The two-column layout's deliberate wait before its first column. */
const LAYOUT_WAIT_MS = 400;
const GOAL_BEYOND_WAIT_MS = 200;
const HOME_READY = '[data-testid="theme-toggle"]';

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Screen {
  name: string;
  /** The address opened inside the app. */
  address: (uid: string) => string;
  /** A page-side expression, true once the first rows are drawn. */
  drawn: string;
  /** Whether the screen sits in the two-column layout (and so waits its 400 ms). */
  twoColumns: boolean;
}

const SCREENS: Screen[] = [
  {
    name: 'contact group',
    address: (uid) => `/contact-groups/${uid}/${GROUP}`,
    drawn: `!!document.querySelector('[data-testid^="contact-row-"]')`,
    twoColumns: true,
  },
  {
    name: 'Pages tab',
    address: () => '/pages',
    drawn: `!!document.querySelector('[data-testid^="resource-row-"]')`,
    twoColumns: true,
  },
  {
    name: 'screen without data (Tools)',
    address: () => '/tools',
    drawn: `document.body.innerText.includes('Nothing to show here yet')`,
    twoColumns: false,
  },
];

async function writeAll(socket: TestSocket, writes: WireWrite[]): Promise<void> {
  for (let at = 0; at < writes.length; at += 400) await socket.commit(writes.slice(at, at + 400));
}

/** The member's group holds `contacts` contacts, and the team `pages` more pages than the seed's. */
async function grow(baseUrl: string, seed: Seed, ownerUid: string, contacts: number, pages: number): Promise<void> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  try {
    const ids = Array.from({ length: contacts }, (_, i) => `c${String(i).padStart(5, '0')}`);
    await writeAll(
      socket,
      ids.map((id, i) => ({
        op: 'set',
        path: `users/${ownerUid}/contacts/${id}`,
        data: {
          _cid: id,
          ownerUid,
          name: `Prospect ${i}`,
          displayName: `Prospect ${i}`,
          phoneNumbers: [{ number: `(555) 01${String(i % 100).padStart(2, '0')}` }],
          _phoneNumberStrings: [`55501${String(i % 100).padStart(2, '0')}`],
          groups: [GROUP],
        },
      })),
    );
    await socket.commit([
      {
        op: 'set',
        path: `users/${ownerUid}/contact-groups/${GROUP}`,
        data: { _id: GROUP, name: 'Everyone', contacts: ids },
      },
    ]);
    await writeAll(
      socket,
      Array.from({ length: pages }, (_, i) => ({
        op: 'set',
        path: `pages/bench-page-${i}`,
        data: {
          _id: `bench-page-${i}`,
          _teamId: TEAM_ID,
          name: `Bench page ${i}`,
          position: 100 + i,
          mediaItem: { color: '#d6c8f5', link: '', logo: '', presetLogo: '', team: false, visible: true },
          collaboration: false,
          rolesThatCanEdit: [],
        },
      })),
    );
  } finally {
    socket.close();
  }
}

async function signInForm(page: Page, baseUrl: string, seed: Seed, role: string): Promise<void> {
  const who = seedAccount(seed, role);
  await page.goto(baseUrl);
  await page.getByPlaceholder('Email').fill(who.email);
  await page.getByText('Next', { exact: true }).click();
  await page.getByPlaceholder('Personal Password').fill(who.password);
  await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
}

/**
 * Page-side: watches for `drawn` to hold and notes, on the next frame, the wall-clock time (the app may load
 * the document anew on the way, so the time is not relative to the page).
 */
function watchScript(drawn: string): string {
  return `(() => {
    window.__drawnAt = undefined;
    const check = () => {
      if (!(${drawn})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawnAt = performance.timeOrigin + performance.now(); });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })()`;
}

/** The milliseconds from `since` (wall clock) to the frame noted by the watch. */
async function drawnAfter(page: Page, since: number): Promise<number> {
  await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30000, polling: 20 });
  return ((await page.evaluate('window.__drawnAt')) as number) - since;
}

const wallNow = () => performance.timeOrigin + performance.now();

interface SignIn {
  /** From the press on "Sign in" to Home drawn. */
  whole: number;
  /** Of which: from the press to the start of the document loaded anew (the web app reloads after a sign-in). */
  beforeReload: number;
}

async function signIn(browser: Browser, baseUrl: string, seed: Seed): Promise<SignIn> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(10000);
    await signInForm(page, baseUrl, seed, 'NEWBIE');
    const script = watchScript(`!!document.querySelector('${HOME_READY}')`);
    await context.addInitScript(script);
    await page.evaluate(script);
    const button = page.getByText('Sign in', { exact: true });
    await button.waitFor();
    // From just before the press (the press itself costs the driver a few milliseconds).
    const pressed = wallNow();
    await button.click();
    const whole = await drawnAfter(page, pressed);
    const reloadedAt = (await page.evaluate('performance.timeOrigin')) as number;
    return { whole, beforeReload: reloadedAt - pressed };
  } finally {
    await context.close();
  }
}

async function session(browser: Browser, baseUrl: string, seed: Seed): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await signInForm(page, baseUrl, seed, 'NEWBIE');
    await page.getByText('Sign in', { exact: true }).click();
    await page.locator(HOME_READY).first().waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Home loaded and settled, then the screen's address pushed; the time to its first rows. */
async function openInApp(page: Page, baseUrl: string, address: string, drawn: string): Promise<number> {
  await page.goto(`${baseUrl}/home`);
  await page.locator(HOME_READY).first().waitFor({ timeout: 60000 });
  // Home's own queries answered and drawn: the backend and the page are idle again.
  await page.waitForTimeout(1000);
  await page.evaluate(watchScript(drawn));
  await page.evaluate(`(() => {
    window.__openedAt = performance.timeOrigin + performance.now();
    window.history.pushState(null, '', ${JSON.stringify(address)});
    window.dispatchEvent(new PopStateEvent('popstate'));
  })()`);
  return drawnAfter(page, (await page.evaluate('window.__openedAt')) as number);
}

async function rawFirstQuery(socket: TestSocket, query: WireQuery): Promise<{ cold: number; steady: number }> {
  const once = async () => {
    const t0 = performance.now();
    await socket.query(query);
    return performance.now() - t0;
  };
  const cold = await once();
  const times: number[] = [];
  for (let i = 0; i < 21; i++) times.push(await once());
  return { cold, steady: median(times) };
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-first-rows-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  const rows: BenchRow[] = [];
  let browser: Browser | null = null;
  try {
    const baseUrl = app.url.replace(/\/$/, '');
    const seed = readSeed(dataDir);
    const member = seedAccount(seed, 'NEWBIE');
    const roundTrip = await rawSocketRoundTrip('{"type":"get","id":1,"path":"users/x"}');
    const raw = { label: 'raw socket round trip', value: roundTrip };
    rows.push({ name: 'first rows: raw socket round trip', metric: 'median', value: roundTrip, unit: 'ms' });
    let grown = { contacts: 0, pages: 0 };
    for (const size of SIZES) {
      await grow(baseUrl, seed, member.uid, size.contacts, size.pages - grown.pages);
      grown = { contacts: size.contacts, pages: size.pages };
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
      const groupPage = await rawFirstQuery(socket, {
        collection: `users/${member.uid}/contacts`,
        where: [{ field: ['groups'], op: 'array-contains', value: GROUP }],
        limit: 100,
      });
      socket.close();
      rows.push({
        name: `first rows: raw socket, a group's first 100 contacts, ${size.name}`,
        metric: 'median',
        value: groupPage.steady,
        cold: groupPage.cold,
        unit: 'ms',
      });

      // A fresh browser per size: its first openings are first openings.
      browser = await launchBrowser();
      const signIns = [await signIn(browser, baseUrl, seed)];
      for (let i = 0; i < 3; i++) signIns.push(await signIn(browser, baseUrl, seed));
      const state = await session(browser, baseUrl, seed);
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: state });
      const page = await context.newPage();
      page.setDefaultTimeout(30000);
      const figures: Array<{ screen: Screen; cold: number; later: number[] }> = [];
      for (const screen of SCREENS) {
        const cold = await openInApp(page, baseUrl, screen.address(member.uid), screen.drawn);
        figures.push({ screen, cold, later: [] });
      }
      for (let i = 0; i < VISITS; i++)
        for (const f of figures)
          f.later.push(await openInApp(page, baseUrl, f.screen.address(member.uid), f.screen.drawn));
      await context.close();
      await browser.close();
      browser = null;

      const add = (name: string, cold: number, steady: number, twoColumns: boolean) => {
        rows.push({ name: `${name}, ${size.name}`, metric: 'median', value: steady, cold, unit: 'ms', raw });
        const wait = twoColumns ? LAYOUT_WAIT_MS : 0;
        rows.push({
          name: `${name}, ${size.name}`,
          metric: twoColumns ? "beyond the layout's wait" : 'whole',
          value: steady - wait,
          cold: cold - wait,
          unit: 'ms',
          raw,
          goal: { max: GOAL_BEYOND_WAIT_MS },
        });
      };
      for (const f of figures) add(`first rows: ${f.screen.name}`, f.cold, median(f.later), f.screen.twoColumns);
      // Home is not in the two-column layout: signing in has no wait of its own.
      const later = signIns.slice(1);
      add('first rows: sign-in to Home', signIns[0].whole, median(later.map((s) => s.whole)), false);
      rows.push({
        name: `first rows: sign-in to Home, ${size.name}`,
        metric: 'press to reload',
        value: median(later.map((s) => s.beforeReload)),
        cold: signIns[0].beforeReload,
        unit: 'ms',
        raw,
      });
    }
  } finally {
    await browser?.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}
