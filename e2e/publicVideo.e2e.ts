/*
 * A single scenario that follows a shared video from the sharer's side to a visitor and back. The
 * admin's token uploads the clip, writes the item and has the link signed, while the browser page
 * never goes through the sign-in form and plays the visitor. The visitor fills the form, watches
 * and picks a path; then the admin's socket, open since the item was written, polls the sharer's
 * contacts until the watch arrives. The admin's uid ties both ends together: it goes into the link
 * and names the contacts collection that is read.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { outcome, TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { playVideoFrom, uploadRecordedVideo } from './mediaSupport';
import { readSeed, restSignIn, seedAccount, TEAM_ID } from './support';

const PAGE_ID = 'seed-level-1';
const ITEM_ID = 'trackable-clip';

/**
 * Holds just the fields the checks below read. All are optional because the data comes off the
 * wire by a cast, and the contact is polled while it may still be incomplete.
 */
interface Contact {
  name?: string;
  videoWatches?: Array<{
    itemId?: string;
    watched?: number;
    progressMillis?: number;
    interestForm?: { pathChoice?: { title?: string } };
  }>;
}

const CHOICES = [
  { _id: 'now', _order: 0, title: 'Start today', description: 'A **short** call this week' },
  { _id: 'later', _order: 1, title: 'Tell me more', description: 'More videos first' },
];

/** Waits until the end layer with this test id has finished coming in: fully opaque and in its place. */
async function settled(page: Page, testId: string): Promise<void> {
  // This callback runs in the browser, where the test's variables do not exist, so the id is
  // handed over as an argument. A missing element returns false and the wait goes on.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const style = getComputedStyle(el);
    // An element without a transform counts as in place, and so does one whose movement has ended
    // at zero. A layer still 40 pixels low has a matrix with that offset, which is not the
    // identity.
    return style.opacity === '1' && new DOMMatrix(style.transform === 'none' ? undefined : style.transform).isIdentity;
  }, testId);
}

export default [
  scenario(
    "a signed-out visitor of a trackable link fills the form, watches, chooses a path, and the sharer's contact gets the watch",
    async ({ page, baseUrl, dataDir }) => {
      const admin = seedAccount(readSeed(dataDir), 'ADMIN');
      const idToken = await restSignIn(baseUrl, admin.email, admin.password);
      await page.goto(`${baseUrl}/__video`);
      const media = await uploadRecordedVideo(page, idToken, 3, `clients/${TEAM_ID}`);

      const socket = await TestSocket.open(baseUrl, idToken);
      const written = await socket.commit([
        {
          op: 'set',
          path: `pages/${PAGE_ID}/pageContent/${ITEM_ID}`,
          data: {
            _id: ITEM_ID,
            _teamId: TEAM_ID,
            title: 'Our story',
            media,
            // Any picture the server has: the end screen shows it blurred behind the thanks.
            thumbnail: `${baseUrl}/apple-touch-icon.png`,
            trackable: true,
            position: 90,
            url: '',
            enablePathChoice: true,
            pathChoices: CHOICES,
          },
        },
      ]);
      if (outcome(written) !== 'ok') throw new Error(`the item was refused: ${JSON.stringify(written)}`);

      // The link as "Copy my public link" makes it: no recipient yet, and the backend's signature for the sharer.
      const signed = await fetch(`${baseUrl}/functions/signTrackableLink`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ data: { pageId: PAGE_ID, itemId: ITEM_ID } }),
      });
      const { result } = (await signed.json()) as { result?: { signature?: string } };
      // The status goes into the message because a refusal may still carry a JSON body, just
      // without a signature.
      if (!result?.signature) throw new Error(`the link was not signed (${signed.status})`);
      // `sid` is the sharer's uid, and `rpn` keeps the literal PHONE_NUMBER since the link has no
      // recipient. The signature was requested for this same page and item, so the ids must agree.
      await page.goto(
        `${baseUrl}/content-item/${PAGE_ID}/${ITEM_ID}?sid=${admin.uid}&rpn=PHONE_NUMBER&sig=${result.signature}`,
      );
      const form = page.getByTestId('public-info-form');
      await form.getByText('Complete the form below to start watching').waitFor();
      const inputs = form.locator('input');
      // The inputs are addressed by position: name, phone, email. Reordering the form breaks this
      // step. The name matters later, as the contact is found by it.
      await inputs.nth(0).fill('Vera Visitor');
      await inputs.nth(1).fill('(555) 777-1212');
      await inputs.nth(2).fill('vera@example.test');
      await page.screenshot({ path: path.join(ARTIFACTS, 'public-video-form.png') });
      await form.getByText('Submit', { exact: true }).click();

      await playVideoFrom(page, 0.9);
      // Allows 20 seconds instead of the runner's default 15, because the clip has to play on
      // before this layer shows.
      await page.getByText('Choose your path').waitFor({ timeout: 20_000 });
      await settled(page, 'paths-screen');
      const layer = await page.getByTestId('paths-screen').boundingBox();
      const viewport = page.viewportSize();
      // Measured only after the layer has settled, since one still sliding in would report another
      // `y`. The scenario sets no viewport, so the runner's 1024 by 768 applies and the layer must
      // start at 0 and be 768 high.
      if (!layer || !viewport || layer.y !== 0 || layer.height !== viewport.height)
        throw new Error(`the paths do not take the whole window: ${JSON.stringify({ layer, viewport })}`);
      await page.screenshot({ path: path.join(ARTIFACTS, 'public-video-paths.png') });
      await page.getByText('Start today').click();
      await page.getByText('THANK YOU!').waitFor();
      await settled(page, 'completion-screen');
      await page.screenshot({ path: path.join(ARTIFACTS, 'public-video-completion.png') });

      let contact: Contact | undefined;
      // Asks for both the watch and the form, so polling goes on while only one of them has been
      // saved.
      const done = (c?: Contact) => !!c?.videoWatches?.[0]?.watched && !!c.videoWatches[0].interestForm;
      // Up to 40 tries with 250 ms between them, so at least ten seconds. Running out does not
      // throw here; the checks after the loop report what was last read.
      for (let i = 0; i < 40 && !done(contact); i++) {
        const reply = await socket.query({ collection: `users/${admin.uid}/contacts` });
        const docs = (reply.value as { docs?: Array<{ data?: Contact }> } | undefined)?.docs ?? [];
        contact = docs.map((d) => d.data).find((c) => c?.name === 'Vera Visitor');
        if (!done(contact)) await new Promise((r) => setTimeout(r, 250));
      }
      socket.close();
      const watch = contact?.videoWatches?.find((w) => w.itemId === ITEM_ID);
      // The watch is matched by item id and must equal exactly 1; a share such as 0.95 is not a
      // finished one.
      if (!watch || watch.watched !== 1)
        throw new Error(`the sharer's contact has no finished watch: ${JSON.stringify(contact)}`);
      if (watch.interestForm?.pathChoice?.title !== 'Start today')
        throw new Error(`the sharer's contact has not the chosen path: ${JSON.stringify(watch)}`);
    },
  ),
];
