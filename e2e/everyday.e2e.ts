/*
 * Covers two everyday situations in the browser: signing out from the profile settings, and losing
 * and regaining the backend while the app is open. Both start from an admin signed in through the
 * form. The second stops and restarts the backend under the running page, so its steps must keep
 * their order: notice, recovery, then a read that needs the backend again.
 */
import type { Page } from 'playwright-core';

import { scenario } from './harness';
import { readSeed, signInThroughForm } from './support';

// While the backend is down the browser itself reports the refused socket and requests.
const OUTAGE_NOISE = [/WebSocket connection to .* failed/, /Failed to load resource/, /ERR_CONNECTION_REFUSED/];

const signIn = (page: Page, baseUrl: string, dataDir: string) =>
  signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');

export default [
  scenario('the profile settings sign the member out, back to the sign-in form', async ({ page, baseUrl, dataDir }) => {
    // The production build writes no debug lines on the way.
    const debugLines: string[] = [];
    // Listens from before the sign-in until after the sign-out. Warnings and errors are not
    // collected here, only the three chatty levels.
    page.on('console', (msg) => {
      if (msg.type() === 'log' || msg.type() === 'debug' || msg.type() === 'info') debugLines.push(msg.text());
    });
    await signIn(page, baseUrl, dataDir);
    await page.getByText('You', { exact: true }).first().click();
    await page.getByTestId('UserDashboardScreen').getByText('Edit Profile', { exact: true }).click();
    const screen = page.getByTestId('profile-settings-screen');
    await screen.waitFor();
    await screen.getByText('Sign out', { exact: true }).first().click();
    await page.getByText("Let's start with your email").waitFor();
    if (debugLines.length) throw new Error(`debug lines in the console:\n${debugLines.join('\n')}`);
  }),

  scenario(
    'with the backend stopped the app shows "Reconnecting…" and recovers with "Back online"',
    async ({ page, baseUrl, dataDir, backend }) => {
      await signIn(page, baseUrl, dataDir);
      await backend.stop();
      // The app needs time to notice the lost connection, hence the longer timeout.
      await page.getByText('Reconnecting…').waitFor({ timeout: 20000 });
      // Gives repeated connection attempts time to add a second notice. The count must then be
      // exactly 1, so a notice that vanished too early fails as well.
      await page.waitForTimeout(1500);
      if ((await page.getByText('Reconnecting…').count()) !== 1) throw new Error('the notice stacked');
      await backend.restart();
      await page.getByText('Back online').waitFor({ timeout: 30000 });
      // Checked at once, without waiting: by the time "Back online" shows, the old notice must be
      // gone.
      if (await page.getByText('Reconnecting…').count()) throw new Error('"Reconnecting…" stayed after recovery');
      // The app works again: the "You" tab reads the member's record from the backend.
      await page.getByText('You', { exact: true }).first().click();
      await page.getByTestId('UserDashboardScreen').getByText('Edit Profile', { exact: true }).waitFor();
    },
    { allowErrors: OUTAGE_NOISE },
  ),
];
