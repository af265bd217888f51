/**
 * A contact group opened in the contact list screen, at 5,000 and at 50,000
 * contacts, in headless Chromium against the web build served by the backend
 * (as `npm start` serves it): the time from navigation to the first contact
 * rows drawn, the bytes the app's socket received by then, the bytes once the
 * member has scrolled through 500 rows (five pages), and the page's JavaScript
 * heap at first rows. The first call is a fresh browser on a fresh server; the
 * steady figure is the median of later visits, each a fresh browser context
 * (signed in, empty cache). The raw baseline, in the same run, is a raw socket
 * reading the same pages from the backend (by cursor, as the screen does);
 * beside it the whole group, which the screen never waits for, the group
 * record, which carries the group's whole id list, and the group's summary
 * (its name and description, kept beside the record by the group's writers),
 * which the screen reads for its title and About panel once the first rows are
 * in. Goal: the summary's bytes do not grow with the group; the first
 * rows, and the bytes they cost, at 50,000 contacts within 1.5x of the
 * figures at 5,000.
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
import type { WireFilter, WireQuery } from '#/shared/wire/wire';
import type { BenchRow } from './benchTypes';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const SIZES = [5000, 50000];
const GROUP = 'bench-group';
const VISITS = 7;
const PAGE = 100;
/** Rows scrolled through for the paging figure. */
const SCROLLED = 500;
/** At most this many times the 5,000-contact figure at 50,000. */
const GROWTH = 1.5;

type Session = Awaited<ReturnType<BrowserContext['storageState']>>;

interface Visit {
  ms: number;
  heapMB: number;
  /** Bytes the app's socket received by the first rows. */
  firstBytes: number;
  /** Bytes the app's socket received by the time SCROLLED rows are shown. */
  scrolledBytes: number;
}

const idAt = (i: number) => `c${String(i).padStart(5, '0')}`;

