/*
 * Takes the Contacts tab through its main uses: live group counts, search, follow-ups, blasts,
 * moving a contact, CSV export, the phone layout and screenshots. Scenarios start from one shared
 * set of records, written over a developer's socket before the browser signs in. From there the
 * page is driven like a member would, and the records are read back over a fresh socket wherever
 * the screen alone does not prove what was stored. Later steps often build on earlier ones, such
 * as the group that is deleted after a contact was put in it.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { WireObject, WireWrite } from '#/shared/wire/wire';
import { outcome, TestSocket } from '../server/testing/socketClient';
import { parseEnclosedCsv } from '#/data/testing/fixtures/csvParse';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID, type Seed } from './support';

const WIDE = { width: 1280, height: 900 };
/**
 * At this size the scenario reaches the tab through a control with the tab role instead of through
 * openContactsTab.
 */
const PHONE = { width: 390, height: 844 };

/** Switches the theme from the tab's header. */
async function toggleTheme(page: Page, toast: string): Promise<void> {
  await page.getByTestId('theme-toggle').filter({ visible: true }).first().click();
  await page.getByText(toast).waitFor();
  // Waiting for the toast to go keeps it out of the next screenshot. The longer limit leaves room
  // for the time it stays on screen.
  await page.getByText(toast).waitFor({ state: 'hidden', timeout: 8000 });
}

/** The tab and a group's screen, in the dark theme and in the light one. */
async function shotBothThemes(page: Page, size: string): Promise<void> {
  // Each pair holds the theme being photographed and the toast shown on leaving it. The tab must
  // be open in the dark theme with the records of contactWorld in place. The first round shoots
  // dark and switches to light, the second shoots light and switches back, so the theme ends as it
  // began.
  for (const [theme, toast] of [
    ['dark', 'Welcome to Light Mode'],
    ['light', 'Welcome to Dark Mode'],
  ] as const) {
    await page.getByTestId('group-count-warm').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, `contacts-tab-${size}-${theme}.png`) });
    await page.getByTestId('group-row-warm').click();
    await page.getByLabel('Rosa Quill').first().waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, `contacts-group-${size}-${theme}.png`) });
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    // The group's screen has to be gone before the reload, so that the tab is what loads again.
    await page.getByTestId('contacts-screen').waitFor({ state: 'detached' });
    // A fresh load of the tab: the closed card leaves a layer over the header's buttons for a while.
    await page.reload();
    await page.getByTestId('contacts-home').waitFor();
    await toggleTheme(page, toast);
  }
}

/** Writes records as the seed's developer, who may write every member's and the team's settings. */
async function seedRecords(baseUrl: string, seed: Seed, docs: Record<string, WireObject>): Promise<void> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  // The merge lets a later call touch a single field, as when followUpDate alone is written for c1
  // and its name and numbers have to stay.
  const writes: WireWrite[] = Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data, merge: true }));
  const reply = await socket.commit(writes);
  // Closed before the outcome is checked, so a refusal does not leave the connection open.
  socket.close();
  if (outcome(reply) !== 'ok') throw new Error(`seeding was refused: ${JSON.stringify(reply)}`);
}

/** A document as the backend holds it, read as the developer. */
async function stored(baseUrl: string, seed: Seed, collection: string): Promise<Record<string, WireObject>> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  const reply = await socket.query({ collection });
  socket.close();
  const docs = (reply.value as { docs?: { path: string; data: WireObject }[] } | undefined)?.docs ?? [];
  // Keys each document by the last part of its path, so users/…/contacts/c3 is found under c3. A
  // reply without documents gives an empty map, and a record that is gone reads as undefined. The
  // result is a snapshot; to see a later state, callers have to call again.
  return Object.fromEntries(docs.map((d) => [d.path.split('/').pop()!, d.data]));
}

/** Keeps every address the page hands to window.open, so a scenario can see what went to an outside app. */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // Nothing is opened and the page gets null, which is also what a browser returns for a blocked
    // window. A blast to several people thus leaves no extra windows behind.
    window.open = (url) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // The list lives in the page, so a full load empties it. Read it before navigating by address or
  // reloading.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * A date in the wire form, in whole seconds: 1700000000999 milliseconds become [1700000000, 0].
 * The fraction is cut off, so compare days or seconds, not milliseconds.
 */
