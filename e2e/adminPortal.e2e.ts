/*
 * Four browser scenarios check who sees what in the Admin Portal, that its filters, tools and
 * settings rows work, and that a field trainer hears of being picked. Extra records are written
 * over a developer's socket before a browser signs in, because the assertions hold fixed names and
 * totals. Two scenarios end by going to the backend directly, one to read what was stored and one
 * to see writes refused. A second browser context stands for another person whose app must react
 * while it stays open.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { WireObject, WireWrite } from '#/shared/wire/wire';
import { outcome, TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID, type Seed } from './support';

const WIDE = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };
const DAY = 86_400_000;
/**
 * Splits milliseconds into whole seconds and leftover nanoseconds: 1500 becomes `[1, 500000000]`.
 * It expects a time at or after 1970, since flooring and `%` disagree for negative numbers.
 */
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });
/**
 * Ages count back from the moment of the run, so a record made 60 days ago stays on the same side
 * of the portal's 30-day limit whenever the scenario runs.
 */
const ago = (days: number) => ts(Date.now() - days * DAY);

/** Writes records as the seed's developer. */
async function seedRecords(baseUrl: string, seed: Seed, docs: Record<string, WireObject>): Promise<void> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  // All records go in one commit, so a single reply answers for the lot. Each entry asks for a
  // merge because callers may pass just part of a record, as `teamOfEight` does with the team's
  // `tools`.
  const writes: WireWrite[] = Object.entries(docs).map(([p, data]) => ({ op: 'set', path: p, data, merge: true }));
  const reply = await socket.commit(writes);
  socket.close();
  if (outcome(reply) !== 'ok') throw new Error(`seeding was refused: ${JSON.stringify(reply)}`);
}

/**
 * `created` and `signedIn` are ages in days, not dates: 90 and 40 give a record created 90 days
 * ago and last signed in 40 days ago.
 */
const member = (id: string, name: string, created: number, signedIn: number, roles: string[]): WireObject => ({
  _id: id,
  _teamId: TEAM_ID,
  roles,
  personali: { displayName: name, email: `${id}@example.test` },
  createdAt: ago(created),
  lastSignIn: ago(signedIn),
});

/**
 * Besides the four seed accounts (all new, one trainer): one active member,
 * one idle, a banned one and a new trainer. Lists: new 5, active 1, trainers
 * 2, banned 1, and 8 records in all.
 */
async function teamOfEight(baseUrl: string, seed: Seed): Promise<void> {
  // The ages and roles are picked around the 30-day limit. Olivia is 60 days old and signed in 2
  // days ago, so she is active; Ivan last signed in 40 days ago; Bruno's dates would suit the
  // active list, but he is banned. Tessa, 3 days old, counts twice: 4 + 1 = 5 new users and 1 + 1
  // = 2 trainers. Changing a number here can shift the totals expected below.
  await seedRecords(baseUrl, seed, {
    [`configs/variables-${TEAM_ID}`]: { tools: ['Contact Manager'] },
    'users/e2e-active': member('e2e-active', 'Olivia Active', 60, 2, ['NEWBIE']),
    'users/e2e-idle': member('e2e-idle', 'Ivan Idle', 90, 40, ['NEWBIE']),
    'users/e2e-banned': member('e2e-banned', 'Bruno Banned', 50, 3, ['NEWBIE', 'BANNED']),
    'users/e2e-fresh': member('e2e-fresh', 'Tessa Fresh', 3, 1, ['TRAINER']),
  });
}

/**
 * The same test id can be present more than once, hidden copies included, and Playwright refuses
 * to act on a locator that matches several elements. The visibility filter drops hidden copies and
 * `first()` settles any tie.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

async function openAdminPortalFromTeamCard(page: Page): Promise<void> {
  // `delay` is the time between mouse down and mouse up, so this is a 900 ms press on the logo and
  // not a quick click.
  await page.getByTestId('view-team-logo').filter({ visible: true }).first().click({ delay: 900 });
  // The team card opened from the logo; Home's side column shows the same card, so the one opened is the last.
  await page.getByText('Go to Admin Portal').filter({ visible: true }).last().click();
  await visible(page, 'members-feed').waitFor();
}

/**
 * Reads the rows in document order by their `aria-label`. It does not wait: a feed with no rows
 * yet gives an empty list at once, which is why `expectRows` calls it repeatedly.
 */
