/*
 * Two browser scenarios about shared pages, exported as a list for the runner. Each writes its
 * fixture records as the seeded developer over a test socket, then signs in through the form as an
 * admin and works in the app itself. The first changes one page's settings on a phone-sized window
 * and reads the stored record back over a socket; the second copies another team's page into the
 * own team on a wide window. The socket helpers sign in, connect and close on every call, so what
 * joins the steps is the backend's data alone. Fixtures go in before the admin signs in.
 */
import type { Page } from 'playwright-core';

import { SEED_PAGES } from '../server/seed/seedTraining';
import { TestSocket, outcome } from '../server/testing/socketClient';
import type { WireValue, WireWrite } from '#/shared/wire/wire';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID, type Seed } from './support';

/**
 * The first scenario depends on the phone layout: it opens the page's header card from the action
 * bar and holds the team logo down, so a wider window would break its steps.
 */
const PHONE = { width: 420, height: 900 };
const WIDE = { width: 1400, height: 900 };

/** A sister team of the seeded one: same company, in the multiverse, with two shared pages. */
const SISTER = 'vantor-e2e';
/**
 * Serves as the document id in the path, as `_id` in the record and as the end of the row's test
 * id, so all three stay in step.
 */
const SISTER_PAGE = 'vantor-playbook';

/** Writes fixture records as the team's developer would, through the rules. */
async function writeAsDeveloper(baseUrl: string, seed: Seed, docs: Record<string, Record<string, WireValue>>) {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  // Each key is a full document path and becomes one `set`. All of them travel in a single commit,
  // so there is one reply to judge for the whole fixture.
  const writes: WireWrite[] = Object.entries(docs).map(([p, data]) => ({ op: 'set', path: p, data }));
  const reply = await socket.commit(writes);
  // Closed before the outcome is judged, so the throw on a refused commit does not leave the
  // connection open.
  socket.close();
  if (outcome(reply) !== 'ok') throw new Error(`fixture writes refused: ${JSON.stringify(reply)}`);
}

/**
 * Reads one document over a fresh connection and returns its plain fields. A reply without a
 * value, or a value without `data`, becomes null, so callers have to allow for a missing record.
 */
async function readAsDeveloper(baseUrl: string, seed: Seed, path: string): Promise<Record<string, unknown> | null> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  const reply = await socket.get(path);
  socket.close();
  return (reply.value as { data?: Record<string, unknown> } | null)?.data ?? null;
}

/**
 * Builds a page record owned by the sister team. The id passed in must equal the last part of the
 * path it is written to; `position` orders it among that team's pages.
 */
const sharedPage = (id: string, name: string, position: number): Record<string, WireValue> => ({
  _id: id,
  _teamId: SISTER,
  name,
  position,
  collaboration: true,
  rolesThatCanEdit: [],
  mediaItem: { color: '', link: '', logo: '', presetLogo: '', team: false, visible: true },
});

/**
 * Builds a content item from blank defaults. `fields` is spread last and so wins: `{ title: 'Our
 * openers' }` replaces the empty title while the paragraph stays empty.
 */
const sharedItem = (id: string, position: number, fields: Record<string, WireValue>): Record<string, WireValue> => ({
  _id: id,
  _teamId: SISTER,
  title: '',
  paragraph: '',
  media: '',
  url: '',
  checkbox: false,
  position,
  ...fields,
});

async function openResources(page: Page): Promise<void> {
  // The text may occur more than once, and Playwright refuses to click an ambiguous match, hence
  // `first()`. Waiting for a seeded row afterwards means callers start with the list already
  // loaded.
  await page.getByText('Resources', { exact: true }).first().click();
  await page.getByTestId(`resource-row-${SEED_PAGES.levels}`).waitFor();
}

/** Presses a settings entry, listed in place on a phone. */
async function setting(page: Page, text: string): Promise<void> {
  // Looked up inside the settings panel and by exact label, so the emoji is part of the name and
  // has to match too.
  await page.getByTestId('page-settings').getByLabel(text, { exact: true }).click();
}

