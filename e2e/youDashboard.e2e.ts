/*
 * Drives the "You" dashboard and the profile settings in a real browser, at phone and desktop
 * widths. Each scenario signs the same seeded member in through the form, acts on the page and
 * waits for the visible result. Where the page alone would not prove enough, a separate socket
 * session prepares or reads the stored data. Screenshots go to the artifacts folder along the way.
 * Within a scenario the order matters, as later checks build on the report, the saved profile or
 * the session left by earlier steps.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { outcome, TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

/**
 * The two widths fall on either side of the layout switch: the phone width shows the "Add Task"
 * button and the sign-out icon, the wide one the second column and the full sign-out entry.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 900 };

/** A one-pixel PNG, enough for a profile photo. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The page as it stands, dark and then light (the app starts dark), back to dark. */
async function shotBothThemes(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `you-${name}-dark.png`) });
  // The order of the toasts is the order of the presses: from dark, the first press must announce
  // light and the second dark. Started from light, the first wait would time out.
  for (const toast of ['Welcome to Light Mode', 'Welcome to Dark Mode']) {
    await page.getByTestId('theme-toggle').filter({ visible: true }).first().click();
    await page.getByText(toast).waitFor();
    // The toast has to be gone before the light screenshot, or it would cover part of the page,
    // and before the next press, so that each toast belongs to its own press.
    await page.getByText(toast).waitFor({ state: 'hidden', timeout: 8000 });
    if (toast.includes('Light')) await page.screenshot({ path: path.join(ARTIFACTS, `you-${name}-light.png`) });
  }
}

/**
 * Returns a locator, not a fixed element: it is looked up again at each use, so callers can keep
 * it across a reload or a resize.
 */
async function openYou(page: Page) {
  await page.getByRole('tab', { name: 'You' }).first().click();
  const screen = page.getByTestId('UserDashboardScreen').filter({ visible: true }).first();
  await screen.getByTestId('profile-header').waitFor();
  return screen;
}

