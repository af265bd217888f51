/**
 * The Home tab in headless Chromium on loopback, against the production web
 * build, for a member (an admin, so every side panel shows) of a team of real
 * size: 200 members, 200 pages, 5,000 contacts of the member's own (a tenth
 * with a follow-up), 20,000 actions across the team and 40 announcements; in
 * a last series the team also switches the Scoreboards tool on with six
 * boards. Measured: the time from navigation to the first frame of Home, and
 * to the first frame of its feed; the same member's "You" tab beside it (what
 * the signed-in app takes to draw any tab); and the bytes the app received on
 * its database socket by the time Home has settled, before any scroll. Home
 * reads counts and bounded pages, never the team's contacts or actions, so
 * the bytes stay small whatever the team holds.
 *
 * The raw baseline is a bare Expo web app's first text (one screen, one text)
 * exported and served by the same server in the same run. Each figure: the
 * first visit (fresh browser context) and the median of the following visits,
 * each in a fresh browser context.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { readSeed, seedAccount } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp } from '../server/app';
import { memberRecord } from '../server/seed/seed';
import { Timestamp } from '#/shared/wire/dbValues';
import type { BenchRow } from './benchTypes';
import { signedInState, type Session } from './support/screenVisits';
import { BARE_TEXT, exportBareApp } from './web.bench';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const VISITS = 5;
const MEMBERS = 200;
const PAGES = 200;
const CONTACTS = 5000;
const ACTIONS = 20000;
const POSSTS = 40;
const BOARDS = 6;
/** Home has settled once its socket has been quiet this long after the feed is drawn. */
const QUIET_MS = 1500;
const DAY = 86_400_000;

type App = Awaited<ReturnType<typeof startApp>>;

function growTeam(app: App, dataDir: string): void {
  const seed = readSeed(dataDir);
  const admin = seedAccount(seed, 'ADMIN');
  const db = app.backend.db;
  const own = db.getData(`users/${admin.uid}`) as Record<string, unknown>;
  const teamId = String(own._teamId ?? '');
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
  // An established member with a photo: Home opens on its feed, with no first-day prompt.
  set(`users/${admin.uid}`, {
    ...own,
    createdAt: Timestamp.fromMillis(now - 30 * DAY),
    personali: { ...(own.personali as object), photoURL: 'https://example.test/face.png' },
  });
  for (let i = 0; i < MEMBERS; i++)
    set(`users/bench-member-${i}`, {
      ...memberRecord(`bench-member-${i}`, teamId, 'NEWBIE', `member${i}@bench.test`, `Member ${i}`, now),
    });
  for (let i = 0; i < PAGES; i++)
    set(`pages/bench-page-${i}`, { _id: `bench-page-${i}`, _teamId: teamId, name: `Page ${i}`, position: i });
  for (let i = 0; i < CONTACTS; i++)
    set(`users/${admin.uid}/contacts/c${i}`, {
      _cid: `c${i}`,
      ownerUid: admin.uid,
      name: `Prospect ${i}`,
      displayName: `Prospect ${i}`,
      phoneNumbers: [{ number: `(555) 01${String(i % 100).padStart(2, '0')}` }],
      ...(i % 10 === 0 ? { followUpDate: Timestamp.fromMillis(now + ((i % 30) - 15) * DAY) } : {}),
    });
  for (let i = 0; i < ACTIONS; i++) {
    const uid = `bench-member-${i % MEMBERS}`;
    set(`users/${uid}/actions/a${i}`, {
      _id: `a${i}`,
      _teamId: teamId,
      uid,
      _traineeUids: [],
      actionType: 'add-task',
      description: `Member ${i % MEMBERS} added a task`,
      displayName: `Member ${i % MEMBERS}`,
      profileImage: '',
      comments: [],
      likes: [],
      occurredAt: Timestamp.fromMillis(now - i * 60_000),
    });
  }
  for (let i = 0; i < POSSTS; i++)
    set(`possts/bench-posst-${i}`, {
      _pid: `bench-posst-${i}`,
      _teamId: teamId,
      status: i % 8 === 7 ? 'DELETED' : 'POSTED',
      pinned: i < 2,
      createdAt: Timestamp.fromMillis(now - i * 3_600_000),
      body: `Announcement ${i}: the numbers of the week, the meeting on Thursday and the new training pages.`,
      author: { _id: admin.uid, name: 'Sorvana Admin', avatar: '' },
      medias: i < 2 ? [{ uri: 'https://example.test/spotlight.jpg', type: 'image' }] : [],
      likes: [],
      commentCount: 0,
    });
  batch.commit();
}

/** The team switches the Scoreboards tool on and keeps six boards of twenty scorers each. */
function addScoreboards(app: App, dataDir: string): void {
  const db = app.backend.db;
  const admin = seedAccount(readSeed(dataDir), 'ADMIN');
  const teamId = String((db.getData(`users/${admin.uid}`) as Record<string, unknown>)._teamId ?? '');
  const batch = db.batch();
  const set = (docPath: string, data: Record<string, unknown>) => batch.set(docPath, data);
  const config = db.getData(`configs/variables-${teamId}`) as Record<string, unknown>;
  set(`configs/variables-${teamId}`, { ...config, tools: ['Scoreboards'] });
  for (let i = 0; i < BOARDS; i++)
    set(`scoreboards/bench-board-${i}`, {
      _sbid: `bench-board-${i}`,
      _teamId: teamId,
      title: `Board ${i}`,
      subtitle: '',
      position: i,
      people: Array.from({ length: 20 }, (_, k) => ({ uid: `bench-member-${k}`, name: `Member ${k}`, score: k })),
    });
  batch.commit();
}

