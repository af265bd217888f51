/*
 * Drives a browser as the seeded admin through the whole "Add Content" menu on a fresh page, then
 * checks the result in three places: the stored records, the drawn frames and the editors. A
 * socket signed in separately as the same admin creates the page beforehand and reads its items
 * back afterwards, so storage is judged without relying on what the screen shows. The stored
 * items, sorted by position, become the reference for everything that follows: their indexes pick
 * the frames, the editors and the button that is pressed last. Adding an item or changing the
 * order therefore means updating the expected list, the editor table and the fixed indexes
 * together.
 */
import type { Locator, Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

/**
 * Serves as the document id, the route segment and the parent of the pageContent collection, so
 * all three must agree.
 */
const PAGE_ID = 'e2e-add-content';

// The smallest PDF the media store takes.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Skips hidden elements with the same test id. The locator is evaluated anew at each use and the
 * visibility filter is part of it, so waiting for 'detached' ends once no visible match is left.
 */
const visible = (scope: Page | Locator, testId: string) => scope.getByTestId(testId).filter({ visible: true }).first();

async function openPage(page: Page, baseUrl: string, pageId: string) {
  await page.goto(`${baseUrl}/pages/${pageId}/`);
  await visible(page, 'page-body-screen').waitFor();
}

/** The "Add content" menu: the side panel on wide screens, else the overlay its "Add" action opens. */
async function addContent(page: Page, label: string): Promise<void> {
  // isVisible answers at once without waiting, so the page must already be drawn when this is
  // called; openPage makes sure of that by waiting for the page body.
  const panel = visible(page, 'page-add-content-panel');
  if (!(await panel.isVisible())) await visible(page, 'page-add-content').click();
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().click();
}

/** Presses the main button of the open creator and waits for its confirmation. */
async function submit(page: Page, creator: Locator, button: string, toast: string): Promise<void> {
  await creator.getByRole('button', { name: button, exact: true }).filter({ visible: true }).first().click();
  // Two kinds share the text 'Media item added!', so a confirmation still showing from an earlier
  // item could satisfy this wait. The wait for the creator to go is what ties the step to this
  // item, and it keeps the next menu press from landing on an open creator.
  await page.getByText(toast).first().waitFor();
  await creator.waitFor({ state: 'detached' });
}

/**
 * Only the id and position are common to all items; which of the optional fields are filled tells
 * the kinds apart in the checks below.
 */
interface StoredItem {
  _id: string;
  position: number;
  title?: string;
  url?: string;
  checkbox?: boolean;
  pickTrainer?: unknown;
  scheduleButton?: unknown;
  media?: string;
  paragraph?: string;
}

export default [
  scenario(
    'an admin adds one item of every kind through "Add Content"; each stands in its place and opens its editor, and a button to a new page opens that page',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, admin.email, admin.password));
      try {
        const made = await socket.commit([
          {
            op: 'set',
            path: `pages/${PAGE_ID}`,
            data: { _id: PAGE_ID, _teamId: TEAM_ID, name: 'Fresh page', rolesThatCanEdit: [], position: 90 },
          },
        ]);
        // A refusal is recognised by the word in the reply, so the run stops here with the reason
        // rather than later on a page that does not open.
        if (JSON.stringify(made).includes('denied')) throw new Error(`the page was refused: ${JSON.stringify(made)}`);

        await signInThroughForm(page, baseUrl, seed, 'ADMIN');
        await openPage(page, baseUrl, PAGE_ID);

        await addContent(page, 'Add heading');
        let creator = visible(page, 'item-creator-TITLE');
        await creator.getByPlaceholder('Write a catchy title...').fill('Week one');
        await submit(page, creator, 'Add', 'Title added!');

        await addContent(page, 'Add paragraph');
        creator = visible(page, 'item-creator-PARAGRAPH');
        await creator.getByPlaceholder('Write here...').fill('Read this first.');
        await submit(page, creator, 'Add', 'Paragraph added!');

        await addContent(page, 'Add photo or video');
        creator = visible(page, 'item-creator-PHOTO');
        await creator.getByText('Youtube', { exact: true }).click();
        await creator.getByPlaceholder(/youtube\.com/).fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
        await creator.getByPlaceholder('Enter Title').fill('Team video');
        await submit(page, creator, 'Add', 'Media item added!');

        // Only a label is given and no target; the stored url is later expected to start with
        // 'page:', which means a page was made for the button.
        await addContent(page, 'Add page or url');
        creator = visible(page, 'item-creator-BUTTON');
        await creator.getByPlaceholder('Type button label...').fill('Week two');
        await submit(page, creator, 'Add', 'Button added to bottom!');

        await addContent(page, 'Add PDF document');
        creator = visible(page, 'item-creator-DOCUMENT');
        // The listener has to be in place before the click, or the chooser could open unnoticed;
        // hence both are started together.
        const [pdfChooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          creator.getByRole('button', { name: 'Choose a PDF file' }).click(),
        ]);
        await pdfChooser.setFiles({ name: 'handbook.pdf', mimeType: 'application/pdf', buffer: PDF });
        // The file's name in the creator shows that the choice was taken in before the form is
        // filled and submitted.
        await creator.getByText('handbook.pdf').waitFor();
        await creator.getByPlaceholder('Enter Title').fill('Handbook');
        await submit(page, creator, 'Add', 'Media item added!');

        await addContent(page, 'Add a Blast Text Template');
        creator = visible(page, 'item-creator-BLAST');
        await creator.getByPlaceholder('Write here...').fill('Hi, good to see you');
        // The caret after "Hi", as the member would put it there.
        await creator.getByPlaceholder('Write here...').press('Home');
        // Two steps right from the start put the caret at offset 2, so the mark must land between
        // "Hi" and the comma; a mark appended at the end would fail the title check below.
        for (let i = 0; i < 2; i += 1) await creator.getByPlaceholder('Write here...').press('ArrowRight');
        await creator.getByRole('button', { name: "{{recipient's name}}" }).click();
        await submit(page, creator, 'Add', 'Blast Text Item added!');

        await addContent(page, 'Add Checkbox');
        creator = visible(page, 'item-creator-CHECKBOX');
        await creator.getByPlaceholder('Type caption...').fill('Fill in your profile');
        await submit(page, creator, 'Add', 'Checkbox added to bottom!');

        await addContent(page, 'Add Trainer Selection');
        creator = visible(page, 'pick-trainer-creator');
        await submit(page, creator, 'Create', 'Select Trainer button added!');

        await addContent(page, 'Add Schedule Button');
        creator = visible(page, 'schedule-button-creator');
        await submit(page, creator, 'Create', 'Schedule button added!');

        // This kind has no creator to fill in: the menu press alone adds it, so only the
        // confirmation is awaited.
        await addContent(page, 'Add List Builder');
        await page.getByText('List Builder Button added to bottom! (see the top)').first().waitFor();

        // Every kind is stored once, in the order it was added, the list builder on top.
        const reply = await socket.query({ collection: `pages/${PAGE_ID}/pageContent`, where: [] });
        // The query asks for no order, so the items are sorted here; a missing answer becomes an
        // empty list and fails the checks that follow.
        const items = ((reply.value as { docs?: { data: StoredItem }[] } | undefined)?.docs ?? [])
          .map((d) => d.data)
          .sort((a, b) => a.position - b.position);
        // The text script is found by its url of exactly three spaces and then compared by
        // identity in the expected list, which also proves its place at index 6.
        const script = items.find((i) => i.url === '   ');
        if (script?.title !== 'Hi🌀, good to see you')
          throw new Error(`the script lost its mark: ${JSON.stringify(script)}`);
        // One test per item, in order of position. The list builder was added last but has
        // position -15, so it comes first and shifts the others by one: the heading, added first,
        // is items[1].
        const expected = [
          (i: StoredItem) => i.url === 'shortcut:BuildMyList' && i.position === -15,
          (i: StoredItem) => i.title === 'Week one',
          (i: StoredItem) => i.paragraph === 'Read this first.',
          (i: StoredItem) => i.title === 'Team video' && !!i.media?.includes('dQw4w9WgXcQ'),
          (i: StoredItem) => i.title === 'Week two' && !!i.url?.startsWith('page:'),
          (i: StoredItem) => i.title === 'Handbook' && !!i.url?.endsWith('.pdf'),
          (i: StoredItem) => i === script,
          (i: StoredItem) => i.checkbox === true,
          (i: StoredItem) => !!i.pickTrainer,
          (i: StoredItem) => !!i.scheduleButton,
        ];
        // Gives the index of the first item that is absent or fails its test, or -1 when all
        // match. The length is compared as well because surplus items at the end would go unseen
        // here.
        const wrong = expected.findIndex((test, n) => !items[n] || !test(items[n]));
        if (items.length !== expected.length || wrong >= 0)
          throw new Error(`item ${wrong} is not as added: ${JSON.stringify(items[wrong])}`);

        // The page draws them in that order, each in its own frame.
        const frames = visible(page, 'page-items').locator('[data-testid^="page-item-"]');
        // evaluateAll reads whatever is there without waiting, so the last expected frame is
        // awaited first.
        await frames.nth(items.length - 1).waitFor();
        const drawn = await frames.evaluateAll((nodes) =>
          nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('page-item-', '')),
        );
        if (drawn.join() !== items.map((i) => i._id).join())
          throw new Error(`drawn out of order: ${drawn.join()} (stored ${items.map((i) => i._id).join()})`);
        // The text-script card and the schedule button are drawn by the messaging and team screens' cells,
        // which are not built yet; every other kind has its own renderer.
        const plain = await page
          .locator('[data-testid^="page-item-"]:has([data-testid="item-plain-row"])')
          .evaluateAll((nodes) => nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('page-item-', '')));
        // Indexes 6 and 9 are the text script and the schedule button in the expected order.
        const allowed = [items[6]._id, items[9]._id];
        if (plain.some((id) => !allowed.includes(id)))
          throw new Error(`a kind fell back to a plain row: ${plain.join()}`);

        // Each opens its editor.
        await visible(page, 'page-edit-toggle').click();
        // Row n belongs to items[n], so the rows must keep the order of the expected list. The two
        // 'link' rows are the page button and the PDF, which open the same editor.
        const editors: [kind: string, editorTestId: string][] = [
          ['bml', 'button-item-editor'],
          ['title', 'title-item-editor'],
          ['paragraph', 'paragraph-item-editor'],
          ['video', 'media-item-creator'],
          ['link', 'button-item-editor'],
          ['link', 'button-item-editor'],
          ['blast_text', 'blast-item-editor'],
          ['checkbox', 'checkbox-item-editor'],
          ['pick_trainer', 'pick-trainer-creator'],
          ['schedule_button', 'schedule-button-creator'],
        ];
        for (const [n, [, editorId]] of editors.entries()) {
          const frame = visible(page, `page-item-${items[n]._id}`);
          await frame.getByLabel('Edit', { exact: true }).first().click();
          const editor = visible(page, editorId);
          await editor.waitFor();
          // Several Close controls may be visible at once; the last in document order is taken as
          // the open editor's. Waiting for that editor to go keeps it from covering the next
          // frame, or from passing for the next editor where two neighbours share a test id.
          await page.getByLabel('Close', { exact: true }).filter({ visible: true }).last().click();
          await editor.waitFor({ state: 'detached' });
        }
        await visible(page, 'page-edit-toggle').click();

        // The button to the new page leads there.
        const newPageId = String(items[4].url).slice('page:'.length);
        await visible(page, `page-item-${items[4]._id}`).getByText('Week two').first().click();
        await page.waitForURL(new RegExp(`/pages/${newPageId}`));
        await visible(page, 'page-body-screen').waitFor();
        // The button's label must also appear on the page it opens, so arriving at the right
        // address with an empty screen is not enough.
        await page.getByText('Week two').filter({ visible: true }).first().waitFor();
      } finally {
        socket.close();
      }
    },
    // The video's picture is fetched from its host, which this closed network cannot reach.
    { allowErrors: [/ERR_NAME_NOT_RESOLVED/] },
  ),
];
