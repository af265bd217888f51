import { scenario } from './harness';
import { eventually, seedSocket } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm } from './support';

const WIDE = { width: 1280, height: 900 };

interface Board {
  people?: { uid: string; name: string; score: number | string }[];
}

export default [
  scenario(
    'scoreboards: an admin creates a board and scores, a second client follows live, a newbie changes only their own row',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const newbie = seedAccount(seed, 'NEWBIE');
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/scoreboards`);
      await page.getByTestId('new-scoreboard').click();
      await page.getByPlaceholder('Enter Scoreboard Title').fill('Sales race');
      await page.getByTestId('scoreboard-create').click();
      await page.getByText('Scoreboard created!').first().waitFor();
      await page.getByText('Sales race').first().click();
      await page.getByTestId('scoreboard-screen').waitFor();
      const address = page.url();

      // A second client watches the same board.
      const watcherContext = await context.browser()!.newContext({ viewport: WIDE });
      const watcher = await watcherContext.newPage();
      await signInThroughForm(watcher, baseUrl, seed, 'NEWBIE');
      await watcher.goto(address);
      await watcher.getByText('Scoreboard is empty').first().waitFor();

      // The admin adds a score for a person outside the app.
      await page.getByTestId('add-score').first().click();
      await page.getByPlaceholder("Filter by member's name").fill('Olga Outsider');
      await page.getByTestId('score-outsider').click();
      await page.getByTestId('score-editor-input').fill('7');
      await page.getByTestId('score-editor-submit').click();
      await page.getByText('Score successfully added').first().waitFor();
      await watcher.getByText('Olga Outsider').first().waitFor();
      await watcher.getByTestId('team-total-value').getByText('7').waitFor();

      // The newbie adds their own score; the ranks and total follow on the admin's client.
      await watcher.getByTestId('add-score').first().click();
      await watcher.getByTestId('score-editor-input').fill('12');
      await watcher.getByTestId('score-editor-submit').click();
      await watcher.getByText('Score updated!').first().waitFor();
      await page.getByTestId('team-total-value').getByText('19').waitFor();

      const sbid = address.split('/scoreboard/')[1].replace(/\/.*$/, '');
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      const stored = await eventually(
        () => reader.read<Board>(`scoreboards/${sbid}`),
        (b) => (b?.people?.length ?? 0) === 2,
        'two rows',
      );
      if (stored?.people?.find((p) => p.uid === newbie.uid)?.score !== 12) throw new Error('the own row is wrong');

      // The backend refuses a newbie's change of another row.
      const own = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      let refused = false;
      try {
        await own.write([{ op: 'update', path: `scoreboards/${sbid}`, fields: [[['people'], []]] }]);
      } catch {
        refused = true;
      }
      if (!refused) throw new Error('a newbie emptied the board');
      own.close();
      reader.close();
      await watcherContext.close();
    },
    { viewport: WIDE },
  ),
];
