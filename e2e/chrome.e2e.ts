/*
 * Checks the frame around the app's screens: the loading notice, header, drawer, tab bar or
 * navigation bar, theme toggle, team card and developer hub. Most scenarios sign in through the
 * form with a seeded account, act on the page, and save screenshots in both themes among the
 * artifacts. The drawer and theme helpers depend on the state the page is in: a theme round starts
 * from dark and ends in dark, and a drawer that was open is open again afterwards. Several
 * scenarios are generated from small tables of sizes, themes, roles or widths, so a new row there
 * adds a scenario.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { TestSocket, outcome } from '../server/testing/socketClient';
import type { WireValue, WireWrite } from '#/shared/wire/wire';
import { ARTIFACTS, scenario } from './harness';
import {
  dragDrawerOpen,
  readSeed,
  restSignIn,
  type Seed,
  seedAccount as account,
  signInThroughForm,
  TEAM_ID,
} from './support';

/**
 * The two sizes fall on either side of the layout switch tested below at 1243 pixels: 390 gets the
 * tab bar, 1400 the navigation bar.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1400, height: 900 };

type Role = 'ADMIN' | 'TRAINER' | 'NEWBIE' | 'DEVELOPER';

/**
 * Splits milliseconds into seconds and nanoseconds: 1234 ms becomes [1, 234000000]. The double
 * cast lets the object stand where the fixtures' type asks for a wire value.
 */
const ts = (ms: number): WireValue => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] }) as unknown as WireValue;

/** Writes fixture records as the team's developer would, through the rules. */
async function writeAsDeveloper(
  baseUrl: string,
  seed: Seed,
  docs: Record<string, Record<string, WireValue>>,
): Promise<void> {
  // The developer signs in over REST with a socket of its own, so no page needs to be open and no
  // browser session is touched.
  const dev = account(seed, 'DEVELOPER');
  const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
  // Each key of docs is a full record path and its value the whole record. All of them go out in a
  // single commit.
  const writes: WireWrite[] = Object.entries(docs).map(([p, data]) => ({ op: 'set', path: p, data }));
  const reply = await socket.commit(writes);
  socket.close();
  // A refusal comes back as a reply, so it has to be turned into an error here; otherwise a
  // scenario would run on without its fixtures and fail somewhere misleading. The socket is closed
  // first, so that a refusal leaves no connection open.
  if (outcome(reply) !== 'ok') throw new Error(`fixture writes refused: ${JSON.stringify(reply)}`);
}

const signIn = signInThroughForm;

/**
 * Opens the drawer by dragging and returns only when the panel is in place. Gives up with an error
 * after five seconds.
 */
async function openDrawer(page: Page) {
  await dragDrawerOpen(page);
  const panel = page.getByTestId('personal-drawer');
  const end = Date.now() + 5000;
  // Open once the panel has slid in from the left edge.
  for (;;) {
    // The box is null while the panel is not visible, and its x is negative while it is still left
    // of the window. At x = -40 the loop polls again; at 0 it ends.
    const box = await panel.boundingBox();
    if (box && box.x >= 0) break;
    if (Date.now() > end) throw new Error('the drawer did not open');
    await page.waitForTimeout(100);
  }
  // A short rest after the edge has arrived, so that a following press or screenshot does not
  // catch the end of the movement.
  await page.waitForTimeout(300);
}

/**
 * The expected toast also fixes the direction: if the page is in the other theme than the caller
 * thinks, the wait for the toast fails. The toggle's test id is a parameter because the developer
 * hub has its own.
 */
async function toggleTheme(page: Page, expectToast: string, toggle = 'theme-toggle') {
  await page.getByTestId(toggle).filter({ visible: true }).first().click();
  await page.getByText(expectToast).waitFor();
  // The toast goes; the screenshots should show the screen itself.
  await page.getByText(expectToast).waitFor({ state: 'hidden', timeout: 8000 });
}

