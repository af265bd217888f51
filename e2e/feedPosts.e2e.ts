/*
 * Follows announcements and the team feed from the browser to the stored records. A developer's
 * socket runs beside the pages: it writes the actions and posts that a scenario starts from, and
 * polls for what the clicks have stored. The first scenario keeps an admin and a member signed in
 * at once and passes a post between them; the second lets an admin work on a post written straight
 * into the store. Page messages show that the app has answered, and `until` then confirms the
 * record, so a later step does not run ahead of the write.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID, type Seed } from './support';

const WIDE = { width: 1280, height: 900 };
/**
 * Splits milliseconds into whole seconds and the remaining nanoseconds: 1700000000123 becomes
 * [1700000000, 123000000].
 */
const ts = (ms: number) => ({ __ts: [Math.floor(ms / 1000), (ms % 1000) * 1e6] });
/** A 1 × 1 picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Also the key by which the stored post is found, so no other post may carry the same text.
 */
const BODY = 'Kick-off tonight at seven: bring a friend';

type Doc = { path: string; data: Record<string, unknown> };

/**
 * Gives a view of the stored data that does not depend on the page. The caller has to close it.
 */
async function developerSocket(baseUrl: string, seed: Seed): Promise<TestSocket> {
  const dev = seedAccount(seed, 'DEVELOPER');
  return TestSocket.open(baseUrl, await restSignIn(baseUrl, dev.email, dev.password));
}

/**
 * A reply without documents becomes an empty list, so a polling caller tries again instead of
 * failing.
 */
async function docsOf(socket: TestSocket, collection: string): Promise<Doc[]> {
  const reply = await socket.query({ collection });
  return (reply.value as { docs?: Doc[] } | undefined)?.docs ?? [];
}

/**
 * Reads up to 100 times with 100 ms between, so about ten seconds plus the reads themselves. Only
 * `undefined` means "not yet": false, null or 0 would end the wait as a result, which is why
 * callers turn an unmet condition into `undefined`. An error thrown by `read` ends the wait at
 * once.
 */
async function until<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/**
 * Builds one write for a commit and stores nothing itself. The id serves both as the last part of
 * the path and as `_id`, so the two cannot differ. `extra` is spread last and can therefore
 * replace a default, and `at` is in milliseconds.
 */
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

