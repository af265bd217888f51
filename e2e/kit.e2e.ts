/*
 * Exercises the interface kit on its showcase page, which these scenarios open without signing in
 * or seeding data. They cover the layout at wide and narrow widths, a form with a conditional
 * field, and menus. Results are read from texts the showcase prints after an action, and
 * screenshots are saved along the way for both themes.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, scenario } from './harness';

const WIDE = { width: 1400, height: 900 };
const NARROW = { width: 400, height: 860 };

/**
 * The heading is awaited so that the immediate counts and clicks that follow do not run against an
 * empty page.
 */
async function openKit(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/__kit`);
  await page.getByText('Kit showcase').waitFor();
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `kit-${name}.png`) });
}

/**
 * The button names the theme it would switch to, so the opposite text appearing shows that the
 * change has happened. Screenshots taken afterwards are then in the light theme.
 */
async function toLight(page: Page) {
  await page.getByText('Switch to light').click();
  await page.getByText('Switch to dark').waitFor();
}

export default [
  scenario(
    'wide windows draw the side column; a progress button spins until done',
    async ({ page, baseUrl }) => {
      await openKit(page, baseUrl);
      await page.getByText('3 new members this week').waitFor();
      await page.getByText('Quick actions').waitFor();
      // Counted after the side column's texts are up, when the layout has already been chosen.
      if (await page.getByTestId('action-bar').count()) throw new Error('a wide window shows the action bar');
      // The panel reported 3 through its badge.
      await page.getByTestId('column2-badge').getByText('3').waitFor();

      // The number in the label is the count of finished saves: it goes from 0 to 1 when the work
      // is done. The spinner has to be seen in between, and then be gone from the document, not
      // merely hidden.
      await page.getByText('Save (0)').click();
      await page.getByTestId('buttoon-spinner').waitFor();
      await page.getByText('Save (1)').waitFor();
      await page.getByTestId('buttoon-spinner').waitFor({ state: 'detached' });

      await shot(page, 'wide-dark');
      await toLight(page);
      await shot(page, 'wide-light');
    },
    { viewport: WIDE },
  ),
  scenario(
    'narrow windows turn the side panels into action-bar buttons that open the overlay, and back',
    async ({ page, baseUrl }) => {
      await openKit(page, baseUrl);
      await page.getByTestId('action-bar').waitFor();
      // The action bar was awaited first, so a count of zero here means the panel was left out,
      // not that it is late.
      if (await page.getByText('3 new members this week').count())
        throw new Error('a narrow window shows the side column');
      if (await page.getByLabel('Hidden', { exact: true }).count()) throw new Error('a hidden entry has a button');
      await shot(page, 'narrow-dark');

      await page.getByLabel('Team stats').click();
      // The text awaited two lines on is the very one found missing above, which shows that the
      // overlay now holds the side panel's content.
      await page.getByTestId('kit-overlay').waitFor();
      await page.getByTestId('kit-overlay').getByText('Team stats').waitFor();
      await page.getByText('3 new members this week').waitFor();
      await shot(page, 'narrow-overlay-dark');
      await page.getByLabel('Close').click();
      await page.getByTestId('kit-overlay').waitFor({ state: 'detached' });

      // Resizes the open page without reloading it, so the layout has to follow the window both
      // ways: the column replaces the bar, then the bar returns.
      await page.setViewportSize(WIDE);
      await page.getByText('3 new members this week').waitFor();
      await page.getByTestId('action-bar').waitFor({ state: 'detached' });
      await page.setViewportSize(NARROW);
      await page.getByTestId('action-bar').waitFor();

      await toLight(page);
      await shot(page, 'narrow-light');
    },
    { viewport: NARROW },
  ),
  scenario(
    'a form hides and shows a required field, holds Submit back and submits',
    async ({ page, baseUrl }) => {
      await openKit(page, baseUrl);
      const submit = page.getByRole('button', { name: 'Submit' });
      await page.getByPlaceholder('Your name').fill('Ann');
      // The field depends on the Schedule switch, which is still off. Being required must not
      // block the form while it is hidden, and the submitted values contain only the name.
      if (await page.getByPlaceholder('Friday 3 PM').count()) throw new Error('the hidden field shows');
      await submit.click();
      await page.getByText('Submitted {"name":"Ann"}').waitFor();

      await page.getByLabel('Schedule').click();
      await page.getByPlaceholder('Friday 3 PM').waitFor();
      // Reads the state at once, which is why the field is awaited first: Submit is held back only
      // from the moment the empty required field is on show.
      if (!(await submit.isDisabled())) throw new Error('Submit is enabled while a required field on show is empty');
      await page.getByPlaceholder('Friday 3 PM').fill('Monday');
      await submit.click();
      // Compared as text, so the order of the keys counts as well: name, schedule, when.
      await page.getByText('Submitted {"name":"Ann","schedule":true,"when":"Monday"}').waitFor();
    },
    { viewport: WIDE },
  ),
  scenario(
    'menus open on the web and run the chosen action',
    async ({ page, baseUrl }) => {
      await openKit(page, baseUrl);
      // A layer over the trigger takes the press, so the trigger's own button never gets it.
      await page.getByLabel('Open options').click();
      await page.getByText('This cannot be undone').waitFor();
      await shot(page, 'dropdown-dark');
      await page.getByText('Delete page').click();
      await page.getByText('Delete chosen').waitFor();

      // Exact matching keeps short words such as "More" and "Share" from also matching longer
      // texts, for instance "Share chosen", which appears after the press.
      await page.getByText('More', { exact: true }).click();
      await page.getByText('Share', { exact: true }).waitFor();
      await shot(page, 'menoo-dark');
      await page.getByText('Share', { exact: true }).click();
      await page.getByText('Share chosen').waitFor();
      // The menu's layer covers the screen until it has closed; a press before then lands on it.
      await page.getByText('Remove', { exact: true }).waitFor({ state: 'hidden' });

      await page.getByPlaceholder('Type a title').fill('Welcome');
      // By its label's text: the button's accessible name also holds its icon's, which changes once the icon font has loaded.
      await page.getByText('Save', { exact: true }).click();
      // The printed title shows that the save received what was typed, not just that the button
      // was pressed.
      await page.getByText('Saved: Welcome').waitFor();
    },
    { viewport: WIDE },
  ),
];
