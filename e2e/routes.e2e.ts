/*
 * Scenarios about addresses: screens opened by name, reloads, an unknown path, and which builds
 * contain the diagnostic pages. The browser ones sign in as a newbie, then go somewhere and check
 * two things separately, that the expected screen is visible and that the address matches. The two
 * tables drive the reload scenario, so a new tab or drawer page is covered by adding a row. The
 * last scenario uses no browser page and inspects the built files instead.
 */
import type { Page } from 'playwright-core';

import { diagnosticsInBuild, ensureWebBuild, WEB_BUILD_DIRS } from '../scripts/webBuild';
import { scenario } from './harness';
import { readSeed, type Seed, signInThroughForm } from './support';

const PHONE = { width: 390, height: 844 };

const signIn = (page: Page, baseUrl: string, seed: Seed) => signInThroughForm(page, baseUrl, seed, 'NEWBIE');

/**
 * Several elements can carry the same test id, some of them hidden, so the visible ones are
 * filtered out first and one of those is enough.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first().waitFor();

async function addressIs(page: Page, path: string) {
  // One trailing slash is dropped, so `/pages/` and `/pages` both match, and the query is ignored.
  // The root address becomes an empty string, so '/' would never match as `path`.
  await page.waitForURL((url) => url.pathname.replace(/\/$/, '') === path, { timeout: 5000 });
}

/** Each tab by its label, its address and what it shows. */
const TABS: [string, string, string][] = [
  ['Resources', '/pages', 'PageHomeScreen'],
  ['Calendar', '/calendar', 'calendar-screen'],
  ['Contacts', '/contacts', 'contacts-home-disabled'],
  ['You', '/you', 'UserDashboardScreen'],
  ['Home', '/home', 'HomeScreen'],
];

/** Each drawer page, and the stats page "View stats" opens, by its address and what it shows. */
const DRAWER_PAGES: [string, string][] = [
  ['/my-stats', 'UserDashboardScreen'],
  ['/stats', 'stats-route-screen'],
  ['/notifications', 'notification-home-center'],
];

export default [
  scenario('a card screen opens "Home" and "Notifications" by name', async ({ page, baseUrl, dataDir }) => {
    await signIn(page, baseUrl, readSeed(dataDir));
    for (const [name, path, testId] of [
      ['Home', '/home', 'HomeScreen'],
      ['UserDashboard', '/you', 'UserDashboardScreen'],
      ['Notifications', '/notifications', 'notification-home-center'],
    ]) {
      // Each round starts from the opener page again, because the click has just navigated away
      // from it.
      await page.goto(`${baseUrl}/__name-opener`);
      await shown(page, 'name-opener');
      await page.getByText(`Open ${name} by name`).click();
      await shown(page, testId);
      await addressIs(page, path);
    }
    await page.goto(`${baseUrl}/__name-opener`);
    await page.getByText('Open Admin Portal by name').click();
    // Either state of the feed proves that the portal opened, so the check does not depend on how
    // quickly the members load.
    await page.getByTestId('members-feed').or(page.getByTestId('members-feed-loading')).first().waitFor();
    await addressIs(page, '/admin-portal');
  }),

  scenario(
    "reloading each tab's and drawer page's address reopens it",
    async ({ page, baseUrl, dataDir }) => {
      await signIn(page, baseUrl, readSeed(dataDir));
      for (const [label, path, testId] of TABS) {
        await page.getByRole('tab', { name: label }).first().click();
        // Checked before the reload so that it starts from the tab's own address, and again
        // afterwards so that a redirect elsewhere would be noticed.
        await addressIs(page, path);
        await page.reload();
        await shown(page, testId);
        await addressIs(page, path);
      }
      for (const [path, testId] of DRAWER_PAGES) {
        await page.goto(`${baseUrl}${path}`);
        await shown(page, testId);
        await page.reload();
        await shown(page, testId);
        await addressIs(page, path);
      }
    },
    { viewport: PHONE },
  ),

  scenario(
    'an unknown address shows the not-found screen, and its way home works',
    async ({ page, baseUrl, dataDir }) => {
      await signIn(page, baseUrl, readSeed(dataDir));
      await page.goto(`${baseUrl}/no/such/page`);
      await shown(page, 'page-not-found');
      await page.getByText('/no/such/page').waitFor();
      await page.getByText('Go Home').click();
      await shown(page, 'HomeScreen');
    },
  ),

  scenario('the production web build holds no diagnostic page; the test build does', async () => {
    // Makes sure the production build is there before its directory is searched.
    ensureWebBuild(false, 'production');
    const inProduction = diagnosticsInBuild(WEB_BUILD_DIRS.production);
    if (inProduction.length) throw new Error(`the production build holds:\n${inProduction.join('\n')}`);
    // The counter-check: the same search must find the markers in the test build. Without it, a
    // search that never finds anything would pass the production check too.
    if (!diagnosticsInBuild(WEB_BUILD_DIRS.e2e).length) throw new Error('the markers are not found in the test build');
  }),
];
