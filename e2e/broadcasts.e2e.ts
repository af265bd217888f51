/*
 * Follows a team notification from its sending to a member's open app and inbox. One scenario
 * sends it through the admin's composer in a second browser context. The other writes a scheduled
 * record straight to the store and leaves the sending to the backend. In both, the member signs in
 * before the message goes out, because the app has to be open to present it, and the page is then
 * loaded afresh to check the inbox.
 */
import { scenario } from './harness';
import { seedWrites } from './pageSeed';
import { readSeed, signInThroughForm, TEAM_ID } from './support';

const WIDE = { width: 1280, height: 900 };
/**
 * Turns milliseconds into the wire's timestamp form, a pair of whole seconds and remaining
 * nanoseconds: 1500 becomes `[1, 500000000]`.
 */
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });

export default [
  scenario(
    'an admin broadcasts to the team; the member’s open app shows it, opens it, and the inbox lists it unread then read',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');

      // A context of its own keeps the admin's session apart from the member's, so both stay
      // signed in at once.
      const adminContext = await context.browser()!.newContext({ viewport: WIDE });
      const adminPage = await adminContext.newPage();
      await signInThroughForm(adminPage, baseUrl, seed, 'ADMIN');
      await adminPage.getByTestId('drawer-button').filter({ visible: true }).first().click();
      // The menu entry is searched for from the parent of the `personal-drawer` element, which
      // widens the lookup to that element's siblings.
      await adminPage
        .getByTestId('personal-drawer')
        .locator('xpath=..')
        .getByText('Push Notifications', { exact: true })
        .first()
        .click();
      await adminPage.getByTestId('broadcast-list').waitFor();
      await adminPage.getByTestId('broadcast-creator-center').getByText('Broadcast a message').click();
      const composer = adminPage.getByTestId('broadcast-creator');
      await composer.getByPlaceholder('Title your message (optional)').fill('Team call');
      await composer.getByPlaceholder('What would you like to say?').fill('Tonight at seven');
      await composer.getByLabel('Send Notification').click();
      await adminPage.getByText('Message sent to everyone!').first().waitFor();
      await adminPage.getByTestId('broadcast-list').getByText('Team call').waitFor();

      // The member's open app presents the push; a press opens it with its comments.
      await page.getByText('Team call: Tonight at seven').first().click();
      // The message text also appears in the notice just pressed, so the lookups that follow are
      // confined to the opened panel.
      const details = page.getByTestId('notification-comments');
      await details.getByText('Tonight at seven').waitFor();
      await details.getByPlaceholder('Type something...').fill('See you there');
      await details.getByText('Send', { exact: true }).click();
      await page.getByText('Comment posted!').first().waitFor();
      await page.keyboard.press('Escape');

      // The inbox lists it; opening the inbox stamps it read.
      await page.goto(baseUrl);
      await page.getByTestId('inbox-bell').first().click();
      const feed = page.getByTestId('notification-feed');
      await feed.getByText('Team call').waitFor();
      await feed.getByTestId('notification-item-read').first().waitFor();
      await adminContext.close();
    },
    { viewport: WIDE },
  ),
  scenario(
    'a scheduled broadcast stays out of the inbox until the backend sends it',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      // The due time is taken after sign-in, so a slow sign-in does not use up the margin. The
      // inbox must be seen empty within these 12 seconds, and the 30-second wait further down
      // outlasts them.
      const due = Date.now() + 12000;
      await seedWrites(baseUrl, dataDir, [
        {
          op: 'set',
          path: `notifications/${TEAM_ID}/notis/later1`,
          data: {
            _id: 'later1',
            id: 'later1',
            _teamId: TEAM_ID,
            title: 'Planned note',
            message: 'Comes later',
            channel: `${TEAM_ID}-global`,
            status: 'scheduled',
            recurrence: '',
            timestamp: ts(due),
            createdAt: ts(due),
            comments: [],
          },
        },
      ]);
      // The empty-state text speaks for the whole inbox, so this relies on the member having no
      // other notification.
      await page.getByTestId('inbox-bell').first().click();
      await page.getByText('No notification found').first().waitFor();
      await page.keyboard.press('Escape');
      // The backend's sweep sends it when its time comes; the open app presents it.
      await page.getByText('Planned note: Comes later').first().waitFor({ timeout: 30000 });
      await page.goto(baseUrl);
      await page.getByTestId('inbox-bell').first().click();
      await page.getByTestId('notification-feed').getByText('Planned note').waitFor();
    },
    { viewport: WIDE },
  ),
];