/** The group and its contacts, written in-process (past the rules) in batches of 500. */
function seedGroup(app: Awaited<ReturnType<typeof startApp>>, ownerUid: string, contacts: number): void {
  const ids = Array.from({ length: contacts }, (_, i) => idAt(i));
  for (let at = 0; at < ids.length; at += 500) {
    const batch = app.backend.db.batch();
    ids.slice(at, at + 500).forEach((id, k) => {
      const i = at + k;
      const digits = String(i % 100).padStart(2, '0');
      batch.set(`users/${ownerUid}/contacts/${id}`, {
        _cid: id,
        ownerUid,
        name: `Prospect ${i}`,
        displayName: `Prospect ${i}`,
        phoneNumbers: [{ number: `(555) 01${digits}` }],
        _phoneNumberStrings: [`55501${digits}`],
        groups: [GROUP],
      });
    });
    batch.commit();
  }
  // The group as its writers keep it: the record with the id list, and the summary the screens read.
  app.backend.db
    .batch()
    .set(`users/${ownerUid}/contact-groups/${GROUP}`, { _id: GROUP, name: 'Everyone', contacts: ids })
    .set(`users/${ownerUid}/contact-group-summaries/${GROUP}`, { _id: GROUP, name: 'Everyone' })
    .commit();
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

/**
 * Before the page's scripts: count the bytes every socket of the page receives,
 * and note the time (and the bytes) of the next frame after the first contact row appears.
 */
const WATCH_FIRST_ROWS = `(() => {
  window.__wsBytes = 0;
  const encoder = new TextEncoder();
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        window.__wsBytes += typeof e.data === 'string' ? encoder.encode(e.data).length : (e.data.byteLength ?? e.data.size ?? 0);
      });
    }
  };
  const found = () => !!document.querySelector('[data-testid^="contact-row-"]');
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    window.__firstBytes = window.__wsBytes;
    requestAnimationFrame(() => { window.__firstRows = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * In the page: scrolls the list to its end until the row of the given index is drawn
 * (the list is virtualised; "Load More" draws the next hundred). Gives the bytes received then.
 */
const scrollTo = (index: number) => `new Promise((resolve, reject) => {
  const wanted = ${JSON.stringify(idAt(index))};
  const started = performance.now();
  const step = () => {
    const rows = Array.from(document.querySelectorAll('[data-testid^="contact-row-"]'));
    const last = rows.length ? rows[rows.length - 1].getAttribute('data-testid').slice('contact-row-'.length) : '';
    if (last >= wanted) return resolve(window.__wsBytes);
    if (performance.now() - started > 60000) return reject(new Error('the list stopped at ' + last));
    let box = rows.length ? rows[rows.length - 1].parentElement : null;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY)))
      box = box.parentElement;
    if (box) {
      box.scrollTop = box.scrollHeight;
      box.dispatchEvent(new Event('scroll'));
    }
    // The list draws a hundred rows at a time; "Load More" draws the next hundred.
    const more = document.querySelector('[data-testid="contacts-feed-load-more"]');
    if (more && !more.getAttribute('aria-disabled')) more.click();
    setTimeout(step, 30);
  };
  step();
})`;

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
    const firstBytes = (await page.evaluate('window.__firstBytes')) as number;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const scrolledBytes = (await page.evaluate(scrollTo(SCROLLED - 1))) as number;
    return { ms, heapMB: heap / 1024 / 1024, firstBytes, scrolledBytes };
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

interface Raw {
  ms: number;
  bytes: number;
}

/** One request over the raw socket: its time, and the bytes of its reply as the backend sends it. */
async function rawRequest(run: () => Promise<unknown>): Promise<Raw> {
  const start = performance.now();
  const reply = await run();
  return { ms: performance.now() - start, bytes: Buffer.byteLength(JSON.stringify(reply)) };
}

interface SizeFigures {
  contacts: number;
  first: Visit;
  later: Visit[];
  inAppFirst: number;
  inAppLater: number[];
  rawColdPage: Raw;
  rawPages: Raw[];
  rawScrolled: number;
  rawWhole: Raw[];
  rawGroupRecord: Raw;
  rawGroupSummary: Raw;
}

async function measureSize(browser: Browser, contacts: number): Promise<SizeFigures> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-contact-list-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  try {
    const baseUrl = app.url.replace(/\/$/, '');
    const seed = readSeed(dataDir);
    const member = seedAccount(seed, 'NEWBIE');
    seedGroup(app, member.uid, contacts);
    const url = `${baseUrl}/contact-groups/${member.uid}/${GROUP}`;

    // The raw baseline: the same pages the screen reads, by cursor, over a plain socket as the member.
    const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
    const collection = `users/${member.uid}/contacts`;
    const inGroup: WireFilter = { field: ['groups'], op: 'array-contains', value: GROUP };
    const byId = [{ field: ['__name__'], dir: 'asc' as const }];
    const pageAfter = (after: string | null): WireQuery => ({
      collection,
      where: after
        ? [inGroup, { field: ['__name__'], op: '>', value: { __ref: `${collection}/${after}` } }]
        : [inGroup],
      orderBy: byId,
      limit: PAGE,
    });
    const rawColdPage = await rawRequest(() => socket.query(pageAfter(null)));
    const rawPages: Raw[] = [];
    for (let i = 0; i < VISITS; i++) rawPages.push(await rawRequest(() => socket.query(pageAfter(null))));
    let rawScrolled = 0;
    for (let p = 0; p < SCROLLED / PAGE; p++)
      rawScrolled += (await rawRequest(() => socket.query(pageAfter(p ? idAt(p * PAGE - 1) : null)))).bytes;
    const whole: WireQuery = { collection, where: [inGroup], limit: contacts };
    const rawWhole: Raw[] = [];
    for (let i = 0; i < 3; i++) rawWhole.push(await rawRequest(() => socket.query(whole)));
    const rawGroupRecord = await rawRequest(() => socket.get(`users/${member.uid}/contact-groups/${GROUP}`));
    const rawGroupSummary = await rawRequest(() => socket.get(`users/${member.uid}/contact-group-summaries/${GROUP}`));
    socket.close();

    const session = await signedIn(browser, baseUrl, dataDir);
    const inAppFirst = await inAppOpening(browser, baseUrl, url, session);
    const first = await visit(browser, url, session);
    const later: Visit[] = [];
    for (let i = 0; i < VISITS; i++) later.push(await visit(browser, url, session));
    const inAppLater: number[] = [];
    for (let i = 0; i < VISITS; i++) inAppLater.push(await inAppOpening(browser, baseUrl, url, session));
    return {
      contacts,
      first,
      later,
      inAppFirst,
      inAppLater,
      rawColdPage,
      rawPages,
      rawScrolled,
      rawWhole,
      rawGroupRecord,
      rawGroupSummary,
    };
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function rowsOf(f: SizeFigures, smaller: SizeFigures | null): BenchRow[] {
  const n = f.contacts.toLocaleString('en-US');
  const rawPage = median(f.rawPages.map((r) => r.ms));
  const rawPageBytes = median(f.rawPages.map((r) => r.bytes));
  const raw = { label: `raw socket, first ${PAGE} contacts`, value: rawPage };
  const rawBytes = { label: `raw socket, first ${PAGE} contacts`, value: rawPageBytes };
  // At the larger size the goal is the smaller size's figure, grown by at most GROWTH.
  const within = (value: number | undefined) => (value === undefined ? undefined : { max: Math.round(GROWTH * value) });
  const steady = median(f.later.map((v) => v.ms));
  const smallSteady = smaller ? median(smaller.later.map((v) => v.ms)) : undefined;
  const inApp = median(f.inAppLater);
  const smallInApp = smaller ? median(smaller.inAppLater) : undefined;
  const firstBytes = median(f.later.map((v) => v.firstBytes));
  const smallFirstBytes = smaller ? median(smaller.later.map((v) => v.firstBytes)) : undefined;
  const name = `contact list: first rows of a ${n}-contact group`;
  return [
    // Typed into the address bar: the app starts first (sign-in restore, shell), then opens the screen.
    { name, metric: 'median', value: steady, unit: 'ms', cold: f.first.ms, raw, goal: within(smallSteady) },
    {
      name: `${name}, opened inside the app`,
      metric: 'median',
      value: inApp,
      unit: 'ms',
      cold: f.inAppFirst,
      raw,
      goal: smaller ? within(smallInApp) : { max: 1000 },
    },
    {
      name: `contact list: socket bytes by the first rows, ${n}-contact group`,
      metric: 'median',
      value: firstBytes,
      unit: 'B',
      cold: f.first.firstBytes,
      raw: rawBytes,
      goal: within(smallFirstBytes),
    },
    {
      name: `contact list: socket bytes by ${SCROLLED} rows scrolled, ${n}-contact group (the group's summary included)`,
      metric: 'median',
      value: median(f.later.map((v) => v.scrolledBytes)),
      unit: 'B',
      cold: f.first.scrolledBytes,
      raw: { label: `raw socket, ${SCROLLED / PAGE} pages by cursor`, value: f.rawScrolled },
    },
    {
      name: `contact list: JS heap at first rows, ${n}-contact group`,
      metric: 'median',
      value: median(f.later.map((v) => v.heapMB)),
      unit: 'MB',
      cold: f.first.heapMB,
    },
    {
      name: `raw socket: first ${PAGE} contacts of the ${n}-contact group`,
      metric: 'median',
      value: rawPage,
      unit: 'ms',
      cold: f.rawColdPage.ms,
    },
    {
      name: `raw socket: all ${n} contacts of the group`,
      metric: 'median',
      value: median(f.rawWhole.map((r) => r.ms)),
      unit: 'ms',
    },
    {
      name: `raw socket: bytes of the group record (its id list) at ${n} contacts`,
      metric: 'once',
      value: f.rawGroupRecord.bytes,
      unit: 'B',
    },
    {
      name: `raw socket: bytes of the group summary the screen reads at ${n} contacts`,
      metric: 'once',
      value: f.rawGroupSummary.bytes,
      unit: 'B',
      raw: { label: 'the group record', value: f.rawGroupRecord.bytes },
      goal: smaller ? { max: Math.round(1.1 * smaller.rawGroupSummary.bytes) } : undefined,
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    let smaller: SizeFigures | null = null;
    for (const contacts of SIZES) {
      const figures = await measureSize(browser, contacts);
      rows.push(...rowsOf(figures, smaller));
      smaller ??= figures;
    }
  } finally {
    await browser.close();
  }
  return rows;
}
