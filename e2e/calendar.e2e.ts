/*
 * Drives the team calendar in a real browser through two scenarios and checks what the pages show
 * against what the backend stores. The first builds a meeting in the editor and then looks it up
 * in three calendar views. The second seeds a meeting that is already running and passes it from
 * the host's page to an admin's page in a second browser context. Beside them, one socket waits
 * for the team's pushes and another polls the stored record. That listener has to be subscribed
 * before the reminder goes out, and the seeded record has to exist before the host opens the
 * calendar.
 */
import type { Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

const WIDE = { width: 1280, height: 900 };
/**
 * Wire form of a time: whole seconds, then the rest in nanoseconds. 1500 ms becomes [1,
 * 500000000].
 */
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

/**
 * Loads the calendar by address, which starts the app anew, and returns once the month view
 * stands. viewMode's first call relies on that, since it looks for the label "month".
 */
async function openCalendar(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/calendar`);
  await page.getByTestId('calendar-month').waitFor();
}

async function pickMember(page: Page, name: string): Promise<void> {
  // Playwright refuses to click when a text matches several elements, so last() settles on the one
  // latest in the document. The exact match on the name keeps longer texts that contain it out.
  await page.getByText('Select a user').last().click();
  await page.getByText(name, { exact: true }).last().click();
}

/** A menu's trigger: the menu lays its own pressable over the button drawn under it. */
async function openMenu(target: ReturnType<Page['getByText']>): Promise<void> {
  // Without force, Playwright waits for the target itself to receive the pointer, which the
  // pressable on top prevents. The forced click still lands on the same point, so the pressable
  // gets it.
  await target.click({ force: true });
}

/**
 * The trigger shows the current mode in lower case and the menu lists modes capitalised; exact
 * matching is case-sensitive and tells them apart. After a switch to "Week" the next call must
 * pass "week" as current.
 */
async function viewMode(page: Page, current: string, next: string): Promise<void> {
  await openMenu(page.getByText(current, { exact: true }).first());
  await page.getByText(next, { exact: true }).last().click();
}

/**
 * The count over a new team meeting's people. The editor starts a meeting at
 * noon today, and once a team meeting is past "upcoming" (half an hour before
 * its start: starting soon, live, then ended) the view counts the invitees
 * still to arrive instead: the label follows the hour the scenario runs at.
 */
function peopleCount(n: number): string {
  // The boundary is 11:30 local time today: with n = 3, 11:29 gives "Participants (3)" and 11:30
  // gives "Invitees (3)".
  const soon = new Date();
  soon.setHours(11, 30, 0, 0);
  return Date.now() >= soon.getTime() ? `Invitees (${n})` : `Participants (${n})`;
}

export default [
  scenario(
    'calendar: a member creates a team meeting with two invitees and finds it in the month, week and schedule views',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openCalendar(page, baseUrl);
      await openMenu(page.getByText('New Event', { exact: true }));
      await page.getByText('New Team Meeting', { exact: true }).click();
      const editor = page.getByTestId('event-editor');
      await editor.locator('input').first().fill('Quarterly kickoff');
      // Two people are added, yet the view is expected to count three: the member who creates the
      // meeting is one of its people.
      for (const name of ['Sorvana Admin', 'Sorvana Trainer']) {
        await editor.getByLabel('Open options', { exact: true }).click();
        await page.getByText('Add Teammate', { exact: true }).click();
        await pickMember(page, name);
        await page.getByText('Choose member', { exact: true }).last().click();
        // The name must stand in the editor before the next round opens the options again, or two
        // additions could overlap.
        await editor.getByText(name, { exact: true }).waitFor();
      }
      await editor.getByText('Create Team Meeting', { exact: true }).click();
      await page.getByText('Event created!').first().waitFor();
      // The new meeting opens in its view.
      await page.getByTestId('event-view').getByText(peopleCount(3)).waitFor();

      await openCalendar(page, baseUrl);
      await page.getByTestId('calendar-month').getByText('Quarterly kickoff').waitFor();
      await viewMode(page, 'month', 'Week');
      await page.getByTestId('calendar-week').getByText('Quarterly kickoff').waitFor();
      await viewMode(page, 'week', 'Schedule');
      await page.getByTestId('calendar-schedule').getByText('Quarterly kickoff').waitFor();
      await page.getByTestId('calendar-schedule').getByText('Quarterly kickoff').click();
      await page.getByTestId('event-view').getByText(peopleCount(3)).waitFor();
    },
    { viewport: WIDE },
  ),

  scenario(
    'calendar: the host hands a live team meeting over, an invitee checks in, and an admin’s reminder reaches another client',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const newbie = seedAccount(seed, 'NEWBIE');
      const admin = seedAccount(seed, 'ADMIN');
      const trainer = seedAccount(seed, 'TRAINER');
      const now = Date.now();
      // The start lies 10 minutes back and the end 50 minutes ahead, so the meeting is live as
      // soon as it is opened. The trainer is left out of the involved people, so the hand-off has
      // to add them.
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: 'events/live1',
          data: {
            _id: 'live1',
            _teamId: TEAM_ID,
            isTeamEvent: true,
            title: 'Live huddle',
            hostUid: newbie.uid,
            involvedUids: [newbie.uid, admin.uid],
            status: 'pending',
            createdAt: ts(now),
            startDate: ts(now - 10 * 60000),
            endDate: ts(now + 50 * 60000),
          },
        },
      ]);
      // Another open client of the team, listening for the team's pushes.
      const listener = await TestSocket.open(baseUrl, await restSignIn(baseUrl, trainer.email, trainer.password));
      // The subscription needs the token from the register reply, so the two requests go strictly
      // one after the other.
      const token = ((await listener.request({ type: 'messaging.register' })).value as { token: string }).token;
      await listener.request({ type: 'messaging.subscribe', token, topic: `${TEAM_ID}-global` });

      // The host hands the meeting to the trainer.
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openCalendar(page, baseUrl);
      await page.getByTestId('calendar-month').getByText('Live huddle').click();
      const view = page.getByTestId('event-view');
      await view.getByText('Meeting is live!').waitFor();
      await view.getByText('Change Host', { exact: true }).click();
      await pickMember(page, 'Sorvana Trainer');
      await page.getByText('Confirm New Host', { exact: true }).click();
      await page.getByText('New host confirmed').first().waitFor();
      const reader = await seedSocket(baseUrl, dataDir, 'DEVELOPER');
      // The toast only shows what the page believes; the record is polled for the result. Sorting
      // both lists makes their order irrelevant. The former host must be gone: admin and trainer
      // remain.
      await eventually(
        () => reader.read<{ hostUid: string; involvedUids: string[] }>('events/live1'),
        (e) =>
          e?.hostUid === trainer.uid &&
          [...(e.involvedUids ?? [])].sort().join() === [admin.uid, trainer.uid].sort().join(),
        'the hand-off',
      );

      // The invitee checks in, and sends a reminder to the whole team.
      const adminContext = await context.browser()!.newContext({ viewport: WIDE });
      // A context of its own has separate storage, so the admin's sign-in leaves the host's
      // session on the first page alone.
      const adminPage = await adminContext.newPage();
      await signInThroughForm(adminPage, baseUrl, seed, 'ADMIN');
      await openCalendar(adminPage, baseUrl);
      await adminPage.getByTestId('calendar-month').getByText('Live huddle').click();
      const adminView = adminPage.getByTestId('event-view');
      await adminView.getByText("I'm here ✋", { exact: true }).click();
      await adminPage.getByText('Thanks for checking in!').first().waitFor();
      await adminView.getByText('Thanks for Attending!').waitFor();
      // The seeded record has no attendance list. A missing list counts as "not yet", and polling
      // goes on.
      await eventually(
        () => reader.read<{ attendanceUids?: string[] }>('events/live1'),
        (e) => !!e?.attendanceUids?.includes(admin.uid),
        'the check-in',
      );
      await openMenu(adminView.getByText('Send Reminder Notification', { exact: true }));
      await adminPage.getByText('Send Notification Now', { exact: true }).click();
      await adminPage.getByTestId('broadcast-creator').getByText('Send Notification', { exact: true }).click();
      await adminPage.getByText('Message sent to everyone!').first().waitFor();
      // The predicate passes over whatever else arrives on this socket. The title is never typed
      // in this scenario, so finding the meeting's title in the push also shows that the composer
      // was prefilled.
      const pushed = await listener.nextPushed((m) => m.type === 'push');
      const message = pushed.message as { notification?: { title?: string } };
      if (message.notification?.title !== 'Live huddle') throw new Error(`unexpected push ${JSON.stringify(message)}`);
      listener.close();
      reader.close();
      await adminContext.close();
    },
    { viewport: WIDE },
  ),
];
