/*
 * Browser scenarios for a page's item list: each signs in through the form with a seeded role,
 * opens a page by its URL and judges the result by test ids and visible text. Two of them use the
 * seeded level page and its known items; the third first writes a long page of its own over the
 * backend socket. The member's completions are read over a separate socket rather than from the
 * screen, which tells a stored completion from one that is merely drawn. Waits stand before
 * counts, because a count takes the page as it is at that moment.
 */
import type { Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { seedWrites } from './pageSeed';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

// The seed's first level page, its items in position order.
const LEVEL_PAGE = 'seed-level-1';
const LEVEL_ITEMS = ['l1-title', 'l1-profile', 'l1-list', 'l1-extra'];

/**
 * Navigation can end before the app has drawn anything, so the page counts as open only once a
 * visible body is there.
 */
async function openPage(page: Page, baseUrl: string, pageId: string) {
  await page.goto(`${baseUrl}/pages/${pageId}/`);
  await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
}

/** The ids of the items drawn by the item host, in the order they stand on the page. */
async function itemOrder(page: Page): Promise<string[]> {
  // The prefix match returns the frames in document order, which is what makes the result usable
  // as the order on the page.
  const frames = page
    .getByTestId('page-items')
    .filter({ visible: true })
    .first()
    .locator('[data-testid^="page-item-"]');
  // evaluateAll does not wait: without this line a list still loading would come back as an empty
  // array.
  await frames.first().waitFor();
  const ids = await frames.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('page-item-', ''));
}

/** Reads the member's completed items from the backend, as the member. */
async function completedItemsReader(baseUrl: string, dataDir: string, role: string) {
  // This REST sign-in is separate from the browser's session, so the reads show what the backend
  // holds. The caller must close the socket.
  const who = seedAccount(readSeed(dataDir), role);
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, who.email, who.password));
  return {
    async read(): Promise<string[]> {
      const reply = await socket.get(`users/${who.uid}`);
      const value = reply.value as { data?: { completedLevelItems?: string[] } | null } | undefined;
      // A missing record or field reads as an empty list, which a polling caller takes as nothing
      // completed yet.
      return value?.data?.completedLevelItems ?? [];
    },
    close: () => socket.close(),
  };
}

export default [
  scenario(
    'a page of seeded items shows them in order in their frames, and an admin sees the admin bar in edit mode',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');
      await openPage(page, baseUrl, LEVEL_PAGE);
      const order = await itemOrder(page);
      if (order.join() !== LEVEL_ITEMS.join()) throw new Error(`items out of order: ${order.join()}`);
      await page.getByText('Fill in your profile').first().waitFor();
      if (await page.getByTestId('item-admin-bar').count()) throw new Error('the admin bar showed before editing');
      await page.getByTestId('page-edit-toggle').filter({ visible: true }).first().click();
      // nth counts from zero: with four items this waits for index 3, so at least four bars must
      // have appeared.
      await page
        .getByTestId('item-admin-bar')
        .nth(LEVEL_ITEMS.length - 1)
        .waitFor();
      for (const label of ['Reposition', 'Edit', 'Delete', 'Move/Copy'])
        await page.getByLabel(label, { exact: true }).first().waitFor();
    },
  ),

  scenario(
    'a member sees no editing, completes an item and the completion is stored once',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await openPage(page, baseUrl, LEVEL_PAGE);
      await itemOrder(page);
      if (await page.getByTestId('page-edit-toggle').count()) throw new Error('a newbie was offered editing');
      await page.getByText('View Progress (0/2)').first().click();
      const box = page.getByTestId('row-checkbox-l1-profile').filter({ visible: true }).first();
      await box.click();
      const record = await completedItemsReader(baseUrl, dataDir, 'NEWBIE');
      try {
        // Entries are matched by their ending, so one that carries something before the item id
        // still counts.
        const stored = async () => (await record.read()).filter((e) => e.endsWith('l1-profile'));
        // Polls up to 50 times, 100 ms apart, and falls through without an error; the length check
        // below then reports 0 entries.
        for (let i = 0; i < 50 && (await stored()).length === 0; i += 1) await page.waitForTimeout(100);
        // A second look a moment later: the completion is there once, not once per listener.
        await page.waitForTimeout(500);
        const entries = await stored();
        if (entries.length !== 1)
          throw new Error(`the completion was stored ${entries.length} times: ${entries.join()}`);
      } finally {
        record.close();
      }
      // Back in the page's layout the item host shows the same progress.
      await page.getByText('View Everything').first().click();
      await itemOrder(page);
      await page.getByText('View Progress (1/2)').first().waitFor();
    },
  ),

  scenario(
    'a page of 200 items draws the rows in view and more as it scrolls, not all at once',
    async ({ page, baseUrl, dataDir }) => {
      const pageId = 'long-page';
      // Index 0 gives id row-000, position 1 and title "Row 1"; index 199 gives row-199, position
      // 200 and "Row 200". The padding keeps ids in the same order as positions.
      const items = Array.from({ length: 200 }, (_, i) => ({
        op: 'set' as const,
        path: `pages/${pageId}/pageContent/row-${String(i).padStart(3, '0')}`,
        data: {
          _id: `row-${String(i).padStart(3, '0')}`,
          _teamId: TEAM_ID,
          position: i + 1,
          title: `Row ${i + 1}`,
          paragraph: 'Say it out loud.',
        },
      }));
      // The page and its items make 201 writes, sent as 101 here and 100 in the next call, with
      // the page itself first.
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: `pages/${pageId}`,
          data: {
            _id: pageId,
            _teamId: TEAM_ID,
            name: 'Long page',
            position: 50,
            collaboration: false,
            rolesThatCanEdit: [],
            mediaItem: { color: '', link: '', logo: '', presetLogo: '', team: false, visible: false },
          },
        },
        ...items.slice(0, 100),
      ]);
      await seedWrites(baseUrl, dataDir, items.slice(100));
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await openPage(page, baseUrl, pageId);
      await page.getByText('Row 1', { exact: true }).first().waitFor();
      // time for the list to draw every batch it means to
      await page.waitForTimeout(1500);
      const drawn = async () => page.locator('[data-testid^="page-item-row-"]').count();
      const first = await drawn();
      // Both ends matter: 200 rows would mean everything was drawn at once, fewer than 5 that the
      // list hardly drew at all.
      if (first >= 200 || first < 5) throw new Error(`the page drew ${first} of its 200 rows at first`);
      const list = page.getByTestId('page-items').filter({ visible: true }).first();
      for (let i = 0; i < 40 && !(await page.getByText('Row 200', { exact: true }).count()); i += 1) {
        // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
        // before each turn.
        await list.hover();
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(100);
      }
      await page.getByText('Row 200', { exact: true }).first().waitFor();
    },
  ),
];