async function rowsShown(page: Page): Promise<string[]> {
  const rows = page.getByTestId('members-feed').locator('[data-testid^="member-row-"]');
  return rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/**
 * Polls up to 50 times with 100 ms pauses, roughly five seconds plus the reads, so the feed has
 * time to follow a filter or search. Names and order must both match. An empty `names` would match
 * a feed that has not loaded yet.
 */
async function expectRows(page: Page, names: string[]): Promise<void> {
  let got: string[] = [];
  for (let i = 0; i < 50; i++) {
    got = await rowsShown(page);
    if (JSON.stringify(got) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the feed shows ${JSON.stringify(got)}, not ${JSON.stringify(names)}`);
}

export default [
  scenario(
    'an admin opens the Admin Portal, filters and searches the members, and switches a tool off for an open client',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await teamOfEight(baseUrl, seed);

      // A member's open app on the contacts tab.
      const memberContext = await context.browser()!.newContext({ viewport: WIDE });
      const memberPage = await memberContext.newPage();
      await signInThroughForm(memberPage, baseUrl, seed, 'NEWBIE');
      await memberPage.getByTestId('navigation-bar-Contacts').filter({ visible: true }).first().click();
      await memberPage.getByTestId('contacts-home').waitFor();

      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await openAdminPortalFromTeamCard(page);
      await page.getByText('Admin Controls').first().waitFor();
      for (const panel of ['Tools control center', 'Trophies', 'View Team Activity']) {
        await page.getByText(panel, { exact: true }).first().waitFor();
      }
      // `count()` answers at once without waiting, so an absent panel proves something only after
      // the loop above has seen the admin's panels appear.
      if (await page.getByText('Developer', { exact: true }).count())
        throw new Error('an admin sees the developer panel');

      const feed = page.getByTestId('members-feed');
      await feed.getByPlaceholder('Search 8 users...').waitFor();
      await feed.getByText('View 5 new users').waitFor();
      await feed.getByText('View 1 active users').waitFor();
      await feed.getByText('View 2 trainers').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'admin-portal-wide-dark.png') });

      await feed.getByText('View 1 banned').click();
      await feed.getByPlaceholder('Search 1 banned users...').waitFor();
      await expectRows(page, ['Bruno Banned']);
      await feed.getByText('View all users').click();
      await feed.getByText('View 1 active users').click();
      await feed.getByText('Active users have been in your app for longer than 30 days').waitFor();
      await expectRows(page, ['Olivia Active']);
      await feed.getByText('View all users').click();
      await feed.getByText('View 2 trainers').click();
      await expectRows(page, ['Sorvana Trainer', 'Tessa Fresh']);
      await feed.getByText('View all users').click();
      await feed.getByText('View 5 new users').click();
      await feed.getByText('New users have been in your app for less than 30 days.').waitFor();
      await feed.getByText('View all users').click();
      // 'iv' also occurs inside 'Olivia' and 'Active', yet Ivan alone is expected. The search must
      // therefore match the start of a name and ignore case; a plain substring match would return
      // Olivia too and fail here.
      await feed.getByPlaceholder('Search 8 users...').fill('iv');
      await expectRows(page, ['Ivan Idle']);
      await feed.getByPlaceholder('Search 8 users...').fill('');

      // A row opens the member's profile.
      await feed.getByLabel('Olivia Active', { exact: true }).first().click();
      await page.getByTestId('member-view').waitFor();
      await page.goto(`${baseUrl}/admin-portal`);
      await visible(page, 'members-feed').waitFor();

      // The contact manager goes off: the member's open app no longer offers its groups.
      await page.getByLabel('Contact Manager', { exact: true }).filter({ visible: true }).first().click();
      await memberPage.getByText('Contact Groups is disabled by your admin').waitFor();
      await memberContext.close();

      // Mass mail is off: its settings row says so and stays.
      await page.getByTestId('admin-tools-list').getByText('Mass Mail', { exact: true }).click();
      await page.getByText('Mass Mail Feature not activated').first().waitFor();
      await page.getByText('All trophies').click();
      await page.getByText('Trophy case').first().waitFor();

      // Every other row opens its screen or dialog.
      const opens: [string, () => Promise<void>][] = [
        ['Create a trophy', () => visible(page, 'CreateTrophy').waitFor()],
        ['Edit Daily Report Form', () => visible(page, 'EditDailyStats').waitFor()],
        ['Edit Build My List', () => page.waitForURL(/\/tools\/build-my-list\/settings/)],
        ['Push Notifications', () => page.waitForURL(/\/broadcast/)],
      ];
      // The second element of each pair is a function so that its wait starts after the click. The
      // portal is loaded anew each round because the previous row opened something else.
      for (const [row, opened] of opens) {
        await page.goto(`${baseUrl}/admin-portal`);
        await visible(page, 'members-feed').waitFor();
        await page.getByText(row, { exact: true }).filter({ visible: true }).first().click();
        await opened();
        if (await page.getByText('This screen is not available yet').count()) throw new Error(`"${row}" opens nothing`);
      }
    },
    { viewport: WIDE },
  ),

  scenario(
    'on a phone, the Admin Portal keeps its panels behind the bottom buttons',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'DEVELOPER');
      await page.goto(`${baseUrl}/admin-portal`);
      await visible(page, 'members-feed').waitFor();
      await page.getByText('Members', { exact: true }).first().waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'admin-portal-phone-dark.png') });
      await page.getByText('Features', { exact: true }).first().click();
      await page.getByText('App Features').first().waitFor();
      await page.getByText('Training Overview').first().waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'admin-portal-features-phone-dark.png') });
      await page.goBack();
      await page.getByText('Developer', { exact: true }).first().click();
      await page.getByText('Developer Settings').first().waitFor();
      await page.getByText(TEAM_ID, { exact: true }).first().waitFor();
      // The two-part '4.11' has to be turned down and the three-part '4.11.12' accepted. Waiting
      // for the failure message before the second try keeps the two results apart.
      await page.getByPlaceholder('Set release version').fill('4.11');
      await page.getByText('Update', { exact: true }).first().click();
      await page
        .getByText(/Failed to update release version/)
        .first()
        .waitFor();
      await page.getByPlaceholder('Set release version').fill('4.11.12');
      await page.getByText('Update', { exact: true }).first().click();
      await page.getByText('Release version updated').first().waitFor();
    },
    { viewport: PHONE },
  ),

  scenario('a member picks a field trainer, who is told by push', async ({ page, context, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const trainer = seedAccount(seed, 'TRAINER');
    await seedRecords(baseUrl, seed, {
      'pages/seed-getting-started/pageContent/e2e-pick': {
        _id: 'e2e-pick',
        _teamId: TEAM_ID,
        title: '',
        paragraph: '',
        media: '',
        url: '',
        position: 0.5,
        checkbox: false,
        isContentPrivate: false,
        pickTrainer: { required: true },
      },
    });
    const trainerContext = await context.browser()!.newContext({ viewport: WIDE });
    const trainerPage = await trainerContext.newPage();
    await signInThroughForm(trainerPage, baseUrl, seed, 'TRAINER');
    // Pushes reach open clients only: the trainer's app must stand, its socket settled, before the pick.
    await trainerPage.getByTestId('HomeScreen').filter({ visible: true }).first().waitFor();
    // Going idle is a best effort: a connection that does not fall quiet makes this time out, and
    // the swallowed error lets the scenario go on.
    await trainerPage.waitForLoadState('networkidle').catch(() => undefined);

    await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
    await page.goto(`${baseUrl}/pages/seed-getting-started/`);
    await visible(page, 'page-body-screen').waitFor();
    await page.getByLabel('Select Your Field Trainer*', { exact: true }).filter({ visible: true }).first().click();
    await page
      .getByText('Trainers must assign themselves as trainers in their profile before showing up here.')
      .waitFor();
    await page.getByPlaceholder('Search someone...').fill('sorvana t');
    // The trainer's notice is a toast that closes by itself: watch for it from before the pick.
    // A trainer's app whose socket is away at that moment gets it once it is back.
    const told = trainerPage
      .getByText(/New Teammate: .* has assigned you as their trainer/)
      .first()
      .waitFor({ timeout: 30000 })
      .then(
        () => null,
        (error: unknown) => error,
      );
    // `told` is already watching when this click happens. It turns a failure into a value because
    // it is not awaited until later; a plain rejection during the steps between would count as
    // unhandled.
    await page.getByRole('checkbox', { name: 'Sorvana Trainer' }).filter({ visible: true }).first().click();
    await page
      .getByText(/Profile share complete/)
      .first()
      .waitFor();
    const missed = await told;
    // `missed` is null when the toast was seen and holds the error otherwise. A failing screenshot
    // is swallowed so that the original error is the one reported.
    if (missed) {
      await trainerPage.screenshot({ path: path.join(ARTIFACTS, 'trainer-pick-trainer-side.png') }).catch(() => {});
      throw missed;
    }
    await trainerContext.close();

    const newbie = seedAccount(seed, 'NEWBIE');
    const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, newbie.email, newbie.password));
    try {
      const reply = await socket.get(`users/${newbie.uid}`);
      const data = (reply.value as { data?: { growth?: { listBuilder?: { shareTo?: string[] } } } }).data;
      if (!data?.growth?.listBuilder?.shareTo?.includes(trainer.uid)) throw new Error('the trainer was not stored');
    } finally {
      socket.close();
    }
  }),

  scenario(
    'a newbie has no way to the Admin Portal, sees only the members there, and the backend refuses its writes',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.getByTestId('view-team-logo').filter({ visible: true }).first().click({ delay: 900 });
      await page
        .getByText(/See all people of/)
        .first()
        .waitFor();
      if (await page.getByText('Go to Admin Portal').count()) throw new Error('a newbie is offered the Admin Portal');
      await page.keyboard.press('Escape');

      // Typed in, the address shows the members and the team's activity only.
      await page.goto(`${baseUrl}/admin-portal`);
      await visible(page, 'members-feed').waitFor();
      await page.getByText('View Team Activity').first().waitFor();
      for (const panel of ['Tools control center', 'Admin Controls', 'Trophies']) {
        if (await page.getByText(panel, { exact: true }).count()) throw new Error(`a newbie sees "${panel}"`);
      }

      const newbie = seedAccount(seed, 'NEWBIE');
      const admin = seedAccount(seed, 'ADMIN');
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, newbie.email, newbie.password));
      try {
        // Each write is a batch of its own, so one refusal cannot hide another write that would
        // have passed. They cover the team's tools, the newbie giving itself ADMIN, and the newbie
        // banning the admin.
        const writes: WireWrite[][] = [
          [{ op: 'update', path: `configs/variables-${TEAM_ID}`, fields: [[['tools'], ['Mass Mail']]] }],
          [{ op: 'update', path: `users/${newbie.uid}`, fields: [[['roles'], ['NEWBIE', 'ADMIN']]] }],
          [{ op: 'update', path: `users/${admin.uid}`, fields: [[['roles'], ['BANNED']]] }],
        ];
        for (const w of writes) {
          const reply = await socket.commit(w);
          // These commits bypass the screens, so the backend alone decides. Any outcome except
          // 'ok' counts as a refusal.
          if (outcome(reply) === 'ok') throw new Error(`a newbie's write was let through: ${JSON.stringify(w)}`);
        }
      } finally {
        socket.close();
      }
    },
    { viewport: WIDE },
  ),
];