export default [
  scenario(
    'the "You" tab shows the profile header with streak and points, My Day and the stats, and the report counts there',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      const adminSocket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, admin.email, admin.password));
      const questions = [{ key: 'Calls', title: 'Calls', entryType: 'number', points: 5 }];
      // Gives the team a single question before the member signs in, so the report form has the
      // "Calls" field that is filled in below.
      const set = await adminSocket.commit([
        { op: 'update', path: `configs/variables-${TEAM_ID}`, fields: [[['activities'], questions]] },
      ]);
      // Checking the reply here makes a refused write fail with its reason, not later as a form
      // field that cannot be found.
      if (outcome(set) !== 'ok') throw new Error(`the questions were refused: ${JSON.stringify(set)}`);
      adminSocket.close();

      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      const you = await openYou(page);
      const header = you.getByTestId('profile-header');
      await header.getByText('Edit Profile', { exact: true }).waitFor();
      await header.getByTestId('rolling-points').getByText('0 🔥').waitFor();
      // Accepts any number, zero included. After the report the same element must match a number
      // that starts with 1 to 9, so the total has to be above zero by then.
      await header
        .getByTestId('total-points')
        .getByText(/^\d+ points$/)
        .waitFor();
      for (const tile of ['Contacts', 'Trainers', 'Tasks', 'Meetings']) {
        await header.getByRole('button', { name: tile, exact: true }).waitFor();
      }
      const myDay = you.getByTestId('myday-section');
      await myDay.getByText('My Day', { exact: true }).waitFor();
      await myDay.getByText("Today's Meetings", { exact: true }).waitFor();
      await myDay.getByText('0 upcoming meetings', { exact: true }).waitFor();
      await myDay.getByText('Daily Progress Report', { exact: true }).waitFor();
      const journey = you.getByTestId('my-journey-section');
      await journey.getByText(/^This Month \(/).waitFor();
      await journey.getByText('Trophy case', { exact: true }).waitFor();
      // No streak before the first report.
      if (await header.getByTestId('user-streak').count()) throw new Error('a streak showed before any report');

      await myDay.getByText('Report my day', { exact: true }).first().click();
      const form = page.getByTestId('DailyProgressReportScreen');
      // The answer 3 comes back below as the "Calls" total of 3, while the one report makes a
      // streak of 1.
      await form.getByLabel('Calls').fill('3');
      await form.getByText('Submit Report', { exact: true }).click();
      await page.getByText('Report submitted! Great job!').first().waitFor();
      await page.keyboard.press('Escape');
      await header.getByTestId('user-streak').getByText('1', { exact: true }).waitFor();
      await journey.getByTestId('stats-total-Calls').getByText('3', { exact: true }).waitFor();
      await header
        .getByTestId('total-points')
        .getByText(/^[1-9]\d* points$/)
        .waitFor();
      // A fresh load leaves the report's toasts and overlay behind: the shots show the dashboard itself.
      await page.reload();
      // The streak must survive the reload, so it cannot be a value that only the running page
      // held.
      await you.getByTestId('user-streak').getByText('1', { exact: true }).waitFor();
      await shotBothThemes(page, 'dashboard-phone');
      await page.setViewportSize(WIDE);
      await you.getByTestId('profile-header').waitFor();
      // Wide: today's events stand beside the dashboard, and no "Add Task" button.
      await you.getByTestId('column2').waitFor();
      // Waiting for the hidden state passes both when the button is absent and when it is drawn
      // but not visible. Back at phone width a visible one is required again.
      await page.getByTestId('dashboard-add-task').first().waitFor({ state: 'hidden' });
      await shotBothThemes(page, 'dashboard-wide');
      await page.setViewportSize(PHONE);
      await page.getByTestId('dashboard-add-task').filter({ visible: true }).first().waitFor();

      // "View stats" leads to the stats page; the drawer's "My Stats" is this dashboard.
      await myDay.getByText('View stats', { exact: true }).click();
      await page.getByTestId('stats-route-screen').filter({ visible: true }).first().waitFor();
      await page.goto(`${baseUrl}/my-stats`);
      await page.getByTestId('UserDashboardScreen').filter({ visible: true }).first().waitFor();
    },
    { viewport: PHONE },
  ),

  scenario(
    'a member changes name and photo in the profile settings, and the dashboard shows them',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const member = seedAccount(seed, 'NEWBIE');
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      const you = await openYou(page);
      await you.getByText('Edit Profile', { exact: true }).click();
      const settings = page.getByTestId('profile-settings-screen');
      await settings.waitFor();
      const name = settings.getByPlaceholder('Full name');
      await name.fill('');
      const save = settings.getByRole('button', { name: 'Save changes' });
      // isEnabled answers at once without waiting, so this reads the button as it stands right
      // after the name was emptied.
      if (await save.isEnabled()) throw new Error('"Save changes" was enabled with an empty name');
      await name.fill('Nora Newbie-Park');
      // Six digits must keep the button disabled and bring up the message; the ten digits filled
      // in afterwards let the save go through.
      await settings.getByPlaceholder('Phone number').fill('555123');
      if (await save.isEnabled()) throw new Error('"Save changes" was enabled with an invalid phone');
      await settings.getByText('Please enter a valid 10 digit phone number').waitFor();
      await settings.getByPlaceholder('Phone number').fill('5551234567');
      await save.click();
      await page.getByText('Saved!', { exact: true }).waitFor();

      // The wait starts before the click and is awaited only after it. Awaiting it here would
      // block, as the click that opens the chooser would not be reached.
      const chooser = page.waitForEvent('filechooser');
      await settings.getByRole('button', { name: 'Edit', exact: true }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
      await page.getByText('Profile photo updated!', { exact: true }).waitFor({ timeout: 30_000 });
      await page.screenshot({ path: path.join(ARTIFACTS, 'you-profile-settings-phone.png') });

      // Reads the member's document over a session of its own, so the checks below see what the
      // server stored and not what the page remembers.
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
      const reply = await socket.get(`users/${member.uid}`);
      const data = (reply.value as { data?: { personali?: Record<string, string>; roles?: string[] } }).data;
      socket.close();
      if (data?.personali?.displayName !== 'Nora Newbie-Park') throw new Error('the name was not stored');
      if (data?.personali?.phoneNumber !== '5551234567') throw new Error('the phone was not stored');
      if (!data?.personali?.photoURL) throw new Error('the photo was not stored');
      // Saving the profile must leave the roles exactly as seeded; comparing the JSON text also
      // catches an added role.
      if (JSON.stringify(data.roles) !== JSON.stringify(['NEWBIE'])) throw new Error(`roles changed: ${data.roles}`);

      // Going back, instead of loading afresh, checks that the dashboard already open picks up the
      // new name.
      await page.goBack();
      const header = page.getByTestId('profile-header').filter({ visible: true }).first();
      await header.getByText('Nora Newbie-Park', { exact: true }).waitFor();
    },
    { viewport: PHONE },
  ),

  scenario(
    'the profile settings show the account and sign out on a press only, wide and narrow',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/profile-settings`);
      const settings = page.getByTestId('profile-settings-screen');
      await settings.getByPlaceholder('Email').waitFor();
      // Crossing to the narrow layout draws the sign-out entry as an icon, and signs nobody out.
      await page.setViewportSize(PHONE);
      await settings.getByTestId('action-sign-out').waitFor();
      // Something that must not happen gives no event to wait for, so a fixed pause gives a
      // mistaken sign-out time to show before the check for the sign-in prompt.
      await page.waitForTimeout(800);
      await page.setViewportSize(WIDE);
      await settings.getByTestId('profile-sign-out').waitFor();
      if (await page.getByText("Let's start with your email").count()) throw new Error('resizing signed out');
      await settings.getByTestId('profile-sign-out').click();
      await page.getByText("Let's start with your email").waitFor();

      // On a phone the "exit" icon itself signs out, at its press.
      await page.setViewportSize(PHONE);
      // The press above ended the session, so the narrow case has to sign in again.
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/profile-settings`);
      await page.getByTestId('profile-settings-screen').getByTestId('action-sign-out').click();
      await page.getByText("Let's start with your email").waitFor();
    },
    { viewport: WIDE },
  ),
];
