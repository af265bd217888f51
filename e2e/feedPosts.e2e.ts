import path from 'node:path';

import type { Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID, type Seed } from './support';

const WIDE = { width: 1280, height: 900 };
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });
/** A 1 × 1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const BODY = 'Kick-off tonight at seven: bring a friend';

type Doc = { path: string; data: Record<string, unknown> };

async function developerSocket(baseUrl: string, seed: Seed): Promise<TestSocket> {
  const dev = seedAccount(seed, 'DEVELOPER');
  return TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
}

async function docsOf(socket: TestSocket, collection: string): Promise<Doc[]> {
  const reply = await socket.query({ collection });
  return (reply.value as { docs?: Doc[] } | undefined)?.docs ?? [];
}

async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

function actionDoc(uid: string, name: string, id: string, kind: string, at: number, extra: Record<string, unknown>) {
  return {
    op: 'set' as const,
    path: `users/${uid}/actions/${id}`,
    data: {
      _id: id,
      uid,
      _teamId: TEAM_ID,
      _traineeUids: [],
      actionType: kind,
      displayName: name,
      profileImage: '',
      likes: [],
      comments: [],
      occurredAt: ts(at),
      ...extra,
    },
  };
}

async function comment(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Write your comment').filter({ visible: true }).first();
  await field.fill(text);
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).first().click();
  await page.getByText('Comment posted!').first().waitFor();
}

export default [
  scenario(
    'an admin posts an announcement with a picture; members like and comment on it and on actions in the team feed, grouped by day',
    async ({ page, context, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      const trainer = seedAccount(seed, 'TRAINER');
      const member = seedAccount(seed, 'NEWBIE');
      const dev = await developerSocket(baseUrl, seed);

      // The admin writes the announcement with a picture.
      const adminContext = await context.browser()!.newContext({ viewport: WIDE });
      const adminPage = await adminContext.newPage();
      await signInThroughForm(adminPage, baseUrl, seed, 'ADMIN');
      await adminPage.goto(`${baseUrl}/post-creator`);
      const creator = adminPage.getByTestId('posst-creator').filter({ visible: true }).first();
      await creator.getByPlaceholder('What do you want to say?').fill(BODY);
      const [chooser] = await Promise.all([
        adminPage.waitForEvent('filechooser'),
        creator.getByText('Drag and drop file here or click to upload +').first().click(),
      ]);
      await chooser.setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PNG });
      await creator.getByRole('button', { name: 'Post Now' }).click();
      await adminPage.getByText('Posted!').first().waitFor({ timeout: 30_000 });
      const posst = await until('the stored announcement', async () =>
        (await docsOf(dev, 'possts')).find((d) => d.data.body === BODY && d.data._pid),
      );
      const pid = posst.path.split('/').pop()!;
      const medias = posst.data.medias as { uri: string; type: string }[];
      if (medias.length !== 1 || medias[0].type !== 'image' || !medias[0].uri.startsWith('http'))
        throw new Error(`the picture was not stored with the post: ${JSON.stringify(medias)}`);

      // What the team did today: the admin liked the post, the trainer commented twice on it.
      const now = Date.now();
      await dev.commit([
        actionDoc(admin.uid, 'Sorvana Admin', 'like1', 'posst-like', now - 3000, {
          description: `Sorvana Admin liked Sorvana Admin's post ${BODY}.`,
          location: pid,
        }),
        actionDoc(trainer.uid, 'Sorvana Trainer', 'cm1', 'posst-comment', now - 2000, {
          description: `Sorvana Trainer commented on "${BODY.slice(0, 30)}..." saying "Yes"`,
          location: pid,
        }),
        actionDoc(trainer.uid, 'Sorvana Trainer', 'cm2', 'posst-comment', now - 1000, {
          description: `Sorvana Trainer commented on "${BODY.slice(0, 30)}..." saying "Count me in"`,
          location: pid,
        }),
      ]);

      // The member's team feed: today's actions, the trainer's two comments in one line.
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await page.goto(`${baseUrl}/team-activity`);
      const today = page.getByTestId('actions-section-Today').filter({ visible: true }).first();
      await today.getByText('2x', { exact: true }).waitFor({ timeout: 20_000 });
      const rows = today.getByTestId('action-item');
      if ((await rows.count()) !== 2) throw new Error(`expected two rows today, saw ${await rows.count()}`);
      await page.screenshot({ path: path.join(ARTIFACTS, 'feed-team-activity.png') });

      // The member comments on the admin's action.
      const likeRow = rows.filter({ hasText: 'Sorvana Admin liked' });
      await likeRow.getByText('View comments').click();
      await comment(page, 'Great start!');
      const liked = await until('the comment on the action', async () => {
        const reply = await dev.get(`users/${admin.uid}/actions/like1`);
        const comments = (reply.value as { data?: { comments?: { uid: string; body: string }[] } })?.data?.comments;
        return comments?.some((c) => c.uid === member.uid && c.body === 'Great start!') ? true : undefined;
      });
      if (!liked) throw new Error('the comment was not stored');
      await page.keyboard.press('Escape');
      await page.goto(`${baseUrl}/team-activity`);

      // The action leads to the announcement's card: the member likes it and comments on it.
      await page.getByText('Sorvana Admin liked', { exact: false }).first().click();
      const card = page.getByTestId('card-posst').filter({ visible: true }).first();
      await card.waitFor({ timeout: 20_000 });
      await card.getByTestId('posst-image').first().waitFor();
      await card.getByTestId('posst-like').getByText('0', { exact: true }).waitFor();
      await card.getByTestId('posst-like').click();
      await card.getByTestId('posst-like').getByText('1', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'feed-announcement-card.png') });
      await card.getByTestId('posst-comments-button').click();
      await page.getByTestId('posst-comments').filter({ visible: true }).first().waitFor();
      await comment(page, 'See you there');
      await until('the comment and its count', async () => {
        const reply = await dev.get(`possts/${pid}`);
        const data = (reply.value as { data?: { commentCount?: number; likes?: string[] } })?.data;
        return data?.commentCount === 1 && data.likes?.includes(member.uid) ? true : undefined;
      });

      // The admin's client sees the like and the comment on the card, live, from the member's new action.
      await adminPage.goto(`${baseUrl}/team-activity`);
      await adminPage.getByText('Sorvana Newbie commented on', { exact: false }).first().click({ timeout: 20_000 });
      const adminCard = adminPage.getByTestId('card-posst').filter({ visible: true }).first();
      await adminCard.getByTestId('posst-like').getByText('1', { exact: true }).waitFor({ timeout: 20_000 });
      await adminCard.getByTestId('posst-comments-button').getByText('1', { exact: true }).waitFor();
      dev.close();
      await adminContext.close();
    },
    { viewport: { width: 390, height: 844 } },
  ),
];
