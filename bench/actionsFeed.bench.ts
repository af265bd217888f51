/**
 * The team's actions feed ("Team Activity") in headless Chromium on loopback,
 * against the production web build: a signed-in member of a team of 200
 * members holding 20,000 actions over 30 days. Measured: the time from
 * navigation to the first frame that shows a row of the feed, and the live
 * queries the backend keeps for the member by then (the feed reads one
 * bounded page, refreshed, not a listener per member or per row). The raw
 * baseline is the same member's first frame of Home in the same run.
 *
 * Each figure: the first visit (fresh server and browser context) and the
 * median of the following visits, each in a fresh browser context.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchBrowser } from '../e2e/harness';
import { readSeed, seedAccount } from '../e2e/support';
import { ensureWebBuild } from '../scripts/webBuild';
import { startApp } from '../server/app';
import { Timestamp } from '#/shared/wire/dbValues';
import type { BenchRow } from './benchTypes';
import { HOME_TEST_ID, series, signedInState } from './support/screenVisits';

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const MEMBERS = 200;
const ACTIONS = 20000;
const DAYS_MS = 30 * 86400000;
const KINDS = [
  'add-guests',
  'upload-profile-image',
  'submit-progress-report',
  'scoreboard-entry',
  'posst-comment',
  'posst-like',
  'new-user',
  'send-message',
  'content-view',
];

type App = Awaited<ReturnType<typeof startApp>>;

/** 200 members of the admin's team and 20,000 of their actions over the last 30 days, of every kind. */
function seedFeed(app: App, dataDir: string): void {
  const seed = readSeed(dataDir);
  const admin = seedAccount(seed, 'ADMIN');
  const db = app.backend.db;
  const teamId = (db.getData(`users/${admin.uid}`) as { _teamId?: string } | undefined)?._teamId ?? '';
  let batch = db.batch();
  for (let m = 0; m < MEMBERS; m++) {
    batch.set(`users/bench-m${m}`, {
      _id: `bench-m${m}`,
      _teamId: teamId,
      roles: ['NEWBIE'],
      personali: { displayName: `Member ${m}`, email: `m${m}@bench.test`, photoURL: '' },
    });
  }
  batch.commit();
  batch = db.batch();
  const now = Date.now();
  for (let i = 0; i < ACTIONS; i++) {
    const m = i % MEMBERS;
    const at = now - Math.floor((i * DAYS_MS) / ACTIONS);
    batch.set(`users/bench-m${m}/actions/a${i}`, {
      _id: `a${i}`,
      _teamId: teamId,
      uid: `bench-m${m}`,
      _traineeUids: [],
      actionType: KINDS[i % KINDS.length],
      description: `Member ${m} did thing ${i} on "Page ${i % 12}"`,
      displayName: `Member ${m}`,
      profileImage: '',
      likes: [],
      comments: [],
      occurredAt: Timestamp.fromMillis(at),
    });
    if ((i + 1) % 500 === 0) {
      batch.commit();
      batch = db.batch();
    }
  }
  batch.commit();
}

export async function run(): Promise<BenchRow[]> {
  ensureWebBuild();
  const browser = await launchBrowser();
  const rows: BenchRow[] = [];
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-actions-feed-'));
  const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
  try {
    seedFeed(app, dataDir);
    const url = app.url.replace(/\/$/, '');
    const session = await signedInState(browser, url, dataDir);
    const home = await series(browser, url, HOME_TEST_ID, session);
    const homeQueries = app.backend.db.engine.liveQueryCount;
    const feed = await series(browser, `${url}/team-activity`, 'action-item', session);
    const name = `actions feed: team of ${MEMBERS} members, ${ACTIONS.toLocaleString('en-US')} actions`;
    rows.push({
      name,
      metric: 'first rows, median',
      value: feed.ms,
      cold: feed.first.ms,
      unit: 'ms',
      raw: { label: 'Home of the same member', value: home.ms },
      goal: { max: 1000 },
    });
    rows.push({
      name,
      metric: 'socket bytes by the first rows',
      value: feed.socketBytes / 1024,
      cold: feed.first.socketBytes / 1024,
      unit: 'KB',
      raw: { label: 'Home of the same member', value: home.socketBytes / 1024 },
    });
    // One more visit that stays open, to count the live queries the feed keeps.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, storageState: session });
    try {
      const page = await context.newPage();
      await page.goto(`${url}/team-activity`);
      await page.getByTestId('action-item').first().waitFor({ timeout: 60000 });
      rows.push({
        name,
        metric: 'live queries kept with the feed open',
        value: app.backend.db.engine.liveQueryCount,
        unit: 'queries',
        raw: { label: 'after the Home visits', value: homeQueries },
      });
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return rows;
}
