// The shell's and the kit's behaviour where a member once got stuck: a screen
// failing anew on every draw, dialogs stacked over one another, dialogs with
// no control of their own, the date picker's placement and surface, the action bar.
import type { Locator, Page } from 'playwright-core';

import { scenario } from './harness';
import { dragDrawerOpen, readSeed, signInThroughForm } from './support';

/**
 * The two sizes bracket the layouts under test: narrow enough for a phone, and wide enough that a
 * field can sit near either side of a broad page. The action bar scenario also takes the pointer's
 * position from this one.
 */
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1400, height: 900 };

/**
 * The navigation ends with the load event, which can come before the app has drawn. Waiting for
 * the showcase's text means callers look things up on a drawn page.
 */
async function openKit(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/__kit`);
  await page.getByText('Kit showcase').waitFor();
}

/** Opens the date field inside `holder` and checks that its calendar lies wholly in the window, on a surface of its own. */
async function calendarOnScreen(page: Page, holder: string) {
  const field = page.getByTestId(holder).getByTestId('day-field');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const calendar = page.getByTestId('day-field-calendar');
  await calendar.waitFor();
  // The pop-over shows once it knows where it goes; a busy machine measures later.
  const view = page.viewportSize()!;
  // The edges count as inside: at 390 px wide, a box from x 110 with a width of 280 ends exactly
  // at 390 and passes, while one from 111 fails. A null box counts as off screen, so the loop
  // below goes on waiting for it.
  const onScreen = (b: { x: number; y: number; width: number; height: number } | null) =>
    !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= view.width && b.y + b.height <= view.height;
  let box = await calendar.boundingBox();
  // At most 50 rounds of 100 ms, ending at the first box that fits. The last box measured is kept,
  // so the errors below report where the calendar really ended up.
  for (let waited = 0; !onScreen(box) && waited < 5000; waited += 100) {
    await page.waitForTimeout(100);
    box = await calendar.boundingBox();
  }
  if (!box) throw new Error(`${holder}: the calendar has no box`);
  if (!onScreen(box))
    throw new Error(`${holder}: the calendar lies off screen at ${JSON.stringify(box)} in ${JSON.stringify(view)}`);
  // Without a surface the fields under the pop-over show through the days.
  const surface = await calendar.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Browsers report a transparent background as an rgba colour with alpha 0, so "rgba(0, 0, 0, 0)"
  // is caught here. A half-transparent "rgba(0, 0, 0, 0.5)" passes, as does any plain rgb colour.
  if (surface === 'transparent' || /^rgba\(.*,\s*0\)$/.test(surface))
    throw new Error(`${holder}: the calendar has no surface of its own (${surface})`);
  // A click aims at the middle of an element by default, where the calendar could cover the
  // backdrop; the corner avoids that. The calendar must be gone before the next field is opened,
  // or the lookup by test id could meet two of them.
  await page.getByTestId('popover-backdrop').click({ position: { x: 2, y: 2 } });
  await calendar.waitFor({ state: 'detached' });
}

const signIn = signInThroughForm;

/**
 * Needs a signed-in page, since it goes through the drawer. It returns once the hub's own text is
 * drawn.
 */
async function openDevHub(page: Page) {
  await dragDrawerOpen(page);
  await page.getByTestId('drawer-item-Dev Hub').click();
  await page.getByText('Playground').waitFor();
}

/**
 * Waiting for the hidden state is also met when the element has left the document, so this suits
 * dialogs that unmount and dialogs that are merely hidden.
 */
async function gone(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * A factory, so that the same steps run at both sizes; the label keeps the two scenario names
 * apart.
 */
const datePickerOnScreen = (viewport: { width: number; height: number }, label: string) =>
  scenario(
    `the date picker opens on screen from both sides of the page (${label})`,
    async ({ page, baseUrl }) => {
      await openKit(page, baseUrl);
      await calendarOnScreen(page, 'kit-date-start');
      await calendarOnScreen(page, 'kit-date-end');
    },
    { viewport },
  );

/** An element's top once it meets the test, or its last top after 5 s: a busy machine slides it in later. */
async function topWhen(locator: Locator, test: (top: number) => boolean): Promise<number> {
  // The element has to keep a box throughout: a null one breaks off here with a type error. A test
  // that is not met raises nothing, so callers repeat their condition on the returned top and word
  // the error themselves.
  let top = (await locator.boundingBox())!.y;
  for (let waited = 0; !test(top) && waited < 5000; waited += 100) {
    await locator.page().waitForTimeout(100);
    top = (await locator.boundingBox())!.y;
  }
  return top;
}

export default [
  datePickerOnScreen(PHONE, 'phone width'),
  datePickerOnScreen(WIDE, 'wide window'),

  scenario(
    'the action bar hides while the page scrolls down with the wheel, and comes back on the way up',
    async ({ page, baseUrl }) => {
      await openKit(page, baseUrl);
      const bar = page.getByTestId('action-bar');
      await bar.waitFor();
      // Measured before any scrolling, as both later positions are judged against it.
      const shownAt = (await bar.boundingBox())!.y;
      // Wheel events go to whatever lies under the pointer, so it is first put in the middle of
      // the window, at (195, 422), over the page.
      await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
      await page.mouse.wheel(0, 600);
      // Tops grow downwards, so hiding means moving down by at least 40 px: a bar shown at 780 has
      // to reach 820.
      const hiddenAt = await topWhen(bar, (top) => top >= shownAt + 40);
      if (hiddenAt < shownAt + 40) throw new Error(`the bar stayed at ${hiddenAt} (shown at ${shownAt})`);
      // Half of the way down, so a page that scrolled the full 600 px is still 300 px from its
      // top, and the bar must react to the direction rather than to reaching the top.
      await page.mouse.wheel(0, -300);
      const backAt = await topWhen(bar, (top) => Math.abs(top - shownAt) <= 2);
      if (Math.abs(backAt - shownAt) > 2) throw new Error(`the bar came back to ${backAt}, not ${shownAt}`);
    },
    { viewport: PHONE },
  ),

  scenario(
    'a screen throwing a new message on every draw shows its fallback and the app stays usable',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      await signIn(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/__error-check`);
      await page.getByText('Open the restless screen').click();
      await page.getByText('ERROR: Quit and reopen your app if needed.').waitFor();
      await page.getByText('This screen could not be shown.').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Still there a moment later: the boundary has settled instead of looping.
      await page.waitForTimeout(1000);
      await page.getByText('This screen could not be shown.').waitFor();
      // Counting does not wait, so it has to follow the pause and the wait above; earlier it could
      // miss a fallback still to come.
      if (await page.getByTestId('app-error').count()) throw new Error('the whole app fell to its fallback');
      await page.getByRole('button', { name: 'Home' }).click();
      await page.getByTestId('drawer-placeholder').last().getByText('Home', { exact: true }).waitFor();
    },
    { allowErrors: [/this screen fails anew/, /The above error occurred/, /error boundary/i] },
  ),

  scenario(
    'closing the upper of two dialogs shows the lower one as it was',
    async ({ page, baseUrl, dataDir }) => {
      await signIn(page, baseUrl, readSeed(dataDir), 'DEVELOPER');
      await openDevHub(page);
      await page.getByText('Stacked Dialogs EXP').click();
      await page.getByText('The lower dialog').waitFor();
      await page.getByText('Open a dialog over this one').click();
      await page.getByText('The upper dialog').waitFor();
      // Both dialogs are open and each may have a close control; the last in document order is
      // taken as the upper one's.
      await page.getByTestId('dialog-close').last().click();
      await gone(page, 'The upper dialog');
      await page.getByText('The lower dialog').waitFor();
      await page.getByText('Open a dialog over this one').waitFor();
      await page.getByTestId('dialog-close').last().click();
      await gone(page, 'The lower dialog');
    },
    { viewport: PHONE },
  ),

  scenario(
    'a web dialog without controls closes with Escape and with a click beside it; the developers’ dialog has a close control',
    async ({ page, baseUrl, dataDir }) => {
      await signIn(page, baseUrl, readSeed(dataDir), 'DEVELOPER');
      await openDevHub(page);
      await page.getByText('Bare Dialog EXP').click();
      await page.getByText('A dialog without controls').waitFor();
      await page.keyboard.press('Escape');
      await gone(page, 'A dialog without controls');

      await page.getByText('Bare Dialog EXP').click();
      await page.getByText('A dialog without controls').waitFor();
      // A point close to the window's corner, beside the dialog rather than on it.
      await page.mouse.click(8, 8);
      await gone(page, 'A dialog without controls');

      await page.getByText('Contact Permission EXP').click();
      await page.getByTestId('dialog-close').last().click();
      await page.getByTestId('dialog-screen').waitFor({ state: 'detached' });
    },
    { viewport: PHONE },
  ),
];
