/**
 * A group of 5,000 contacts opened in the contact list screen, in headless
 * Chromium against the web build served by the backend (as `npm start` serves
 * it): the time from navigation to the first contact rows drawn, and the page's
 * JavaScript heap once they are. The first call is a fresh browser on a fresh
 * server; the steady figure is the median of later visits, each a fresh
 * browser context (signed in, empty cache). The raw baseline, in the same run,
 * is a raw socket reading the same first page of the group from the backend,
 * and beside it the whole group, which the screen never waits for.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { readSeed, restSignIn, seedAccount } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp } from '../server/app';
import { TestSocket } from '../server/testing/socketClient';
import type { WireQuery, WireWrite } from '../src/shared/wire/wire';
import type { BenchRow } from './benchTypes';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const CONTACTS = 5000;
const GROUP = 'bench-group';
const VISITS = 7;
const PAGE = 100;

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Visit {
  ms: number;
  heapMB: number;
}

async function seedGroup(baseUrl: string, dataDir: string, ownerUid: string): Promise<void> {
  const seed = readSeed(dataDir);
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  try {
    const ids = Array.from({ length: CONTACTS }, (_, i) => `c${String(i).padStart(5, '0')}`);
    for (let at = 0; at < ids.length; at += 500) {
      const writes: WireWrite[] = ids.slice(at, at + 500).map((id, i) => ({
        op: 'set',
        path: `users/${ownerUid}/contacts/${id}`,
        data: {
          _cid: id,
          ownerUid,
          name: `Prospect ${at + i}`,
          displayName: `Prospect ${at + i}`,
          phoneNumbers: [{ number: `(555) 01${String((at + i) % 100).padStart(2, '0')}` }],
          _phoneNumberStrings: [`55501${String((at + i) % 100).padStart(2, '0')}`],
          groups: [GROUP],
        },
      }));
      await socket.commit(writes);
    }
    await socket.commit([
      {
        op: 'set',
        path: `users/${ownerUid}/contact-groups/${GROUP}`,
        data: { _id: GROUP, name: 'Everyone', contacts: ids },
      },
    ]);
  } finally {
    socket.close();
  }
}

async function signedIn(browser: Browser, baseUrl: string, dataDir: string): Promise<Session> {
  const seed = readSeed(dataDir);
  const member = seedAccount(seed, 'NEWBIE');
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30000);
    await page.goto(baseUrl);
    await page.getByPlaceholder('Email').fill(member.email);
    await page.getByText('Next', { exact: true }).click();
    await page.getByPlaceholder('Personal Password').fill(member.password);
    await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByTestId('theme-toggle').first().waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Before the page's scripts: note the time of the next frame after the first contact row appears. */
const WATCH_FIRST_ROWS = `(() => {
  const found = () => !!document.querySelector('[data-testid^="contact-row-"]');
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstRows = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function visit(browser: Browser, url: string, session: Session): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: session });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_ROWS);
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstRows?: number }).__firstRows,
      undefined,
      {
        timeout: 60000,
        polling: 20,
      },
    );
    const ms = (await handle.jsonValue()) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    return { ms, heapMB: heap / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

/**
 * Inside the running app: Home is drawn first, then the group's address is
 * pushed as the app's own links do, and the time runs from that moment to the
 * first rows (the screen's code is fetched then, as on a first opening).
 */
async function inAppOpening(browser: Browser, baseUrl: string, url: string, session: Session): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: session });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('theme-toggle').first().waitFor({ timeout: 60000 });
    // A text, not a function: the bundler of this file would wrap a function with helpers the page lacks.
    return (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      window.history.pushState(null, '', ${JSON.stringify(new URL(url).pathname)});
      window.dispatchEvent(new PopStateEvent('popstate'));
      const check = () => {
        if (document.querySelector('[data-testid^="contact-row-"]'))
          requestAnimationFrame(() => resolve(performance.now() - start));
        else setTimeout(check, 5);
      };
      check();
    })`)) as number;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function rawQuery(socket: TestSocket, query: WireQuery): Promise<number> {
  const start = performance.now();
  await socket.query(query);
  return performance.now() - start;
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-contact-list-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    const baseUrl = app.url.replace(/\/$/, '');
    const seed = readSeed(dataDir);
    const member = seedAccount(seed, 'NEWBIE');
    await seedGroup(baseUrl, dataDir, member.uid);
    const url = `${baseUrl}/contact-groups/${member.uid}/${GROUP}`;

    // The raw baseline: the same first page, and the whole group, over a plain socket as the member.
    const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
    const where = [{ field: ['groups'], op: 'array-contains' as const, value: GROUP }];
    const firstPage: WireQuery = { collection: `users/${member.uid}/contacts`, where, limit: PAGE };
    const whole: WireQuery = { collection: `users/${member.uid}/contacts`, where, limit: CONTACTS };
    const rawColdPage = await rawQuery(socket, firstPage);
    const rawPages: number[] = [];
    for (let i = 0; i < VISITS; i++) rawPages.push(await rawQuery(socket, firstPage));
    const rawWhole: number[] = [];
    for (let i = 0; i < 3; i++) rawWhole.push(await rawQuery(socket, whole));
    socket.close();

    const session = await signedIn(browser, baseUrl, dataDir);
    const inAppFirst = await inAppOpening(browser, baseUrl, url, session);
    const first = await visit(browser, url, session);
    const later: Visit[] = [];
    for (let i = 0; i < VISITS; i++) later.push(await visit(browser, url, session));
    const steady = median(later.map((v) => v.ms));
    const inAppLater: number[] = [];
    for (let i = 0; i < VISITS; i++) inAppLater.push(await inAppOpening(browser, baseUrl, url, session));
    const rawPage = median(rawPages);

    const name = `contact list: first rows of a ${CONTACTS.toLocaleString('en-US')}-contact group`;
    // Typed into the address bar: the app starts first (sign-in restore, shell), then opens the screen.
    rows.push({
      name,
      metric: 'median',
      value: steady,
      unit: 'ms',
      cold: first.ms,
      raw: { label: `raw socket, first ${PAGE} contacts`, value: rawPage },
    });
    rows.push({
      name: `${name}, opened inside the app`,
      metric: 'median',
      value: median(inAppLater),
      unit: 'ms',
      cold: inAppFirst,
      raw: { label: `raw socket, first ${PAGE} contacts`, value: rawPage },
      goal: { max: 1000 },
    });
    rows.push({
      name: 'contact list: JS heap at first rows',
      metric: 'median',
      value: median(later.map((v) => v.heapMB)),
      unit: 'MB',
      cold: first.heapMB,
    });
    rows.push({
      name: `raw socket: first ${PAGE} contacts of the group`,
      metric: 'median',
      value: rawPage,
      unit: 'ms',
      cold: rawColdPage,
    });
    rows.push({
      name: `raw socket: all ${CONTACTS.toLocaleString('en-US')} contacts of the group`,
      metric: 'median',
      value: median(rawWhole),
      unit: 'ms',
    });
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}