async function closeDrawer(page: Page) {
  // The viewport is null when a page has no fixed size; the phone size then stands in. On a phone
  // the press lands at (380, 422), ten pixels from the right edge, which the open panel must leave
  // uncovered.
  const { width, height } = page.viewportSize() ?? PHONE;
  // A press on the dimmed rest of the window closes the drawer.
  await page.mouse.click(width - 10, height / 2);
  await page.waitForTimeout(400);
}

/** One screenshot per theme of the state the page is in (the app starts dark); an open drawer is closed to reach the toggle. */
async function shotBothThemes(page: Page, name: string, { drawer = false, toggle = 'theme-toggle' } = {}) {
  await page.screenshot({ path: path.join(ARTIFACTS, `chrome-${name}-dark.png`) });
  if (drawer) await closeDrawer(page);
  await toggleTheme(page, 'Welcome to Light Mode', toggle);
  if (drawer) await openDrawer(page);
  await page.screenshot({ path: path.join(ARTIFACTS, `chrome-${name}-light.png`) });
  if (drawer) await closeDrawer(page);
  // The second toggle brings the dark theme back, so calls can follow one another on the same
  // page. With drawer set, the drawer is also open again at the end, and the caller has to close
  // it if the next step needs the page behind.
  await toggleTheme(page, 'Welcome to Dark Mode', toggle);
  if (drawer) await openDrawer(page);
}

/**
 * Answers at once, without waiting, and counts an error as "not visible". A caller must first wait
 * for something that shows the page is drawn, or false may only mean "too early".
 */
async function visible(page: Page, testId: string): Promise<boolean> {
  return page
    .getByTestId(testId)
    .first()
    .isVisible()
    .catch(() => false);
}

const TAB_LABELS = ['Home', 'Resources', 'Calendar', 'Contacts', 'You'];

/** What the drawer shows, by role: the member's own pages, then the admin and developer sections. */
const DRAWER_BY_ROLE: Array<[Role, string[], string[]]> = [
  ['NEWBIE', ['My Stats', 'Notifications'], ['Admin', 'Push Notifications', 'Mass Mail', 'Developers', 'Dev Hub']],
  ['ADMIN', ['My Stats', 'Notifications', 'Admin', 'Push Notifications', 'Mass Mail'], ['Developers', 'Dev Hub']],
  ['DEVELOPER', ['My Stats', 'Notifications', 'Developers', 'Dev Hub'], ['Admin', 'Push Notifications', 'Mass Mail']],
];

/**
 * Checks the expected entries first, because only they are waited for. Once they stand, the drawer
 * is drawn and an immediate count of zero for the others means something. Exact matching matters
 * here: "Notifications" must not be satisfied by "Push Notifications".
 */
async function drawerEntries(page: Page, present: string[], absent: string[]) {
  // The search starts at the panel's parent, so entries drawn beside the panel element are found
  // too.
  const drawer = page.getByTestId('personal-drawer').locator('xpath=..');
  for (const label of present) await drawer.getByText(label, { exact: true }).first().waitFor();
  for (const label of absent) {
    if (await drawer.getByText(label, { exact: true }).count()) throw new Error(`the drawer shows "${label}"`);
  }
}

/** The header of the tab in focus: each visited tab keeps its own header in the page. */
const focusedHeader = (page: Page) => page.getByTestId('drawer-button').filter({ visible: true }).first();

/**
 * Same wait as openDrawer, but the drawer is opened by the header's button, so a dead button fails
 * here with its own message.
 */