const ts = (at: Date): WireObject => ({ __ts: [Math.floor(at.getTime() / 1000), 0] }) as unknown as WireObject;

/**
 * A local time a number of days from today: localDay(1, 9) is tomorrow at nine. The day is moved
 * by the calendar, not by adding 24 hours, so a clock change does not shift the hour, and setDate
 * carries over the end of a month.
 */
function localDay(days: number, hours: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  d.setHours(hours);
  return d;
}

/** The team lists the contact manager among its tools, a member has two groups and two follow-ups. */
async function contactWorld(baseUrl: string, seed: Seed): Promise<string> {
  const me = seedAccount(seed, 'NEWBIE').uid;
  const contact = (cid: string, fields: WireObject): WireObject => ({ _cid: cid, ownerUid: me, ...fields });
  await seedRecords(baseUrl, seed, {
    [`configs/variables-${TEAM_ID}`]: { tools: ['Contact Manager'] },
    [`users/${me}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: ['c1', 'c2'] },
    [`users/${me}/contact-groups/cold`]: { _id: 'cold', name: 'Cold calls', contacts: [] },
    [`users/${me}/contacts/c1`]: contact('c1', {
      name: 'Rosa Quill',
      groups: ['warm'],
      phoneNumbers: [{ number: '(555) 010-1001', digits: '5550101001' }],
      emails: [{ email: 'rosa@example.test' }],
      followUpDate: ts(localDay(0, 9)),
    }),
    [`users/${me}/contacts/c2`]: contact('c2', {
      name: 'Sam Stone',
      groups: ['warm'],
      phoneNumbers: [{ number: '555 010 1002', digits: '5550101002' }],
      email: 'sam@example.test',
      followUpDate: ts(localDay(1, 9)),
    }),
  });
  return me;
}

async function openContactsTab(page: Page): Promise<void> {
  await page.getByTestId('navigation-bar-Contacts').filter({ visible: true }).first().click();
  await page.getByTestId('contacts-home').waitFor();
}

const confirm = (page: Page, button: string) => page.getByTestId('poppy').getByText(button, { exact: true }).click();

/**
 * Looks again every 100 ms, up to 50 times, so a text that follows the database has about five
 * seconds to arrive. The whole trimmed text must match: "12 contacts" does not pass for "2
 * contacts". The last reading is taken after the loop, so the error shows what is really there.
 */
const expectText = async (page: Page, testId: string, text: string) => {
  const locator = page.getByTestId(testId).first();
  await locator.waitFor();
  for (let i = 0; i < 50 && (await locator.innerText()).trim() !== text; i++) await page.waitForTimeout(100);
  const got = (await locator.innerText()).trim();
  if (got !== text) throw new Error(`${testId} reads "${got}", not "${text}"`);
};

export default [
  scenario(
    'contacts tab: groups with live counts, today’s follow-ups, a search, a group made and deleted',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = await contactWorld(baseUrl, seed);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openContactsTab(page);

      await page.getByText('You have 1 contact that needs to be followed up with today.').waitFor();
      await expectText(page, 'group-count-warm', '2 contacts');
      await expectText(page, 'group-count-cold', 'No contacts');
      // The counts follow the database.
      await seedRecords(baseUrl, seed, {
        [`users/${me}/contacts/c3`]: { _cid: 'c3', ownerUid: me, name: 'Cole Cold', groups: ['cold'] },
      });
      // The new contact names the group, while this test leaves the group's own contacts list
      // empty. The count is therefore expected to follow the contacts.
      await expectText(page, 'group-count-cold', '1 contacts');

      // A search over all contacts hides the groups.
      await page.getByTestId('contacts-home-search').fill('cole');
      await page.getByLabel('Cole Cold').first().waitFor();
      // isVisible answers at once, so the search result has to be awaited first; otherwise the
      // groups could still be on their way out.
      if (await page.getByTestId('group-row-warm').isVisible()) throw new Error('the groups stay during a search');
      // An empty search brings the groups back, which the steps below need.
      await page.getByTestId('contacts-home-search').fill('');
      await page.getByTestId('group-row-warm').waitFor();

      // Today's follow-ups open the due list, which offers tomorrow's.
      await page.getByTestId('follow-up-row').click();
      await expectText(page, 'contacts-feed-title', 'Follow Ups • 1');
      await page.getByText('View 1 contacts with upcoming follow ups').waitFor();
      await page.getByLabel('Back').filter({ visible: true }).first().click();

      // A new group opens its (empty) screen.
      await page.getByTestId('create-contact-group').click();
      await page.getByTestId('new-group-name').fill('Hot leads');
      await page.getByTestId('create-group').click();
      await page.getByText('Contact category has been added successfully').first().waitFor();
      await page.getByTestId('contacts-feed-empty').waitFor();
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await page.getByText('Hot leads').first().waitFor();

      // Deleting a group leaves its contacts.
      await page.getByTestId('group-actions-cold').click();
      await page.getByTestId('delete-group-cold').click();
      await page.getByText('Are you sure you want to delete this group?').waitFor();
      await confirm(page, 'Yes');
      // The row has to leave the screen before the records are read, or the check could run ahead
      // of the deletion.
      await page.getByTestId('group-row-cold').waitFor({ state: 'detached' });
      const contacts = await stored(baseUrl, seed, `users/${me}/contacts`);
      if (!contacts.c3) throw new Error('the group’s contact went with it');
    },
    { viewport: WIDE },
  ),

  scenario(
    'contacts tab: a contact moved to another group in one step, the group blasted by text and mail',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = await contactWorld(baseUrl, seed);
      // Installed before the sign-in so that it is in place from the first load. The scenario then
      // moves on by clicks, which keeps the recorded list alive.
      const opened = await recordOpenedAddresses(page);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openContactsTab(page);
      await page.getByTestId('group-row-warm').click();
      await expectText(page, 'contacts-feed-title', 'Contacts • 2');

      // A text blast: one message per recipient, by first name, to the digits.
      await page.getByText('Blast Message').click();
      await page.getByText('Text Blast', { exact: true }).click();
      // The 🌀 stands for the recipient's first name, so Rosa Quill gets "Hi Rosa". The ampersand
      // tests the encoding: left as it is, it would end the body part of the address.
      await page.getByTestId('blast-sms-body').fill('Hi 🌀, see you & soon');
      await page.getByText('Send 2 messages').click();
      await page.getByText('All messages have been sent!').first().waitFor();
      // Sorted because the order of sending is not part of the check.
      const texts = (await opened()).filter((a) => a.startsWith('sms:')).sort();
      const expected = [
        `sms:5550101001?body=${encodeURIComponent('Hi Rosa, see you & soon')}`,
        `sms:5550101002?body=${encodeURIComponent('Hi Sam, see you & soon')}`,
      ];
      if (JSON.stringify(texts) !== JSON.stringify(expected)) throw new Error(`texts: ${JSON.stringify(texts)}`);
      await page.getByLabel('Close', { exact: true }).filter({ visible: true }).first().click();
      // The composer must be gone before the menu behind it is used again.
      await page.getByTestId('blast-sms-composer').waitFor({ state: 'detached' });

      // The mail blast goes to each contact's addresses.
      await page.getByText('Blast Message').click();
      await page.getByText('Email Blast', { exact: true }).click();
      // The mail address may arrive some time after the click, so the list is read again for about
      // five seconds. If none comes, the check below reports undefined.
      for (let i = 0; i < 50 && !(await opened()).some((a) => a.startsWith('mailto:')); i++)
        await page.waitForTimeout(100);
      const mail = (await opened()).find((a) => a.startsWith('mailto:'));
      // Both people share one address line, although Rosa's mail is stored in a list of emails and
      // Sam's in a single email field.
      if (mail !== 'mailto:rosa@example.test,sam@example.test') throw new Error(`mail: ${mail}`);

      // Moving Rosa to the cold calls: her groups and both lists change together.
      await page.getByTestId('contact-menu-c1').click();
      await page.getByText('Move to another group', { exact: true }).click();
      await page.getByTestId('move-to-cold').click();
      await page.getByText('Moved Contact successfully').first().waitFor();
      await expectText(page, 'contacts-feed-title', 'Contacts • 1');
      const contacts = await stored(baseUrl, seed, `users/${me}/contacts`);
      const groups = await stored(baseUrl, seed, `users/${me}/contact-groups`);
      const c1 = contacts.c1 as { groups: string[]; listId: string; messageHistory: unknown[] };
      // The move has to agree in four places: the contact's groups, its listId, the group it left
      // and the group it joined. A partial write would show the contact in the wrong list on some
      // screen.
      if (JSON.stringify(c1.groups) !== '["cold"]' || c1.listId !== 'cold') throw new Error(JSON.stringify(c1));
      if (JSON.stringify((groups.warm as { contacts: string[] }).contacts) !== '["c2"]')
        throw new Error('warm kept c1');
      if (JSON.stringify((groups.cold as { contacts: string[] }).contacts) !== '["c1"]')
        throw new Error('cold lacks c1');
      // Rosa was written without a history, so the single entry has to come from the move.
      if (c1.messageHistory?.length !== 1) throw new Error(`history: ${JSON.stringify(c1.messageHistory)}`);
    },
    { viewport: WIDE },
  ),

  scenario(
    'contacts tab: a follow-up scheduled, moved to another day and completed; all contacts exported as CSV',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = await contactWorld(baseUrl, seed);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openContactsTab(page);
      await page.getByTestId('follow-up-row').click();
      await page.getByLabel('Rosa Quill').first().click();
      await page.getByTestId('contact-details').waitFor();
      await page.getByTestId('quick-action-follow up-trigger').click();
      await page.getByTestId('follow-up-dialog').waitFor();
      // Today's date is kept; the notes are stored beside it.
      await page.getByTestId('follow-up-dialog').locator('textarea').first().fill('Bring the brochure');
      await page.getByTestId('follow-up-schedule').click();
      await page.getByText('Reminder scheduled!').first().waitFor();
      let rosa = (await stored(baseUrl, seed, `users/${me}/contacts`)).c1 as {
        followUpMessage?: string;
        followUpDate?: unknown;
      };
      if (rosa.followUpMessage !== 'Bring the brochure') throw new Error(JSON.stringify(rosa));

      // Moved to tomorrow through the date field (when tomorrow is in this month's calendar).
      const tomorrow = localDay(1, 9);
      await page.getByTestId('follow-up-dialog').waitFor({ state: 'detached' });
      // If today is the last day of the month, tomorrow may not be in the calendar as it opens.
      // The other branch then writes the date directly, so the completion below starts from a
      // follow-up due tomorrow in both cases.
      if (tomorrow.getMonth() === new Date().getMonth()) {
        await page.getByTestId('quick-action-follow up-trigger').click();
        await page.getByTestId('follow-up-dialog').getByTestId('day-field').click();
        // For the 30th, a 30 of the previous month may stand at the top of the calendar, so the
        // last match is taken. For the 2nd, a 2 of the next month may stand at the bottom, so the
        // first one is.
        const days = page.getByTestId('day-field-calendar').getByText(String(tomorrow.getDate()), { exact: true });
        // A number that also shows among the neighbouring months' days is this month's last one when high.
        await (tomorrow.getDate() > 15 ? days.last() : days.first()).click();
        await page.getByTestId('day-field-calendar').waitFor({ state: 'detached' });
        await page.getByTestId('follow-up-schedule').click();
        await page.getByText('Reminder scheduled!').first().waitFor();
        await page.getByTestId('follow-up-dialog').waitFor({ state: 'detached' });
        // The same toast appeared for the first scheduling, so seeing it does not prove that the
        // new date is stored. The record is read until its day changes, at most 50 times.
        for (let i = 0; i < 50; i++) {
          rosa = (await stored(baseUrl, seed, `users/${me}/contacts`)).c1 as typeof rosa;
          if (
            new Date(((rosa.followUpDate as { __ts: [number] }).__ts[0] ?? 0) * 1000).getDate() === tomorrow.getDate()
          )
            break;
          await page.waitForTimeout(100);
        }
        // The loop compares just the day of the month and may also end without a match, so the
        // full date is checked here.
        const moved = new Date((rosa.followUpDate as { __ts: [number] }).__ts[0] * 1000);
        if (moved.toDateString() !== tomorrow.toDateString()) throw new Error(`moved to ${moved.toString()}`);
      } else {
        await seedRecords(baseUrl, seed, { [`users/${me}/contacts/c1`]: { followUpDate: ts(tomorrow) } });
      }
      // Applies to both branches: the trigger can be pressed once no dialog is left over it.
      await page.getByTestId('follow-up-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('quick-action-follow up-trigger').click();
      await page.getByTestId('follow-up-complete').click();
      await page.getByText('Follow up complete!').first().waitFor();
      rosa = (await stored(baseUrl, seed, `users/${me}/contacts`)).c1 as typeof rosa;
      // Completing has to remove the date altogether; a stored null would fail here. The time of
      // completion is then looked for in lastFollowUp.
      if ((rosa as { followUpDate?: unknown }).followUpDate !== undefined) throw new Error(JSON.stringify(rosa));
      if (!(rosa as { lastFollowUp?: unknown }).lastFollowUp) throw new Error('no last follow-up');

      // All contacts as CSV, from the Contacts tab's side column.
      await page.goto(`${baseUrl}/contacts`);
      await page.getByTestId('contacts-home').waitFor();
      await page.getByText('Export as csv', { exact: true }).click();
      await page.getByText('Do you want to save your contacts as CSV?').waitFor();
      // Waits for the event from before the confirming click, so that a quick download is not
      // missed.
      const download = page.waitForEvent('download');
      await confirm(page, 'Yes');
      const file = await download;
      if (!file.suggestedFilename().endsWith(' exported contacts.csv')) throw new Error(file.suggestedFilename());
      const text = (await readFile((await file.path())!, 'utf8')).replace(/^\ufeff/, '');
      const rows = parseEnclosedCsv(text, ',', '"', '\r\n');
      // Other rows, such as the headings, are filtered out by name, so the check does not depend
      // on how many there are. Two matching rows are expected for the two contacts.
      const names = rows.map((r) => r[0]).filter((n) => n === 'Rosa Quill' || n === 'Sam Stone');
      if (names.length !== 2) throw new Error(`rows: ${JSON.stringify(rows)}`);
    },
    { viewport: WIDE },
  ),
  scenario(
    'contacts tab on a phone: the action bar makes groups and contacts; a team without the contact manager sees the notice',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await contactWorld(baseUrl, seed);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page
        .getByRole('tab', { name: /Contacts/ })
        .first()
        .click();
      await page.getByTestId('contacts-home').waitFor();
      // Ends on a freshly loaded tab in its first theme, which is where the action bar below is
      // used.
      await shotBothThemes(page, 'phone');

      await page.getByTestId('action-new-group').click();
      await page.getByTestId('add-contact-category').waitFor();
      // Nothing typed: the name is asked for.
      await page.getByTestId('create-group').click();
      await page.getByText('Please fill in the category field').first().waitFor();
      await page.getByLabel('Close', { exact: true }).filter({ visible: true }).first().click();
      await page.getByTestId('action-new-contact').click();
      await page.getByTestId('add-contact-creator').waitFor();
      await page.getByLabel('Close', { exact: true }).filter({ visible: true }).first().click();

      // Comes last because it takes the contact manager out of the team's tools, after which the
      // tab offers only the notice. The page is not reloaded, so the open tab has to follow the
      // setting live.
      await seedRecords(baseUrl, seed, { [`configs/variables-${TEAM_ID}`]: { tools: ['Mass Mail'] } });
      await page.getByTestId('contacts-home-disabled').waitFor();
      await page.getByText('Contact Groups is disabled by your admin').waitFor();
    },
    { viewport: PHONE },
  ),

  scenario(
    'contacts tab on a desktop: screenshots of the tab and a group',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await contactWorld(baseUrl, seed);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openContactsTab(page);
      // Uses the same steps as on the phone; the size goes into the file names, so the two sets of
      // pictures do not overwrite each other.
      await shotBothThemes(page, 'wide');
    },
    { viewport: WIDE },
  ),
];
