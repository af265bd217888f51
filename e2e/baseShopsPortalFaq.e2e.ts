/*
 * Drives three parts of the app in a real browser and exports them as scenarios for the harness to
 * run. Each one signs in through the form, then finds its way by test ids and visible text, saving
 * screenshots to ARTIFACTS as it goes. The base shop scenario also reads user records over its own
 * socket, because a message on screen does not show what was stored. It takes the new shop's id
 * from the leader's record and checks the joining member against it. The FAQ scenario supplies its
 * own content, so the sheet has to be on disk before its pages are opened.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS, scenario } from './harness';
import { eventually, seedSocket } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm } from './support';

const WIDE = { width: 1280, height: 900 };
const PHONE = { width: 390, height: 844 };

/**
 * The part of a user record these checks read. Both fields are optional, since a member outside a
 * base shop may have neither.
 */
interface Member {
  baseShopId?: string;
  roles?: string[];
}

export default [
  scenario(
    'base shops: a developer creates one with a leader, a member joins it from its card and leaves it on a press',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const trainer = seedAccount(seed, 'TRAINER');
      const newbie = seedAccount(seed, 'NEWBIE');
      await signInThroughForm(page, baseUrl, seed, 'DEVELOPER');
      await page.goto(`${baseUrl}/baseshops`);
      // The empty state proves that no shop exists yet, which is why `base-shop-card-0` can later
      // be taken for North Shop.
      await page.getByText('No Base Shop found').first().waitFor();
      await page.getByTestId('create-base-shop').click();
      await page.getByPlaceholder('Base shop name *').fill('North Shop');
      await page.getByTestId('base-shop-leader').first().click();
      await page.getByText('Sorvana Trainer').last().click();
      await page.getByTestId('base-shop-create').first().click();
      await page.getByText('Base shop North Shop created!').first().waitFor();
      await page.getByText('North Shop').first().waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'base-shops-list-wide.png') });

      // One developer connection serves both the leader's and the new member's records, so it
      // stays open until the leave has been checked.
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      // The shop's id is not known yet, so the wait looks only for a role with the `BS:` prefix. A
      // missing record or role list counts as not ready.
      const leader = await eventually(
        () => reader.read<Member>(`users/${trainer.uid}`),
        (m) => !!m?.roles?.some((r) => r.startsWith('BS:')),
        'the leader role',
      );
      // The prefix alone would also match a role for some other shop. With a `baseShopId` of
      // `abc`, the roles must include exactly `BS:abc`.
      const shopId = leader!.baseShopId!;
      if (!leader!.roles!.includes(`BS:${shopId}`)) throw new Error('the leader holds another base shop');

      // A member on a phone finds the card, joins from the page and leaves by pressing "Leave".
      const phone = await context.browser()!.newContext({ viewport: PHONE });
      // The page belongs to a separate browser context with its own cookies and storage, so
      // signing in here leaves the developer's session in `page` alone.
      const member = await phone.newPage();
      await signInThroughForm(member, baseUrl, seed, 'NEWBIE');
      await member.goto(`${baseUrl}/baseshops`);
      await member.getByTestId('base-shop-card-0').click();
      await member.getByText('Request to join North Shop').first().waitFor();
      await member.getByText('Join!', { exact: true }).click();
      await member.getByText('You are now a member of North Shop!').first().waitFor();
      // Comparing with the leader's shop id proves that the member joined the same shop, not
      // merely some shop.
      await eventually(
        () => reader.read<Member>(`users/${newbie.uid}`),
        (m) => m?.baseShopId === shopId,
        'the join',
      );
      await member.getByTestId('leave-base-shop').waitFor();
      await member.screenshot({ path: path.join(ARTIFACTS, 'base-shop-page-phone.png') });
      // Drawing the leave button at phone width never leaves by itself.
      await member.waitForTimeout(500);
      // A single read after the pause is deliberate. The membership already holds, so a polling
      // wait would succeed at once and would not show that it lasted.
      const still = await reader.read<Member>(`users/${newbie.uid}`);
      if (still?.baseShopId !== shopId) throw new Error('the member left without pressing');
      await member.getByTestId('leave-base-shop').click();
      await member.getByText('You have sucessfully left this base shop').first().waitFor();
      // A missing id and an empty one both count as having left.
      await eventually(
        () => reader.read<Member>(`users/${newbie.uid}`),
        (m) => !m?.baseShopId,
        'the leave',
      );
      await member.getByTestId('base-shop-list').waitFor();
      reader.close();
      await phone.close();
    },
    { viewport: WIDE },
  ),
  scenario(
    'developer portal: the developer lists the teams with their figures, refreshes them and edits a team',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'DEVELOPER');
      await page.goto(`${baseUrl}/developer-portal`);
      await page.getByTestId('developer-portal').waitFor();
      // The placeholder carries the number of teams listed, so this wait also checks that the seed
      // gives exactly one.
      await page.getByPlaceholder('Search 1 teams...').waitFor();
      await page.getByTestId('developer-refresh').first().click();
      await page.getByText('Refresh complete').first().waitFor();
      // The developer signed in just now, so the team has at least one active member.
      const row = page.getByTestId('developer-team-sorvana-tolvaro');
      // Both texts are looked up inside this team's row, so the same words elsewhere on the page
      // cannot satisfy the check.
      await row.getByText('No rating').waitFor();
      await row.getByText('Never').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'developer-portal-wide.png') });
      await row.click();
      await page.getByTestId('developer-edit-team').waitFor();
      await page.getByPlaceholder('Enter Team Title').fill('Sorvana West');
      await page.getByText('Save Changes').first().click();
      await page.getByText('Changes saved').first().waitFor();
      // The editor must be gone before the new title is looked for, so that the match comes from
      // the page behind it.
      await page.getByTestId('developer-edit-team').waitFor({ state: 'detached' });
      await page.getByText('Sorvana West').first().waitFor();
      // No team matches `zzz`, so the count in the placeholder drops from 1 to 0. The field
      // therefore has to be found by its new placeholder on the next line.
      await page.getByPlaceholder('Search 1 teams...').fill('zzz');
      await page.getByPlaceholder('Search 0 teams...').waitFor();
    },
    { viewport: WIDE },
  ),
  scenario(
    'faq: a member filters the entries by category, opens one and its picture opens in the gallery',
    async ({ page, baseUrl, dataDir }) => {
      // The folder may not exist yet, and `recursive` also lets the call pass if it does. In the
      // sheet, the first row names the columns and later rows fill them by position.
      mkdirSync(path.join(dataDir, 'sheets'), { recursive: true });
      writeFileSync(
        path.join(dataDir, 'sheets', 'local.json'),
        JSON.stringify({
          FAQ: [
            ['cat', 'title', 'label', 'color', 'headline', 'body00', 'image00', 'image01'],
            [
              'Start',
              'Signing in',
              'First steps',
              '#3366FF',
              'How to sign in',
              'Use **your** e-mail.',
              'A caption',
              '',
            ],
            [
              'Tools',
              'Contacts',
              'Your list',
              '#00B383',
              'Working your list',
              'Add people.',
              'Look here',
              'https://pictures.example/list.png',
            ],
          ],
        }),
      );
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      // The FAQ opens from the profile settings.
      await page.goto(`${baseUrl}/profile-settings`);
      // The visibility filter skips matches that are in the document but not shown.
      await page.getByLabel('FAQ').filter({ visible: true }).first().click();
      await page.getByTestId('faq-card-Signing in').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'faq-home-phone.png') });
      await page.getByTestId('faq-menu-2').click();
      await page.getByTestId('faq-card-Contacts').waitFor();
      // `isVisible` answers at once without waiting, so the wait for the Contacts card has to come
      // first to show that the filter has been applied.
      if (await page.getByTestId('faq-card-Signing in').isVisible())
        throw new Error('the filter kept another category');
      await page.getByTestId('faq-card-Contacts').click();
      await page.getByText('Working your list').first().waitFor();
      // The numbers follow the image columns: for Contacts, `image00` holds the caption "Look
      // here" and `image01` the picture's address, hence caption 0 and picture 1.
      await page.getByTestId('faq-caption-0').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'faq-entry-phone.png') });
      await page.getByTestId('faq-picture-1').click();
      await page.getByTestId('gallery').waitFor();
      // An address naming no entry says so.
      await page.goto(`${baseUrl}/faq/No%20such%20entry/`);
      await page.getByTestId('faq-entry-not-found').waitFor();
    },
    // The entry's picture lives outside, which this machine's closed network cannot reach.
    { viewport: PHONE, allowErrors: [/ERR_NAME_NOT_RESOLVED/] },
  ),
];
