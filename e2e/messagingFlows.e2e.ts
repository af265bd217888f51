// Messaging as members meet it: a text script copied and blasted by e-mail to a
// contact group, the list questionnaire an admin edits and a member then walks
// through, and page items shared from the page's share mode.
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { WireObject, WireWrite } from '#/shared/wire/wire';
import { ARTIFACTS, scenario } from './harness';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID, type Seed } from './support';

/**
 * Besides being the window of whole scenarios, this size is set for single screenshots in the wide
 * one.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 900 };

/**
 * The part of an outbox entry that the scenarios read. `subject` and `text` may be missing, so the
 * checks reach them through optional chaining.
 */
interface OutboxMail {
  kind: string;
  to: string[];
  subject?: string;
  text?: string;
}

/**
 * Signs in as the admin at each call and returns all entries the endpoint gives, whatever their
 * kind or recipient. Callers filter them, by `kind` or by address.
 */
async function outbox(baseUrl: string, seed: Seed): Promise<OutboxMail[]> {
  const admin = seedAccount(seed, 'ADMIN');
  const token = await restSignIn(baseUrl, admin.email, admin.password);
  const res = await fetch(`${baseUrl}/api/outbox`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { entries: OutboxMail[] }).entries;
}

/**
 * The visibility filter comes before `first()`: should a hidden copy of the element stand earlier
 * in the document, `first()` alone would pick that one. The result is a locator, resolved again at
 * each use.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
/**
 * Matches the whole text and its case. Without `exact`, "All" would also match inside a word such
 * as "Call".
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Unlike a full dialog helper, it does not wait for the dialog to close; the caller waits for what
 * the answer leads to.
 */
const confirm = (page: Page, button: string) => page.getByTestId('poppy').getByText(button, { exact: true }).click();

/** A tab of the bottom bar (phone) or of the navigation bar (wide window). */
async function openTab(page: Page, label: string): Promise<void> {
  // Tries the three forms at once and clicks the first visible match in document order. The label
  // goes into the regular expression unescaped, so it has to be plain letters, as "Resources" and
  // "Contacts" are.
  await page
    .getByRole('tab', { name: new RegExp(label) })
    .or(page.getByTestId(`navigation-bar-${label}`))
    .or(page.getByText(label, { exact: true }))
    .filter({ visible: true })
    .first()
    .click();
}

/** The app starts dark; the header's toggle turns it light. */
async function lightTheme(page: Page): Promise<void> {
  // This flips the theme rather than setting it, so it is called once per page, while the page is
  // still dark.
  await visible(page, 'theme-toggle').click();
  await page.getByText('Welcome to Light Mode').first().waitFor();
  // Waits the toast out, so it neither covers a later click nor shows in a screenshot.
  await page.getByText('Welcome to Light Mode').waitFor({ state: 'detached' });
}

/**
 * The pause lets slides and fades settle before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Waits until the element's box starts inside the window (a pager has slid it in). */
