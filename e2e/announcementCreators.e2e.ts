/*
 * Three scenarios follow announcements and related content from the screens into the database:
 * through the creator menu, the scheduled list and the form-based creator. Each one acts in the
 * browser as an admin and then reads the stored records through a separate developer socket, since
 * a message on screen does not show what was saved. Those sockets are closed in `finally`, so a
 * failed check does not leave one open.
 */
import type { Page } from 'playwright-core';

import { scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, signInThroughForm, TEAM_ID } from './support';

const WIDE = { width: 1280, height: 900 };
/**
 * Whole seconds come first, then the rest as nanoseconds: 1250 gives `[1, 250000000]`.
 */
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

/**
 * Fields are optional because the record is read as stored, and a check must cope with a missing
 * one. `goToPage` carries a kind before the id, as in `page:abc`.
 */
interface StoredPosst {
  _pid?: string;
  body?: string;
  status?: string;
  goToPage?: string;
  author?: { _id?: string };
}

/** Back to the creator menu (the home screen shows it to admins in its side column). */
async function openMenu(page: Page, baseUrl: string) {
  // A full page load each time discards the creator opened before, so a visit does not depend on
  // where the last one ended.
  await page.goto(`${baseUrl}/__creator-actions`);
  await page.getByTestId('creator-actions').waitFor();
}

