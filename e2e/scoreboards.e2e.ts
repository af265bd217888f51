/*
 * Two scenarios for scoreboards, combining clicks in the app with direct reads and writes over
 * seeded sockets. The first runs an admin and a newbie side by side in separate browser contexts
 * and checks that each sees the other's score arrive. The second writes a board linked to an
 * activity, along with dated entries, and follows the total as entries and timeframe change.
 * Totals are checked on screen, while rows, positions and the refusal of a foreign change are
 * checked against the backend.
 */
import { scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm } from './support';

const WIDE = { width: 1280, height: 900 };
const TEAM = 'sorvana-tolvaro';
/**
 * Turns a date into the wire's timestamp form, whole seconds followed by a fixed 0. Milliseconds
 * are dropped: 1500 ms after the epoch gives [1, 0].
 */
const ts = (at: Date) => ({ __ts: [Math.floor(at.getTime() / 1000), 0] });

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
      // Taken once the board screen is showing, so it holds the new board's id. The watcher opens
      // it, and the id is cut out of it further down.
      const address = page.url();

      // A second client watches the same board.
      const watcherContext = await context.browser()!.newContext({ viewport: WIDE });
      const watcher = await watcherContext.newPage();
      await signInThroughForm(watcher, baseUrl, seed, 'NEWBIE');
      await watcher.goto(address);
      // Seeing the empty board first matters: the row that appears later must then have arrived
      // live, since the watcher does not reload.
      await watcher.getByText('Scoreboard is empty').first().waitFor();

      // The admin adds a score for a person outside the app.
      await page.getByTestId('add-score').first().click();
      // The filter text doubles as the name: once typed, it can be taken as a person outside the
      // app.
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
      // 7 from the outsider plus 12 from the newbie, seen on the admin's page without a reload.
      await page.getByTestId('team-total-value').getByText('19').waitFor();

      // Takes what follows `/scoreboard/` and cuts it at the next slash, so
      // `/home/scoreboard/lnk/` gives `lnk`.
      const sbid = address.split('/scoreboard/')[1].replace(/\/.*$/, '');
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      // Polls until both rows are stored. A missing board or one without people counts as 0 rows,
      // so the wait goes on instead of failing on null.
      const stored = await eventually(
        () => reader.read<Board>(`scoreboards/${sbid}`),
        (b) => (b?.people?.length ?? 0) === 2,
        'two rows',
      );
      // The comparison is strict: a score stored as the text '12' fails, although the type allows
      // strings.
      if (stored?.people?.find((p) => p.uid === newbie.uid)?.score !== 12) throw new Error('the own row is wrong');

      // The backend refuses a newbie's change of another row.
      const own = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      let refused = false;
      try {
        // Goes past the interface with the newbie's own connection. Setting `people` to an empty
        // list would also remove the outsider's row, which is not theirs to change.
        await own.write([{ op: 'update', path: `scoreboards/${sbid}`, fields: [[['people'], []]] }]);
      } catch {
        refused = true;
      }
      // Thrown outside the `try`, because inside it the `catch` would swallow the error and count
      // it as a refusal.
      if (!refused) throw new Error('a newbie emptied the board');
      own.close();
      reader.close();
      // The runner closes only the context it made, so this one has to be closed here.
      await watcherContext.close();
    },
    { viewport: WIDE },
  ),
  scenario(
    'scoreboards: a board linked to a daily-report question totals the entries of its timeframe, and boards are reordered',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const newbie = seedAccount(seed, 'NEWBIE');
      // Builds one reported activity of the newbie. Its `activityKey` equals the board's
      // `linkToActivity`, which is what joins the two; value and date decide whether and how much
      // it adds.
      const entry = (id: string, value: number, at: Date) => ({
        op: 'set' as const,
        path: `users/${newbie.uid}/activities/${id}`,
        data: { _id: id, _uid: newbie.uid, _teamId: TEAM, activityKey: 'calls-e2e', value, date: ts(at) },
      });
      const now = new Date();
      // The board starts with no people, so its total can come only from entries. e1 gives 5 this
      // year; e2 gives 9 but is dated 1 June of last year (months count from 0), so 'thisYear'
      // must show 5 and not 14.
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: 'scoreboards/lnk',
          data: {
            _sbid: 'lnk',
            _teamId: TEAM,
            title: 'Linked calls',
            subtitle: '',
            position: -5,
            people: [],
            linkToActivity: 'calls-e2e',
            timeRestriction: { preset: 'thisYear' },
          },
        },
        entry('e1', 5, now),
        entry('e2', 9, new Date(now.getFullYear() - 1, 5, 1)),
      ]);
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/home/scoreboard/lnk/`);
      await page.getByTestId('team-total-value').getByText('5', { exact: true }).waitFor();
      // A newly reported entry counts at once.
      await seedWrites(baseUrl, dataDir, [entry('e3', 3, now)]);
      // 5 + 3, shown on the open page without a reload. The exact match keeps a total such as 18
      // from passing.
      await page.getByTestId('team-total-value').getByText('8', { exact: true }).waitFor();
      // Another timeframe: only the entries of the last seven days.
      await page.getByText('Edit', { exact: true }).first().click();
      await page.getByTestId('sb-timeframe').click();
      await page.getByTestId('timeframe-select').click();
      await page.getByText('Last 7 days', { exact: true }).last().click();
      await page.getByTestId('timeframe-save').click();
      await page.getByText('Saved').first().waitFor();
      // The total stays 8, as e1 and e3 are both dated today and e2 is outside either timeframe.
      // The number alone cannot show the change, so the "Saved" message above is what confirms it.
      await page.getByTestId('team-total-value').getByText('8', { exact: true }).waitFor();
      // Custom dates need a range before they save.
      await page.getByTestId('sb-timeframe').click();
      await page.getByTestId('timeframe-select').click();
      await page.getByText('Custom Dates', { exact: true }).last().click();
      await page.getByTestId('timeframe-range').waitFor();
      // Saving with no range chosen must bring up the message, so no dates are picked before this
      // click.
      await page.getByTestId('timeframe-save').click();
      await page.getByText('Select a timeframe before saving.').first().waitFor();

      // Reordering: the linked board, first, moves one place down.
      await page.goto(`${baseUrl}/scoreboards`);
      await page.getByTestId('scoreboard-item-lnk').waitFor();
      await page.getByTestId('reorder').click();
      await page.getByTestId('move-down-lnk').click();
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      // The board was written with position -5, so any larger value means it moved down; the exact
      // number is left open. A missing record falls back to -5 and counts as not moved yet.
      await eventually(
        () => reader.read<{ position: number }>('scoreboards/lnk'),
        (b) => (b?.position ?? -5) > -5,
        'the move',
      );
      reader.close();
    },
    { viewport: WIDE },
  ),
];