async function inView(page: Page, testId: string): Promise<void> {
  // Without a viewport size the width is 0, no box can pass the test below, and the wait ends in
  // its error.
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < 50; i++) {
    const box = await page.getByTestId(testId).first().boundingBox();
    // Playwright counts an element as visible even when it lies outside the window, so the
    // position itself is tested. On a window 390 wide the left edge has to be from 0 up to, but
    // not including, 195; a neighbouring pager page at 390 or -390 does not pass. With 50 tries
    // 100 ms apart, the wait lasts about 5 seconds.
    if (box && box.x >= 0 && box.x < width / 2) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never came into view`);
}

/**
 * Needs a signed-in page with its tabs showing, and a page document whose id is `pageId`. It
 * returns once the page body is visible.
 */
async function openPageFromResources(page: Page, pageId: string): Promise<void> {
  await openTab(page, 'Resources');
  await visible(page, `resource-row-${pageId}`).click();
  await visible(page, 'page-body-screen').waitFor();
}

/**
 * Builds the write only; nothing is stored until it is passed to `seedWrites`. The id serves both
 * as the path and as `_id`, so the two agree.
 */
function pageDoc(id: string, name: string, position: number): WireWrite {
  return {
    op: 'set',
    path: `pages/${id}`,
    data: {
      _id: id,
      _teamId: TEAM_ID,
      name,
      position,
      rolesThatCanEdit: [],
      mediaItem: { color: '', link: '', logo: '', presetLogo: '', team: false, visible: true },
    },
  };
}

/**
 * `fields` is spread last, so it replaces the blank defaults: `{ paragraph: PARAGRAPH }` overrides
 * the empty paragraph and leaves title, url and media blank.
 */
function itemDoc(pageId: string, id: string, position: number, fields: WireObject): WireWrite {
  return {
    op: 'set',
    path: `pages/${pageId}/pageContent/${id}`,
    data: {
      _id: id,
      _teamId: TEAM_ID,
      _parentPageId: pageId,
      title: '',
      paragraph: '',
      url: '',
      media: '',
      position,
      ...fields,
    },
  };
}

/**
 * Checks once, without retrying, so anything that takes time has to be waited for first. It does
 * not narrow types either, which is why callers still write `!` after a successful check.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(`expected: ${what}`);
}

// ---------------------------------------------------------------------------
// 1. A text script copied and blasted by e-mail to a contact group.

const SCRIPTS_PAGE = 'scripts-page';
/**
 * The 🌀 marks where the recipient's name goes. Cards and lists show it as "[name]", the clipboard
 * and the composer keep the marker itself, and each mail carries the name in its place.
 */
const SCRIPT = 'Hey 🌀, we are hosting a coffee night on Friday. Want to come?';

/**
 * Seeds a page with one text script and a contact group of three for the newbie. The contacts
 * cover three cases: an address in the `emails` list, one in the single `email` field, and none.
 */
async function scriptsWorld(baseUrl: string, dataDir: string, seed: Seed): Promise<string> {
  const me = seedAccount(seed, 'NEWBIE').uid;
  // Membership is written on both sides: the contact names the group in `groups`, and the group
  // lists the contact ids. A contact added here has to be added to the group as well.
  const contact = (cid: string, fields: WireObject): WireWrite => ({
    op: 'set',
    path: `users/${me}/contacts/${cid}`,
    data: { _cid: cid, ownerUid: me, groups: ['warm'], ...fields },
  });
  // The variables document also holds other team settings, such as the questionnaire and the
  // qualifications read further down, so the tools are written with `merge`.
  await seedWrites(baseUrl, dataDir, [
    { op: 'set', path: `configs/variables-${TEAM_ID}`, data: { tools: ['Contact Manager'] }, merge: true },
    pageDoc(SCRIPTS_PAGE, 'Invitation scripts', 0),
    itemDoc(SCRIPTS_PAGE, 'coffee-script', 1, {
      title: SCRIPT,
      textTemplate: { enabledForTeamId: TEAM_ID, parentPageId: SCRIPTS_PAGE, description: 'Coffee night' },
    }),
    {
      op: 'set',
      path: `users/${me}/contact-groups/warm`,
      data: { _id: 'warm', name: 'Warm market', contacts: ['c1', 'c2', 'c3'] },
    },
    contact('c1', { name: 'Rosa Quill', emails: [{ email: 'rosa@example.test' }] }),
    contact('c2', { name: 'Sam Stone', email: 'sam@example.test' }),
    // No address: nobody to mail.
    contact('c3', { name: 'Nora Nomail', phoneNumbers: [{ number: '(555) 010-1003', digits: '5550101003' }] }),
  ]);
  return me;
}

/**
 * Follows one script through copy, mail blast and text blast. The mails are checked in the outbox,
 * while the text blast goes only as far as the composer.
 */
const scriptsScenario = scenario(
  'a member copies a text script and blasts it by e-mail to a contact group: one mail per recipient with an address',
  async ({ page, context, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    await scriptsWorld(baseUrl, dataDir, seed);
    // Reading the clipboard from the page below needs this permission; it is granted for the app's
    // origin before the page is opened there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
    await lightTheme(page);

    // The script's card on its page, reached from the Resources tab.
    await openPageFromResources(page, SCRIPTS_PAGE);
    const card = visible(page, 'item-blast-text');
    await card.getByText('Hey [name], we are hosting', { exact: false }).waitFor();
    await shot(page, 'text-script-card-phone-light');
    await card.getByText('Copy', { exact: true }).click();
    await page.getByText('Copied to clipboard').first().waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied === SCRIPT, `the clipboard holds the script, not "${copied}"`);

    // The card's blast menu opens the blast e-mail with the script as its body.
    await card.getByTestId('blast-share-trigger').click();
    await visibleText(page, '📨 Mass eMail').click();
    const composer = visible(page, 'blast-email-composer');
    await composer.waitFor();
    const body = await visible(page, 'blast-email-body').inputValue();
    // Only the beginning is compared, so the composer may add text after the script.
    expect(body.startsWith(SCRIPT), `the body starts with the script: "${body}"`);
    // The group comes in through the plus button's group picker.
    await visible(page, 'recipient-plus').click();
    await visible(page, 'group-choice-warm').click();
    await visible(page, 'recipient-tag-warm').waitFor();
    await shot(page, 'blast-email-phone-light');
    await visible(page, 'blast-email-send').click();
    // The group has three contacts, but the total is two: the one without an address is left out
    // of it, not counted as a failed mail.
    await page.getByText('Sent to 2 of 2').first().waitFor();

    const mails = (await outbox(baseUrl, seed)).filter((m) => m.kind === 'mail');
    // The key is the whole recipient list. One mail sent to both people would get a joined key,
    // and neither lookup below would find it, so the map also shows that each got a mail of their
    // own.
    const byRecipient = new Map(mails.map((m) => [m.to.join(','), m]));
    // The count takes in all mails in the outbox, so the scenario needs one that held none before
    // the blast.
    expect(mails.length === 2, `two mails, the outbox holds ${JSON.stringify(mails)}`);
    for (const [to, name] of [
      ['rosa@example.test', 'Rosa Quill'],
      ['sam@example.test', 'Sam Stone'],
    ] as const) {
      const mail = byRecipient.get(to);
      expect(!!mail, `a mail to ${to}`);
      // "Hey 🌀," has to arrive as "Hey Rosa Quill,": the full name, with the rest of the sentence
      // unchanged.
      expect(mail!.text?.startsWith(`Hey ${name}, we are hosting`) === true, `the mail to ${to} greets ${name}`);
      expect(mail!.subject?.endsWith(' ...') === true, `the subject of the mail to ${to} is cut: ${mail!.subject}`);
    }

    // The group's text blast offers the same script from the text scripts list.
    await openTab(page, 'Contacts');
    await visible(page, 'group-row-warm').click();
    await visible(page, 'contacts-feed').waitFor();
    await visibleText(page, 'Blast Message').click();
    await visibleText(page, 'Text Blast').click();
    await visibleText(page, 'Text Scripts 💬').click();
    const scripts = visible(page, 'text-scripts');
    await scripts.getByText('Hey [name], we are hosting', { exact: false }).waitFor();
    await scripts.getByText('Coffee night', { exact: true }).waitFor();
    await shot(page, 'text-scripts-phone-light');
    // The scripts' pages are the categories: the script's own page keeps it.
    await visible(page, 'text-scripts-category').click();
    await visibleText(page, 'Invitation scripts').click();
    // Choosing the category must keep the script listed, since its page is the one chosen.
    await scripts.getByText('Coffee night', { exact: true }).waitFor();
    // The only entry of its menu: "Send" hands the script to the composer at once.
    await scripts.getByTestId('blast-share-trigger').first().click();
    // The list has to be gone before the script's text is looked for, so what is found next
    // belongs to the composer.
    await visible(page, 'text-scripts').waitFor({ state: 'detached' });
    await page.getByText(SCRIPT, { exact: false }).filter({ visible: true }).first().waitFor();
  },
  { viewport: PHONE },
);

// ---------------------------------------------------------------------------
// 2. The list questionnaire edited by an admin, walked through by a member.

const BML_PAGE = 'bml-start-page';
const NEW_QUESTION = 'Who would you call first with great news?';
const ADDED_QUESTION = 'Who taught you something that stuck?';
const PHONE_BOOK = [
  { id: 'pb-ann', name: 'Ann Lee', phoneNumbers: [{ id: '1', label: 'mobile', number: '(555) 010-0001' }] },
];

/**
 * The admin's edits are checked twice: in the stored configuration, then in a member's exercise in
 * a separate browser context. The member's part depends on the admin's save, so the order cannot
 * be changed.
 */
const questionnaireScenario = scenario(
  'an admin edits the list questionnaire from the exercise, and a member’s exercise asks the new questions',
  async ({ page, context, baseUrl, dataDir, errors }) => {
    const seed = readSeed(dataDir);
    await seedWrites(baseUrl, dataDir, [
      pageDoc(BML_PAGE, 'List building', 0),
      itemDoc(BML_PAGE, 'bml-item', 1, { title: 'Build My List', url: 'shortcut:BuildMyList' }),
    ]);
    // Puts the phone book into local storage before the app's own code runs. It has to be called
    // for each page, and before that page first loads; the entries travel as JSON because local
    // storage holds only strings.
    const phoneBook = (p: Page) =>
      p.addInitScript((entries) => window.localStorage.setItem('e2e:phoneBook', entries), JSON.stringify(PHONE_BOOK));
    await phoneBook(page);
    await signInThroughForm(page, baseUrl, seed, 'ADMIN');
    await lightTheme(page);

    // The page's list-building button, then the exercise's pencil, lead to the settings.
    await openPageFromResources(page, BML_PAGE);
    await visibleText(page, 'Build My List').click();
    await visible(page, 'bml-mobile').waitFor();
    await visible(page, 'bml-settings').click();
    await confirm(page, 'Yes');
    await visible(page, 'bml-settings').waitFor();
    // The pencil and the settings share the test id `bml-settings`, so it is this question input
    // that shows the editor has opened.
    await visible(page, 'bml-question-input-2').waitFor();
    await shot(page, 'bml-settings-phone-light');

    // The filter shows the questions only, then all cards again.
    await visible(page, 'bml-settings-filter').click();
    await visibleText(page, 'Questions').click();
    // `count()` includes hidden elements, so the message card has to be gone from the document,
    // not just out of sight.
    if (await page.getByTestId('bml-question-input-4').count()) throw new Error('the filter kept a message card');
    await visible(page, 'bml-settings-filter').click();
    await visibleText(page, 'All').click();
    await visible(page, 'bml-question-input-4').waitFor();

    // The first question is reworded, and a question is added after it.
    await visible(page, 'bml-question-input-2').fill(NEW_QUESTION);
    await visible(page, 'bml-question-2').getByText('Add Question', { exact: true }).click();
    // A card that is not yet saved has an id starting with a literal `*`. The prefix match finds
    // it without knowing the rest of the id.
    const added = page.locator('[data-testid^="bml-question-input-*"]').filter({ visible: true }).first();
    await added.fill(ADDED_QUESTION);
    await visibleText(page, 'Save Changes').click();
    await page.getByText('Saved changes!').first().waitFor();

    const admin = await seedSocket(baseUrl, dataDir, 'ADMIN');
    type Card = { _qid: string; question: string | null };
    // The socket is closed in `finally`, so a failed check does not leave it open.
    try {
      // Polls until the added question shows up in the store and keeps that same reading, so the
      // order and the ids below are checked on one state.
      const stored = await eventually(
        () => admin.read<{ bmlQuestionnaire?: Card[] }>(`configs/variables-${TEAM_ID}`),
        (c) => (c?.bmlQuestionnaire ?? []).some((q) => q.question === ADDED_QUESTION),
        'the questionnaire stored',
      );
      const cards = stored!.bmlQuestionnaire!;
      // Cards are matched by their text. `findIndex` gives -1 for a missing question, and without
      // the `at >= 0` test the card at index 0 would be compared instead. If the reworded question
      // is at index 2, the added one has to be at 3.
      const at = cards.findIndex((q) => q.question === NEW_QUESTION);
      expect(at >= 0 && cards[at + 1]?.question === ADDED_QUESTION, 'the added question follows the reworded one');
      // Saving renumbers the cards: the ids have to read "0", "1", "2" and so on, which also means
      // that the temporary `*` id is gone.
      expect(
        cards.every((q, i) => q._qid === String(i)),
        `the stored ids are positions: ${cards.map((q) => q._qid).join(',')}`,
      );
    } finally {
      admin.close();
    }

    // The qualifications tab: a team without stored ones saves the defaults first, then a renamed one.
    // (The toast of the first save covers the tab's button; a click through it would scroll the page.)
    await page.getByText('Saved changes!').waitFor({ state: 'detached' });
    await visibleText(page, 'Qualifications').click();
    await visibleText(page, 'Save Qualifications').click();
    await page.getByText('Saved qualifications!').first().waitFor();
    // The names' test ids are matched by prefix, as the ids of the saved defaults are not known
    // here.
    const firstName = page.locator('[data-testid^="bml-qualification-name-"]').filter({ visible: true }).first();
    await firstName.waitFor();
    // The first save's toast has to go, or it would cover the screenshot and the next clicks.
    await page.getByText('Saved qualifications!').waitFor({ state: 'detached' });
    await shot(page, 'bml-settings-qualifications-phone-light');
    await firstName.fill('Owns a home');
    await visibleText(page, 'Save Qualifications').click();
    // The second save is confirmed from the store, not by its toast. The earlier socket is closed
    // by now, so a new one is opened.
    const reader = await seedSocket(baseUrl, dataDir, 'ADMIN');
    try {
      await eventually(
        () => reader.read<{ qualifications?: Array<{ name: string }> }>(`configs/variables-${TEAM_ID}`),
        (c) => (c?.qualifications ?? []).some((q) => q.name === 'Owns a home'),
        'the renamed qualification stored',
      );
    } finally {
      reader.close();
    }

    // A member, in a browser of their own, meets the new questions in the exercise.
    const own = await context.browser()!.newContext({ viewport: PHONE });
    // The context is opened by the scenario itself, so it is closed here even when a step fails.
    try {
      const member = await own.newPage();
      // This page is opened by hand, so its uncaught errors are added to the scenario's `errors`
      // explicitly.
      member.on('pageerror', (e) => errors.push(String(e)));
      await phoneBook(member);
      await signInThroughForm(member, baseUrl, seed, 'NEWBIE');
      await lightTheme(member);
      await openPageFromResources(member, BML_PAGE);
      await visibleText(member, 'Build My List').click();
      await visible(member, 'bml-mobile').waitFor();
      await visible(member, 'bml-start').click();
      // The exercise counts its own steps: the question edited as card 2 in the settings is step 1
      // here.
      await member.getByTestId('bml-step-1').getByText(NEW_QUESTION).waitFor();
      // Pressed at once: the pager must still come to the first question and stay there.
      await member.waitForTimeout(1200);
      // The text wait above can succeed while the step is still outside the window. After the
      // pause, this shows that the pager has come to the first question and not slid past it.
      await inView(member, 'bml-step-1');
      await shot(member, 'bml-exercise-phone-light');
      await visible(member, 'bml-next').click();
      await member.getByTestId('bml-step-2').getByText(ADDED_QUESTION).waitFor();
      // Checked only after the exercise has moved on a step, so the settings button has had time
      // to appear if it were offered.
      if (await member.getByTestId('bml-settings').count()) throw new Error('a member is offered the settings');
    } finally {
      await own.close();
    }
  },
  { viewport: PHONE },
);

// ---------------------------------------------------------------------------
// 3. Two page items shared from the page's share mode.

const SHARE_PAGE = 'share-page';
const LINK_TITLE = 'Sign-up form';
const LINK_URL = 'https://example.test/signup';
const PARAGRAPH = 'Our weekly call is on Thursdays at 8 pm.';

/**
 * Runs in a wide window, where picking an item brings up the share panel by itself. It covers
 * picking, cancelling, picking again and sending.
 */
const shareScenario = scenario(
  'a member shares two page items from the share mode by blast e-mail, in the order tapped',
  async ({ page, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const admin = seedAccount(seed, 'ADMIN');
    await seedWrites(baseUrl, dataDir, [
      // Share mode is the developers' among the page's editors.
      { op: 'update', path: `users/${admin.uid}`, fields: [[['roles'], ['ADMIN', 'DEVELOPER']]] },
      pageDoc(SHARE_PAGE, 'Weekly call', 0),
      itemDoc(SHARE_PAGE, 'call-paragraph', 1, { paragraph: PARAGRAPH }),
      itemDoc(SHARE_PAGE, 'signup-link', 2, { title: LINK_TITLE, url: LINK_URL }),
    ]);
    // Signing in after the seed lets the session start with both roles and with the page in place.
    await signInThroughForm(page, baseUrl, seed, 'ADMIN');
    await lightTheme(page);
    await openPageFromResources(page, SHARE_PAGE);
    await visibleText(page, PARAGRAPH).waitFor();

    // "Share" starts the mode; two taps pick the link, then the paragraph.
    await visible(page, 'share-contents-toggle').click();
    // The link is second on the page and is tapped first. That way the message shows whether items
    // follow the order of the taps or of the page.
    await visible(page, 'share-frame-signup-link').click();
    await visible(page, 'share-frame-call-paragraph').click();
    const sharing = visible(page, 'share-contents');
    await sharing.waitFor();
    // On the web only the e-mail blast can send.
    for (const label of ['Blast text', 'More apps...']) {
      const entry = sharing.getByRole('button', { name: label });
      // A missing attribute reads as null and fails, so the button has to state outright that it
      // is disabled.
      expect((await entry.getAttribute('aria-disabled')) === 'true', `"${label}" is disabled on the web`);
    }
    await page.setViewportSize(PHONE);
    await shot(page, 'share-mode-phone-light');
    await page.setViewportSize(WIDE);

    // Cancel ends the mode; starting again begins with nothing picked.
    await visible(page, 'share-contents-toggle').click();
    await visible(page, 'share-contents').waitFor({ state: 'detached' });
    await visible(page, 'share-contents-toggle').click();
    // The panel comes up once something is picked, so its absence after the restart shows that the
    // earlier picks are gone.
    if (await page.getByTestId('share-contents').count()) throw new Error('the selection outlived a cancel');
    // Picked again in the same order, link first, because the body check below depends on it.
    await visible(page, 'share-frame-signup-link').click();
    await visible(page, 'share-frame-call-paragraph').click();

    await visible(page, 'share-contents').getByText('Blast Email', { exact: true }).click();
    await visible(page, 'blast-email-composer').waitFor();
    const body = await visible(page, 'blast-email-body').inputValue();
    // The link gives its title and its address on two lines; then come a space, an empty line and
    // the paragraph. Nothing follows the last item.
    const message = `${LINK_TITLE}\n${LINK_URL} \n\n${PARAGRAPH}`;
    expect(body === message, `the body holds both items in the order tapped: ${JSON.stringify(body)}`);
    // The name marker goes in where the cursor is, and each mail carries its recipient there.
    await visible(page, 'blast-email-body').press('End');
    await page.getByText("Recipient's Name", { exact: false }).filter({ visible: true }).first().click();
    const named = await visible(page, 'blast-email-body').inputValue();
    // Splitting on the marker gives one part more than there are markers: 1 for none, 2 for one, 3
    // for two.
    expect(named.split('🌀').length === 2, `one name marker in ${JSON.stringify(named)}`);
    const to = visible(page, 'autocomplete-tags-input');
    await to.click();
    // The comma at the end turns the typed address into a recipient tag. The text is typed key by
    // key, so the input receives the comma as a key press.
    await to.pressSequentially('friend@example.test,');
    await visible(page, 'recipient-tag-friend@example.test').waitFor();
    await page.setViewportSize(PHONE);
    await shot(page, 'share-blast-email-phone-light');
    await page.setViewportSize(WIDE);
    await visible(page, 'blast-email-send').click();
    await page.getByText('Sent to 1 of 1').first().waitFor();

    const mails = (await outbox(baseUrl, seed)).filter((m) => m.to.includes('friend@example.test'));
    // This recipient was typed in and has no contact name, so the address takes the marker's
    // place. `replace` changes only the first match, which is enough because exactly one marker
    // was found above.
    const personal = named.replace('🌀', 'friend@example.test');
    // The whole text is compared, so both items, their spacing and the filled-in name have to
    // arrive unchanged.
    expect(mails.length === 1 && mails[0]!.text === personal, `one mail with both items: ${JSON.stringify(mails)}`);
  },
  { viewport: WIDE },
);

/**
 * Differs from the wide scenario in what leaving the mode does: there a cancel drops the picks,
 * here the round button only hides them. It ends at the composer and sends nothing.
 */
const narrowShareScenario = scenario(
  'on a phone the round share button switches the share mode, keeping the picked items, and the blast e-mail takes them',
  async ({ page, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const admin = seedAccount(seed, 'ADMIN');
    await seedWrites(baseUrl, dataDir, [
      { op: 'update', path: `users/${admin.uid}`, fields: [[['roles'], ['ADMIN', 'DEVELOPER']]] },
      pageDoc(SHARE_PAGE, 'Weekly call', 0),
      itemDoc(SHARE_PAGE, 'call-paragraph', 1, { paragraph: PARAGRAPH }),
      itemDoc(SHARE_PAGE, 'signup-link', 2, { title: LINK_TITLE, url: LINK_URL }),
    ]);
    await signInThroughForm(page, baseUrl, seed, 'ADMIN');
    await lightTheme(page);
    await openPageFromResources(page, SHARE_PAGE);
    await visibleText(page, PARAGRAPH).waitFor();

    await visible(page, 'action-share-content').click();
    // The paragraph is tapped first here, the reverse of the wide scenario, so the expected
    // message is reversed too.
    await visible(page, 'share-frame-call-paragraph').click();
    await visible(page, 'share-frame-signup-link').click();
    // Off and on again: the picks stay.
    await visible(page, 'action-share-content').click();
    // The frames have to disappear before the button is pressed again, which proves that the mode
    // really went off in between.
    await visible(page, 'share-frame-call-paragraph').waitFor({ state: 'detached' });
    await visible(page, 'action-share-content').click();
    // On the phone the share options open from a button of their own. No item is tapped after the
    // switch, so whatever they share was picked before it.
    await visible(page, 'action-sharing-options').click();
    await visible(page, 'share-contents').getByText('Blast Email', { exact: true }).click();
    await visible(page, 'blast-email-composer').waitFor();
    const body = await visible(page, 'blast-email-body').inputValue();
    // The separator, a space and an empty line, stands between the items whichever comes first:
    // the paragraph, then the link's title and address with nothing after them.
    const message = `${PARAGRAPH} \n\n${LINK_TITLE}\n${LINK_URL}`;
    expect(body === message, `the body holds the picks kept through the switch: ${JSON.stringify(body)}`);
  },
  { viewport: PHONE },
);

export default [scriptsScenario, questionnaireScenario, shareScenario, narrowShareScenario];
