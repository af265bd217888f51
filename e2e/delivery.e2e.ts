/*
 * Checks how the built web app reaches the browser: the script files on disk, the caching and
 * compression headers, the manifest and icons, the splash before the app draws, and the scripts
 * loaded before and after sign-in. Scenarios that watch traffic attach their listeners before the
 * first navigation, so no early request escapes them. The splash scenarios hold the main script
 * back, measure the page, then release the script and wait for the sign-in text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page, Response } from 'playwright-core';

import { DIST, scenario } from './harness';
import { readSeed, seedAccount } from './support';

const SIGN_IN_TEXT = "Let's start with your email";
/**
 * Anchored only at the end, so it fits both a full URL, as used for routing, and a bare path, as
 * used on responses.
 */
const MAIN_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]{20,}\.js$/;
/**
 * Browsers report computed colours in this `rgb(r, g, b)` form, so the strings can be compared as
 * they are. This one equals #101426, the theme colour expected in the manifest: 0x10 is 16, 0x14
 * is 20 and 0x26 is 38.
 */
const DARK_BACKGROUND = 'rgb(16, 20, 38)';
const LIGHT_BACKGROUND = 'rgb(247, 249, 252)';

/**
 * Compares strictly, without conversion: the text "304" would not pass for the number 304, and a
 * missing header is reported as "undefined".
 */
function expectEqual(actual: unknown, expected: unknown, what: string) {
  if (actual !== expected) throw new Error(`${what}: expected ${String(expected)}, got ${String(actual)}`);
}

