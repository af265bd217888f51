import { outcome, TestSocket } from '../server/testing/socketClient';
import { scenario } from './harness';
import { playVideoFrom, uploadRecordedVideo } from './mediaSupport';
import { readSeed, restSignIn, seedAccount, TEAM_ID } from './support';

const PAGE_ID = 'seed-level-1';
const ITEM_ID = 'trackable-clip';

interface Contact {
  name?: string;
  videoWatches?: Array<{ itemId?: string; watched?: number; progressMillis?: number }>;
}

export default [
  scenario(
    "a signed-out visitor of a trackable link fills the form, watches, and the sharer's contact gets the watch",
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
          data: { _id: ITEM_ID, _teamId: TEAM_ID, title: 'Our story', media, trackable: true, position: 90, url: '' },
        },
      ]);
      if (outcome(written) !== 'ok') throw new Error(`the item was refused: ${JSON.stringify(written)}`);

      // The link as "Copy my public link" makes it: no recipient yet.
      await page.goto(`${baseUrl}/content-item/${PAGE_ID}/${ITEM_ID}?sid=${admin.uid}&rpn=PHONE_NUMBER`);
      const form = page.getByTestId('public-info-form');
      await form.getByText('Complete the form below to start watching').waitFor();
      const inputs = form.locator('input');
      await inputs.nth(0).fill('Vera Visitor');
      await inputs.nth(1).fill('(555) 777-1212');
      await inputs.nth(2).fill('vera@example.test');
      await form.getByText('Submit', { exact: true }).click();

      await playVideoFrom(page, 0.9);
      await page.getByText('THANK YOU!').waitFor({ timeout: 20_000 });

      let contact: Contact | undefined;
      for (let i = 0; i < 40 && !contact?.videoWatches?.[0]?.watched; i++) {
        const reply = await socket.query({ collection: `users/${admin.uid}/contacts` });
        const docs = (reply.value as { docs?: Array<{ data?: Contact }> } | undefined)?.docs ?? [];
        contact = docs.map((d) => d.data).find((c) => c?.name === 'Vera Visitor');
        if (!contact?.videoWatches?.[0]?.watched) await new Promise((r) => setTimeout(r, 250));
      }
      socket.close();
      const watch = contact?.videoWatches?.find((w) => w.itemId === ITEM_ID);
      if (!watch || watch.watched !== 1)
        throw new Error(`the sharer's contact has no finished watch: ${JSON.stringify(contact)}`);
    },
  ),
];
