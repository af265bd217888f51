import type { Page } from 'playwright-core';

import { scenario } from './harness';
import { readSeed, seedAccount, signInThroughForm } from './support';

const WIDE = { width: 1280, height: 900 };
const PAGE_ID = 'seed-getting-started';
/** Addresses of this build without a screen of their own yet; they say so by design. */
const NOT_BUILT = new Set(['/tools', '/tools/bml']);

/** Every address the app's features give (with the seed's ids for their parameters), and the card routes addressed by name. */
function addresses(uid: string): string[] {
  // Kept by hand: a new route is not visited until its address is added here. Parameters need ids
  // that exist in the seed, and text in a path is written encoded, as in `Signing%20in`.
  return [
    '/home',
    '/pages',
    '/calendar',
    '/contacts',
    '/you',
    '/my-stats',
    '/notifications',
    '/dev-hub',
    `/pages/${PAGE_ID}/`,
    '/tools/multiverse',
    '/tools/build-my-list',
    '/tools/build-my-list/contacts',
    '/tools/build-my-list/settings',
    '/contact-manager',
    '/follow-ups',
    `/member-contacts/${uid}`,
    '/admin/mass-mail',
    '/tools/mass-mail',
    '/tools/mass-mail/home',
    '/tools/mass-mail/compose',
    '/tools/text-scripts',
    '/home/calendar/',
    '/admin/push-notifications',
    '/post-creator',
    '/broadcast',
    '/admin/scheduled-announcements',
    '/admin/announcement-composer',
    '/team-activity',
    '/stats',
    '/scoreboards',
    '/baseshops',
    `/member/${uid}`,
    `/member-training/${uid}`,
    `/member-training/${uid}/${PAGE_ID}`,
    '/teammates',
    '/admin-portal',
    '/developer-portal',
    '/faq',
    '/faq/Signing%20in/',
    '/home/shortcuts',
    '/home/shortcuts/all',
    '/collab-multiverse',
    '/event-creator',
    '/notification-permission',
    '/profile-settings',
    '/chat',
  ];
}

/**
 * A page that never goes quiet is no failure: the timeout is swallowed and the fixed pause still
 * gives the screen time to draw.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(700);
}

export default [
  scenario(
    'every registered route opens a real screen for an admin: no stand-in, no page error',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      const placeholders: string[] = [];
      for (const address of addresses(admin.uid)) {
        // Each address is a full page load, so the sign-in has to outlast it and the screen must
        // open without the ones before it.
        await page.goto(`${baseUrl}${address}`);
        await settle(page);
        if (!(await page.locator('body').innerText()).trim()) placeholders.push(`${address} (blank)`);
        // `count` does not wait, which is why the page is settled first. Any of the three marks
        // makes the sum non-zero.
        const standIn =
          (await page.getByText('This screen is not available yet').count()) +
          (await page.getByText('Nothing to show here yet').count()) +
          (await page.getByTestId('page-not-found').count());
        if (standIn) placeholders.push(address);
      }
      // An address belongs in one list only: the loop above rejects the very text that this one
      // waits for. Once its screen exists, it moves to `addresses`.
      for (const address of NOT_BUILT) {
        await page.goto(`${baseUrl}${address}`);
        await page.getByText('This screen is not available yet').waitFor();
      }
      if (placeholders.length) throw new Error(`stand-ins at: ${placeholders.join(', ')}`);
    },
    { viewport: WIDE },
  ),
];