export default [
  scenario(
    'an admin reaches each creator from the creator menu, and a scoreboard made there is stored',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');

      await openMenu(page, baseUrl);
      // The announcement creator is opened by its route name; until a screen registers under it, the app says so.
      await page.getByTestId('creator-posst').click();
      // Either result passes, and whichever comes first ends the wait. `Promise.race` also handles
      // the loser, so its later timeout does not surface as an unhandled rejection.
      await Promise.race([
        page.waitForURL(/\/post-creator/),
        page.getByText('This screen is not available yet').first().waitFor(),
      ]);

      await openMenu(page, baseUrl);
      await page.getByTestId('creator-push').click();
      await page.getByTestId('broadcast-creator').waitFor();

      await openMenu(page, baseUrl);
      await page.getByTestId('creator-mail').click();
      await page.getByTestId('template-gallery').first().waitFor();

      await openMenu(page, baseUrl);
      await page.getByTestId('creator-scoreboard').click();
      await page.getByTestId('scoreboard-creator').getByPlaceholder('Enter Scoreboard Title').fill('Menu board');
      await page.getByTestId('scoreboard-create').click();
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      try {
        // Nothing on screen is awaited after the click, so the board may not be stored yet; a
        // single read here could come too early.
        await eventually(
          () =>
            reader.query<{ title?: string; _teamId?: string }>({
              collection: 'scoreboards',
              where: [{ field: ['_teamId'], op: '==', value: TEAM_ID }],
            }),
          (boards) => boards.some((b) => b.title === 'Menu board'),
          'the board made from the menu',
        );
      } finally {
        reader.close();
      }

      await openMenu(page, baseUrl);
      await page.getByTestId('creator-scheduled').click();
      await page.getByTestId('posst-form-creator').waitFor();
      await page.getByTestId('view-scheduled-possts').click();
      await page.getByTestId('scheduled-possts-empty').waitFor();
    },
    { viewport: WIDE },
  ),
  scenario(
    'the scheduled announcements list shows a scheduled post to an admin, who deletes it; a member is turned away',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      // Months count from 0, so 4 is May and this is 6 May 2031, 9:30 in the local zone, expected
      // below as '05/06/2031 @ 9:30 AM'. That text depends on the browser and this process sharing
      // a time zone.
      const due = new Date(2031, 4, 6, 9, 30).getTime();
      // One record is scheduled and one already posted, so the list has something to leave out.
      // The due time sits in `createdAt`; the record has no other date.
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: 'possts/soon1',
          data: {
            _pid: 'soon1',
            _teamId: TEAM_ID,
            author: { _id: 'someone', name: 'Admin', avatar: '' },
            body: 'Award night is coming',
            medias: [],
            likes: [],
            commentCount: 0,
            status: 'SCHEDULED',
            createdAt: ts(due),
          },
        },
        {
          op: 'set',
          path: 'possts/live1',
          data: { _pid: 'live1', _teamId: TEAM_ID, body: 'Already out', status: 'POSTED', createdAt: ts(Date.now()) },
        },
      ]);

      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/admin/scheduled-announcements`);
      const row = page.getByTestId('scheduled-posst-soon1');
      await row.getByText('Scheduled for 05/06/2031 @ 9:30 AM').waitFor();
      await row.getByText('Award night is coming').waitFor();
      // Checked after the scheduled row has appeared, since a count taken while the list is still
      // loading would be zero either way.
      if (await page.getByText('Already out').count()) throw new Error('a published announcement is listed');

      await page.getByTestId('delete-scheduled-soon1').click();
      await page.getByText('Are you sure you want to delete this announcement?').first().waitFor();
      await page.getByText('Delete', { exact: true }).last().click();
      await page.getByText('Announcement deleted.').first().waitFor();
      await page.getByTestId('scheduled-possts-empty').waitFor();
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      try {
        const stored = await reader.read<StoredPosst>('possts/soon1');
        // Deleting must keep the record and change its status. A record that is gone would fail
        // here too, because `stored?.status` is then undefined.
        if (stored?.status !== 'DELETED') throw new Error(`the announcement is ${JSON.stringify(stored)}`);
      } finally {
        reader.close();
      }

      const memberContext = await context.browser()!.newContext({ viewport: WIDE });
      const member = await memberContext.newPage();
      await signInThroughForm(member, baseUrl, seed, 'NEWBIE');
      await member.goto(`${baseUrl}/admin/scheduled-announcements`);
      await member.getByTestId('scheduled-possts-denied').waitFor();
      await memberContext.close();
    },
    { viewport: WIDE },
  ),
  scenario(
    'the form-based creator posts an announcement linked to a page it creates',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/admin/announcement-composer`);
      const form = page.getByTestId('posst-form-creator');
      await form.waitFor();
      const submit = page.getByTestId('posst-form-submit');
      if (!(await submit.isDisabled())) throw new Error('an empty announcement can be posted');
      await form.getByPlaceholder('What do you want to say?').fill('Read the new guide');
      await page.getByTestId('posst-form-link').getByPlaceholder("Type new page's name").first().fill('Field Guide');
      await submit.getByText('Post now').click();
      await page.getByText('Announcement will be posted shortly!').first().waitFor();
      // One trailing slash is removed first, so `/home` and `/home/` both match.
      await page.waitForURL((url) => url.pathname.replace(/\/$/, '').endsWith('/home'));

      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      try {
        const possts = await eventually(
          () =>
            reader.query<StoredPosst>({
              collection: 'possts',
              where: [{ field: ['_teamId'], op: '==', value: TEAM_ID }],
            }),
          (all) => all.some((p) => p.body === 'Read the new guide'),
          'the posted announcement',
        );
        const posted = possts.find((p) => p.body === 'Read the new guide')!;
        if (posted.status !== 'POSTED' || !posted.goToPage?.startsWith('page:'))
          throw new Error(`the announcement is ${JSON.stringify(posted)}`);
        // For `page:abc`, cutting the 5-character prefix leaves `abc`, and `pages/abc` is read.
        // This shows that the page named in the form was really created, not merely mentioned by
        // the announcement.
        const linked = await reader.read<{ name?: string }>(`pages/${posted.goToPage.slice('page:'.length)}`);
        if (linked?.name !== 'Field Guide') throw new Error(`the linked page is ${JSON.stringify(linked)}`);
      } finally {
        reader.close();
      }
    },
    { viewport: WIDE },
  ),
];
