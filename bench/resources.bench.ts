/**
 * The Resources tab and a page body, in headless Chromium against the web
 * build served by the backend, at two sizes of team library: 200 and 2,000
 * pages of 10 items each.
 * - The tab: the time from the press on it to its first page rows, the bytes
 *   the socket brings for it, and the live listeners it adds to the member's
 *   connection. The baseline is the "You" tab (one member record read),
 *   pressed and measured the same way in the same visits.
 * - A page of 200 items in a team of 200 members: the time from opening its
 *   address to its first rows, the page nodes drawn in its body, and the
 *   bytes the socket brings. The baseline is the same address of a page
 *   with one item.
 *
 * Each visit is a fresh browser context signed in from a saved session. The
 * first visit after the server starts is reported apart (cold: nothing warm);
 * then the median of the following ones (steady).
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
const SIZES = [200, 2000];
const ITEMS_PER_PAGE = 10;
const BODY_ITEMS = 200;
const MEMBERS = 200;
const VISITS = 5;
/**
 * Pause between a screen's first rows and the reading of its counters, so frames that arrive late
 * still count towards the bytes. It falls after the clock has stopped and so adds nothing to the
 * reported milliseconds.
 */
const SETTLE_MS = 1500;
const BIG_PAGE = 'bench-body-big';
const SMALL_PAGE = 'bench-body-small';

/**
 * Fills the store through the app's own database object, before any browser connects. Each library
 * page and its items share one batch: 1 page + 10 items = 11 writes, so 2,000 pages make 22,000
 * documents. Ids are built from the index, so the content is the same on each run.
 */
function seedPages(app: App, pages: number): void {
  const db = app.backend.db;
  for (let p = 0; p < pages; p++) {
    const pageId = `bench-page-${String(p).padStart(4, '0')}`;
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
  // The page body's pages: 200 items of the kinds a training page holds, and one of a single item.
  for (const [pageId, count] of [
    [BIG_PAGE, BODY_ITEMS],
    [SMALL_PAGE, 1],
  ] as const) {
    const batch = db.batch();
    batch.set(`pages/${pageId}`, {
      _id: pageId,
      _teamId: TEAM_ID,
      name: `Body page ${count}`,
      position: 0,
      collaboration: true,
      rolesThatCanEdit: [],
      mediaItem: { visible: false, team: false, logo: '', color: '#d6c8f5', link: '', presetLogo: '' },
    });
    for (let i = 0; i < count; i++) {
      const id = `body-${String(i).padStart(3, '0')}`;
      // Cycles through three shapes of item: 0 has a paragraph, 1 a checkbox, 2 the title alone.
      // 200 items give 67, 67 and 66 of them; the one-item page gets index 0, a paragraph.
      const kind = i % 3;
      batch.set(`pages/${pageId}/pageContent/${id}`, {
        _id: id,
        _teamId: TEAM_ID,
        position: i + 1,
        title: `Line ${i + 1}`,
        ...(kind === 0 ? { paragraph: 'Write down the names of ten people you know.' } : {}),
        ...(kind === 1 ? { checkbox: true } : {}),
      });
    }
    batch.commit();
  }
  // Teammates, which a page body must not read as a whole.
  for (let from = 0; from < MEMBERS; from += 100) {
    const batch = db.batch();
    // The upper bound is clipped for a member count that is no multiple of 100: 250 would end with
    // a batch of 200 to 249. The present 200 gives two full batches.
    for (let m = from; m < Math.min(MEMBERS, from + 100); m++) {
      const uid = `bench-member-${String(m).padStart(3, '0')}`;
      batch.set(`users/${uid}`, {
        _id: uid,
        uid,
        _teamId: TEAM_ID,
        personali: { displayName: `Member ${m}`, email: `member${m}@bench.test` },
        roles: ['NEWBIE'],
        completedLevelItems: [],
      });
    }
    batch.commit();
  }
}

/** Live listeners open on all of the backend's connections. */
function listenerCount(app: App): number {
  let total = 0;
  // The cast reads a field that the connection's declared type does not offer. A connection
  // without it adds 0, so if the field's name changes this line must follow, or the listener
  // figures would drop to 0 without an error.
  for (const c of app.backend.connections.values())
    total += (c as unknown as { listenCount?: number }).listenCount ?? 0;
  return total;
}

/**
 * Goes through the sign-in form once and returns the context's cookies and local storage as plain
 * data. That data outlives the context closed below, and each visit starts from it instead of
 * repeating the form.
 */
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
    // The state is taken after the home screen shows; a snapshot made sooner could miss what
    // signing in stores.
    await page.getByTestId('theme-toggle').first().waitFor();
    // The await is needed: without it, the finally block would start closing the context while the
    // state was still being read.
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Counts the bytes the page's sockets bring from now on. */
function socketBytes(page: Page): { read: () => number } {
  let bytes = 0;
  page.on('websocket', (ws) =>
    ws.on('framereceived', (frame) => {
      // A text frame's length counts UTF-16 units, not bytes: "×" has length 1 but takes 2 bytes
      // in UTF-8. Binary frames already give their length in bytes.
      bytes += typeof frame.payload === 'string' ? Buffer.byteLength(frame.payload) : frame.payload.length;
    }),
  );
  return { read: () => bytes };
}

interface TabVisit {
  resourcesMs: number;
  youMs: number;
  resourcesBytes: number;
  youBytes: number;
  listenersAdded: number;
  listenersTotal: number;
}

/**
 * The clock includes finding and clicking the tab as well as the wait until the first match is
 * visible. Both tabs go through here, so that overhead is in the figure and its baseline alike.
 */
async function pressAndWait(page: Page, tab: string, selector: string): Promise<number> {
  const t0 = performance.now();
  await page.getByText(tab, { exact: true }).first().click();
  await page.locator(selector).first().waitFor({ timeout: 30000 });
  return performance.now() - t0;
}

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

async function tabVisit(browser: Browser, app: App, baseUrl: string, storageState: Session): Promise<TabVisit> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, storageState });
  try {
    const page = await context.newPage();
    const bytes = socketBytes(page);
    await page.goto(baseUrl);
    await page.getByTestId('theme-toggle').first().waitFor({ timeout: 30000 });
    // Lets the home screen's own traffic finish, so it is not charged to the "You" tab.
    await page.waitForTimeout(SETTLE_MS);
    let from = bytes.read();
    const youMs = await pressAndWait(page, 'You', '[data-testid="UserDashboardScreen"]');
    await page.waitForTimeout(SETTLE_MS);
    const youBytes = bytes.read() - from;
    // Read after the "You" tab has settled, so its listeners belong to the starting count: 12
    // before and 30 after would report 18 added. The count spans all connections, so visits must
    // run one at a time.
    const before = listenerCount(app);
    from = bytes.read();
    const resourcesMs = await pressAndWait(page, 'Resources', '[data-testid^="resource-row-"]');
    await page.waitForTimeout(SETTLE_MS);
    const resourcesBytes = bytes.read() - from;
    const total = listenerCount(app);
    return { resourcesMs, youMs, resourcesBytes, youBytes, listenersAdded: total - before, listenersTotal: total };
  } finally {
    await context.close();
  }
}

