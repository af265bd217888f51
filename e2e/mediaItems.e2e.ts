/*
 * Takes pictures and videos through the media item creator as an admin, once for a new item and
 * once each for replacing a stored picture and a stored video. The first media are put in place
 * over HTTP and the items written through a socket, before the browser signs in. The browser then
 * does the uploads under test, while the same socket reads back which address each item holds.
 * Stored files are fetched again through the page, both to obtain a video to send and to compare
 * the picture afterwards.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { outcome, TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { uploadRecordedVideo } from './mediaSupport';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

const PAGE_ID = 'seed-level-1';

/** A PNG of noise drawn in the browser, large enough that its upload reports progress on the way. */
async function noisePng(page: Page, side: number): Promise<Buffer> {
  const base64 = await page.evaluate((side) => {
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const g = canvas.getContext('2d')!;
    const pixels = g.createImageData(side, side);
    // The bytes follow from the index alone, so a given side gives the same pixels at each run.
    // They lie between 0 and 250: index 1 gives 70, index 3 gives 210 and index 4 wraps round to
    // 29. At side 900 the largest product is about 8.6e15, still below 2^53, so the remainder is
    // exact.
    for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) % 251;
    g.putImageData(pixels, 0, 0);
    // Values cross from the browser as plain data, so the picture travels as base64 text, the part
    // of the data URL after the comma.
    return canvas.toDataURL('image/png').split(',')[1];
  }, side);
  return Buffer.from(base64, 'base64');
}

/** Keeps every text the toast host shows from now on, in order, however briefly it stands. */
async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on the window so that a later evaluate can reach it. A full page load drops the list
    // and the observer, so recording has to start after the last navigation.
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toasty-host"]')?.textContent ?? '';
      // One change of the toast can set off several notifications; a text equal to the last one is
      // skipped, as is an empty host.
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
}

/** Uploads a picture straight to the media store, signed, as the app's first upload of an item would. */
async function uploadPng(baseUrl: string, idToken: string, png: Buffer): Promise<string> {
  const auth = { authorization: `Bearer ${idToken}` };
  // Two steps: the service signs the parameters for the team's folder, and the upload then carries
  // them in its query string with the file as the raw body.
  const signing = await fetch(`${baseUrl}/api/services/fetch-signed-upload-props`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ folder: `clients/${TEAM_ID}` }),
  });
  const { upload_params } = (await signing.json()) as { upload_params: Record<string, string> };
  const res = await fetch(`${baseUrl}/media/upload?${new URLSearchParams({ ...upload_params, title: 'first.png' })}`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'image/png' },
    body: new Uint8Array(png),
  });
  if (!res.ok) throw new Error(`the first picture was refused: ${res.status}`);
  return ((await res.json()) as { secure_url: string }).secure_url;
}

/** The bytes of a stored file, read back by the browser. */
async function bytesOf(page: Page, url: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    return new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1]);
      reader.readAsDataURL(blob);
    });
  }, url);
  return Buffer.from(base64, 'base64');
}

const DONE = 'Update complete. Refresh the page if needed.';

async function replaceThroughCreator(
  page: Page,
  itemId: string,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The toast of an earlier replacement may still stand; the one awaited below must be this one's.
  await page.getByText(DONE).waitFor({ state: 'detached', timeout: 30_000 });
  const frame = page.getByTestId(`page-item-${itemId}`).filter({ visible: true }).first();
  const edit = frame.getByLabel('Edit', { exact: true });
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  const creator = page.getByTestId('media-item-creator');
  await creator.waitFor();
  // Listening starts before the click, since an event fired earlier than the wait would be missed.
  // The promise is awaited only after the click that opens the dialog.
  const chooser = page.waitForEvent('filechooser');
  // The stored medium shows in the box; the pen picks another.
  await creator.getByLabel('Change media').click();
  await (await chooser).setFiles(file);
  await creator
    .getByText(file.mimeType.startsWith('video') ? 'Video Selected' : /./)
    .first()
    .waitFor();
  await creator.getByText('Update', { exact: true }).click();
  // The button gives way to the percentage and the bar as soon as bytes are sent.
  await creator.getByTestId('upload-progress').waitFor();
  await page.getByText(DONE).waitFor({ timeout: 30_000 });
  // The creator is still open after a successful update, so it is closed by hand. Once it is
  // detached, the next call finds just the one it opens itself.
  await creator.getByText('Cancel', { exact: true }).click();
  await creator.waitFor({ state: 'detached' });
}

