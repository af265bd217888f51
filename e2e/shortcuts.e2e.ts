/*
 * Follows shortcuts from the admin's picker through storage to a member's screen. The admin
 * creates three kinds in the browser, and a separate socket reads the stored documents, whose ids
 * then serve to find the tiles. Starring and editing come next, because the member part expects
 * the web link to be starred by then. The member works in a browser context of their own, which
 * checks order, missing edit controls and targets, and leaves screenshots in the artifacts
 * directory.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, signInThroughForm, TEAM_ID } from './support';

/**
 * Used for the admin's page and again for the member's context, which is made by hand and does not
 * take over the scenario's viewport.
 */
const WIDE = { width: 1280, height: 900 };
/**
 * Ties the seeded page to the suggestion, the stored link and the address its tile opens.
 */
const PAGE_ID = 'shortcut-guide';

/**
 * The fields of a `more` document that the checks read. Those besides the id are optional because
 * the stored data is cast, not validated.
 */
interface Shortcut {
  _id: string;
  name?: string;
  link?: string;
  logo?: string;
  position?: number;
  isStarred?: boolean;
}

/**
 * Loads the section afresh. The returned locator is looked up at each use, so it still works after
 * later page loads.
 */
async function openShortcuts(page: Page, baseUrl: string): Promise<Locator> {
  await page.goto(`${baseUrl}/home/shortcuts`);
  const grid = page.getByTestId('shortcuts-home-grid');
  await grid.waitFor();
  return grid;
}

/**
 * Needs the picker on its empty select, so an earlier create must have finished. The entry's words
 * may stand elsewhere on the page too, hence the last match.
 */
async function pickWidget(page: Page, entry: string): Promise<void> {
  await page.getByText('Select Widget', { exact: true }).click();
  await page.getByText(entry, { exact: true }).last().click();
}

/**
 * A message from an earlier create may still be up and satisfy the first wait, so it is the form's
 * removal that shows this create is done.
 */
async function createAndWait(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('shortcut-create').click();
  await page.getByText('Successfully create a shortcut!').first().waitFor();
  // The picker is back on its empty select, the dialog still open.
  await form.waitFor({ state: 'detached' });
}

/**
 * The distance from the top of the viewport. An element that is not visible has no box and raises
 * an error instead of passing as 0.
 */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box.y;
}

