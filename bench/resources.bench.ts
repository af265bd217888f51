/**
 * The Resources tab of a team with 200 pages of 10 items each, in headless
 * Chromium against the web build served by the backend: the time from the
 * press on the tab to its first page rows, and the live listeners the tab
 * adds to the member's connection. The baseline is the "You" tab (one
 * member record read), opened the same way in the same visits.
 *
 * Each visit is a fresh browser context signed in from a saved session: it
 * loads Home, then presses the tab. The first visit after the server starts
 * is reported apart (nothing warm); then the median of the following ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { readSeed, seedAccount, TEAM_ID } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp, type App } from '../server/app';
import type { BenchRow } from './benchTypes';
import { median } from './support/rawBaselines';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const PAGES = 200;
const ITEMS_PER_PAGE = 10;
const VISITS = 7;
const SETTLE_MS = 1500;

function seedPages(app: App): void {
  const db = app.backend.db;
  for (let p = 0; p < PAGES; p++) {
    const pageId = `bench-page-${String(p).padStart(3, '0')}`;
    const batch = db.batch();
    batch.set(`pages/${pageId}`, {
      _id: pageId,
      _teamId: TEAM_ID,
      name: `Training page ${p + 1}`,
      position: 100 + p,
      collaboration: true,
      rolesThatCanEdit: [],
      mediaItem: { visible: true, team: false, logo: '', color: '#d6c8f5', link: '', presetLogo: '' },
    });
    for (let i = 0; i < ITEMS_PER_PAGE; i++) {
      const id = `item-${i}`;
      batch.set(`pages/${pageId}/pageContent/${id}`, {
        _id: id,
        _teamId: TEAM_ID,
        position: i + 1,
        title: `Step ${i + 1} of page ${p + 1}`,
        paragraph: i % 2 ? 'Call three people from your list and write down what they said.' : '',
      });
    }
    batch.commit();
  }
}

/** Live listeners open on all of the backend's connections. */
function listenerCount(app: App): number {
  let total = 0;
  for (const c of app.backend.connections.values())
    total += (c as unknown as { listenCount?: number }).listenCount ?? 0;
  return total;
}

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
    await page.getByTestId('theme-toggle').first().waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

interface Visit {
  resourcesMs: number;
  youMs: number;
  listenersAdded: number;
  listenersTotal: number;
}

async function pressAndWait(page: Page, tab: string, selector: string): Promise<number> {
  const t0 = performance.now();
  await page.getByText(tab, { exact: true }).first().click();
  await page.locator(selector).first().waitFor({ timeout: 30000 });
  return performance.now() - t0;
}

async function visit(
  browser: Browser,
  app: App,
  baseUrl: string,
  storageState: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, storageState });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('theme-toggle').first().waitFor({ timeout: 30000 });
    const youMs = await pressAndWait(page, 'You', '[data-testid="UserDashboardScreen"]');
    await page.waitForTimeout(SETTLE_MS);
    const before = listenerCount(app);
    const resourcesMs = await pressAndWait(page, 'Resources', '[data-testid^="resource-row-"]');
    await page.waitForTimeout(SETTLE_MS);
    const total = listenerCount(app);
    return { resourcesMs, youMs, listenersAdded: total - before, listenersTotal: total };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-resources-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  const browser = await launchBrowser();
  try {
    seedPages(app);
    const baseUrl = app.url.replace(/\/$/, '');
    const session = await signedInState(browser, baseUrl, dataDir);
    const first = await visit(browser, app, baseUrl, session);
    const rest: Visit[] = [];
    for (let i = 0; i < VISITS; i++) rest.push(await visit(browser, app, baseUrl, session));
    const youMedian = median(rest.map((v) => v.youMs));
    const name = `Resources tab, ${PAGES} pages × ${ITEMS_PER_PAGE} items, press to first rows`;
    return [
      {
        name,
        metric: 'median',
        value: median(rest.map((v) => v.resourcesMs)),
        unit: 'ms',
        cold: first.resourcesMs,
        raw: { label: '"You" tab, same press and wait', value: youMedian },
        goal: { max: 1000 },
      },
      {
        name: `Resources tab, ${PAGES} pages: live listeners it adds`,
        metric: 'max of visits',
        value: Math.max(first.listenersAdded, ...rest.map((v) => v.listenersAdded)),
        unit: 'listeners',
        cold: first.listenersAdded,
        goal: { max: 40 },
      },
      {
        name: `Resources tab, ${PAGES} pages: live listeners open with it`,
        metric: 'max of visits',
        value: Math.max(first.listenersTotal, ...rest.map((v) => v.listenersTotal)),
        unit: 'listeners',
        cold: first.listenersTotal,
        goal: { max: 40 },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
