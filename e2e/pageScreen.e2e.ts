/*
 * Browser scenarios for what a page screen lets a role do: finish a level, pass a password or
 * requirements gate, unlock a level for a trainee, or copy items from another team's page. Each
 * takes its data from the seed or adds it over the backend socket, signs in through the form and
 * acts on the page. Checks then cover the screen and, where something is saved, the stored
 * records, which are awaited through eventually because a save may land some time after the click.
 * Where a second role has to look, it gets a browser context of its own beside the first.
 */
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

/**
 * A locator is resolved anew at each use, so it can be built before its element exists. The filter
 * passes over matches that are in the document but hidden.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * With exact left true the whole text must match. Callers pass false when the text goes on with
 * something they do not spell out, as in "Level 2: Going Further unlocked for".
 */
const visibleText = (page: Page, text: string, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

// Another team of the same company, with a page it shares in the multiverse.
const OTHER_TEAM = 'orvel-tolvaro';
const OTHER_PAGE = 'orvel-playbook';
/**
 * The order matters: index 0 becomes item ov-1, and the copy scenario picks ov-1 and ov-2 and
 * expects the third text to stay behind.
 */
const OTHER_ITEMS = ['Open with a question.', 'Listen twice as long.', 'Keep this one at home.'];

/**
 * Page and items all carry the other team's id, which lets the copy scenario see whether a copy
 * took on the id of the team it was copied into.
 */
async function seedOtherTeamPage(baseUrl: string, dataDir: string): Promise<void> {
  await seedWrites(baseUrl, dataDir, [
    {
      op: 'set',
      path: `configs/variables-${OTHER_TEAM}`,
      data: { _teamId: OTHER_TEAM, appTitle: 'Orvel', _company: 'Sorvana', multiverseDisabled: false },
    },
    {
      op: 'set',
      path: `pages/${OTHER_PAGE}`,
      data: {
        _id: OTHER_PAGE,
        _teamId: OTHER_TEAM,
        name: 'Orvel Playbook',
        position: 1,
        collaboration: true,
        rolesThatCanEdit: [],
        mediaItem: { color: '', link: '', logo: '', presetLogo: '', team: false, visible: true },
      },
    },
    ...OTHER_ITEMS.map((paragraph, i) => ({
      op: 'set' as const,
      path: `pages/${OTHER_PAGE}/pageContent/ov-${i + 1}`,
      data: {
        _id: `ov-${i + 1}`,
        _teamId: OTHER_TEAM,
        _parentPageId: OTHER_PAGE,
        title: '',
        paragraph,
        url: '',
        media: '',
        position: i + 1,
      },
    })),
  ]);
}

/** Opens a page that may show a gate in place of its body. */
async function openGated(page: Page, baseUrl: string, pageId: string) {
  await page.goto(`${baseUrl}/pages/${pageId}/`);
  // The selector accepts either the body or the gate, so this returns without saying which one
  // came. Callers must follow it with a wait for the one they expect.
  await page
    .locator('[data-testid="page-body-screen"], [data-testid="page-gate"]')
    .filter({ visible: true })
    .first()
    .waitFor();
}

async function openPage(page: Page, baseUrl: string, pageId: string) {
  await page.goto(`${baseUrl}/pages/${pageId}/`);
  await visible(page, 'page-body-screen').waitFor();
}

/** The pushes the backend stored (its outbox of notifications), newest first, read from its data folder. */
function storedPushes(dataDir: string): Array<{ title?: string; body?: string }> {
  // The database is opened read-only beside the running backend. With fileMustExist a wrong path
  // throws instead of passing for an outbox with nothing in it.
  const db = new Database(path.join(dataDir, PRIVATE_STORE_FILE), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT message FROM push_messages ORDER BY created_at DESC').all() as {
      message: string;
    }[];
    return rows.map((r) => {
      const m = JSON.parse(r.message) as { notification?: { title?: string; body?: string } };
      // A message without a notification becomes an empty object, so looking for a title simply
      // passes over it.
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
      // The trophy is created and then tied to the level, and the trainer is put on the newbie's
      // share list. Each entry of fields pairs a path of keys with its new value. All of it is
      // written before sign-in, so the app starts from the finished data.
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
      // The dialog has to be gone before the next check, otherwise that check could not tell
      // whether closing it also closed the level behind it.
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
        // This query runs once, without polling: the level is already known to be recorded, and
        // the pause above has given duplicates time to arrive.
        const actions = await reader.query<{ actionType?: string; location?: string }>({
          collection: `users/${newbie.uid}/actions`,
        });
        // Type and location must both match, since the same collection may hold actions of other
        // kinds or for other pages.
        const records = actions.filter((a) => a.actionType === 'level-complete' && a.location === `page:${LEVEL_1}`);
        if (records.length !== 1) throw new Error(`the level was recorded ${records.length} times`);
      } finally {
        reader.close();
      }
      // eventually returns the value that passed the check, so the find below works on the same
      // rows and does not read the outbox again.
      const pushes = await eventually(
        async () => storedPushes(dataDir),
        (all) => all.some((p) => p.title === 'Your trainee completed a level!'),
        "the trainers' notice is not in the outbox",
      );
      const notice = pushes.find((p) => p.title === 'Your trainee completed a level!');
      // A notice without a body fails here too, because the optional chain then gives undefined.
      if (!notice?.body?.includes('Level 1: First Steps'))
        throw new Error(`the notice names no level: ${notice?.body}`);

      // Loading the page anew drops what the app held in memory, so the unlocked state has to come
      // from what was stored.
      await openPage(page, baseUrl, LEVELS_PAGE);
      await page
        .getByText(/^View Progress \(/)
        .filter({ visible: true })
        .first()
        .click();
      // Waiting for a start button first proves the level list is drawn; a count of locks on an
      // empty screen would be zero and pass for the wrong reason.
      await visibleText(page, 'Start Now!').waitFor();
      if (await page.getByTestId('level-lock').filter({ visible: true }).count())
        throw new Error('the next level is still locked');
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),

  scenario(
    'a password page: a wrong entry is refused, the right one opens it through the backend and for later visits; an admin skips the gate',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readTrainingSeed(dataDir);
      const { id, name, password } = seed.training.passwordPage;
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openGated(page, baseUrl, id);
      await visible(page, 'page-password-gate').waitFor();
      // No visible filter here: item text that is in the document but hidden behind the gate fails
      // the scenario as well.
      if (await page.getByText('I have read the plan').count()) throw new Error('the items showed behind the gate');
      const field = page.getByPlaceholder('Enter Password').filter({ visible: true }).first();
      // Appending a character makes an entry that differs from the right password whatever the
      // seed holds.
      await field.fill(`${password}x`);
      await field.press('Enter');
      await visibleText(page, 'Wrong Page Password').waitFor();
      // The error message alone is not enough: the gate must still be standing after the refused
      // entry.
      await visible(page, 'page-password-gate').waitFor();

      await field.fill(password);
      await field.press('Enter');
      await visibleText(page, `Welcome to ${name}`).waitFor();
      await visibleText(page, 'I have read the plan').waitFor();
      const reader = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      try {
        // Seeing the items shows only that this visit was let in. The stored list is what the
        // later visit depends on, so it is awaited before the page is loaded again.
        await eventually(
          () => reader.read<{ unlockedPages?: string[] }>(`users/${reader.uid}`),
          (m) => (m?.unlockedPages ?? []).includes(id),
          'the backend did not unlock the page',
        );
      } finally {
        reader.close();
      }

      // A later visit: no gate.
      await openGated(page, baseUrl, id);
      await visibleText(page, 'I have read the plan').waitFor();
      if (await page.getByTestId('page-password-gate').filter({ visible: true }).count())
        throw new Error('the gate came back after the page was unlocked');

      // An admin of the team never meets the gate.
      const adminContext = await context.browser()!.newContext({ viewport: page.viewportSize() ?? undefined });
      try {
        const adminPage = await adminContext.newPage();
        await signInThroughForm(adminPage, baseUrl, seed, 'ADMIN');
        await openGated(adminPage, baseUrl, id);
        await visibleText(adminPage, 'I have read the plan').waitFor();
        if (await adminPage.getByTestId('page-password-gate').count()) throw new Error('the admin was shown the gate');
      } finally {
        await adminContext.close();
      }
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),

  scenario(
    'a requirements page opens once the member meets it and stays open while an item on it is completed',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readTrainingSeed(dataDir);
      const { id, scoreboardId, minNumber } = seed.training.requirementsPage;
      const newbie = seedAccount(seed, 'NEWBIE');
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openGated(page, baseUrl, id);
      await visibleText(page, 'You must meet the following requirements to access this page.').waitFor();
      await visibleText(page, `Calls made: 0/${minNumber}`, false).waitFor();

      // The newbie's calls reach the threshold on the scoreboard.
      const dev = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      try {
        const board = await dev.read<{ people?: Array<{ uid: string; score: number }> }>(`scoreboards/${scoreboardId}`);
        // Only the newbie's score changes and the other people are kept, because the whole list is
        // written back. The score is set to exactly minNumber, so the scenario also checks that
        // reaching the threshold is enough without passing it.
        const people = (board?.people ?? []).map((p) => (p.uid === newbie.uid ? { ...p, score: minNumber } : p));
        await dev.write([{ op: 'update', path: `scoreboards/${scoreboardId}`, fields: [[['people'], people]] }]);
      } finally {
        dev.close();
      }
      // The page is loaded again after the score is written, and the body text awaited next shows
      // that the gate has given way.
      await openGated(page, baseUrl, id);
      await visibleText(page, 'The closing script.').waitFor();

      // Completing an item changes the member's record: the page must not fall back to the gate, not even for a frame.
      await page.evaluate(() => {
        const w = window as unknown as { gateSeen?: boolean };
        w.gateSeen = false;
        // The observer runs after each batch of changes to the document and sets a flag that stays
        // set, so it catches a gate that is gone again before a later check could look. It starts
        // only once the gate has been passed. Flag and observer live in this document, so nothing
        // may navigate away before the flag is read.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="page-requirements-gate"], [data-testid="page-gate"]'))
            w.gateSeen = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page
        .getByText(/^View Progress \(/)
        .filter({ visible: true })
        .first()
        .click();
      await visible(page, 'row-checkbox-rq-done').click();
      const reader = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      try {
        // The completion must be stored before the flag is worth reading, since the record's
        // change is what could bring the gate back.
        await eventually(
          () => reader.read<{ completedLevelItems?: string[] }>(`users/${newbie.uid}`),
          (m) => (m?.completedLevelItems ?? []).some((e) => e.endsWith('rq-done')),
          'the completion was not stored',
        );
      } finally {
        reader.close();
      }
      // Leaves time for the app to receive the changed record and redraw before the flag is read.
      await page.waitForTimeout(800);
      if (await page.evaluate(() => (window as unknown as { gateSeen?: boolean }).gateSeen))
        throw new Error('the gate flickered back when the member record changed');
      await visibleText(page, 'I have practised it').waitFor();
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),

  scenario(
    'a trainer unlocks a level for a trainee, who may then start it',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readTrainingSeed(dataDir);
      const trainer = seedAccount(seed, 'TRAINER');
      const newbie = seedAccount(seed, 'NEWBIE');
      // The list counts from zero, so index 1 is the second level, the one that stays locked until
      // the first is completed.
      const level2 = seed.training.levelPageIds[1];
      // The newbie must share with this trainer before the trainer signs in; the scenario then
      // picks the newbie from the trainer's list of users.
      await seedWrites(baseUrl, dataDir, [
        { op: 'update', path: `users/${newbie.uid}`, fields: [[['growth', 'listBuilder', 'shareTo'], [trainer.uid]]] },
      ]);
      await signInThroughForm(page, baseUrl, seed, 'TRAINER');
      await openPage(page, baseUrl, level2);
      await visibleText(page, 'Unlock for user').click();
      await visible(page, 'SelectUserToUnlockPageFor').waitFor();
      await visibleText(page, 'Select a user').click();
      await visibleText(page, 'Sorvana Newbie').click();
      // The same words label the button on the page that opened this dialog, so the search is
      // limited to the dialog. An unscoped one could hit the button behind it.
      await page
        .getByTestId('SelectUserToUnlockPageFor')
        .filter({ visible: true })
        .getByText('Unlock for user', { exact: true })
        .click();
      await visibleText(page, 'Level 2: Going Further unlocked for', false).waitFor();

      const reader = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      try {
        await eventually(
          () => reader.read<{ unlockedPages?: string[] }>(`users/${newbie.uid}`),
          (m) => (m?.unlockedPages ?? []).includes(level2),
          'the level was not unlocked for the trainee',
        );
      } finally {
        reader.close();
      }

      // The trainee looks from a separate context, so the trainer's session stays signed in and
      // nothing the trainer's page holds can affect what is shown.
      const traineeContext = await context.browser()!.newContext({ viewport: page.viewportSize() ?? undefined });
      try {
        const trainee = await traineeContext.newPage();
        await signInThroughForm(trainee, baseUrl, seed, 'NEWBIE');
        await openPage(trainee, baseUrl, LEVELS_PAGE);
        await trainee
          .getByText(/^View Progress \(/)
          .filter({ visible: true })
          .first()
          .click();
        // nth(1) is the second visible start button: the first level offers one anyway, so a
        // second one means another level can be started too.
        await trainee.getByText('Start Now!', { exact: true }).filter({ visible: true }).nth(1).waitFor();
        if (await trainee.getByTestId('level-lock').filter({ visible: true }).count())
          throw new Error('the unlocked level still shows its lock');
      } finally {
        await traineeContext.close();
      }
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),

  scenario(
    'an admin copies two items of a shared page of another team of the company into an own page',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readTrainingSeed(dataDir);
      await seedOtherTeamPage(baseUrl, dataDir);
      const target = seed.training.levelPageIds[1];
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await openPage(page, baseUrl, OTHER_PAGE);
      await visibleText(page, 'Open with a question.').waitFor();
      // The item's frame is marked disabled outside share selection, which Playwright reads as the box's own state.
      await visible(page, 'copy-pick-ov-1').click({ force: true });
      await visible(page, 'copy-pick-ov-2').click({ force: true });
      await visible(page, 'CollaborationCopyCenter').waitFor();
      await visibleText(page, 'Select a page').click();
      await visibleText(page, 'Level 2: Going Further').click();
      // The number in the label is a check of its own: had one of the picks not registered, no
      // button with this label would turn up and the click would time out.
      await page.getByLabel('Copy 2 item(s)').filter({ visible: true }).first().click();

      const reader = await seedSocket(baseUrl, dataDir, 'ADMIN');
      try {
        // The target page has items of its own, so only the two picked texts are counted. The
        // count must be exactly 2: if each were copied twice it would be 4, the check would not
        // hold and the poll would end in an error.
        const copied = await eventually(
          () => reader.query<{ paragraph?: string; _teamId?: string }>({ collection: `pages/${target}/pageContent` }),
          (items) => items.filter((i) => OTHER_ITEMS.slice(0, 2).includes(i.paragraph ?? '')).length === 2,
          'the two items did not reach the own page',
        );
        if (copied.some((i) => i.paragraph === OTHER_ITEMS[2])) throw new Error('an item not picked was copied');
        // The copies must belong to the team that owns the target page; the page's other items are
        // left out of this check.
        if (copied.some((i) => OTHER_ITEMS.includes(i.paragraph ?? '') && i._teamId !== TEAM_ID))
          throw new Error("a copy kept the other team's id");
      } finally {
        reader.close();
      }
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),

  scenario(
    'a newbie is offered no copying on a shared page of another team',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readTrainingSeed(dataDir);
      await seedOtherTeamPage(baseUrl, dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openPage(page, baseUrl, OTHER_PAGE);
      // The item text is awaited first, so the two counts below look at a drawn page and a zero
      // means the controls are absent rather than late.
      await visibleText(page, 'Open with a question.').waitFor();
      if (await page.locator('[data-testid^="copy-pick-"]').count()) throw new Error('a newbie was offered item picks');
      if (await page.getByText('Copy page content').count()) throw new Error('a newbie was offered the copy panel');
    },
    { allowErrors: [TEAM_LOGO_MISSING] },
  ),
];
