/*
 * Scenarios for the Resources list on a wide window: creating, searching, moving and hiding pages
 * as an admin, and what a newbie is not shown. They read the list through the rows' test ids,
 * which end in the page id, and poll until the order meets a condition, since the list changes
 * some time after a click. The expected counts all start from the five seeded pages: six after
 * creating one, four after hiding one.
 */
import type { Page } from 'playwright-core';

import { SEED_PAGES } from '../server/seed/seedTraining';
import { scenario } from './harness';
import { readSeed, signInThroughForm } from './support';

const WIDE = { width: 1400, height: 900 };

/** The ids of the rows shown, top to bottom. */
async function rowOrder(page: Page): Promise<string[]> {
  // Reads all the rows in one call, in document order, which stands for top to bottom.
  const ids = await page
    .locator('[data-testid^="resource-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('resource-row-', '')));
  // Keeps the first occurrence of each id, so a page with two matching elements counts once: a, b,
  // a becomes a, b.
  return ids.filter((id, at) => ids.indexOf(id) === at);
}

async function openResources(page: Page): Promise<void> {
  await page.getByText('Resources', { exact: true }).first().click();
  await page.getByTestId(`resource-row-${SEED_PAGES.levels}`).waitFor();
}

/**
 * Reads the order up to 50 times, 200 ms apart, so for about ten seconds, and returns the ids that
 * passed so the caller can go on with them. On failure it reads once more, and the message shows
 * the rows as they stand then.
 */
async function waitForOrder(page: Page, check: (ids: string[]) => boolean, what: string): Promise<string[]> {
  for (let i = 0; i < 50; i++) {
    const ids = await rowOrder(page);
    if (check(ids)) return ids;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what}: the rows read ${(await rowOrder(page)).join(', ')}`);
}

async function menuEntry(page: Page, pageId: string, entry: string): Promise<void> {
  await page.getByTestId(`page-menu-${pageId}`).click();
  // The entry is looked up on the whole page, not inside the row, so the menu of the wanted page
  // must be the one that is open.
  await page.getByLabel(entry, { exact: true }).click();
}

export default [
  scenario(
    'an admin creates a page, which lands last, and finds it by search with the text highlighted',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');
      await openResources(page);
      await page.getByText('Create a new page', { exact: true }).last().click();
      await page.getByPlaceholder('Page Name').fill('abc handbook');
      await page.getByText('Create page', { exact: true }).click();
      await page.getByText('Creating page at the bottom, please scroll down!').waitFor();
      // Five seeded pages plus the new one. Its id is not known beforehand, so the last of the
      // six, `ids[5]`, is taken and then checked by its name.
      const ids = await waitForOrder(page, (list) => list.length === 6, 'the new page never showed');
      const last = page.getByTestId(`resource-row-${ids[5]}`);
      if (!(await last.innerText()).includes('abc handbook')) throw new Error('the new page is not the last row');

      await page.getByPlaceholder(/^Search for page title or content/).fill('abc');
      // One row is not enough: it must be the created page, by the id found above.
      await waitForOrder(page, (list) => list.length === 1 && list[0] === ids[5], 'the search kept other pages');
      const marked = await page.getByTestId('highlighted').allInnerTexts();
      // An empty list needs its own test, because `some` on no elements is false and would pass.
      // Case is ignored, so a marked "ABC" is fine.
      if (!marked.length || marked.some((t) => t.toLowerCase() !== 'abc'))
        throw new Error(`highlighted: ${marked.join(', ')}`);
    },
    { viewport: WIDE },
  ),

  scenario(
    'an admin moves a page above another row and the order holds after a reload',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');
      await openResources(page);
      await menuEntry(page, SEED_PAGES.requirements, 'Move Page');
      await page.getByText('Select an item to place it on the top').waitFor();
      // Choosing "Move Page" only starts the move; the target row then offers "Move item here",
      // and the page lands above that row.
      await page.getByTestId(`resource-row-${SEED_PAGES.level1}`).getByText('Move item here', { exact: true }).click();
      await page.getByText('Page Item has been moved').waitFor();
      const expected = [
        SEED_PAGES.levels,
        SEED_PAGES.requirements,
        SEED_PAGES.level1,
        SEED_PAGES.level2,
        SEED_PAGES.password,
      ];
      // Comparing the joined ids checks length and order together, so an extra or missing row
      // fails as well.
      const same = (list: string[]) => list.join() === expected.join();
      await waitForOrder(page, same, 'the move did not show');
      // The reload drops what the page held in memory, so an order that was only changed on screen
      // would not survive it.
      await page.reload();
      await openResources(page);
      await waitForOrder(page, same, 'the order changed after a reload');
    },
    { viewport: WIDE },
  ),

  scenario(
    'an admin hides a page from Resources',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');
      await openResources(page);
      await menuEntry(page, SEED_PAGES.level2, 'Hide from Resources');
      const dialog = page.getByTestId('poppy');
      await dialog.getByText('Hide page from Resources?').waitFor();
      await dialog.getByText('Confirm', { exact: true }).click();
      await page.getByText('Page hidden').waitFor();
      // Checks the count and the absence together: four rows alone would also pass if a different
      // page had vanished.
      await waitForOrder(page, (list) => list.length === 4 && !list.includes(SEED_PAGES.level2), 'the page stayed');
    },
    { viewport: WIDE },
  ),

  scenario(
    'a newbie sees the pages without any admin menu or panel',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await openResources(page);
      // This must come first. The counts below do not wait, so on a list that is still loading
      // they would read 0 and prove nothing.
      await waitForOrder(page, (list) => list.length === 5, 'the pages did not all show');
      if (await page.locator('[data-testid^="page-menu-"]').count()) throw new Error('a newbie got a page menu');
      if (await page.getByText('Create a new page').count()) throw new Error('a newbie can create pages');
      if (await page.getByText('Content Multiverse').count()) throw new Error('a newbie can open the multiverse');
    },
    { viewport: WIDE },
  ),
];
