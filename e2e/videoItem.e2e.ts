import path from 'node:path';

import type { Page } from 'playwright-core';

import { levelItemString } from '#/shared/levels/levelRules';
import { ARTIFACTS, scenario } from './harness';
import { mediaItemWrite, uploadRecordedVideo } from './mediaSupport';
import { eventually, seedSocket, seedWrites } from './pageSeed';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

const PAGE_ID = 'seed-level-1';
const ITEM_ID = 'e2e-video-clip';
const TITLE = 'Welcome from the founders';
/** Long enough that a pause half-way is well clear of the threshold. */
const SECONDS = 4;

/**
 * The player's video, muted and paused, measured (a recording states no
 * duration until it was read to its end) and put back at its start.
 */
async function measureVideo(page: Page): Promise<number> {
  const video = page.locator('video');
  await video.waitFor();
  return video.evaluate(async (v: HTMLVideoElement) => {
    v.muted = true;
    v.pause();
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }));
    v.pause();
    if (!Number.isFinite(v.duration)) {
      const known = new Promise((r) => v.addEventListener('durationchange', r, { once: true }));
      v.currentTime = 1e9;
      await known;
    }
    v.currentTime = 0;
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
    return v.duration;
  });
}

/** Plays from a share of the length, as a member dragging the bar would. */
const playFrom = (page: Page, fraction: number) =>
  page.locator('video').evaluate(async (v: HTMLVideoElement, fraction) => {
    v.currentTime = v.duration * fraction;
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
    await v.play();
  }, fraction);

/** Waits while the video plays until it is past a share of its length, then pauses it there. */
async function playUntil(page: Page, fraction: number): Promise<number> {
  await page.waitForFunction((fraction) => {
    const v = document.querySelector('video');
    return !!v && v.currentTime / v.duration >= fraction;
  }, fraction);
  return page.locator('video').evaluate((v: HTMLVideoElement) => {
    v.pause();
    return v.currentTime / v.duration;
  });
}

export default [
  scenario(
    "a hosted video item plays from the media store and is the member's completed item only past 88 % of its length",
    async ({ page, baseUrl, dataDir }) => {
      const seed = readSeed(dataDir);
      const admin = seedAccount(seed, 'ADMIN');
      await page.goto(`${baseUrl}/__video`);
      const media = await uploadRecordedVideo(
        page,
        await restSignIn(baseUrl, admin.email, admin.password),
        SECONDS,
        `clients/${TEAM_ID}`,
      );
      if (!media.startsWith(`${baseUrl}/media/video/upload/`)) throw new Error(`not an address of the store: ${media}`);
      await seedWrites(baseUrl, dataDir, [mediaItemWrite({ pageId: PAGE_ID, itemId: ITEM_ID, title: TITLE, media })]);

      const member = await seedSocket(baseUrl, dataDir, 'NEWBIE');
      try {
        const levelPage = await member.read<{ name?: string }>(`pages/${PAGE_ID}`);
        const key = levelItemString(levelPage, { _id: ITEM_ID });
        const entries = async () => {
          const record = await member.read<{ completedLevelItems?: string[] }>(`users/${member.uid}`);
          return (record?.completedLevelItems ?? []).filter((e) => e === key || e.endsWith(`:${ITEM_ID}`));
        };
        if ((await entries()).length) throw new Error('the seed already holds the video as completed');

        await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
        await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
        // The "Page Contents" route.
        await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
        const row = page.getByTestId(`page-item-${ITEM_ID}`).filter({ visible: true }).first();
        await row.getByText(TITLE).waitFor();
        if (await row.getByTestId('item-completed-chip').count()) throw new Error('"Watched" before playing');

        const play = row.getByLabel('Play video', { exact: true }).first();
        await play.scrollIntoViewIfNeeded();
        await play.click();
        const duration = await measureVideo(page);
        if (!(duration > SECONDS - 1.5)) throw new Error(`the stored video measures ${duration} s`);
        const src = await page.locator('video').getAttribute('src');
        if (!src?.startsWith(`${baseUrl}/media/`)) throw new Error(`the player does not play the store's file: ${src}`);

        // Played from the start to well past half-way, then paused short of 88 %: nothing recorded.
        await playFrom(page, 0);
        const pausedAt = await playUntil(page, 0.6);
        if (pausedAt >= 0.88) throw new Error(`paused too late, at ${pausedAt}`);
        await page.waitForTimeout(700);
        if ((await entries()).length) throw new Error(`completed at ${pausedAt} of the video`);

        // On past the threshold: recorded under the item's key, once, however often the player reports after it.
        await playFrom(page, 0.8);
        await eventually(entries, (e) => e.length > 0, 'the completion never reached the member record');
        await page
          .locator('video')
          .evaluate(
            (v: HTMLVideoElement) => v.ended || new Promise((r) => v.addEventListener('ended', r, { once: true })),
          );
        await page.waitForTimeout(700);
        const stored = await entries();
        if (stored.length !== 1 || stored[0] !== key)
          throw new Error(`expected ["${key}"] in the member record, found ${JSON.stringify(stored)}`);

        // The item on the page, behind the player, shows it as watched.
        await row.getByTestId('item-completed-chip').getByText('Watched').waitFor();
        // And still on a fresh load of the page: the mark comes from the stored record, not the session.
        await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
        await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
        await row.getByTestId('item-completed-chip').getByText('Watched').waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, 'video-item-watched.png') });
      } finally {
        member.close();
      }
    },
  ),
];