/**
 * Works on whichever comment sheet is open: hidden fields and buttons are filtered out, because a
 * screen underneath may still be in the page. The message only shows that the app has answered;
 * callers check the stored comment themselves.
 */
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
      // The wait for the file chooser has to start before the click, or the event could fire with
      // nobody listening.
      const [chooser] = await Promise.all([
        adminPage.waitForEvent('filechooser'),
        creator.getByText('Drag and drop file here or click to upload +').first().click(),
      ]);
      await chooser.setFiles({ name: 'team.png', mimeType: 'image/png', buffer: PNG });
      // Only gives the file name a chance to appear before the screenshot. A missing name does not
      // fail the scenario; the stored `medias` are what counts.
      await creator
        .getByText('team.png', { exact: false })
        .first()
        .waitFor()
        .catch(() => undefined);
      await adminPage.screenshot({ path: path.join(ARTIFACTS, 'feed-creator-wide.png') });
      await creator.getByRole('button', { name: 'Post Now' }).click();
      await adminPage.getByText('Posted!').first().waitFor({ timeout: 30_000 });
      // A record is accepted only once it has its `_pid` besides the body.
      const posst = await until('the stored announcement', async () =>
        (await docsOf(dev, 'possts')).find((d) => d.data.body === BODY && d.data._pid),
      );
      // The last part of the path is the id: `possts/abc` gives `abc`.
      const pid = posst.path.split('/').pop()!;
      const medias = posst.data.medias as { uri: string; type: string }[];
      // An http address shows that the picture was uploaded; a local `blob:` or `data:` address
      // would mean nothing to other clients.
      if (medias.length !== 1 || medias[0].type !== 'image' || !medias[0].uri.startsWith('http'))
        throw new Error(`the picture was not stored with the post: ${JSON.stringify(medias)}`);

      // What the team did today: the admin liked the post, the trainer commented twice on it.
      const now = Date.now();
      // Writes the action records only and leaves the post untouched, so its card still starts at
      // 0 likes further down. `BODY.slice(0, 30)` yields "Kick-off tonight at seven: bri".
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
      // The member looks in the light theme, the admin in the dark one.
      await page.getByTestId('theme-toggle').first().click();
      await page.goto(`${baseUrl}/team-activity`);
      const today = page.getByTestId('actions-section-Today').filter({ visible: true }).first();
      await today.getByText('2x', { exact: true }).waitFor({ timeout: 20_000 });
      const rows = today.getByTestId('action-item');
      // Three actions make two rows: the admin's like stands alone, while the trainer's two
      // comments on the same post share the row marked "2x".
      if ((await rows.count()) !== 2) throw new Error(`expected two rows today, saw ${await rows.count()}`);
      // The picture is taken once the screen's entrance has ended.
      await page.waitForTimeout(800);
      await page.screenshot({ path: path.join(ARTIFACTS, 'feed-team-activity.png') });

      // The member comments on the admin's action.
      const likeRow = rows.filter({ hasText: 'Sorvana Admin liked' });
      await likeRow.getByText('View comments').click();
      await comment(page, 'Great start!');
      // The comment is stored on the action itself, under the uid of the admin who acted and not
      // under the member who wrote it.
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
      // Waiting for the 0 first makes the 1 after the click a real change.
      await card.getByTestId('posst-like').getByText('0', { exact: true }).waitFor();
      await card.getByTestId('posst-like').click();
      await card.getByTestId('posst-like').getByText('1', { exact: true }).waitFor();
      await page.screenshot({ path: path.join(ARTIFACTS, 'feed-announcement-card.png') });
      await card.getByTestId('posst-comments-button').click();
      await page.getByTestId('posst-comments').filter({ visible: true }).first().waitFor();
      await comment(page, 'See you there');
      // Both facts must hold in the same read. The count is 1 because the trainer's seeded actions
      // added no comment to the post itself.
      await until('the comment and its count', async () => {
        const reply = await dev.get(`possts/${pid}`);
        const data = (reply.value as { data?: { commentCount?: number; likes?: string[] } })?.data;
        return data?.commentCount === 1 && data.likes?.includes(member.uid) ? true : undefined;
      });

      // The admin's client sees the like and the comment on the card, live, from the member's new action.
      await adminPage.goto(`${baseUrl}/team-activity`);
      // This row was not seeded: the app wrote the action when the member commented.
      await adminPage.getByText('Sorvana Newbie commented on', { exact: false }).first().click({ timeout: 20_000 });
      const adminCard = adminPage.getByTestId('card-posst').filter({ visible: true }).first();
      await adminCard.getByTestId('posst-like').getByText('1', { exact: true }).waitFor({ timeout: 20_000 });
      await adminCard.getByTestId('posst-comments-button').getByText('1', { exact: true }).waitFor();
      dev.close();
      // The context was opened by this scenario, so it is closed here too.
      await adminContext.close();
    },
    { viewport: { width: 390, height: 844 } },
  ),
  scenario(
    'an admin breaks down a group, reacts, and pins, edits, clears a comment of and deletes an announcement from the feed',
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      const trainer = seedAccount(seed, 'TRAINER');
      const member = seedAccount(seed, 'NEWBIE');
      const dev = await developerSocket(baseUrl, seed);
      const now = Date.now();
      const pid = 'seeded-post';
      // The records have to agree with each other: `commentCount` is 1 for the single comment
      // `c1`, and both actions point to the post through `location`. The member's like is there so
      // that the edit further down has something to lose.
      await dev.commit([
        {
          op: 'set',
          path: `possts/${pid}`,
          data: {
            _pid: pid,
            _teamId: TEAM_ID,
            author: { _id: admin.uid, name: 'Sorvana Admin', avatar: '' },
            body: 'Quarter goals are out',
            medias: [],
            status: 'POSTED',
            likes: [member.uid],
            commentCount: 1,
            pinned: false,
            goToPage: 'example.test/goals',
            createdAt: ts(now - 60000),
          },
        },
        {
          op: 'set',
          path: `possts/${pid}/comments/c1`,
          data: {
            _pid: 'c1',
            text: 'Where do I find them?',
            status: 'POSTED',
            user: { _id: member.uid, name: 'Sorvana Newbie', avatar: '' },
            createdAt: ts(now - 50000),
          },
        },
        actionDoc(trainer.uid, 'Sorvana Trainer', 'cm1', 'posst-comment', now - 2000, {
          description: 'Sorvana Trainer commented on "Quarter goals are out" saying "Yes"',
          location: pid,
        }),
        actionDoc(trainer.uid, 'Sorvana Trainer', 'cm2', 'posst-comment', now - 1000, {
          description: 'Sorvana Trainer commented on "Quarter goals are out" saying "Great"',
          location: pid,
        }),
      ]);
      // Gives `undefined` for a record that does not exist, which the check for the deleted
      // comment relies on.
      const stored = async (p: string) =>
        ((await dev.get(p)).value as { data?: Record<string, unknown> } | undefined)?.data;
      // Takes the whole way from the feed through the "2x" row and its breakdown to the card.
      // Loading the feed anew also clears sheets and dialogs left by the step before. Waiting for
      // the second item makes sure that the breakdown is filled before an entry is picked.
      const openCard = async () => {
        await page.goto(`${baseUrl}/team-activity`);
        await page.getByText('2x', { exact: true }).first().click({ timeout: 20_000 });
        const group = page.getByTestId('actions-group').filter({ visible: true }).first();
        await group.getByTestId('action-item').nth(1).waitFor();
        await group.getByText('saying "Yes"', { exact: false }).click();
        const card = page.getByTestId('card-posst').filter({ visible: true }).first();
        await card.waitFor({ timeout: 20_000 });
        return card;
      };
      // Answers the confirmation dialog. The search stays inside the dialog and the label must
      // match exactly, so no button of the card behind it is pressed.
      const yes = (label: string) =>
        page.getByTestId('poppy').getByRole('button', { name: label, exact: true }).click();

      await signInThroughForm(page, baseUrl, seed, 'ADMIN');
      await page.goto(`${baseUrl}/team-activity`);
      await page.getByText('2x', { exact: true }).first().click({ timeout: 20_000 });
      // The breakdown lists the group's actions, each with its own reactions.
      const group = page.getByTestId('actions-group').filter({ visible: true }).first();
      if ((await group.getByTestId('action-item').count()) !== 2) throw new Error('the breakdown does not list two');
      // The first entry is the newest action: `cm2` is one second younger than `cm1`, and the
      // reaction is looked up on `cm2` below.
      await group.getByRole('button', { name: 'Like', exact: true }).first().click();
      await page.getByTestId('reaction-picker').getByRole('button', { name: 'fire' }).click();
      // After the choice the button is named by its count and emoji instead of "Like".
      await group.getByRole('button', { name: '1 🔥' }).waitFor();
      await until('the reaction', async () => {
        // A reaction is kept with its uid and emoji, unlike the likes of a post, which are plain
        // uids.
        const likes = (await stored(`users/${trainer.uid}/actions/cm2`))?.likes as { uid: string; emoji: string }[];
        return likes?.some((l) => l.uid === admin.uid && l.emoji === '🔥') ? true : undefined;
      });

      // A reload of the breakdown's address still shows its newest action.
      await page.reload();
      await page
        .getByTestId('actions-group')
        .filter({ visible: true })
        .first()
        .getByText('saying "Great"', { exact: false })
        .waitFor({ timeout: 20_000 });

      // Pin, and the link button shows the address with its scheme.
      let card = await openCard();
      // The stored value is `example.test/goals`, so the scheme is added for display only.
      await card.getByText('https://example.test/goals').waitFor();
      await card.getByRole('button', { name: 'Pin' }).click();
      await until('the pin', async () => ((await stored(`possts/${pid}`))?.pinned === true ? true : undefined));

      // The admin clears the member's comment.
      await card.getByTestId('posst-comments-button').click();
      const comments = page.getByTestId('posst-comments').filter({ visible: true }).first();
      await comments.getByText('Where do I find them?').waitFor();
      await comments.getByRole('button', { name: 'Delete Comment' }).click();
      await yes('Yes');
      await page.getByText('Comment deleted').first().waitFor();
      // Turned round on purpose: a record that is still there gives `undefined` and keeps the wait
      // going, and a missing one ends it. The comment is really removed, unlike the announcement
      // below.
      await until('the comment gone', async () => ((await stored(`possts/${pid}/comments/c1`)) ? undefined : true));

      // An edit changes the body and keeps the member's like.
      card = await openCard();
      await card.getByRole('button', { name: 'Edit' }).click();
      // Editing uses the same form as writing a new post; only the button's label differs.
      const editor = page.getByTestId('posst-creator').filter({ visible: true }).first();
      await editor.getByPlaceholder('What do you want to say?').fill('Quarter goals are out: see the page');
      await editor.getByRole('button', { name: 'Update Post' }).click();
      await until('the edit', async () => {
        const data = await stored(`possts/${pid}`);
        // Checking the body alone would not notice an update that replaces the whole record and
        // drops the likes with it.
        return data?.body === 'Quarter goals are out: see the page' && (data.likes as string[]).includes(member.uid)
          ? true
          : undefined;
      });

      // Deleting keeps the record, marked deleted.
      card = await openCard();
      await card.getByRole('button', { name: 'Delete' }).click();
      await yes('Yes');
      await page.getByText('Announcement deleted').first().waitFor();
      // The status goes from `POSTED` to `DELETED`, and the record has to stay readable: if it
      // were removed, the status would be missing and the wait would run out.
      await until('the deletion', async () =>
        (await stored(`possts/${pid}`))?.status === 'DELETED' ? true : undefined,
      );
      await page.screenshot({ path: path.join(ARTIFACTS, 'feed-card-admin-wide.png') });
      dev.close();
    },
    { viewport: WIDE },
  ),
];
