import Database from 'better-sqlite3';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { PRIVATE_STORE_FILE } from '../server/services/privateStore';
import { scenario } from './harness';
import { eventually, readTrainingSeed, seedSocket, seedWrites } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm, TEAM_ID } from './support';

const LEVELS_PAGE = 'seed-getting-started';
const LEVEL_1 = 'seed-level-1';
const TROPHY_ID = 'first-steps-trophy';
// The seeded team has no logo file: the header of a screen pushed over the tabs asks for it and gets a 404.
const TEAM_LOGO_MISSING = /status of 404/;

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const visibleText = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

async function openPage(page: Page, baseUrl: string, pageId: string) {
  await page.goto(`${baseUrl}/pages/${pageId}/`);
  await visible(page, 'page-body-screen').waitFor();
}

/** The pushes the backend stored (its outbox of notifications), newest first, read from its data folder. */
function storedPushes(dataDir: string): Array<{ title?: string; body?: string }> {
  const db = new Database(path.join(dataDir, PRIVATE_STORE_FILE), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT message FROM push_messages ORDER BY created_at DESC').all() as {
      message: string;
    }[];
    return rows.map((r) => {
      const m = JSON.parse(r.message) as { notification?: { title?: string; body?: string } };
      return m.notification ?? {};
    });
  } finally {
    db.close();
  }
}

export default [
  scenario(
    "completing a level's required items unlocks the next level, records it once, tells the trainer and shows the trophy",
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const trainer = seedAccount(seed, 'TRAINER');
      const newbie = seedAccount(seed, 'NEWBIE');
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: `configs/variables-${TEAM_ID}/trophies/${TROPHY_ID}`,
          data: { _id: TROPHY_ID, _teamId: TEAM_ID, name: 'First Steps Badge', uri: '' },
        },
        { op: 'update', path: `pages/${LEVEL_1}`, fields: [[['trophyId'], TROPHY_ID]] },
        { op: 'update', path: `users/${newbie.uid}`, fields: [[['growth', 'listBuilder', 'shareTo'], [trainer.uid]]] },
      ]);

      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openPage(page, baseUrl, LEVELS_PAGE);
      await visibleText(page, 'View Progress (0/2)').click();
      // The second level waits for the first.
      await visible(page, 'level-lock').waitFor();
      await visibleText(page, 'Start Now!').click();
      await visible(page, 'row-checkbox-l1-profile').click();
      await visible(page, 'row-checkbox-l1-list').click();

      await visibleText(page, 'You have unlocked First Steps Badge!', false).waitFor();
      await visibleText(page, 'Awesome').click();
      await visibleText(page, 'Awesome').waitFor({ state: 'hidden', timeout: 6000 });
      // Only the dialog closed: the level's own list is still in front.
      await visibleText(page, 'Fill in your profile').waitFor();

      const reader = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      try {
        await eventually(
          () => reader.read<{ completedLevelPages?: string[] }>(`users/${newbie.uid}`),
          (m) => (m?.completedLevelPages ?? []).includes(LEVEL_1),
          'the level was not recorded',
        );
        // A moment later still one record: not one per listener or screen.
        await page.waitForTimeout(800);
        const actions = await reader.query<{ actionType?: string; location?: string }>({
          collection: `users/${newbie.uid}/actions`,
        });
        const records = actions.filter((a) => a.actionType === 'level-complete' && a.location === `page:${LEVEL_1}`);
        if (records.length !== 1) throw new Error(`the level was recorded ${records.length} times`);
      } finally {
        reader.close();
      }
      const pushes = await eventually(
        async () => storedPushes(dataDir),
        (all) => all.some((p) => p.title === 'Your trainee completed a level!'),
        "the trainers' notice is not in the outbox",
      );
      const notice = pushes.find((p) => p.title === 'Your trainee completed a level!');
      if (!notice?.body?.includes('Level 1: First Steps'))
        throw new Error(`the notice names no level: ${notice?.body}`);

      await openPage(page, baseUrl, LEVELS_PAGE);
      await page
        .getByText(/^View Progress \(/)
        .filter({ visible: true })
        .first()
        .click();
      await visibleText(page, 'Start Now!').waitFor();
      if (await page.getByTestId('level-lock').filter({ visible: true }).count())
        throw new Error('the next level is still locked');
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),
];