/** Notes, on the frame after each awaited element (or text) appears, the time since navigation. */
function watchFor(targets: Record<string, { testId?: string; text?: string }>): string {
  return `(() => {
    const targets = ${JSON.stringify(targets)};
    window.__frames = {};
    const check = () => {
      for (const [name, t] of Object.entries(targets)) {
        if (window.__frames[name] !== undefined) continue;
        const found = t.testId
          ? !!document.querySelector('[data-testid="' + t.testId + '"]')
          : !!(document.body && document.body.innerText.includes(t.text));
        if (found) {
          window.__frames[name] = null;
          requestAnimationFrame(() => { window.__frames[name] = performance.now(); });
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    document.addEventListener('DOMContentLoaded', check);
  })();`;
}

interface Visit {
  frames: Record<string, number>;
  socketBytes: number;
}

async function visit(
  browser: Browser,
  url: string,
  targets: Record<string, { testId?: string; text?: string }>,
  session?: Session,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: session });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let socketBytes = 0;
    let lastFrame = Date.now();
    cdp.on('Network.webSocketFrameReceived', (e: { response: { payloadData: string } }) => {
      socketBytes += e.response.payloadData.length;
      lastFrame = Date.now();
    });
    await page.addInitScript(watchFor(targets));
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    const names = Object.keys(targets);
    const handle = await page.waitForFunction(
      (wanted: string[]) => {
        const frames = (window as unknown as { __frames?: Record<string, number | null> }).__frames ?? {};
        return wanted.every((n) => typeof frames[n] === 'number') ? frames : null;
      },
      names,
      { timeout: 60000, polling: 20 },
    );
    const frames = (await handle.jsonValue()) as Record<string, number>;
    // Before any scroll: what Home reads once it has drawn, until its socket goes quiet.
    while (Date.now() - lastFrame < QUIET_MS) await page.waitForTimeout(100);
    return { frames, socketBytes };
  } finally {
    await context.close();
  }
}

async function series(
  browser: Browser,
  url: string,
  targets: Record<string, { testId?: string; text?: string }>,
  session?: Session,
) {
  const first = await visit(browser, url, targets, session);
  const rest: Visit[] = [];
  for (let i = 0; i < VISITS; i++) rest.push(await visit(browser, url, targets, session));
  const median = (f: (v: Visit) => number) => [...rest].map(f).sort((a, b) => a - b)[Math.floor(rest.length / 2)];
  return { first, median };
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const bare = exportBareApp();
  const bareData = mkdtempSync(path.join(os.tmpdir(), 'bench-home-bare-'));
  const bareServer = await startApp({ host: '127.0.0.1', port: 0, dataDir: bareData, webRoot: bare.dist, quiet: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-home-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  try {
    growTeam(app, dataDir);
    const url = app.url.replace(/\/$/, '');
    const session = await signedInState(browser, url, dataDir);
    const bareRun = await series(browser, bareServer.url.replace(/\/$/, ''), { text: { text: BARE_TEXT } });
    const targets = { home: { testId: 'HomeScreen' }, feed: { testId: 'home-feed' } };
    const home = await series(browser, url, targets, session);
    // The same member's "You" tab: what the signed-in app takes to draw any tab, beside Home's own share.
    const you = await series(browser, `${url}/you`, { you: { testId: 'UserDashboardScreen' } }, session);
    addScoreboards(app, dataDir);
    const withBoards = await series(browser, url, targets, session);
    const bareMs = bareRun.median((v) => v.frames.text);
    const size = `${MEMBERS} members, ${PAGES} pages, ${CONTACTS.toLocaleString('en-US')} contacts, ${ACTIONS.toLocaleString('en-US')} actions`;
    const bare = { label: 'bare app first text', value: bareMs };
    rows.push({
      name: `home: first frame of Home, ${size}`,
      metric: 'median',
      value: home.median((v) => v.frames.home),
      cold: home.first.frames.home,
      unit: 'ms',
      raw: bare,
    });
    rows.push({
      name: `home: first frame of Home, ${size}`,
      metric: 'ratio to bare app',
      value: home.median((v) => v.frames.home) / bareMs,
      cold: home.first.frames.home / bareRun.first.frames.text,
      unit: 'x',
      goal: { max: 2.5 },
    });
    rows.push({
      name: `home: first frame of the You tab, same member`,
      metric: 'median',
      value: you.median((v) => v.frames.you),
      cold: you.first.frames.you,
      unit: 'ms',
      raw: bare,
    });
    rows.push({
      name: `home: first frame of the home feed, ${size}`,
      metric: 'median',
      value: home.median((v) => v.frames.feed),
      cold: home.first.frames.feed,
      unit: 'ms',
      raw: bare,
    });
    rows.push({
      name: `home: socket bytes before the first scroll, ${size}`,
      metric: 'median',
      value: home.median((v) => v.socketBytes) / 1024,
      cold: home.first.socketBytes / 1024,
      unit: 'KB',
      goal: { max: 20 },
    });
    rows.push({
      name: `home: socket bytes before the first scroll, ${size}, with ${BOARDS} scoreboards of 20 scorers`,
      metric: 'median',
      value: withBoards.median((v) => v.socketBytes) / 1024,
      cold: withBoards.first.socketBytes / 1024,
      unit: 'KB',
    });
  } finally {
    await browser.close();
    await app.close();
    await bareServer.close();
    for (const dir of [bareData, bare.dir, dataDir]) rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
