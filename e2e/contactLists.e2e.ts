/*
 * Checks contact groups end to end: adding a contact, renaming and deleting a group, exporting to
 * CSV, and who may open whose lists. Each scenario first writes its records over a developer's
 * socket, then signs in through the form and works in the page, so the data is in place before the
 * first screen loads. Page steps wait for visible results; the exported file is read from disk and
 * parsed back into rows. The sharing scenario runs two browser contexts side by side, one for the
 * trainer and one for the trainee.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import type { WireObject, WireWrite } from '#/shared/wire/wire';
import { outcome, TestSocket } from '../server/testing/socketClient';
import { parseEnclosedCsv } from '#/data/testing/fixtures/csvParse';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, type Seed } from './support';

/**
 * Also handed to the trainee's separate context, which takes nothing from the scenario's own
 * options.
 */
const WIDE = { width: 1280, height: 900 };

/** Writes records as the seed's developer, who may write every member's. */
async function seedRecords(baseUrl: string, seed: Seed, docs: Record<string, WireObject>): Promise<void> {
  const dev = seedAccount(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  // The merge lets a later call change a few fields of a record. The CSV scenario relies on it
  // when it writes just notes and displayName of c1 and still expects the contact in its group.
  const writes: WireWrite[] = Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data, merge: true }));
  const reply = await socket.commit(writes);
  // Closed before the outcome is looked at, so a refusal does not leave the connection open.
  socket.close();
  if (outcome(reply) !== 'ok') throw new Error(`seeding was refused: ${JSON.stringify(reply)}`);
}

/** The downloaded file's rows: booleans are written bare, every other cell enclosed. */
function csvRows(text: string): string[][] {
  // Strips a leading byte order mark, then encloses the bare booleans so the parser meets one kind
  // of cell. The lookahead leaves the following comma in place for the next match: `,true,false`
  // becomes `,"true","false"`. Without it the second of two neighbouring booleans would stay bare.
  const enclosed = text.replace(/^\ufeff/, '').replace(/,(true|false)(?=,|\r\n|$)/g, ',"$1"');
  return parseEnclosedCsv(enclosed, ',', '"', '\r\n');
}

/**
 * The search is limited to the dialog, so a button text as short as "Yes" cannot match something
 * on the page behind it.
 */
async function confirm(page: Page, button: string): Promise<void> {
  await page.getByTestId('poppy').getByText(button, { exact: true }).click();
}

/**
 * Makes a full page load and returns once the feed is there. It suits lists the member may open;
 * where a refusal is expected, the scenario goes to the address itself, since this wait would time
 * out.
 */
async function openGroup(page: Page, baseUrl: string, ownerUid: string, groupId: string): Promise<void> {
  await page.goto(`${baseUrl}/contact-groups/${ownerUid}/${groupId}`);
  await page.getByTestId('contacts-feed').waitFor();
}