interface BodyVisit {
  ms: number;
  bytes: number;
  nodes: number;
  rows: number;
}

/**
 * Opens the page's address directly in a new context. Time and bytes therefore cover the whole
 * load of the app, not just the body, and the byte count needs no starting value subtracted.
 */
async function bodyVisit(browser: Browser, baseUrl: string, storageState: Session, pageId: string) {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, storageState });
  try {
    const page = await context.newPage();
    const bytes = socketBytes(page);
    const t0 = performance.now();
    await page.goto(`${baseUrl}/pages/${pageId}/`);
    await page.getByText('Line 1', { exact: true }).first().waitFor({ timeout: 30000 });
    const ms = performance.now() - t0;
    await page.waitForTimeout(SETTLE_MS);
    // This function runs inside the browser and cannot use variables from the surrounding code.
    const drawn = await page.evaluate(() => {
      const body = document.querySelector('[data-testid="page-items"]');
      const rows = body
        ? Array.from(body.querySelectorAll('*')).filter((n) => /^Line \d+$/.test(n.textContent ?? ''))
        : [];
      return {
        nodes: body ? body.querySelectorAll('*').length : 0,
        rows: new Set(rows.map((n) => n.textContent)).size,
      };
    });
    return { ms, bytes: bytes.read(), ...drawn } satisfies BodyVisit;
  } finally {
    await context.close();
  }
}

/**
 * Each size gets its own data directory and server, so the second size does not inherit the first
 * one's documents or warm server state. The browser is shared.
 */