export default [
  scenario(
    'the settings set a password, assign a trophy and make the page the start page that "Start Training" opens',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      // The trophy must exist before the assign dialog can offer it. The dialog is used by its
      // name, 'Gold Star', while the stored page is later checked for its id, 'gold'.
      await writeAsDeveloper(baseUrl, seed, {
        [`configs/variables-${TEAM_ID}/trophies/gold`]: { _id: 'gold', name: 'Gold Star', uri: '' },
      });
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await openResources(page);
      await page.getByTestId(`resource-row-${SEED_PAGES.level2}`).getByText('Level 2: Going Further').click();
      // On a phone the page's header card opens from the action bar.
      await page.getByTestId('action-card').click();
      await page.getByTestId('page-settings').waitFor();

      await setting(page, '🔑 Add Password');
      await page.getByPlaceholder('Enter password').fill('level two secret');
      await page.getByText('Enter', { exact: true }).click();
      await page.getByText('Password has been set').waitFor();
      // With a password set, the entry that read "Add Password" now reads "Remove Password", and
      // an unlock entry appears. Waiting for both shows that the panel took up the change without
      // a reload.
      await page.getByTestId('page-settings').getByLabel('🔑 Remove Password', { exact: true }).waitFor();
      await page.getByTestId('page-settings').getByLabel('🔓 Unlock for User', { exact: true }).waitFor();

      await setting(page, '🏆 Assign trophy to page');
      await page.getByText('Select trophy').click();
      await page.getByText('Gold Star', { exact: true }).click();
      await page.getByText('Assign Trophy!', { exact: true }).click();
      await page.getByText('Trophy assigned!').waitFor();
      await page.getByText('One trophy is waiting for you...').waitFor();

      await setting(page, '📚 Set as default "Start Training" page');
      const dialog = page.getByTestId('poppy');
      await dialog.getByText('This is a BIG change that will affect everyone!').waitFor();
      // Searched within the dialog only, so a "Yes" elsewhere on the page cannot be pressed by
      // mistake.
      await dialog.getByText('Yes', { exact: true }).click();
      await page.getByText('This is now the default "New? Start Here!" page!').waitFor();

      const stored = await readAsDeveloper(baseUrl, seed, `pages/${SEED_PAGES.level2}`);
      // Three conditions at once: the flag is set, the trophy is stored by id, and the typed
      // password appears nowhere in the serialized record, whatever field it might have landed in.
      if (!stored?.hasPassword || stored.trophyId !== 'gold' || JSON.stringify(stored).includes('level two secret'))
        throw new Error(`the page holds ${JSON.stringify(stored)}`);

      // The lock shows on the page's row in Resources.
      await page.goto(baseUrl);
      await page.getByTestId('theme-toggle').first().waitFor();
      await openResources(page);
      await page.getByTestId(`resource-row-${SEED_PAGES.level2}`).getByTestId('page-lock').waitFor();

      // On a phone, the team card's "Start Training" opens the start page at once.
      const logo = await page.getByTestId('view-team-logo').filter({ visible: true }).first().boundingBox();
      if (!logo) throw new Error('no team logo in the header');
      // Aims at the middle of the logo: one that starts at x 20 and is 40 wide is pressed at x 40.
      await page.mouse.move(logo.x + logo.width / 2, logo.y + logo.height / 2);
      await page.mouse.down();
      // The button stays down for 900 ms to make a long press; an ordinary `click()` would release
      // it at once.
      await page.waitForTimeout(900);
      await page.mouse.up();
      await page.getByTestId('action-card').click();
      await page.getByTestId('page-info').getByText('Level 2: Going Further').waitFor();
    },
    { viewport: PHONE },
  ),

  scenario(
    "an admin browses another team's shared pages in the multiverse and copies one into the own team",
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      // One commit holds the team's settings, two pages and two items of the first page. Later
      // texts count these: "Media Resources • 2" means the pages, "Copied 2 items" means v1 and
      // v2.
      await writeAsDeveloper(baseUrl, seed, {
        [`configs/variables-${SISTER}`]: {
          _teamId: SISTER,
          appTitle: 'Vantor',
          subdomain: 'vantor',
          _company: 'Sorvana',
          multiverseDisabled: false,
        },
        [`pages/${SISTER_PAGE}`]: sharedPage(SISTER_PAGE, 'Vantor Playbook', 1),
        [`pages/${SISTER_PAGE}/pageContent/v1`]: sharedItem('v1', 1, { title: 'Our openers' }),
        [`pages/${SISTER_PAGE}/pageContent/v2`]: sharedItem('v2', 2, { paragraph: 'Start every call with a smile.' }),
        [`pages/vantor-scripts`]: sharedPage('vantor-scripts', 'Vantor Scripts', 2),
      });
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/tools/multiverse`);
      await page.getByText('Vantor', { exact: true }).click();
      await page.getByText("Vantor's Media Resources • 2").waitFor();

      // A shared page opens in the page screen, its items readable.
      await page.getByTestId(`resource-row-${SISTER_PAGE}`).getByText('Vantor Playbook').click();
      await page.getByText('Start every call with a smile.').waitFor();
      // The copy button sits on the row in the multiverse list, so the scenario has to leave the
      // opened page first.
      await page.goBack();

      await page.getByTestId(`resource-row-${SISTER_PAGE}`).getByText('Add to my app').click();
      await page.getByText('Copied 2 items to Vantor Playbook').waitFor();
      // The closing dialog holds the new page's body, the copied items in it.
      await page.getByTestId('copy-target-body').getByText('Start every call with a smile.').waitFor();

      await page.goto(baseUrl);
      await page.getByTestId('theme-toggle').first().waitFor();
      await openResources(page);
      // The copy's id is not known here, so the name is looked for in any resource row of the own
      // team's list.
      await page.locator('[data-testid^="resource-row-"]').getByText('Vantor Playbook').waitFor();
    },
    { viewport: WIDE },
  ),
];