export default [
  scenario(
    'contact lists: a member adds a contact to a group and opens its details',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = seedAccount(seed, 'NEWBIE');
      await seedRecords(baseUrl, seed, {
        [`users/${me.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: [] },
      });
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openGroup(page, baseUrl, me.uid, 'warm');
      await page.getByText('Add Contact', { exact: true }).first().click();
      await page.getByPlaceholder('First & Last Name').fill('Rosa Quill');
      await page.getByPlaceholder('Phone number (optional)').fill('(555) 010-7788');
      // The text "Add Contact" also opens the form, so the submit button is looked up inside the
      // form.
      await page.getByTestId('add-contact-creator').getByText('Add Contact', { exact: true }).click();
      await page.getByText('Contact added').first().waitFor();
      // The details of the new contact open by themselves.
      await page.getByTestId('contact-details').getByText('Rosa Quill').first().waitFor();
      // Back in the group, the new contact is listed and opens its details.
      await openGroup(page, baseUrl, me.uid, 'warm');
      await page.getByLabel('Rosa Quill').first().click();
      await page.getByTestId('contact-details').getByText('(555) 010-7788').first().waitFor();
    },
    { viewport: WIDE },
  ),

  scenario(
    'contact lists: a member renames and deletes a group',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = seedAccount(seed, 'NEWBIE');
      await seedRecords(baseUrl, seed, {
        [`users/${me.uid}/contact-groups/cold`]: { _id: 'cold', name: 'Cold calls', contacts: [] },
      });
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openGroup(page, baseUrl, me.uid, 'cold');
      await page.getByText('No description').waitFor();
      await page.getByText('Edit group info', { exact: true }).click();
      const name = page.getByTestId('contact-group-details').locator('input').first();
      await name.fill('Hot leads');
      // Enter submits the new name; filling the field alone is not taken as saving.
      await name.press('Enter');
      await page.getByText('Contact group name updated!').first().waitFor();
      await page.getByText('Hot leads').first().waitFor();
      await page.getByText('Delete contact group', { exact: true }).click();
      await page.getByText('Are you sure you want to delete this contact group?').waitFor();
      await confirm(page, 'Yes');
      await page.getByText('Contact grouped deleted').first().waitFor();
    },
    { viewport: WIDE },
  ),

  scenario(
    'contact lists: a member exports a group as CSV, a formula-leading note made safe',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = seedAccount(seed, 'NEWBIE');
      // The given fields are spread last, so a test contact can override any of the defaults, the
      // group included.
      const contact = (cid: string, fields: WireObject): WireObject => ({
        _cid: cid,
        ownerUid: me.uid,
        groups: ['csv'],
        ...fields,
      });
      // The text doubles as the id, so two notes of one contact need different texts.
      const note = (noteText: string, isDeleted = false): WireObject => ({
        _id: noteText,
        noteText,
        isDeleted,
        createdAt: '2026-01-05',
        createdBy: { _id: me.uid, displayName: 'Nia Newbie' },
      });
      // The two contacts differ in shape on purpose for the checks below: c1 has a displayName, a
      // single email and two numbers, c2 has a name, a list of emails and no number. Quotes and a
      // comma in the names test the enclosing of cells.
      await seedRecords(baseUrl, seed, {
        [`users/${me.uid}/contact-groups/csv`]: { _id: 'csv', name: 'Export me', contacts: ['c1', 'c2'] },
        [`users/${me.uid}/contacts/c1`]: contact('c1', {
          displayName: 'Ann "The Closer" Lee',
          phoneNumbers: [{ number: '+1 (555) 010-2000' }, { number: '5550103000' }],
          email: 'ann@example.test',
          notes: [note('=HYPERLINK("http://evil.test")'), note('gone', true)],
        }),
        [`users/${me.uid}/contacts/c2`]: contact('c2', {
          name: 'Bo, Jr.',
          emails: [{ email: 'bo@example.test' }, { email: 'jr@example.test' }],
        }),
      });
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openGroup(page, baseUrl, me.uid, 'csv');
      await page.getByLabel('Bo, Jr.').first().waitFor();
      await page.getByText('Export to CSV', { exact: true }).click();
      await page.getByText('Do you want to save your contacts as CSV?').waitFor();
      // The listener is set up before the click that starts the download; set up afterwards, it
      // could miss the event and wait until it times out.
      const download = page.waitForEvent('download');
      await confirm(page, 'Yes');
      const file = await download;
      expect(file.suggestedFilename().endsWith(' exported contacts.csv'), file.suggestedFilename());
      // Asking for the path also waits for the download to finish, so the file is complete when it
      // is read.
      const rows = csvRows(await readFile((await file.path())!, 'utf8'));
      // Months count from zero, so this is 5 January, written 1/5/2026, the form expected for the
      // note's createdAt of 2026-01-05.
      const day = new Date(2026, 0, 5).toLocaleDateString('en-US');
      // Row 1 holds the headings and the contacts start at row 2, so the first two rows are
      // skipped. Looking rows up by name keeps the checks free of the order in which contacts are
      // exported.
      const byName = new Map(rows.slice(2).map((r) => [r[0], r]));
      expect(rows[1]!.join('|').startsWith('Name|Phone Number(s)|Email(s)|Notes'), rows[1]!.join('|'));
      const ann = byName.get('Ann "The Closer" Lee');
      expect(!!ann, 'Ann is exported');
      // Both numbers share one cell, joined by a comma. The leading plus sign is expected to come
      // out without an apostrophe.
      expect(ann![1] === '+1 (555) 010-2000,5550103000', ann![1]!);
      expect(ann![2] === 'ann@example.test', ann![2]!);
      // The exact match also shows that the deleted note is left out. The formula stands behind
      // the word Note, not at the start of the cell, so no apostrophe is expected here.
      expect(ann![3] === `Note "=HYPERLINK("http://evil.test")" created at ${day} by Nia Newbie`, ann![3]!);
      const bo = byName.get('Bo, Jr.');
      expect(bo![2] === 'bo@example.test,jr@example.test', bo![2]!);
      // A cell that begins a formula comes out with an apostrophe in front.
      await seedRecords(baseUrl, seed, {
        [`users/${me.uid}/contacts/c1`]: { notes: [], displayName: '=cmd|calc' },
      });
      // The new name has to reach the open feed before the second export, or the file could still
      // hold the old one.
      await page.getByLabel('=cmd|calc').first().waitFor();
      const second = page.waitForEvent('download');
      await page.getByText('Export to CSV', { exact: true }).click();
      await confirm(page, 'Yes');
      const again = csvRows(await readFile((await (await second).path())!, 'utf8'));
      expect(
        again.slice(2).some((r) => r[0] === "'=cmd|calc"),
        JSON.stringify(again),
      );
    },
    { viewport: WIDE },
  ),

  scenario(
    'contact lists: a trainer opens a trainee’s contact lists, another member is refused',
    async ({ page: trainerPage, context, baseUrl, dataDir, errors }) => {
      const seed = readSeed(dataDir);
      const trainee = seedAccount(seed, 'NEWBIE');
      const trainer = seedAccount(seed, 'TRAINER');
      // The share goes one way: the trainee's record lists the trainer's uid, and nothing is
      // written that shares the trainer's lists with the trainee. The second half of the scenario
      // rests on that.
      await seedRecords(baseUrl, seed, {
        [`users/${trainee.uid}`]: { growth: { listBuilder: { shareTo: [trainer.uid] } } },
        [`users/${trainee.uid}/contact-groups/warm`]: { _id: 'warm', name: 'Warm market', contacts: ['t1'] },
        [`users/${trainee.uid}/contacts/t1`]: {
          _cid: 't1',
          ownerUid: trainee.uid,
          displayName: 'Tess Prospect',
          groups: ['warm'],
        },
        [`users/${trainer.uid}/contact-groups/mine`]: { _id: 'mine', name: 'Trainer secrets', contacts: ['s1'] },
        [`users/${trainer.uid}/contacts/s1`]: {
          _cid: 's1',
          ownerUid: trainer.uid,
          displayName: 'Sid Secret',
          groups: ['mine'],
        },
      });
      await signInThroughForm(trainerPage, baseUrl, seed, 'TRAINER');
      await trainerPage.goto(`${baseUrl}/member-contacts/${trainee.uid}`);
      await trainerPage.getByText('Save as CSV').waitFor();
      await trainerPage.getByLabel('Warm market').first().click();
      await trainerPage.getByLabel('Tess Prospect').first().waitFor();
      // Looking at a trainee's list, not one's own: no group panel, no options.
      expect((await trainerPage.getByText('Export to CSV').count()) === 0, 'no options on a trainee’s list');

      // The trainee, in a browser of their own, types the address of the trainer's lists: nothing of them shows.
      const own = await context.browser()!.newContext({ viewport: WIDE });
      const page = await own.newPage();
      // This page is opened by the scenario itself, so its uncaught errors are added by hand to
      // the list the harness passed in.
      page.on('pageerror', (e) => errors.push(String(e)));
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/member-contacts/${trainer.uid}`);
      await page.getByTestId('contacts-access-refused').waitFor();
      await page.goto(`${baseUrl}/contact-groups/${trainer.uid}/mine`);
      await page.getByTestId('contacts-access-refused').waitFor();
      // The refusal has been awaited by now, so a count of zero is not merely a page that has yet
      // to load.
      expect((await page.getByText('Sid Secret').count()) === 0, 'the trainer’s contact stays hidden');
      expect((await page.getByText('Trainer secrets').count()) === 0, 'the trainer’s group stays hidden');
      await own.close();
    },
    { viewport: WIDE },
  ),
];

/**
 * Judges a value already worked out and never retries, so anything that takes time must be awaited
 * before the call. The text is the value found in some calls and a description in others.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(`expected: ${what}`);
}
