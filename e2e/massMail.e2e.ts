/*
 * Drives mass mail through the browser as an admin, at desktop and phone width, and as a newbie
 * who must be kept out. Templates are made over HTTP before the browser signs in, so the gallery
 * has a card to work with when it opens. What the screens claim is then compared with the
 * backend's outbox, which holds the mails as they were sent. The steps within a scenario build on
 * one another: mails sent or scheduled early on are previewed, moved and deleted later.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, type Seed } from './support';

const WIDE = { width: 1280, height: 900 };
/** The picture behind the cards lives on the makers' media host, which this machine cannot reach. */
const OFFLINE_PICTURES = [/ERR_NAME_NOT_RESOLVED/];
const PHONE = { width: 390, height: 844 };
const HTML = '<p>Hello 🌀, welcome to the team.</p>';

interface OutboxMail {
  kind: string;
  to: string[];
  subject?: string;
  html?: string;
  cc?: string;
}

/**
 * Returns the status instead of throwing on a refusal, because one caller needs 200 and another
 * expects 403. The answer must be JSON in both cases, or reading it fails.
 */
async function post(baseUrl: string, endpoint: string, body: unknown, token: string) {
  const res = await fetch(`${baseUrl}/api/services/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A template of the team, made through the mail service as the admin. */
async function seedTemplate(baseUrl: string, seed: Seed, name: string): Promise<void> {
  const admin = seedAccount(seed, 'ADMIN');
  // Signs in over HTTP for a token of its own, so it needs no browser page and can run before the
  // form sign-in.
  const token = await restSignIn(baseUrl, admin.email, admin.password);
  const made = await post(
    baseUrl,
    'emails/create-template',
    {
      appId: 'ostrel-exp',
      userId: admin.uid,
      template_name: name,
      template_subject: name,
      template_html_body: HTML,
      template_jsonBody: '{"schemaVersion":6}',
      _teamId: 'sorvana-tolvaro',
    },
    token,
  );
  // Stops here with the service's answer; otherwise the failure would show up later as a timeout
  // on a missing template card.
  if (made.status !== 200) throw new Error(`the template was refused: ${JSON.stringify(made.body)}`);
}

/**
 * Reads the list afresh at each call, under the admin's token, since the endpoint answers a
 * signed-out request with 401.
 */
async function outbox(baseUrl: string, seed: Seed): Promise<OutboxMail[]> {
  const admin = seedAccount(seed, 'ADMIN');
  const token = await restSignIn(baseUrl, admin.email, admin.password);
  const res = await fetch(`${baseUrl}/api/outbox`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { entries: OutboxMail[] }).entries;
}

async function openMassMailFromDrawer(page: Page): Promise<void> {
  // Several elements can share a test id, some of them hidden. The filter passes over the hidden
  // ones, and taking the first keeps Playwright from refusing an ambiguous click.
  await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
  // The step to the parent element widens the search to what stands beside the marked element in
  // the drawer.
  await page.getByTestId('personal-drawer').locator('xpath=..').getByText('Mass Mail', { exact: true }).first().click();
  await page.getByTestId('template-gallery').filter({ visible: true }).first().waitFor();
}

/** Picks a team member in a recipient picker by typing part of the name. */
async function pickMember(page: Page, picker: string, name: string): Promise<void> {
  const input = page.getByTestId(picker).filter({ visible: true }).first();
  await input.click();
  // Sends one key event after another, as a person typing would, so suggestions that follow the
  // keystrokes appear; the click below needs them.
  await input.pressSequentially(name);
  await page.getByTestId('autocomplete-tags-suggestions').getByText(name, { exact: false }).first().click();
}

async function typeAddress(page: Page, picker: string, address: string): Promise<void> {
  const input = page.getByTestId(picker).filter({ visible: true }).first();
  await input.click();
  // The trailing comma is what ends the address as an entry of its own; no other key is pressed
  // for it.
  await input.pressSequentially(address + ',');
}

/**
 * Gives back a locator, which looks the element up anew at each use. It can therefore be called or
 * kept before the element exists, and it follows redraws.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

async function confirm(page: Page, button: string): Promise<void> {
  await page.getByTestId('poppy').getByText(button, { exact: true }).click();
}

/** Tomorrow in the open calendar: overflow days of the months around share its number. */
async function pickTomorrow(page: Page): Promise<void> {
  const today = new Date();
  // The constructor carries an overflowing day into the next month: on 31 January, day 32 becomes
  // 1 February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const day = String(tomorrow.getDate());
  const days = page.getByTestId('day-field-calendar').getByText(day, { exact: true });
  const rolledOver = tomorrow.getMonth() !== today.getMonth();
  // The calendar is taken to show the current month. On 31 January the first "1" is January's and
  // the last is February's overflow day, so the last is clicked. On 27 January a first "28" may
  // belong to December, so again the last. On 4 January a last "5" may belong to February, so the
  // first.
  await (rolledOver || tomorrow.getDate() > 15 ? days.last() : days.first()).click();
}

export default [
  scenario(
    'mass mail: an admin sends a template to two members and a typed address, then schedules one and sees it in the inbox',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await seedTemplate(baseUrl, seed, 'Team welcome');
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await openMassMailFromDrawer(page);
      await visible(page, 'mail-inbox').getByText('Empty Feed').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'mass-mail-home-wide.png') });

      await visible(page, 'template-card').getByText('Team welcome').waitFor();
      await visible(page, 'template-use').click();
      await visible(page, 'mail-form').waitFor();
      await pickMember(page, 'mail-to', 'Sorvana Trainer');
      await pickMember(page, 'mail-to', 'Sorvana Newbie');
      await typeAddress(page, 'mail-to', 'guest@example.test');
      await page.getByLabel('Subject', { exact: true }).filter({ visible: true }).first().fill('Welcome aboard');
      await page.screenshot({ path: path.join(ARTIFACTS, 'mass-mail-form-wide.png') });
      await visible(page, 'mail-send').click();
      await page.getByText('Mail sent').first().waitFor();
      // The form leads back to the mass-mail home.
      await visible(page, 'template-gallery').waitFor();

      const sent = (await outbox(baseUrl, seed)).filter((m) => m.subject === 'Welcome aboard');
      // Keyed by the first address of each mail. With exactly three mails and all three expected
      // keys found below, each recipient must have got a separate one.
      const byRecipient = Object.fromEntries(sent.map((m) => [m.to[0], m.html]));
      const trainer = seedAccount(seed, 'TRAINER').email;
      const newbie = seedAccount(seed, 'NEWBIE').email;
      if (sent.length !== 3) throw new Error(`expected three mails, the outbox holds ${JSON.stringify(sent)}`);
      const expected: Record<string, string> = {
        [trainer]: 'Hello Sorvana Trainer,',
        [newbie]: 'Hello Sorvana Newbie,',
        'guest@example.test': 'Hello guest@example.test,',
      };
      for (const [to, greeting] of Object.entries(expected)) {
        // A recipient without a mail gives undefined here, which fails in the same way as a wrong
        // greeting.
        if (!byRecipient[to]?.includes(greeting)) throw new Error(`the mail to ${to} lacks "${greeting}"`);
      }

      // The sent mail is in the inbox and previews its body.
      await visible(page, 'mail-view-sent').click();
      await visible(page, 'sent-mail-row').getByText('Welcome aboard').waitFor();
      await visible(page, 'sent-mail-row').click();
      await visible(page, 'mail-preview').waitFor();
      // The preview has an address of its own in the history, so going back leads to the home with
      // the gallery.
      await page.goBack();

      // Schedule the same template for tomorrow.
      await visible(page, 'template-gallery').waitFor();
      await visible(page, 'template-use').click();
      await visible(page, 'mail-form').waitFor();
      await typeAddress(page, 'mail-to', 'later@example.test');
      await page.getByLabel('Subject', { exact: true }).filter({ visible: true }).first().fill('See you tomorrow');
      await visible(page, 'mail-schedule-toggle').click();
      // Needs the calendar that the toggle above brings up; the order of these two steps matters.
      await pickTomorrow(page);
      await page
        .getByText(/Mail will be scheduled to send at \d+\/\d+\/\d{4}, /)
        .first()
        .waitFor();
      await visible(page, 'mail-schedule').click();
      await page.getByText('Mail has been scheduled').first().waitFor();
      await visible(page, 'template-gallery').waitFor();
      // Kept as a locator, so both waits below look at the row as it stands then, and together
      // they check its subject and its time.
      const row = visible(page, 'scheduled-mail-row');
      await row.getByText('See you tomorrow').waitFor();
      await row.getByText(/Email scheduled at \d+\/\d+\/\d{4}, /).waitFor();
      // Nothing went out yet.
      if ((await outbox(baseUrl, seed)).some((m) => m.to.includes('later@example.test')))
        throw new Error('the scheduled mail went out at once');

      // The pencil opens the reschedule form, which moves the schedule; the trash deletes it.
      await visible(page, 'scheduled-mail-edit').click();
      await visible(page, 'reschedule-mail').getByText('Reschedule this email').waitFor();
      await pickTomorrow(page);
      await page
        .getByText(/Mail will be rescheduled to send at \d+\/\d+\/\d{4}, /)
        .first()
        .waitFor();
      await visible(page, 'reschedule-update').click();
      await page.getByText('Update Successful').first().waitFor();
      // Leaves the reschedule form first, as the trash is on the row in the inbox.
      await page.goBack();
      await visible(page, 'scheduled-mail-delete').click();
      await confirm(page, 'Yes');
      await page.getByText('Delete Successful').first().waitFor();
      // The scheduled mail was the sole entry of this list, so an empty feed shows that the
      // deletion reached it.
      await visible(page, 'mail-inbox').getByText('Empty Feed').waitFor();

      // The sent mail is deleted from its list too.
      await visible(page, 'mail-view-sent').click();
      await visible(page, 'sent-mail-delete').click();
      await confirm(page, 'Yes');
      await visible(page, 'mail-inbox').getByText('Empty Feed').waitFor();
      await visible(page, 'mail-view-scheduled').click();
      await visible(page, 'mail-inbox').getByText('Scheduled').waitFor();

      // A card's face previews the template, whose action opens the form.
      await visible(page, 'template-card-face').click({ position: { x: 20, y: 20 } });
      await page.getByText('Use this template', { exact: true }).first().click();
      await visible(page, 'mail-form').waitFor();
    },
    { viewport: WIDE, allowErrors: OFFLINE_PICTURES },
  ),

  scenario(
    'mass mail: the gallery opens the blank form and deletes a template; a phone gets the narrow notices',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await seedTemplate(baseUrl, seed, 'Old news');
      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      // This one in the light theme (the app starts dark).
      await visible(page, 'theme-toggle').click();
      await page.goto(`${baseUrl}/tools/mass-mail`);
      await visible(page, 'template-card').getByText('Old news').waitFor();
      // No check depends on this pause; it gives the page time to finish drawing before the
      // picture is taken.
      await page.waitForTimeout(1200);
      await page.screenshot({ path: path.join(ARTIFACTS, 'mass-mail-home-phone-light.png') });
      await visible(page, 'template-use').click();
      await visible(page, 'mail-form').waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'mass-mail-form-phone-light.png') });
      await page.goBack();
      // The inbox sits behind the bottom bar's icon on a phone.
      await visible(page, 'template-blank').click();
      await page.getByText('Sorry, this component only works with larger screen size.').first().waitFor();
      await page.goBack();
      // On a phone this shows a notice about the editor and still opens the form, so both are
      // awaited. The blank template above gives its notice without a form being expected.
      await visible(page, 'template-use').click();
      await page.getByText('The mail editor is not available on mobile.', { exact: false }).first().waitFor();
      await visible(page, 'mail-form').waitFor();
      await page.goBack();
      // Acts on the first visible card. The wait for "Old news" to vanish holds only if that card
      // is the template made by this scenario.
      await visible(page, 'template-delete').click();
      await confirm(page, 'Yes');
      await page.getByText('Delete Successful').first().waitFor();
      await visible(page, 'template-gallery').getByText('Old news').waitFor({ state: 'detached' });
    },
    { viewport: PHONE, allowErrors: OFFLINE_PICTURES },
  ),

  scenario(
    'mass mail: a newbie has no mass mail, and the mail service refuses the call',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const newbie = seedAccount(seed, 'NEWBIE');
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.getByTestId('drawer-button').filter({ visible: true }).first().click();
      const drawer = page.getByTestId('personal-drawer').locator('xpath=..');
      // An entry a newbie does have. Once it is drawn the drawer has its items, so the count
      // below, which does not wait, means something.
      await drawer.getByText('My Stats', { exact: true }).first().waitFor();
      if (await drawer.getByText('Mass Mail', { exact: true }).count()) throw new Error('the drawer shows "Mass Mail"');
      // Goes to the form by its address, because a missing drawer entry alone would not show that
      // the screen itself refuses.
      await page.goto(`${baseUrl}/tools/mass-mail/compose`);
      await visible(page, 'mass-mail-refused').waitFor();
      if (await page.getByTestId('mail-form').count()) throw new Error('a newbie got the send form');
      // The last check leaves the screens aside: with a valid token of the newbie's own, the
      // service has to answer 403, so the refusal does not rest on the interface.
      const token = await restSignIn(baseUrl, newbie.email, newbie.password);
      const refused = await post(
        baseUrl,
        'emails/send-email',
        { recipient: 'x@example.test', email_from: 'N', email_html_body: '<p>x</p>', _teamId: 'sorvana-tolvaro' },
        token,
      );
      if (refused.status !== 403) throw new Error(`the mail service answered ${refused.status}`);
    },
    { viewport: WIDE },
  ),
];