export default [
  scenario(
    'shortcuts: an admin adds a widget, a web link and a page shortcut and stars one; a member sees them in order and each opens its target',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: `pages/${PAGE_ID}`,
          data: { _id: PAGE_ID, _teamId: TEAM_ID, name: 'Shortcut Guide', rolesThatCanEdit: [], position: 91 },
        },
      ]);
      // Stays open until the end of the scenario, since the star and the edit are checked through
      // it as well.
      const reader = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      // A function rather than a result, so that `eventually` can repeat the query.
      const shortcuts = () =>
        reader.query<Shortcut>({ collection: 'more', where: [{ field: ['_teamId'], op: '==', value: TEAM_ID }] });

      // The admin adds the three shortcuts from the section's picker.
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      const grid = await openShortcuts(page, baseUrl);
      await grid.getByLabel('Create a shortcut').click();
      const picker = page.getByTestId('widget-editor');
      await picker.waitFor();

      await pickWidget(page, 'Daily Report Stats');
      await createAndWait(page, picker.getByTestId('default-widget-editor'));

      await pickWidget(page, 'External link');
      const exlink = picker.getByTestId('exlink-editor');
      await exlink.getByPlaceholder('Name').fill('Team Site');
      await exlink.getByPlaceholder('URL').fill('example.test/team');
      // Added unstarred: the star is switched off before "Create".
      await exlink.getByText('Shortcut will show up on home screen').click();
      await exlink.getByText('Shortcut will not show up on home screen').waitFor();
      await createAndWait(page, exlink);

      await pickWidget(page, 'Link to In-App Page');
      const pageForm = picker.getByTestId('resourcelink-editor');
      // Lower case and only part of the name, which must still bring up "Shortcut Guide" as a
      // suggestion.
      await pageForm.getByPlaceholder('Enter Page Name').fill('shortcut');
      await pageForm.getByTestId(`page-suggestion-${PAGE_ID}`).click();
      await createAndWait(page, pageForm);

      // Counts all shortcuts of the team, so the seed must start with none.
      const stored = await eventually(shortcuts, (list) => list.length === 3, 'the three shortcuts');
      const byName = Object.fromEntries(stored.map((s) => [s.name, s]));
      // Positions count down in order of creation: -1, -2, -3. The widget is expected under its
      // link as its name, not under the entry picked in the list.
      const expectations: [string, Partial<Shortcut>][] = [
        ['inapp://Your Stats', { link: 'inapp://Your Stats', position: -1, isStarred: true }],
        ['Team Site', { link: 'https://example.test/team', position: -2, isStarred: false }],
        ['Shortcut Guide', { link: `page:${PAGE_ID}`, position: -3, isStarred: true }],
      ];
      for (const [name, fields] of expectations) {
        const s = byName[name];
        // Just the listed fields are compared. An empty id fails too, because the ids build the
        // test ids and document paths used from here on.
        if (!s || s._id === '' || Object.entries(fields).some(([k, v]) => s[k as keyof Shortcut] !== v)) {
          throw new Error(`${name} was stored as ${JSON.stringify(s)}`);
        }
      }

      // Unstarred, the web link is not on the section; the admin stars it in the full list.
      await page.goto(`${baseUrl}/home/shortcuts`);
      // Once the starred page tile is up the section has its data, so the count below, which does
      // not wait, can tell that the link is absent.
      await grid.getByTestId(`shortcut-page-${byName['Shortcut Guide']._id}`).waitFor();
      if (await grid.getByTestId(`shortcut-link-${byName['Team Site']._id}`).count()) {
        throw new Error('an unstarred link is on the section');
      }
      await grid.getByText('View all shortcuts').click();
      const list = page.getByTestId('shortcut-list');
      await list.getByTestId(`shortcut-link-${byName['Team Site']._id}`).waitFor();
      await list.getByTestId(`star-${byName['Team Site']._id}`).click();
      // The click returns before the change is stored, so the document is read repeatedly until
      // the star is there.
      await eventually(
        async () => (await reader.read<Shortcut>(`more/${byName['Team Site']._id}`))?.isStarred,
        (v) => v === true,
        'the star',
      );

      // "Edit" on a tile opens the editor over the section, not the tile's target.
      await page.goto(`${baseUrl}/home/shortcuts`);
      await grid.getByTestId(`edit-shortcut-${byName['Shortcut Guide']._id}`).click();
      const editor = page.getByTestId('shortcut-editor');
      await editor.getByTestId('widget-editor').waitFor();
      // Saved without changing a field, so the link and the star must come out as they went in.
      await editor.getByTestId('shortcut-editor-update').click();
      await page.getByText('Successfully update a shortcut!').first().waitFor();
      if (!page.url().endsWith('/home/shortcuts')) throw new Error(`"Edit" went to ${page.url()}`);
      const kept = await reader.read<Shortcut>(`more/${byName['Shortcut Guide']._id}`);
      if (kept?.link !== `page:${PAGE_ID}` || kept.isStarred !== true)
        throw new Error(`edited into ${JSON.stringify(kept)}`);

      // A member sees widget, page and link in that order, with nothing to edit.
      const memberContext = await context.browser()!.newContext({ viewport: WIDE });
      // Answers for the link's target, so no real site is needed. Set on the context because the
      // link opens in a new tab, which a route on the member's page would not cover.
      await memberContext.route('https://example.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Team site</p>' }),
      );
      const member = await memberContext.newPage();
      await signInThroughForm(member, baseUrl, seed, 'NEWBIE');
      const memberGrid = await openShortcuts(member, baseUrl);
      const widget = memberGrid.getByTestId('widget-stats');
      const pageTile = memberGrid.getByTestId(`shortcut-page-${byName['Shortcut Guide']._id}`);
      const linkTile = memberGrid.getByTestId(`shortcut-link-${byName['Team Site']._id}`);
      await linkTile.waitFor();
      const tops = [await topOf(widget), await topOf(pageTile), await topOf(linkTile)];
      // Position alone does not give this order: the page at -3 has to stand above the link at -2,
      // and both below the widget at -1. Equal tops, as for two tiles in one row, fail as well.
      if (!(tops[0] < tops[1] && tops[1] < tops[2])) throw new Error(`out of order: ${tops.join(', ')}`);
      if ((await memberGrid.getByLabel('Create a shortcut').count()) || (await memberGrid.getByText('Edit').count())) {
        throw new Error('a member is offered to change shortcuts');
      }

      await member.screenshot({ path: path.join(ARTIFACTS, 'shortcuts-wide-dark.png') });

      // Each tile opens its target: the link in a new tab, the page, the stats.
      const [tab] = await Promise.all([memberContext.waitForEvent('page'), linkTile.click()]);
      await tab.waitForURL('https://example.test/team');
      await tab.close();
      await pageTile.click();
      await member.waitForURL(new RegExp(`/pages/${PAGE_ID}`));
      // The page tile navigated in this same tab, so the section is opened again to reach the
      // widget.
      await openShortcuts(member, baseUrl);
      await member.getByTestId('widget-stats').getByText('Visit My Stats').click();
      await member.waitForURL(/\/stats/);

      // The full list shows the web link only, without star or "Edit" for a member.
      await member.goto(`${baseUrl}/home/shortcuts/all`);
      const memberList = member.getByTestId('shortcut-list');
      await memberList.getByText('Team Site').waitFor();
      if ((await memberList.getByText('Shortcut Guide').count()) || (await memberList.getByTestId(/^star-/).count())) {
        throw new Error('the list shows a page shortcut or a star to a member');
      }
      // The same at a phone's size in the light theme.
      await member.goto(baseUrl);
      // More than one toggle can be in the document, so the first visible one is clicked.
      await member.getByTestId('theme-toggle').filter({ visible: true }).first().click();
      await member.getByText('Welcome to Light Mode').first().waitFor();
      // Resized after the theme switch, so the toggle is looked for in the wide layout.
      await member.setViewportSize({ width: 390, height: 844 });
      await member.goto(`${baseUrl}/home/shortcuts/all`);
      await memberList.getByText('Team Site').waitFor();
      await member.waitForTimeout(5000);
      await member.screenshot({ path: path.join(ARTIFACTS, 'shortcuts-list-phone-light.png') });
      await openShortcuts(member, baseUrl);
      await member.getByTestId('widget-stats').waitFor();
      await member.screenshot({ path: path.join(ARTIFACTS, 'shortcuts-phone-light.png') });
      // No check reads stored data after this point.
      reader.close();
      await memberContext.close();
    },
    { viewport: WIDE },
  ),
];