/** Holds the app's main script back until `release` is called, so the page before the app can be looked at. */
async function holdMainScript(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so `release` is already set when the function returns;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page navigates. A request that arrives before the release waits
  // here, one that arrives later goes straight on, and without a release the app never starts.
  await page.route(MAIN_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Call it only while the main script is held back; otherwise the app could remove the splash
 * between two measurements.
 */
async function splashLooks(page: Page, background: string) {
  const splash = page.getByTestId('web-splash');
  await splash.waitFor({ state: 'visible' });
  const text = await splash.innerText();
  if (!text.includes('Sorvana')) throw new Error(`the splash shows "${text}", not the app's name`);
  // Until the app draws, the page says what it waits for, centred, with the spinner under the words.
  const words = await page.getByText('Loading app', { exact: true }).boundingBox();
  const spinnerBox = await page.locator('#splash .spinner').boundingBox();
  const viewport = page.viewportSize();
  // A box is null when its element is not visible, so this check also guards the arithmetic below.
  if (!words || !spinnerBox || !viewport) throw new Error(`the splash shows "${text}" without "Loading app"`);
  // Allows 2 pixels for rounding. In a viewport 1280 wide the middle is 640: words 100 wide
  // starting at 590 pass, while starting at 593 puts their middle at 643 and fails.
  if (Math.abs(words.x + words.width / 2 - viewport.width / 2) > 2) throw new Error('"Loading app" is not centred');
  // y grows downwards, so the spinner's top edge may touch the bottom of the words but not lie
  // above it.
  if (spinnerBox.y < words.y + words.height) throw new Error('the spinner is not under "Loading app"');
  // The computed name is "none" when no animation rule applies, so this shows that the stylesheet
  // reached the spinner and not just that the element exists.
  const spinning = await page.evaluate(() => {
    const spinner = document.querySelector('#splash .spinner');
    return spinner ? getComputedStyle(spinner).animationName : null;
  });
  expectEqual(spinning, 'splash-spin', 'the splash spinner animation');
  const colours = await page.evaluate(() => ({
    splash: getComputedStyle(document.getElementById('splash') as HTMLElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
  }));
  expectEqual(colours.splash, background, 'the splash background');
  expectEqual(colours.body, background, 'the page background');
}

export default [
  scenario('a build for the local backend carries no cloud SDK', async () => {
    const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
    // Proves that the folder holds the split build; without lazy chunks the search below would
    // pass without having looked at them.
    if (!scripts.some((f) => f.startsWith('DrawerNavigator-')))
      throw new Error(`no lazy chunks in ${scripts.join(', ')}`);
    // Lazy chunks are read as well as the main script. A host name inside a string survives
    // minification, which makes it a usable mark of the SDK.
    for (const file of scripts)
      if (readFileSync(path.join(dir, file), 'utf8').includes('firestore.googleapis.com'))
        throw new Error(`${file} carries the cloud database SDK`);
  }),

  scenario(
    'a hashed script comes compressed and cached for a year; index.html revalidates with 304',
    async ({ page, baseUrl }) => {
      const scripts: Response[] = [];
      // Attached before `goto`, or the script's response could pass unseen.
      page.on('response', (r) => {
        if (MAIN_SCRIPT.test(new URL(r.url()).pathname)) scripts.push(r);
      });
      const documentResponse = await page.goto(baseUrl);
      await page.getByText(SIGN_IN_TEXT).waitFor();

      // Fails on no load as well as on a second one, and guarantees the first entry used below.
      if (scripts.length !== 1) throw new Error(`expected the main script once, saw ${scripts.length}`);
      const script = await scripts[0].allHeaders();
      if (!['br', 'gzip'].includes(script['content-encoding'] ?? ''))
        throw new Error(`the main script came with content-encoding ${script['content-encoding']}`);
      // 31536000 seconds are 365 days of 86400 seconds. Such long caching suits a file whose name
      // carries a hash, as changed content gets a new name.
      expectEqual(script['cache-control'], 'public, max-age=31536000, immutable', 'the main script caching');
      // Tells caches to keep the compressed and plain variants apart.
      expectEqual(script.vary, 'Accept-Encoding', 'the main script Vary');

      const index = await documentResponse!.allHeaders();
      expectEqual(index['cache-control'], 'no-cache', 'index.html caching');
      const etag = index.etag;
      if (!etag) throw new Error('index.html carries no ETag');
      // Sent outside the page, so the browser's cache does not answer it and the 304 itself is
      // visible.
      const again = await page.request.get(`${baseUrl}/`, { headers: { 'if-none-match': etag } });
      expectEqual(again.status(), 304, 'a conditional request for index.html');
      // The ETag came from the root address, so a 304 here means that a deep link is served the
      // same index.html.
      const deepLink = await page.request.get(`${baseUrl}/content-item/p1/i1`, { headers: { 'if-none-match': etag } });
      expectEqual(deepLink.status(), 304, 'a conditional request for an app address');
    },
  ),

  scenario('the manifest, the favicon and the app icons are served from app.json', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(`${baseUrl}${manifestHref}`)).json()) as {
      name: string;
      theme_color: string;
      icons: { src: string }[];
    };
    expectEqual(manifest.name, 'Sorvana', 'the manifest name');
    expectEqual(manifest.theme_color, '#101426', 'the manifest theme colour');
    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    // The Apple icon is not read from the manifest or from a link, so its fixed address is added
    // by hand.
    for (const src of [favicon, ...manifest.icons.map((i) => i.src), '/apple-touch-icon.png']) {
      const res = await page.request.get(`${baseUrl}${src}`);
      expectEqual(res.status(), 200, `GET ${src}`);
      // A 200 alone proves little where unknown addresses may be answered with index.html; the
      // content type tells a picture from a page.
      if (!/^image\//.test(res.headers()['content-type'] ?? '')) throw new Error(`${src} is not an image`);
    }
  }),

  scenario(
    'the splash shows the app name and a spinner on the dark background until the app draws',
    async ({ page, baseUrl }) => {
      const release = await holdMainScript(page);
      // Returns as soon as the response begins. Waiting for the load event would hang, because the
      // held script delays it.
      await page.goto(baseUrl, { waitUntil: 'commit' });
      await splashLooks(page, DARK_BACKGROUND);
      release();
      await page.getByText(SIGN_IN_TEXT).waitFor();
      await page.getByTestId('web-splash').waitFor({ state: 'detached' });
    },
  ),

  scenario('a member who saved the light theme gets a light splash', async ({ page, baseUrl }) => {
    // Runs before the page's own scripts, so the saved theme is already there when the splash
    // picks its background.
    await page.addInitScript(() => window.localStorage.setItem('theme', 'themeLight'));
    const release = await holdMainScript(page);
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // The main script is still held here, so the light colour has to come from the page itself and
    // not from the app.
    await splashLooks(page, LIGHT_BACKGROUND);
    release();
    await page.getByText(SIGN_IN_TEXT).waitFor();
  }),

  scenario(
    'a signed-out visitor loads no signed-in screen; the drawer arrives with the sign-in',
    async ({ page, baseUrl, dataDir }) => {
      const chunks: string[] = [];
      page.on('request', (r) => {
        // Takes the name before the hash: `DrawerNavigator-` followed by hex digits and `.js`
        // gives `DrawerNavigator`.
        const name = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/.exec(new URL(r.url()).pathname)?.[1];
        if (name) chunks.push(name);
      });
      await page.goto(baseUrl);
      await page.getByText(SIGN_IN_TEXT).waitFor();
      // A copy, because `chunks` keeps growing while the member signs in.
      const signedOut = [...chunks];
      for (const lazy of ['DrawerNavigator', 'DevsHomeScreen', 'GalleryScreen', 'Browsers'])
        if (signedOut.includes(lazy)) throw new Error(`the sign-in page loaded ${lazy}`);

      const seed = readSeed(dataDir);
      const member = seedAccount(seed, 'ADMIN');
      await page.getByPlaceholder('Email').fill(member.email);
      await page.getByText('Next', { exact: true }).click();
      await page.getByPlaceholder('Personal Password').fill(member.password);
      await page.getByPlaceholder("Team's Access Code").fill(seed.accessCode);
      await page.getByText('Sign in', { exact: true }).click();
      await page.getByTestId('HomeScreen').waitFor();
      // The listener has been collecting all along, so the drawer's chunk must have been requested
      // since the check above.
      if (!chunks.includes('DrawerNavigator')) throw new Error(`the signed-in app loaded only ${chunks.join(', ')}`);
    },
  ),
];
