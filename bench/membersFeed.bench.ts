/**
 * The members feed of the Admin Portal in headless Chromium against the web
 * build (as `npm start` serves it), for a team of 200 and of 2,000 members:
 * from the moment the portal's address is pushed to the frame after its first
 * member rows are drawn, and the bytes the page's socket received meanwhile
 * and in the second after (the filters' counts included). The rows are read
 * with a limit and the counts are count queries, so the bytes stay those of
 * the rows shown whatever the team's size. The first call is the first
 * opening in a fresh browser; the steady figure the median of later ones.
 * The raw baseline, in the same run, is the feed's first query read over a
 * plain socket.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { readSeed, restSignIn, seedAccount, TEAM_ID, type Seed } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp } from '../server/app';
import { TestSocket } from '../server/testing/socketClient';
import type { WireWrite } from '#/shared/wire/wire';
import type { BenchRow } from './benchTypes';
import { median } from './support/rawBaselines';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const VISITS = 5;
const SIZES = [200, 2000];
const GOAL_FIRST_ROWS_MS = 1000;
/**
 * The first 40 rows, the counts and the screen's other reads: far below what
 * the team's records weigh (about 0.9 KB each). The list of all members skips
 * the banned ones after reading, so it reads up to as many more rows as there
 * are banned members, at most another 40: the bound is twice the rows shown,
 * whatever the team's size.
 */
const GOAL_BYTES = 160_000;
const HOME_READY = '[data-testid="theme-toggle"]';
const DRAWN = `!!document.querySelector('[data-testid^="member-row-"]')`;
const DAY = 86_400_000;
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

async function growTeam(baseUrl: string, seed: Seed, from: number, to: number): Promise<void> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  try {
    const now = Date.now();
    const writes: WireWrite[] = [];
    for (let i = from; i < to; i++) {
      const id = `bench-member-${String(i).padStart(5, '0')}`;
      const roles = i % 10 === 0 ? ['TRAINER'] : i % 50 === 1 ? ['NEWBIE', 'BANNED'] : ['NEWBIE'];
      writes.push({
        op: 'set',
        path: `users/${id}`,
        data: {
          _id: id,
          _teamId: TEAM_ID,
          roles,
          personali: { displayName: `Member ${i}`, email: `${id}@example.test`, phoneNumber: '', photoURL: '' },
          growth: { team: TEAM_ID, allLevelsCompleted: false, levels: {}, listBuilder: { lists: [], shareTo: [] } },
          createdAt: ts(now - (i % 120) * DAY),
          lastSignIn: ts(now - (i % 45) * DAY),
          activityStreaks: [{ activityKey: 'calls', streak: i % 7 }],
          stats: { totalActionPoints: i },
          completedLevelItems: Array.from({ length: 20 }, (_, k) => `page-${k}:item-${k}`),
        },
      });
    }
    for (let at = 0; at < writes.length; at += 400) await socket.commit(writes.slice(at, at + 400));
  } finally {
    socket.close();
  }
}

async function signedInPage(browser: Browser, baseUrl: string, seed: Seed): Promise<Page> {
  const who = seedAccount(seed, 'ADMIN');
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(30000);
  await page.goto(baseUrl);
  await page.getByPlaceholder('Email').fill(who.email);
  await page.getByText('Next', { exact: true }).click();
  await page.getByPlaceholder('Personal Password').fill(who.password);
  await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
  await page.getByText('Sign in', { exact: true }).click();
  await page.locator(HOME_READY).first().waitFor();
  return page;
}

/** Home settled, then the portal's address pushed: the time to its first rows and the bytes received. */
async function openPortal(
  page: Page,
  baseUrl: string,
  counter: { bytes: number },
): Promise<{ ms: number; bytes: number }> {
  await page.goto(`${baseUrl}/home`);
  await page.locator(HOME_READY).first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.evaluate(`(() => {
    window.__drawnAt = undefined;
    const check = () => {
      if (!(${DRAWN})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })()`);
  counter.bytes = 0;
  const openedAt = (await page.evaluate(`(() => {
    const t = performance.now();
    window.history.pushState(null, '', '/admin-portal');
    window.dispatchEvent(new PopStateEvent('popstate'));
    return t;
  })()`)) as number;
  await page.waitForFunction('window.__drawnAt !== undefined', undefined, { timeout: 30000, polling: 20 });
  const ms = ((await page.evaluate('window.__drawnAt')) as number) - openedAt;
  // The counts and the rest of the first page arrive just after the first rows.
  await page.waitForTimeout(1000);
  return { ms, bytes: counter.bytes };
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-members-feed-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  const rows: BenchRow[] = [];
  let browser: Browser | null = null;
  try {
    const baseUrl = app.url.replace(/\/$/, '');
    const seed = readSeed(dataDir);
    const admin = seedAccount(seed, 'ADMIN');
    let grown = 0;
    for (const size of SIZES) {
      await growTeam(baseUrl, seed, grown, size);
      grown = size;

      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, admin.email, admin.password));
      const query = {
        collection: 'users',
        where: [{ field: ['_teamId'], op: '==' as const, value: TEAM_ID }],
        orderBy: [{ field: ['createdAt'], dir: 'desc' as const }],
        limit: 40,
      };
      const rawTimes: number[] = [];
      let rawBytes = 0;
      for (let i = 0; i < 11; i++) {
        const t0 = performance.now();
        const reply = await socket.query(query);
        rawTimes.push(performance.now() - t0);
        rawBytes = JSON.stringify(reply).length;
      }
      socket.close();
      const raw = { label: 'the first 40 rows over a plain socket', value: median(rawTimes) };
      rows.push({
        name: `members feed: raw socket, first 40 rows, ${size} members`,
        metric: 'median',
        value: raw.value,
        cold: rawTimes[0],
        unit: 'ms',
      });

      browser = await launchBrowser();
      const page = await signedInPage(browser, baseUrl, seed);
      const counter = { bytes: 0 };
      page.on('websocket', (ws) => ws.on('framereceived', (f) => (counter.bytes += f.payload.length)));
      // The socket is opened before the listener: load the page anew so its socket is counted.
      await page.reload();
      await page.locator(HOME_READY).first().waitFor();
      const first = await openPortal(page, baseUrl, counter);
      const later: { ms: number; bytes: number }[] = [];
      for (let i = 0; i < VISITS; i++) later.push(await openPortal(page, baseUrl, counter));
      await browser.close();
      browser = null;

      rows.push({
        name: `members feed: first rows in Chromium, ${size} members`,
        metric: 'median',
        value: median(later.map((l) => l.ms)),
        cold: first.ms,
        unit: 'ms',
        raw,
        goal: { max: GOAL_FIRST_ROWS_MS },
      });
      rows.push({
        name: `members feed: bytes received while opening, ${size} members`,
        metric: 'median',
        value: median(later.map((l) => l.bytes)),
        cold: first.bytes,
        unit: 'bytes',
        raw: { label: 'the first 40 rows as one reply', value: rawBytes },
        goal: { max: GOAL_BYTES },
      });
    }
  } finally {
    await browser?.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}
