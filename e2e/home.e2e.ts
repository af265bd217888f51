/*
 * Checks what members meet on Home: the sign-in stamp and photo prompt, the scoreboards strip, and
 * the daily briefing. Each scenario writes its records through the socket helpers before signing
 * in, so Home finds them on its first load. The records are dated relative to the current time,
 * which keeps the expected texts valid on whatever day the tests run.
 */
import path from 'node:path';

import type { WireWrite } from '#/shared/wire/wire';
import { E2E_PHOTO } from './backend';
import { ARTIFACTS, scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, seedAccount, signInThroughForm, TEAM_ID } from './support';

const WIDE = { width: 1280, height: 900 };
const DAY = 86_400_000;
/**
 * Builds a timestamp in the wire's form from milliseconds, dropping the part below a second: 1500
 * gives [1, 0].
 */
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), 0] });
/**
 * The ISO form is in UTC, so the part before the T is the UTC calendar day, whatever the machine's
 * time zone.
 */
const utcDay = (d: Date) => d.toISOString().split('T')[0];

/** An established member: created two days ago, with a photo. */
function established(uid: string): WireWrite {
  // Each field is named by a path of keys, so the photo is set inside personali while createdAt
  // sits at the top of the record.
  return {
    op: 'update' as const,
    path: `users/${uid}`,
    fields: [
      [['createdAt'], ts(Date.now() - 2 * DAY)],
      [['personali', 'photoURL'], E2E_PHOTO],
    ],
  };
}

export default [
  scenario(
    'home: a new member lands on Home, the day is stamped and the photo prompt opens',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const newbie = seedAccount(seed, 'NEWBIE');
      // A brand-new member has no photo yet.
      await seedWrites(baseUrl, dataDir, [
        { op: 'update', path: `users/${newbie.uid}`, fields: [[['personali', 'photoURL'], '']] },
      ]);
      // Signing in comes after the photo is cleared, since the prompt awaited below depends on its
      // absence.
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.getByTestId('HomeScreen').first().waitFor();
      // The daily sign-in is stamped on the member's own record.
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      // The stamp may be written after Home is already on screen, so the read is passed as a
      // function together with the condition it has to meet.
      const record = await eventually(
        () => reader.read<{ lastSignIn?: { seconds?: number; __ts?: number[] } }>(`users/${newbie.uid}`),
        (r) => !!r?.lastSignIn,
        'the sign-in stamp',
      );
      const stamp = record?.lastSignIn as { seconds?: number; __ts?: number[] } | undefined;
      // Accepts the time as a seconds field or as the first number of the wire form. With neither,
      // 0 stands for the first day of 1970, which fails the comparison below.
      const seconds = stamp?.seconds ?? stamp?.__ts?.[0] ?? 0;
      if (utcDay(new Date(seconds * 1000)) !== utcDay(new Date())) throw new Error('the sign-in was not stamped today');
      reader.close();
      // A member without a photo is asked for one; the wrong-team prompt never shows for one's own team.
      await page.getByText('Profile Picture').first().waitFor();
      await page.getByText('Upload a great looking picture of yourself for the world to see!').first().waitFor();
      // Counted only once the photo prompt is up, so Home has had its chance to show a dialog.
      if (await page.getByText('Switch Teams').count()) throw new Error('a member of this team was offered a switch');
      await page.getByTestId('dialog-close').first().click();
      await page.getByText('No announcements yet').filter({ visible: true }).first().waitFor();
    },
  ),

  scenario(
    'home: the scoreboards strip pans and "View all" opens the list',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const trainer = seedAccount(seed, 'TRAINER');
      // Five boards, sb1 to sb5, with positions 1 to 5. Board 5 is awaited below as proof that the
      // strip holds the last of them too.
      const boards = [1, 2, 3, 4, 5].map((i) => ({
        op: 'set' as const,
        path: `scoreboards/sb${i}`,
        data: { _sbid: `sb${i}`, _teamId: TEAM_ID, title: `Board ${i}`, subtitle: '', position: i, people: [] },
      }));
      // Scoreboards is put in the team's tools along with the boards themselves. The trainer gets
      // a photo, as the lack of one opens the prompt seen in the first scenario.
      await seedWrites(baseUrl, dataDir, [
        { op: 'update', path: `configs/variables-${TEAM_ID}`, fields: [[['tools'], ['Scoreboards']]] },
        established(trainer.uid),
        ...boards,
      ]);
      await signInThroughForm(page, baseUrl, seed, 'TRAINER');
      const strip = page.getByTestId('scoreboards-home-grid');
      await strip.getByText('Board 5').first().waitFor();
      // The strip tells its state through its aria-label. Waiting for "panning" before the press
      // makes sure that the toggle turns the motion off, which "static" then confirms.
      await page.locator('[data-testid="scoreboards-home-grid"][aria-label="panning"]').waitFor();
      await page.getByTestId('scoreboards-pan-toggle').click();
      await page.locator('[data-testid="scoreboards-home-grid"][aria-label="static"]').waitFor();
      await page.getByTestId('scoreboards-view-all').click();
      await page.waitForURL(/\/scoreboards/);
      await page.getByText('Board 3').filter({ visible: true }).first().waitFor();
    },
    { viewport: WIDE },
  ),

  scenario(
    "home: the daily briefing types its sentence of today's follow-ups and tasks",
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      // Only the follow-up date differs between the contacts, as that is what the briefing counts
      // by.
      const contact = (id: string, followUpMs: number) => ({
        op: 'set' as const,
        path: `users/${admin.uid}/contacts/${id}`,
        data: { _cid: id, displayName: `Contact ${id}`, followUpDate: ts(followUpMs) },
      });
      // The three dates are three days ago, now and three days ahead. The sentence below counts 2,
      // so overdue and current follow-ups are included and the future one is not. The single open
      // task gives the 1.
      await seedWrites(baseUrl, dataDir, [
        established(admin.uid),
        contact('c1', Date.now() - 3 * DAY),
        contact('c2', Date.now()),
        contact('c3', Date.now() + 3 * DAY),
        {
          op: 'set',
          path: `users/${admin.uid}/tasks/t1`,
          data: { _id: 't1', caption: 'Call back', completed: false, _teamId: TEAM_ID },
        },
      ]);
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      const briefing = page.getByTestId('todays-agenda');
      await briefing.getByText("Today's Briefing").first().waitFor();
      // The sentence is typed out bit by bit and matches only once it is complete, hence the
      // longer limit of 20 seconds. A partial match is allowed because more text may surround it.
      await briefing
        .getByText('Today you have 2 contacts to follow up with and 1 task to complete.', { exact: false })
        .waitFor({ timeout: 20000 });
      await briefing.getByText('You also need to complete your training.', { exact: false }).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'home-wide-dark.png') });
      // The button has to lead on to the dashboard, so the briefing is not just text.
      await briefing.getByText('Get Started').click();
      await page.getByTestId('UserDashboardScreen').first().waitFor();
    },
    { viewport: WIDE },
  ),
];