async function openDrawerFromHeader(page: Page) {
  await focusedHeader(page).click();
  const panel = page.getByTestId('personal-drawer');
  const end = Date.now() + 5000;
  for (;;) {
    const box = await panel.boundingBox();
    if (box && box.x >= 0) break;
    if (Date.now() > end) throw new Error("the header's menu button did not open the drawer");
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
}

/**
 * Matches the end of the main bundle's address: "index-", at least 20 hexadecimal digits, then
 * ".js". Other scripts do not match and load unhindered. If the bundle's name changed shape,
 * nothing would be held back and the loading notice could pass too fast to be seen.
 */
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{20,}\.js$/;

/**
 * Two sizes times two themes give four cold-start scenarios.
 */
export default [
  ...[
    ['phone', PHONE],
    ['desktop', { width: 1280, height: 800 }],
  ].flatMap(([size, viewport]) =>
    ['dark', 'light'].map((theme) =>
      scenario(
        `a cold start says "Loading app" before the sign-in form (${size as string}, ${theme})`,
        async ({ page, baseUrl }) => {
          // An init script runs before the page's own scripts, so the stored theme is already
          // there when the app first reads it. Dark needs no entry, being the theme the app starts
          // in.
          if (theme === 'light') await page.addInitScript(() => window.localStorage.setItem('theme', 'themeLight'));
          // The app's script is held back: what shows meanwhile is what a slow connection shows.
          let release!: () => void;
          // A promise's executor runs immediately, so release is set before anything can call it;
          // the "!" on its declaration tells the compiler so.
          const released = new Promise<void>((resolve) => (release = resolve));
          await page.route(MAIN_SCRIPT, async (route) => {
            await released;
            await route.continue();
          });
          // Goes on as soon as the navigation is committed. The default would wait for the load
          // event, which the held script delays, while release is called only further down: the
          // two would wait for each other.
          await page.goto(baseUrl, { waitUntil: 'commit' });
          await page.getByText('Loading app', { exact: true }).waitFor();
          await page.screenshot({ path: path.join(ARTIFACTS, `chrome-loading-${size as string}-${theme}.png`) });
          release();
          await page.getByText("Let's start with your email").waitFor();
          // Detached asks for the notice to leave the document, so one that is merely covered or
          // hidden by the form fails.
          await page.getByText('Loading app', { exact: true }).waitFor({ state: 'detached' });
        },
        { viewport: viewport as { width: number; height: number } },
      ),
    ),
  ),

  ...[
    ['phone', PHONE],
    ['wide', WIDE],
  ].map(([size, viewport]) =>
    scenario(
      `the header's menu button opens the drawer (${size as string})`,
      async ({ page, baseUrl, dataDir }) => {
        const seed = readSeed(dataDir);
        const deprecations: string[] = [];
        // Listening starts before the sign-in, so warnings from the first load count too. They are
        // gathered and raised together at the end, after the walk through drawer and tabs.
        page.on('console', (msg) => {
          if (/deprecated/i.test(msg.text())) deprecations.push(msg.text());
        });
        await signIn(page, baseUrl, seed, 'ADMIN');
        await page.screenshot({ path: path.join(ARTIFACTS, `chrome-header-${size as string}-dark.png`) });
        // The team logo stands once in the header: on the wide navigation bar's "Home" button, else as the title.
        const logos = await page.getByTestId('view-team-logo').filter({ visible: true }).count();
        if (logos !== 1) throw new Error(`the header shows the team logo ${logos} times`);
        await openDrawerFromHeader(page);
        await drawerEntries(page, ['My Stats', 'Notifications', 'Admin', 'Push Notifications', 'Mass Mail'], []);
        // Closes and reopens the drawer by dragging, and leaves it open, which the press on a
        // drawer entry below depends on.
        await shotBothThemes(page, `drawer-from-button-${size as string}`, { drawer: true });
        // A drawer page, then a tab: neither step warns of a deprecated call.
        await page.getByTestId('drawer-item-Notifications').click();
        await page.getByText('Notifications', { exact: true }).first().waitFor();
        await page.getByLabel('Back').filter({ visible: true }).first().click();
        await focusedHeader(page).waitFor();
        if (size === 'wide')
          await page.getByTestId('navigation-bar-Contacts').filter({ visible: true }).first().click();
        else
          await page
            .getByRole('tab', { name: /Contacts/ })
            .first()
            .click();
        await page.getByTestId('contacts-home-disabled').waitFor();
        // Throws with every gathered warning on a line of its own, so one run names them all.
        if (deprecations.length) throw new Error(deprecations.join('\n'));
      },
      { viewport: viewport as { width: number; height: number } },
    ),
  ),

  scenario(
    'addresses whose screen is not built yet say so',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signIn(page, baseUrl, seed, 'NEWBIE');
      // The second address ends in a slash, but the screen is expected to show it without:
      // "/tools/bml/" is looked up as "/tools/bml".
      for (const address of ['/tools', '/tools/bml/']) {
        await page.goto(baseUrl + address);
        await page.getByText('This screen is not available yet').waitFor();
        await page.getByText(address.replace(/\/$/, ''), { exact: true }).waitFor();
      }
      await page.screenshot({ path: path.join(ARTIFACTS, 'chrome-not-available-phone-dark.png') });
      await page.getByText('Go Home').click();
      await page.getByTestId('HomeScreen').first().waitFor();
    },
    { viewport: PHONE },
  ),

  scenario(
    'the team card of a team without a start page leads to Resources',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signIn(page, baseUrl, seed, 'ADMIN');
      // The delay holds the button down for 900 ms, which makes the click a long press. On the
      // wide window that opens the team card.
      await page.getByTestId('view-team-logo').filter({ visible: true }).first().click({ delay: 900 });
      // Home's side column holds the team card too; the one the logo opened is drawn over it, last.
      await page.getByText('Go to Admin Portal').last().waitFor();
      await page.getByLabel('Start Training').last().click();
      await page.getByText('Your team has no start page yet').waitFor();
      // Either screen counts as Resources. first() is needed because the combined locator may
      // match more than one element, which waitFor would reject.
      await page.getByTestId('screen-placeholder-Resources').or(page.getByTestId('PageHomeScreen')).first().waitFor();
      // Counted only after Resources has appeared, since a count does not wait and would be zero
      // on a page still changing.
      if (await page.getByText('Page not found').count()) throw new Error('the start leads to "Page not found"');
      await page.screenshot({ path: path.join(ARTIFACTS, 'chrome-no-start-page-wide-dark.png') });
    },
    { viewport: WIDE },
  ),

  scenario(
    'on a phone, the long press on the logo of a team without a start page leads to Resources',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signIn(page, baseUrl, seed, 'NEWBIE');
      // The same 900 ms press as on the wide window, but here it leads on directly, with no card
      // and no second press in between.
      await page.getByTestId('view-team-logo').filter({ visible: true }).first().click({ delay: 900 });
      await page.getByText('Your team has no start page yet').waitFor();
      await page.getByTestId('screen-placeholder-Resources').or(page.getByTestId('PageHomeScreen')).first().waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'chrome-no-start-page-phone-dark.png') });
    },
    { viewport: PHONE },
  ),

  scenario(
    'the five tabs carry their labels and the calendar and contacts badges',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const me = account(seed, 'NEWBIE').uid;
      const now = Date.now();
      const start = new Date(now);
      // Rounds down to the last ten minutes: 10:47:23 becomes 10:40:00. This stays within the
      // hour, so the event never slips into yesterday, even just after midnight.
      start.setMinutes(start.getMinutes() - (start.getMinutes() % 10), 0, 0);
      await writeAsDeveloper(baseUrl, seed, {
        'events/e-now': {
          _id: 'e-now',
          _teamId: TEAM_ID,
          title: 'Now',
          involvedUids: [me],
          startDate: ts(start.getTime()),
        },
        'events/e-tomorrow': {
          _id: 'e-tomorrow',
          _teamId: TEAM_ID,
          title: 'Tomorrow',
          involvedUids: [me],
          startDate: ts(now + 86_400_000),
        },
        [`users/${me}/contacts/c-past`]: {
          _cid: 'c-past',
          _teamId: TEAM_ID,
          name: 'Past',
          followUpDate: ts(now - 3 * 86_400_000),
        },
        [`users/${me}/contacts/c-next`]: {
          _cid: 'c-next',
          _teamId: TEAM_ID,
          name: 'Next',
          followUpDate: ts(now + 7 * 86_400_000),
        },
        [`users/${me}/contacts/c-none`]: { _cid: 'c-none', _teamId: TEAM_ID, name: 'None', followUpDate: null },
      });
      await signIn(page, baseUrl, seed, 'NEWBIE');
      for (const label of TAB_LABELS)
        await page
          .getByRole('tab', { name: label })
          .or(page.getByText(label, { exact: true }))
          .first()
          .waitFor();
      const calendar = await page.getByTestId('tab-badge-calendar').first().innerText();
      const contacts = await page.getByTestId('tab-badge-contacts').first().innerText();
      // Two events are seeded and one is expected: the one of tomorrow must not count.
      if (calendar.trim() !== '1') throw new Error(`the calendar badge reads "${calendar}"`);
      // Three contacts are seeded and two expected: the past and the coming follow-up both count,
      // the contact whose date is null does not.
      if (contacts.trim() !== '2') throw new Error(`the contacts badge reads "${contacts}"`);
      await shotBothThemes(page, 'tabs-phone');
      // The same page is widened without a reload, so this also checks that the layout follows the
      // window while the app runs.
      await page.setViewportSize(WIDE);
      await page.getByTestId('navigation-bar').waitFor();
      await shotBothThemes(page, 'tabs-wide');
    },
    { viewport: PHONE },
  ),

  scenario(
    'the theme toggle says "Welcome to Light Mode" and the theme survives a reload',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signIn(page, baseUrl, seed, 'NEWBIE');
      await toggleTheme(page, 'Welcome to Light Mode');
      // Had the theme been lost here, the app would start dark again and the next press would
      // announce the light theme, so the wait for the dark toast would fail.
      await page.reload();
      await page.getByTestId('theme-toggle').first().waitFor();
      // Still light after the reload: the next press leaves the light theme.
      await toggleTheme(page, 'Welcome to Dark Mode');
    },
    { viewport: PHONE },
  ),

  ...DRAWER_BY_ROLE.map(([role, present, absent]) =>
    scenario(
      `the drawer of a member holding ${role} shows ${present.join(', ')}`,
      async ({ page, baseUrl, dataDir }) => {
        const seed = readSeed(dataDir);
        await signIn(page, baseUrl, seed, role);
        await openDrawer(page);
        await drawerEntries(page, present, absent);
        await shotBothThemes(page, `drawer-${role.toLowerCase()}-phone`, { drawer: true });
      },
      { viewport: PHONE },
    ),
  ),

  ...[
    [1243, true],
    [1242, false],
  ].map(([width, bar]) =>
    scenario(
      `a ${width} wide window shows the ${bar ? 'navigation bar instead of the tab bar' : 'tab bar and no navigation bar'}`,
      async ({ page, baseUrl, dataDir }) => {
        const seed = readSeed(dataDir);
        await signIn(page, baseUrl, seed, 'ADMIN');
        // Both layouts show this label, so it is a neutral sign that the page is drawn before the
        // two immediate visibility checks.
        await page.getByText('Calendar', { exact: true }).first().waitFor();
        const navigationBar = await visible(page, 'navigation-bar');
        const tabBar = await page
          .getByRole('tab', { name: /Calendar/ })
          .first()
          .isVisible()
          .catch(() => false);
        // Together the two checks ask for exactly one of the bars: at 1243 the navigation bar
        // alone, at 1242 the tab bar alone.
        if (navigationBar !== bar) throw new Error(`navigation bar shown: ${navigationBar}`);
        if (tabBar === bar) throw new Error(`tab bar shown: ${tabBar}`);
        // Beside the navigation bar no tab bar is drawn at all, not even a hidden one.
        const tabBarIcons = await page.getByTestId('tab-avatar-you').count();
        // The count includes hidden elements, unlike the visibility check above, so a tab bar that
        // is only concealed is caught here.
        if (bar && tabBarIcons > 0) throw new Error(`a hidden tab bar is drawn (${tabBarIcons} of its icons)`);
        if (bar) {
          // Each tab draws its own header: the one of the tab in focus marks that tab's button only.
          await page.getByTestId('navigation-bar-Contacts').filter({ visible: true }).first().click();
          await page.getByTestId('contacts-home-disabled').waitFor();
          // Runs inside the page and returns one list of marked buttons per navigation bar, for
          // example [["navigation-bar-Home"], ["navigation-bar-Contacts"]] after two tabs have
          // been visited.
          const marked = await page
            .getByTestId('navigation-bar')
            .evaluateAll((bars) =>
              bars.map((bar) =>
                Array.from(bar.querySelectorAll('[aria-selected="true"]')).map((b) => b.getAttribute('data-testid')),
              ),
            );
          const contactsBar = marked.find((ids) => ids.includes('navigation-bar-Contacts'));
          // Compares the whole list, so a bar that marks Contacts and a second button fails. If no
          // bar marks Contacts, find gives undefined, which differs from the expected text and
          // fails as well.
          if (JSON.stringify(contactsBar) !== JSON.stringify(['navigation-bar-Contacts']))
            throw new Error(`marked buttons: ${JSON.stringify(marked)}`);
        }
      },
      { viewport: { width: width as number, height: 900 } },
    ),
  ),

  scenario(
    'the developer hub shows the diagnostics card for a developer',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const dev = account(seed, 'DEVELOPER');
      await signIn(page, baseUrl, seed, 'DEVELOPER');
      await openDrawer(page);
      await page.getByTestId('drawer-item-Dev Hub').click();
      // The address comes from the seed, so the card has to show the account that really signed
      // in.
      await page.getByText(`Signed in as "${dev.email}"`).waitFor();
      await page.getByText(`Teamid: "${TEAM_ID}"`).waitFor();
      await page.getByText('Fuego Collections load 🟩 🟦 🟨 🟧').waitFor();
      for (const row of ['Possts', 'Pages', 'Members', 'Scoreboards'])
        await page.getByText(row, { exact: true }).waitFor();
      await page.getByText('WelcomeScreen EXP').waitFor();
      // The hub's own toggle is named here. The round ends in dark, which the second one on the
      // widened window needs for its first toast.
      await shotBothThemes(page, 'devhub-phone', { toggle: 'dev-hub-theme-toggle' });
      await page.setViewportSize(WIDE);
      await page.getByText('Playground').waitFor();
      await shotBothThemes(page, 'devhub-wide', { toggle: 'dev-hub-theme-toggle' });
    },
    { viewport: PHONE },
  ),

  scenario(
    'the drawer on a wide window, and the team card from the logo',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signIn(page, baseUrl, seed, 'ADMIN');
      await openDrawer(page);
      await drawerEntries(page, ['My Stats', 'Notifications', 'Admin', 'Push Notifications', 'Mass Mail'], ['Dev Hub']);
      await shotBothThemes(page, 'drawer-admin-wide', { drawer: true });
      // The screenshots leave the drawer open. It has to go before the logo is pressed, or the
      // press would land on the dimmed area and only close the drawer.
      await closeDrawer(page);
      await page.getByTestId('view-team-logo').first().click({ delay: 900 });
      await page.getByText('Go to Admin Portal').last().waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'chrome-team-card-wide-dark.png') });
    },
    { viewport: WIDE },
  ),
];
