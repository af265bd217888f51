/*
 * Runs the web app's way in and its shell in a browser: cold start, sign-up, sign-in, password
 * reset, deep links and the error alert. The scenarios act through the form as a member would,
 * then check the outcome behind the page, reading the stored user record over the socket or mails
 * from the outbox endpoint. Both need an ID token from a REST sign-in, which also proves that a
 * new password works. The seed in the data directory supplies the access code and the existing
 * accounts, one per role looked up. The e-mail step comes first in each form flow, since its
 * answer decides which form follows.
 */
import type { Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { readSeed, restSignIn, type Seed, seedAccount as account, TEAM_ID } from './support';

/** Reads one document as the given member would, over the backend's socket. */
async function readDoc(baseUrl: string, idToken: string, docPath: string): Promise<Record<string, unknown> | null> {
  // The socket carries this member's token and serves a single read, so each call opens and closes
  // its own.
  const socket = await TestSocket.open(baseUrl, idToken);
  const reply = await socket.get(docPath);
  socket.close();
  const value = reply.value as { data?: Record<string, unknown> | null } | undefined;
  // A reply without a value and a document whose data is null both come back as null; callers read
  // on with `?.`, so a missing record fails their comparison instead of crashing it.
  return value?.data ?? null;
}

/**
 * The shape the JSON is cast to, with nothing checked at run time. The text is optional, so
 * readers of it must cope with a mail that has none.
 */
interface OutboxEntry {
  kind: string;
  to: string[];
  subject?: string;
  text?: string;
}

/**
 * Signs in as the seed's DEVELOPER on every call and returns the whole list, so callers pick out
 * their mail by kind or recipient. That account is separate from the ones under test, so a reset
 * of the NEWBIE password does not lock this helper out.
 */
async function outbox(baseUrl: string, seed: Seed): Promise<OutboxEntry[]> {
  const dev = account(seed, 'DEVELOPER');
  const token = await restSignIn(baseUrl, dev.email, dev.password);
  const res = await fetch(`${baseUrl}/api/outbox`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { entries: OutboxEntry[] }).entries;
}

/**
 * Polls until the probe gives something other than undefined; null, false or an empty array would
 * count as found. The probe runs before the deadline is checked, so it is tried at least once even
 * with a timeout of 0. An error thrown by the probe ends the wait at once.
 */
async function until<T>(probe: () => Promise<T | undefined>, what: string, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Fills the e-mail step and waits for the form to say what it found. */
async function emailStep(page: Page, email: string, found: 'sign-in' | 'sign-up') {
  // The form must be on its e-mail step when this is called. Expecting the wrong outcome makes the
  // last wait time out, so the argument is itself a check of whether the account exists.
  await page.getByText("Let's start with your email").waitFor();
  await page.getByPlaceholder('Email').fill(email);
  await page.getByText('Next', { exact: true }).click();
  await page
    .getByText(found === 'sign-in' ? "Email found. Let's sign in!" : "No account found. Let's sign up!")
    .waitFor();
}

/**
 * For an account that already exists. The closing wait matters to callers that go to another
 * address next: they must not leave the page while the sign-in is still under way.
 */
async function signIn(page: Page, baseUrl: string, email: string, password: string, code: string) {
  await page.goto(baseUrl);
  await emailStep(page, email, 'sign-in');
  await page.getByPlaceholder('Personal Password').fill(password);
  await page.getByPlaceholder("Team's Access Code").fill(code);
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByTestId('theme-toggle').first().waitFor();
}

function isDisabled(page: Page, text: string): Promise<boolean> {
  // A button may be disabled by the ARIA attribute or by the native property, so either counts.
  // The state is read once, without waiting for it to change.
  return page
    .getByRole('button', { name: text })
    .evaluate((el) => el.getAttribute('aria-disabled') === 'true' || (el as HTMLButtonElement).disabled === true);
}

// The browser reports every refused request (a wrong password answers 400) as a console error.
const REFUSED_REQUEST = /Failed to load resource: the server responded with a status of 4\d\d/;

export default [
  scenario('a cold start draws the sign-in form without waiting for the icon fonts', async ({ page, baseUrl }) => {
    // Hold the icon fonts back until the form is up: on the web they load after the first screen.
    let release!: () => void;
    // The promise's callback runs at once, so `release` is set before anything can call it.
    const fontsHeld = new Promise<void>((resolve) => (release = resolve));
    // The route has to stand before the page is opened, or early font requests would slip past it.
    // The pattern takes an address ending in .ttf or going on with a query, so "a.ttf?v=1" is held
    // and "a.ttf.map" is not.
    await page.route(/\.ttf(\?|$)/, async (route) => {
      await fontsHeld;
      await route.continue();
    });
    await page.goto(baseUrl);
    await page.getByText("Let's start with your email").waitFor();
    await page.getByTestId('team-title').getByText('Sorvana').waitFor();
    // `count` does not wait, which is right here: the form is already up, so the loading text must
    // be gone at this moment.
    if ((await page.getByText('Loading app').count()) !== 0) throw new Error('"Loading app" is still up');
    // Lets the held font requests go on; until then their handlers stay pending.
    release();
  }),

  scenario('a new member signs up into the team of the access code', async ({ page, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const email = 'nora.new@example.test';
    await page.goto(baseUrl);
    await emailStep(page, email, 'sign-up');
    await page.getByPlaceholder('Your Name').fill('Nora New');
    // Six digits are too few, which brings up the message awaited next.
    await page.getByPlaceholder('Phone Number').fill('555123');
    await page.getByText('Please enter a valid 10 digit phone number').waitFor();
    // Placeholders match on part of their text by default; `exact` keeps out longer ones that
    // merely contain the word.
    await page.getByPlaceholder('Password', { exact: true }).fill('nora-secret');
    await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
    // The other fields are filled by now, so the phone number and the terms are what is left to
    // hold the button back.
    if (!(await isDisabled(page, 'Create account')))
      throw new Error('"Create account" is enabled with an invalid phone and no terms');
    await page.getByPlaceholder('Phone Number').fill('5551234567');
    // With ten digits in place, the unticked terms are the one remaining reason.
    if (!(await isDisabled(page, 'Create account')))
      throw new Error('"Create account" is enabled before the terms are ticked');
    await page.getByText('I agree to the', { exact: true }).click();
    if (await isDisabled(page, 'Create account'))
      throw new Error('"Create account" stays disabled with everything filled in');
    await page.getByRole('button', { name: 'Create account' }).click();
    await page.getByText(`Created and signed in as ${email}`).waitFor();
    const token = await restSignIn(baseUrl, email, 'nora-secret');
    // The second dot-separated part of the token is its payload, JSON in base64url; its uid is the
    // key of the member's record under `users/`.
    const uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid as string;
    const record = await readDoc(baseUrl, token, `users/${uid}`);
    // Comparing the JSON text demands exactly this one role. A missing record gives undefined,
    // which fails as well.
    if (JSON.stringify(record?.roles) !== JSON.stringify(['NEWBIE']))
      throw new Error(`roles are ${JSON.stringify(record?.roles)}`);
    if (record?._teamId !== TEAM_ID) throw new Error(`_teamId is ${String(record?._teamId)}`);
    const personali = record?.personali as Record<string, unknown> | undefined;
    if (personali?.displayName !== 'Nora New' || personali?.phoneNumber !== '5551234567')
      throw new Error(`profile is ${JSON.stringify(personali)}`);
    await page.getByTestId('theme-toggle').first().waitFor();
  }),

  scenario(
    'on a phone-sized screen the sign-up takes a pasted phone number, its terms row ticks from its words and says so, and each toast fits and takes the place of the one before',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const email = 'pia.paste@example.test';
      await page.goto(baseUrl);
      await page.getByText("Let's start with your email").waitFor();
      // The address lacks an ending after "example", so the hint must show before "Next" is
      // pressed. The full address then replaces it in `emailStep`.
      await page.getByPlaceholder('Email').fill('pia.paste@example');
      await page.getByText('The domain needs an ending such as ".com"').waitFor();
      await emailStep(page, email, 'sign-up');
      await page.getByPlaceholder('Your Name').fill('Pia Paste');
      await page.getByPlaceholder('Phone Number').click();
      // `insertText` delivers the whole string as one input without key presses, as a paste does.
      // It goes to the focused element, hence the click on the field before it.
      await page.keyboard.insertText('555-123-4567');
      const phone = await page.getByPlaceholder('Phone Number').inputValue();
      if (phone !== '555-123-4567') throw new Error(`the phone field holds "${phone}" after the paste`);
      await page.getByPlaceholder('Password', { exact: true }).fill('pia-secret');
      await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
      // The locator is looked up anew at each use, so the same one reads the state before and
      // after the tick.
      const terms = page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' });
      if ((await terms.getAttribute('aria-checked')) !== 'false')
        throw new Error('the terms box does not say it is clear');
      await page.getByText('I agree to the', { exact: true }).click();
      if ((await terms.getAttribute('aria-checked')) !== 'true')
        throw new Error('the terms box does not say it is ticked');
      await page.getByRole('button', { name: 'Create account' }).click();
      const outcome = page.getByText(`Created and signed in as ${email}`);
      await outcome.waitFor();
      // One toast of the form, the outcome, with no spinner left from the steps before.
      const toasts = page
        .getByTestId('toasty-host')
        .locator('[data-testid^="toast-"]:not([data-testid^="toast-close"])');
      // The locator takes test ids that start with "toast-" but drops the close buttons, whose ids
      // start the same way. The texts are read without waiting, so the outcome toast has to be up
      // first.
      const texts = await toasts.allInnerTexts();
      if (texts.some((t) => t.includes('No account found') || t.includes('Signing in')))
        throw new Error(`earlier toasts stay: ${JSON.stringify(texts)}`);
      if ((await page.getByTestId('toasty-host').getByRole('progressbar').count()) !== 0)
        throw new Error('a spinner stays up');
      // The message wraps whole inside the screen and stops short of its "Ok".
      const box = await outcome.boundingBox();
      const ok = await toasts
        .filter({ hasText: 'Created and signed in' })
        .getByRole('button', { name: 'Ok' })
        .boundingBox();
      // An unknown viewport counts as width 0, which makes the next check fail rather than pass
      // unnoticed.
      const width = page.viewportSize()?.width ?? 0;
      if (!box || !ok) throw new Error('the outcome toast is not drawn');
      // At the 390 pixels set below, a message at x 20 that is 300 wide ends at 320 and fits; one
      // 380 wide would end at 400 and fail.
      if (box.x < 0 || box.x + box.width > width)
        throw new Error(`the message runs off the screen: ${JSON.stringify(box)}`);
      if (box.x + box.width > ok.x) throw new Error('the message runs into its "Ok"');
      // One pixel of difference is allowed for rounding: content 41 high in a box of 40 passes, 42
      // counts as cut off.
      const cut = await outcome.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      if (cut) throw new Error('the message is cut off');
      const token = await restSignIn(baseUrl, email, 'pia-secret');
      const uid = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).uid as string;
      const record = await readDoc(baseUrl, token, `users/${uid}`);
      const personali = record?.personali as Record<string, unknown> | undefined;
      // The field kept the dashes as pasted, while the record must hold the ten digits alone.
      if (personali?.phoneNumber !== '5551234567')
        throw new Error(`the phone is stored as ${String(personali?.phoneNumber)}`);
    },
    { viewport: { width: 390, height: 844 } },
  ),

  scenario(
    'an existing member is told a wrong password, then signs in',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const trainer = account(seed, 'TRAINER');
      await page.goto(baseUrl);
      await emailStep(page, trainer.email, 'sign-in');
      // The access code is the right one, so the password is the sole reason for the refusal.
      await page.getByPlaceholder('Personal Password').fill('not-the-password');
      await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
      await page.getByText('Sign in', { exact: true }).click();
      await page.getByText('Wrong password. Please try again').waitFor();
      // The access code is not typed again, so this also relies on the form keeping it after a
      // refused attempt.
      await page.getByPlaceholder('Personal Password').fill(trainer.password);
      await page.getByText('Sign in', { exact: true }).click();
      // A sign-in on the web reloads the page into the signed-in app.
      await page.getByTestId('theme-toggle').first().waitFor();
    },
    { allowErrors: [REFUSED_REQUEST] },
  ),

  scenario('a forgotten password is reset through the mail in the outbox', async ({ page, baseUrl, dataDir }) => {
    const seed = readSeed(dataDir);
    const newbie = account(seed, 'NEWBIE');
    await page.goto(baseUrl);
    await emailStep(page, newbie.email, 'sign-in');
    await page.getByText('Forgot password', { exact: true }).click();
    await page.getByText('Confirm your email').waitFor();
    await page.getByPlaceholder('Email').fill(newbie.email);
    await page.getByText('Request Password Reset').click();
    await page.getByText('Password Reset Link Sent').waitFor();
    await page.getByText('Email reset instruction sent!').waitFor();
    // The mail may arrive after the page reports success, so the outbox is polled; `find` gives
    // undefined until a match is there, which is what `until` takes as "not yet".
    const mail = await until(
      async () => (await outbox(baseUrl, seed)).find((m) => m.kind === 'password-reset' && m.to.includes(newbie.email)),
      'the reset mail',
    );
    // The link runs up to the first white space after the code. A mail without text is searched as
    // an empty string and ends in the error below.
    const link = /https?:\/\/\S+\/auth\/reset\?oobCode=\S+/.exec(mail.text ?? '')?.[0];
    if (!link) throw new Error('the reset mail holds no link');
    // A second tab in the same browser context leaves the app's own page where it is.
    const resetPage = await page.context().newPage();
    await resetPage.goto(link);
    await resetPage.locator('input[type="password"]').first().fill('brand-new-secret');
    await resetPage.getByRole('button', { name: 'Save' }).click();
    await resetPage.getByText('Password changed').waitFor();
    await resetPage.close();
    // The returned token is not needed: `restSignIn` throws when the new password is refused.
    await restSignIn(baseUrl, newbie.email, 'brand-new-secret');
  }),

  scenario(
    'a signed-in member reaches the signed-in root stack, and a deep link opens its route',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = account(seed, 'ADMIN');
      await signIn(page, baseUrl, admin.email, admin.password, seed.accessCode);
      // Each `goto` loads the app afresh, so the session has to outlast a reload for these screens
      // to appear.
      await page.goto(`${baseUrl}/pages`);
      await page.getByTestId('PageHomeScreen').waitFor();
      await page.goto(`${baseUrl}/home`);
      await page.getByTestId('HomeScreen').waitFor();
      // An address a feature gives whose screen is not built yet says so, with the way home.
      await page.goto(`${baseUrl}/tools`);
      await page.getByText('This screen is not available yet').waitFor();
      await page.getByText('Go Home').click();
      await page.getByTestId('HomeScreen').waitFor();
    },
  ),

  scenario(
    'a screen that throws shows the error alert and the app stays usable',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = account(seed, 'ADMIN');
      await signIn(page, baseUrl, admin.email, admin.password, seed.accessCode);
      await page.goto(`${baseUrl}/__error-check`);
      await page.getByText('Open the failing screen').click();
      await page.getByText('ERROR: Quit and reopen your app if needed.').waitFor();
      await page.getByText('This screen could not be shown.').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Home' }).click();
      // The home icon replaces the failing screen by the drawer; the routes below stay.
      await page.getByTestId('drawer-placeholder').last().getByText('Home', { exact: true }).waitFor();
      const reports = await until(async () => {
        const found = (await outbox(baseUrl, seed)).filter((m) => m.kind === 'error-report');
        // An empty array would count as found, so it is turned into undefined to keep the polling
        // going.
        return found.length ? found : undefined;
      }, 'the error report');
      if (reports.length !== 1) throw new Error(`${reports.length} reports went out for one failing screen`);
      if (!reports[0].text?.includes('- Errorcode : RXJyb3JDaGVjaw=='))
        throw new Error('the report does not name the failing screen');
    },
    { allowErrors: [/this screen always fails/, /The above error occurred/, /error boundary/i] },
  ),
];
