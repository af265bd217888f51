/*
 * Drives the picture gallery in a browser, first at an address with nothing to show, then from a
 * photo on a seeded page. Both scenarios sign in through the form as NEWBIE, but the second has
 * the admin upload a picture and commit an item pointing to it beforehand, so the photo is there
 * when the page loads. A check fails either by an error thrown here or by a wait that runs out.
 */
import path from 'node:path';

import { outcome, TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { mediaItemWrite, uploadSigned } from './mediaSupport';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

const PAGE_ID = 'seed-level-1';
const TITLE = 'Team photo';
/** A 1 × 1 picture: the gallery draws it in its full frame whatever its size. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Uploads the picture, signed, and adds a photo item with it at the end of the page, as the team's admin. */
async function seedPhotoItem(baseUrl: string, dataDir: string): Promise<void> {
  // The admin's token serves both the upload and the socket. The upload has to finish first,
  // because its result becomes the item's media.
  const admin = seedAccount(readSeed(dataDir), 'ADMIN');
  const token = await restSignIn(baseUrl, admin.email, admin.password);
  const media = await uploadSigned(baseUrl, token, {
    folder: `clients/${TEAM_ID}`,
    fileName: 'team.png',
    contentType: 'image/png',
    bytes: PNG,
  });
  const socket = await TestSocket.open(baseUrl, token);
  try {
    const written = await socket.commit([
      mediaItemWrite({ pageId: PAGE_ID, itemId: 'e2e-gallery-photo', title: TITLE, media }),
    ]);
    // A refused commit still comes back as a reply, so it has to be judged here. Otherwise the
    // scenario would fail much later, waiting for a photo that was never stored.
    if (outcome(written) !== 'ok') throw new Error(`the photo item was refused: ${JSON.stringify(written)}`);
  } finally {
    socket.close();
  }
}

export default [
  scenario(
    'a gallery opened by its address without pictures says so and leads home',
    async ({ page, baseUrl, dataDir }) => {
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await page.goto(`${baseUrl}/gallery/0`);
      const gallery = page.getByTestId('gallery').filter({ visible: true }).first();
      await gallery.getByText('No image found', { exact: true }).waitFor();
      // A count is taken at once, without waiting. It comes after the empty message has appeared,
      // so zero means no arrows rather than a gallery not yet drawn.
      if (await gallery.getByLabel('Next picture').count()) throw new Error('an empty gallery offers arrows');
      await gallery.getByText('Go home', { exact: true }).click();
      await page.getByTestId('HomeScreen').filter({ visible: true }).first().waitFor();
      if (await page.getByTestId('gallery').filter({ visible: true }).count())
        throw new Error('the gallery stayed open');
    },
  ),
  scenario(
    "a page's picture opens in the gallery, zooms with a double click and offers to save on a long press",
    async ({ page, baseUrl, dataDir }) => {
      await seedPhotoItem(baseUrl, dataDir);
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
      // The title narrows the match to the seeded item, in case the page holds other photos.
      const photo = page.getByTestId('item-photo').filter({ hasText: TITLE }).filter({ visible: true }).first();
      await photo.getByTestId('imaggie').click();
      const gallery = page.getByTestId('gallery').filter({ visible: true }).first();
      await gallery.waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'gallery-picture.png') });
      // One picture: neither arrow leads anywhere.
      for (const label of ['Previous picture', 'Next picture']) {
        // A missing attribute reads as null and fails too, so an arrow has to state outright that
        // it is disabled.
        if ((await gallery.getByLabel(label).getAttribute('aria-disabled')) !== 'true')
          throw new Error(`"${label}" is enabled for a single picture`);
      }
      const picture = gallery.getByLabel('Picture 1', { exact: true });
      // Measures afresh at each call, since the same picture is compared before the zoom, after it
      // and after zooming back.
      const width = async () => (await gallery.getByTestId('gallery-picture-0').boundingBox())!.width;
      const before = await width();
      await picture.dblclick();
      // Gives the zoom time to settle. A width read straight after the double click could be
      // caught midway.
      await page.waitForTimeout(800);
      const zoomed = await width();
      // More than double is required: from 400 wide, 801 passes and 800 fails.
      if (!(zoomed > before * 2)) throw new Error(`a double click left the picture at ${zoomed} of ${before}`);
      await picture.dblclick();
      await page.waitForTimeout(800);
      // Allows two pixels of rounding either way, so a start of 400 accepts 398 to 402.
      if (Math.abs((await width()) - before) > 2) throw new Error('a second double click did not zoom back out');

      // Read after the zoom is undone, so the centre worked out below lies on the picture at its
      // normal size. The mouse calls take page coordinates, not an element.
      const box = (await picture.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Holding the button still between down and up is what makes this a long press and brings up
      // the save menu.
      await page.waitForTimeout(900);
      await page.mouse.up();
      const menu = page.getByTestId('poppy');
      await menu.getByRole('button', { name: 'Save' }).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'gallery-save-menu.png') });
      await menu.getByRole('button', { name: 'Cancel' }).click();
      await gallery.getByLabel('Close', { exact: true }).click();
      await gallery.waitFor({ state: 'hidden' });
    },
    { viewport: { width: 420, height: 860 } },
  ),
];
