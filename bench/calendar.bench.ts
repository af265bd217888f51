/**
 * The calendar tab's month view in headless Chromium on loopback, against the
 * production web build: a signed-in admin of a team with 2,000 meetings over a
 * year, and with 20,000. Measured: the time from navigation to the first frame
 * that shows the month with its meetings (the first cell of a meeting drawn),
 * and the bytes the app received on its database socket by then. The socket's
 * bytes should follow the month shown (its window of about two months), not
 * the year: ten times the meetings over the same year give about ten times
 * the bytes, while a year that holds them all would give far more. The raw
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
const YEAR_MS = 365 * 86400000;

type App = Awaited<ReturnType<typeof startApp>>;

/** Meetings of the team spread evenly over the year around today, every tenth one a team meeting. */
function seedMeetings(app: App, dataDir: string, count: number): void {
  const seed = readSeed(dataDir);
  const admin = seedAccount(seed, 'ADMIN');
  const db = app.backend.db;
  const teamId = (db.getData(`users/${admin.uid}`) as { _teamId?: string } | undefined)?._teamId ?? '';
  const from = Date.now() - YEAR_MS / 2;
  let batch = db.batch();
  for (let i = 0; i < count; i++) {
    const start = from + Math.floor((i * YEAR_MS) / count);
    batch.set(`events/bench-${i}`, {
      _id: `bench-${i}`,
      _teamId: teamId,
      title: `Meeting ${i}`,
      description: 'Agenda: numbers, follow ups and next steps for the week.',
      hostUid: admin.uid,
      involvedUids: [admin.uid],
      isTeamEvent: i % 10 === 0 ? true : undefined,
      status: 'pending',
      createdAt: Timestamp.fromMillis(start),
      startDate: Timestamp.fromMillis(start),
      endDate: Timestamp.fromMillis(start + 3600000),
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
  const apps: App[] = [];
  try {
    for (const count of [2000, 20000]) {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-calendar-'));
      const app = await startApp({ host: '127.0.0.1', port: 0, dataDir, webRoot: DIST, quiet: true });
      apps.push(app);
      seedMeetings(app, dataDir, count);
      const url = app.url.replace(/\/$/, '');
      const session = await signedInState(browser, url, dataDir);
      const home = await series(browser, url, HOME_TEST_ID, session);
      const month = await series(browser, `${url}/calendar`, 'event-cell', session);
      const name = `calendar: month view of ${count.toLocaleString('en-US')} meetings over a year`;
      rows.push({
        name,
        metric: 'first frame, median',
        value: month.ms,
        cold: month.first.ms,
        unit: 'ms',
        raw: { label: 'Home of the same member', value: home.ms },
        goal: count === 2000 ? { max: 1000 } : undefined,
      });
      rows.push({
        name,
        metric: 'socket bytes by the first frame',
        value: month.socketBytes / 1024,
        cold: month.first.socketBytes / 1024,
        unit: 'KB',
        raw: { label: 'Home of the same member', value: home.socketBytes / 1024 },
      });
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.close();
  }
  return rows;
}