async function measureSize(browser: Browser, pages: number): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-resources-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  try {
    seedPages(app, pages);
    const baseUrl = app.url.replace(/\/$/, '');
    const session = await signedInState(browser, baseUrl, dataDir);
    // Kept out of the median. Signing in has already loaded the home screen, but this is the first
    // visit to open either tab.
    const first = await tabVisit(browser, app, baseUrl, session);
    const rest: TabVisit[] = [];
    for (let i = 0; i < VISITS; i++) rest.push(await tabVisit(browser, app, baseUrl, session));
    // Takes the median of each field separately, so the figures of one row may come from different
    // visits.
    const of = (pick: (v: TabVisit) => number) => median(rest.map(pick));
    const size = `${pages.toLocaleString('en-US')} pages × ${ITEMS_PER_PAGE} items`;
    // The two listener rows report the highest count, first visit included, because their goal is
    // a ceiling: counts of 18, 18 and 21 give 21, where a median would hide it.
    const rows: BenchRow[] = [
      {
        name: `Resources tab, ${size}: press to first rows`,
        metric: 'median',
        value: of((v) => v.resourcesMs),
        unit: 'ms',
        cold: first.resourcesMs,
        raw: { label: '"You" tab, same press and wait', value: of((v) => v.youMs) },
        goal: { max: 1000 },
      },
      {
        name: `Resources tab, ${size}: bytes on the socket`,
        metric: 'median',
        value: of((v) => v.resourcesBytes),
        unit: 'bytes',
        cold: first.resourcesBytes,
        raw: { label: '"You" tab, same press', value: of((v) => v.youBytes) },
        goal: { max: 40000 },
      },
      {
        name: `Resources tab, ${size}: live listeners it adds`,
        metric: 'max of visits',
        value: Math.max(first.listenersAdded, ...rest.map((v) => v.listenersAdded)),
        unit: 'listeners',
        cold: first.listenersAdded,
        goal: { max: 40 },
      },
      {
        name: `Resources tab, ${size}: live listeners open with it`,
        metric: 'max of visits',
        value: Math.max(first.listenersTotal, ...rest.map((v) => v.listenersTotal)),
        unit: 'listeners',
        cold: first.listenersTotal,
        goal: { max: 40 },
      },
    ];
    // Cold here means the first opening of a page body; the server has by then served the tab
    // visits.
    const bodyFirst = await bodyVisit(browser, baseUrl, session, BIG_PAGE);
    const body: BodyVisit[] = [];
    const small: BodyVisit[] = [];
    // Big and small pages alternate, so a gradual change in the machine's speed affects both
    // medians alike.
    for (let i = 0; i < VISITS; i++) {
      body.push(await bodyVisit(browser, baseUrl, session, BIG_PAGE));
      small.push(await bodyVisit(browser, baseUrl, session, SMALL_PAGE));
    }
    const bodyOf = (list: BodyVisit[], pick: (v: BodyVisit) => number) => median(list.map(pick));
    const bodyName = `Page body, ${BODY_ITEMS} items, ${MEMBERS} members, ${size} in the team`;
    // With 200 items seeded and a goal of at most 80 rows, the row goal is met only when the body
    // draws part of its list. The bytes are reported without a goal.
    rows.push(
      {
        name: `${bodyName}: address to first rows`,
        metric: 'median',
        value: bodyOf(body, (v) => v.ms),
        unit: 'ms',
        cold: bodyFirst.ms,
        raw: { label: 'a page of 1 item', value: bodyOf(small, (v) => v.ms) },
        goal: { max: 3000 },
      },
      {
        name: `${bodyName}: nodes drawn in the body`,
        metric: 'median',
        value: bodyOf(body, (v) => v.nodes),
        unit: 'nodes',
        cold: bodyFirst.nodes,
        raw: { label: 'a page of 1 item', value: bodyOf(small, (v) => v.nodes) },
        goal: { max: 2000 },
      },
      {
        name: `${bodyName}: item rows drawn`,
        metric: 'median',
        value: bodyOf(body, (v) => v.rows),
        unit: 'rows',
        cold: bodyFirst.rows,
        goal: { max: 80 },
      },
      {
        name: `${bodyName}: bytes on the socket`,
        metric: 'median',
        value: bodyOf(body, (v) => v.bytes),
        unit: 'bytes',
        cold: bodyFirst.bytes,
        raw: { label: 'a page of 1 item', value: bodyOf(small, (v) => v.bytes) },
      },
    );
    return rows;
  } finally {
    // The server is closed first, so its files are no longer in use when the directory is removed.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const browser = await launchBrowser();
  try {
    const rows: BenchRow[] = [];
    // Sizes are measured one after another, so two servers do not compete for the machine during a
    // timing.
    for (const pages of SIZES) rows.push(...(await measureSize(browser, pages)));
    return rows;
  } finally {
    await browser.close();
  }
}
