/*
 * Checks two kinds of page item as a new member uses them: level buttons, whose labels follow the
 * checkboxes ticked on the level pages, and a pick-trainer item, whose choice has to reach the
 * member's stored record. The first scenario works on seeded pages alone and moves between them to
 * see the labels change. The second adds its item over an admin socket, picks in the browser, then
 * reads the record back over the member's own socket.
 */
import type { Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm } from './support';

// The seed's page of levels and its two level pages of checkbox items.
const LEVELS_PAGE = 'seed-getting-started';
const LEVEL_1 = 'seed-level-1';
const LEVEL_2 = 'seed-level-2';

/**
 * Loads the page by its address rather than through links, so what shows afterwards does not rest
 * on state left in the previous view. It returns once a visible page body is there.
 */
async function openPage(page: Page, baseUrl: string, pageId: string) {
  await page.goto(`${baseUrl}/pages/${pageId}/`);
  await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
}

/**
 * Returns a locator, not an element: the search runs anew at each use, so it keeps working after
 * the page is redrawn.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/** The accessible label of a level button: its title and its state. */
async function levelLabel(page: Page, levelPageId: string): Promise<string> {
  const button = visible(page, `level-button-${levelPageId}`);
  await button.waitFor();
  return (await button.getAttribute('aria-label')) ?? '';
}

/**
 * Polls because the button can appear before its progress is known, and its first label may not be
 * the final one. Fifty tries with pauses of 100 ms allow about five seconds, plus the time the
 * reads take. The last label seen goes into the error.
 */
async function waitForLabel(page: Page, levelPageId: string, expected: string): Promise<void> {
  let label = '';
  for (let i = 0; i < 50; i += 1) {
    label = await levelLabel(page, levelPageId);
    if (label === expected) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`level button of ${levelPageId} reads "${label}", not "${expected}"`);
}

export default [
  scenario(
    "a level button shows its level's progress and lock, and a ticked checkbox counts toward the page's progress",
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await openPage(page, baseUrl, LEVELS_PAGE);
      // The starting point: nothing is ticked, so the first level can be started and the second is
      // locked.
      await waitForLabel(page, LEVEL_1, 'Level 1: First Steps: Start now!');
      await waitForLabel(page, LEVEL_2, 'Level 2: Going Further: Locked');

      // A locked level refuses the first press with a notice and stays where it is.
      await visible(page, `level-button-${LEVEL_2}`).click();
      await page.getByText('You must complete the previous levels before you can proceed.').first().waitFor();

      await visible(page, `level-button-${LEVEL_1}`).click();
      await page.getByText('Fill in your profile').filter({ visible: true }).first().waitFor();
      // The total of 2 comes from the level's two checkbox items, and both get ticked in this
      // scenario.
      await page.getByText('View Progress (0/2)').filter({ visible: true }).first().waitFor();
      await page.getByRole('checkbox', { name: 'Fill in your profile' }).filter({ visible: true }).first().click();
      // The new count is awaited before leaving, so the page has taken in the tick by the time it
      // is loaded anew.
      await page.getByText('View Progress (1/2)').filter({ visible: true }).first().waitFor();

      await openPage(page, baseUrl, LEVELS_PAGE);
      // One of two items done gives 50%. Half a level is not enough to unlock the next, so level 2
      // still reads as locked.
      await waitForLabel(page, LEVEL_1, 'Level 1: First Steps: 50%');
      await waitForLabel(page, LEVEL_2, 'Level 2: Going Further: Locked');

      await openPage(page, baseUrl, LEVEL_1);
      await page.getByRole('checkbox', { name: 'Write down ten names' }).filter({ visible: true }).first().click();
      await page.getByText('View Progress (2/2)').filter({ visible: true }).first().waitFor();
      await openPage(page, baseUrl, LEVELS_PAGE);
      await waitForLabel(page, LEVEL_1, 'Level 1: First Steps: Completed!');
      // Two of two completes level 1, and that alone unlocks level 2, as nothing on its own page
      // was touched.
      await waitForLabel(page, LEVEL_2, 'Level 2: Going Further: Start now!');
    },
  ),

  scenario('a member picks a field trainer from a pick-trainer item', async ({ page, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const admin = seedAccount(seed, 'ADMIN');
    const newbie = seedAccount(seed, 'NEWBIE');
    const trainer = seedAccount(seed, 'TRAINER');
    // The item is written as the admin, while the picking below is done as the new member.
    const adminSocket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, admin.email, admin.password));
    try {
      const added = await adminSocket.commit([
        {
          op: 'set',
          path: `pages/${LEVELS_PAGE}/pageContent/e2e-pick`,
          data: {
            _id: 'e2e-pick',
            _teamId: 'sorvana-tolvaro',
            title: '',
            paragraph: '',
            media: '',
            url: '',
            position: 0.5,
            checkbox: false,
            isContentPrivate: false,
            pickTrainer: { required: true },
          },
        },
      ]);
      // The reply is searched as text, so a denial is found wherever it sits in the structure, and
      // the scenario stops before the browser looks for the item.
      if (JSON.stringify(added).includes('denied')) throw new Error(`the item was refused: ${JSON.stringify(added)}`);
    } finally {
      adminSocket.close();
    }

    await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
    await openPage(page, baseUrl, LEVELS_PAGE);
    // The asterisk marks the required pick as still open. The exact match matters: the label
    // without it, awaited after the pick, is otherwise contained in this one.
    await page.getByLabel('Select Your Field Trainer*', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Select Trainer').first().waitFor();
    await page.getByRole('checkbox', { name: 'Sorvana Trainer' }).filter({ visible: true }).first().click();
    await page.getByLabel('Select Your Field Trainer', { exact: true }).filter({ visible: true }).first().waitFor();

    const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, newbie.email, newbie.password));
    try {
      let stored: { shareTo?: string[]; done?: string[] } = {};
      for (let i = 0; i < 50; i += 1) {
        const reply = await socket.get(`users/${newbie.uid}`);
        // A reply without a record becomes an empty object, so an early read counts as not stored
        // yet instead of throwing.
        const data = (reply.value as { data?: Record<string, unknown> | null } | undefined)?.data ?? {};
        const growth = data.growth as { listBuilder?: { shareTo?: string[] } } | undefined;
        stored = { shareTo: growth?.listBuilder?.shareTo, done: data.completedLevelItems as string[] | undefined };
        // Both effects have to be present in the same read: the trainer among those shared to, and
        // the item among the completed ones. The latter is matched by its ending, whatever comes
        // before the colon. Returning from here still closes the socket.
        if (stored.shareTo?.includes(trainer.uid) && stored.done?.some((e) => e.endsWith(':e2e-pick'))) return;
        await page.waitForTimeout(100);
      }
      throw new Error(`the pick was not stored: ${JSON.stringify(stored)}`);
    } finally {
      socket.close();
    }
  }),
];