export default [
  scenario(
    'an admin uploads a picture and a short video through the media item creator and sees them on the page',
    async ({ page, baseUrl, dataDir }) => {
      const admin = seedAccount(readSeed(dataDir), 'ADMIN');
      const idToken = await restSignIn(baseUrl, admin.email, admin.password);
      await page.goto(`${baseUrl}/__video`);
      const firstVideo = await uploadRecordedVideo(page, idToken, 1, `clients/${TEAM_ID}`);
      const picture = await noisePng(page, 900);
      // The second recording is stored merely to get its bytes back: the creator later sends them
      // as the file that replaces the first one.
      const video = await bytesOf(page, await uploadRecordedVideo(page, idToken, 2, `clients/${TEAM_ID}`));

      // A picture item and a video item to replace: their first media are stored ones.
      const socket = await TestSocket.open(baseUrl, idToken);
      const firstPicture = await uploadPng(baseUrl, idToken, await noisePng(page, 16));
      // The document's id doubles as its title, and the replacement steps find the item on the
      // page by that same id.
      const item = (id: string, media: string, position: number) => ({
        op: 'set' as const,
        path: `pages/${PAGE_ID}/pageContent/${id}`,
        data: { _id: id, _teamId: TEAM_ID, title: id, media, position, url: '' },
      });
      // Both items go in one commit, so a single outcome tells whether they were accepted.
      const written = await socket.commit([item('pic', firstPicture, 91), item('clip', firstVideo, 92)]);
      if (outcome(written) !== 'ok') throw new Error(`the items were refused: ${JSON.stringify(written)}`);

      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'ADMIN');
      await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
      await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
      // A new picture item through "Add photo or video": the file dialog opens from the drop zone.
      const panel = page.getByTestId('page-add-content-panel').filter({ visible: true }).first();
      // The visibility check answers at once, and the button is clicked just when the panel is not
      // already open.
      if (!(await panel.isVisible()))
        await page.getByTestId('page-add-content').filter({ visible: true }).first().click();
      await page.getByLabel('Add photo or video', { exact: true }).filter({ visible: true }).first().click();
      const creator = page.getByTestId('media-item-creator');
      await creator.getByText('Note: You can also upload audio files here.').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await creator.getByText('Drag and drop file here or click to upload +').click();
      await (await chooser).setFiles({ name: 'fresh.png', mimeType: 'image/png', buffer: picture });
      await creator.getByTestId('media-box-picture').waitFor();
      await creator.getByPlaceholder('Enter Title').fill('Fresh picture');
      await page.screenshot({ path: path.join(ARTIFACTS, 'media-item-creator-picked.png') });
      // Placed after the last page load and right before the upload, so the list survives and
      // leaves out texts that came and went earlier.
      await recordToasts(page);
      await creator.getByRole('button', { name: 'Add', exact: true }).click();
      await creator.getByTestId('upload-progress').waitFor();
      await page.getByText('Media item added!').first().waitFor({ timeout: 30_000 });
      // The upload's toast counts the bytes from 0 % before it gives way to "Upload complete!".
      const toasts = await toastsSeen(page);
      const counting = toasts.findIndex((t) => /Uploading\.\.\. \d+%/.test(t));
      const complete = toasts.findIndex((t) => t.includes('Upload complete!'));
      // A missing text has index -1. No counting fails the first test; no completion fails the
      // second, as -1 is below any found index. Counting at 0 and completion at 2 passes.
      if (counting < 0 || complete < counting) throw new Error(`the upload's toasts were ${JSON.stringify(toasts)}`);
      await creator.waitFor({ state: 'detached' });
      // The app chose the new item's id, so the whole collection is listed and the item is found
      // by the title typed above.
      const listed = await socket.query({ collection: `pages/${PAGE_ID}/pageContent`, where: [] });
      const fresh = ((listed.value as { docs?: { data: { title?: string; media?: string } }[] })?.docs ?? [])
        .map((d) => d.data)
        .find((d) => d.title === 'Fresh picture');
      if (!fresh?.media?.startsWith(`${baseUrl}/media/image/upload/`) || !fresh.media.endsWith('.png'))
        throw new Error(`the new picture item holds ${JSON.stringify(fresh)}`);

      // Switches the page to editing, which the replacements need for the "Edit" control on each
      // item.
      await page.getByTestId('page-edit-toggle').filter({ visible: true }).first().click();

      await replaceThroughCreator(page, 'pic', { name: 'noise.png', mimeType: 'image/png', buffer: picture });
      await replaceThroughCreator(page, 'clip', { name: 'clip.webm', mimeType: 'video/webm', buffer: video });

      // A missing document or medium becomes an empty string, which fails the prefix checks below
      // with a readable message.
      const read = async (id: string) => {
        const reply = await socket.get(`pages/${PAGE_ID}/pageContent/${id}`);
        return (reply.value as { data?: { media?: string } } | undefined)?.data?.media ?? '';
      };
      const [pic, clip] = [await read('pic'), await read('clip')];
      socket.close();
      // The address must be in the store's picture section, differ from the first one and end in
      // the new file's type; an update that changed nothing fails on the second condition.
      if (!pic.startsWith(`${baseUrl}/media/image/upload/`) || pic === firstPicture || !pic.endsWith('.png'))
        throw new Error(`the picture item holds ${pic}`);
      if (!clip.startsWith(`${baseUrl}/media/video/upload/`) || clip === firstVideo || !clip.endsWith('.webm'))
        throw new Error(`the video item holds ${clip}`);
      // Compares lengths, not contents, of the stored file and the one sent.
      if ((await bytesOf(page, pic)).length !== picture.length)
        throw new Error('the stored picture is not the one sent');

      // Both show on the page with their new media.
      await page
        .locator(`[data-testid="page-item-pic"] img[src*="${pic.split('/').pop()!.split('.')[0]}"]`)
        .first()
        .waitFor();
      await page.getByTestId('video-item-clip').filter({ visible: true }).first().waitFor();
    },
  ),
];
