/*
 * Plays a stored video in the browser and proves that it counts as completed only past 88 % of its
 * length. The scenario uploads a recording as a signed-in member, opens the check page on the
 * stored address and measures the duration. It then plays from half-way, where the page must still
 * deny completion, and from 80 %, where it must report it. Measuring comes first because both
 * seeks are fractions of a finite duration.
 */
import type { Page } from 'playwright-core';

import { scenario } from './harness';
import { uploadRecordedVideo } from './mediaSupport';
import { readSeed, restSignIn, seedAccount, TEAM_ID } from './support';

/** The page's video element, measured (a recorded file states no duration until it was read to its end) and paused at the start. */
async function measureVideo(page: Page): Promise<number> {
  await page.locator('video').waitFor();
  return page.evaluate(async () => {
    const v = document.querySelector('video')!;
    v.muted = true;
    v.pause();
    // Waits only while the metadata is still to come; once it is loaded the event has passed and
    // the wait would not end.
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }));
    if (!Number.isFinite(v.duration)) {
      // The listener is in place before the seek far past the end, which makes the browser find
      // the real duration.
      const known = new Promise((r) => v.addEventListener('durationchange', r, { once: true }));
      v.currentTime = 1e9;
      await known;
    }
    v.currentTime = 0;
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
    return v.duration;
  });
}

const playFrom = (page: Page, fraction: number) =>
  page.evaluate(async (fraction) => {
    const v = document.querySelector('video')!;
    v.currentTime = v.duration * fraction;
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
    await v.play();
  }, fraction);

const completedText = (page: Page) => page.getByTestId('video-check-completed').innerText();

export default [
  scenario('a video of the media store plays and counts as watched only past 88 % of its length', async (ctx) => {
    const { page, baseUrl, dataDir } = ctx;
    const newbie = seedAccount(readSeed(dataDir), 'NEWBIE');
    const idToken = await restSignIn(baseUrl, newbie.email, newbie.password);

    await page.goto(`${baseUrl}/__video`);
    const url = await uploadRecordedVideo(page, idToken, 3, `clients/${TEAM_ID}`);
    if (!url.startsWith(`${baseUrl}/media/video/upload/`)) throw new Error(`not an address of the store: ${url}`);

    await page.goto(`${baseUrl}/__video?src=${encodeURIComponent(url)}`);
    const duration = await measureVideo(page);
    if (!(duration > 2)) throw new Error(`the recorded video measures ${duration} s`);

    // Half-way and paused: reported, not completed.
    await playFrom(page, 0.5);
    await page.waitForFunction(() => {
      const [at, of] = (document.querySelector('[data-testid="video-check-progress"]')?.textContent ?? '').split('/');
      // An empty progress text gives NaN for the length, so the wait goes on. Starting from 0.5, a
      // ratio above 0.6 means that playback really advanced.
      return Number(of) > 0 && Number(at) / Number(of) > 0.6;
    });
    await page.evaluate(() => document.querySelector('video')!.pause());
    if ((await completedText(page)) !== 'Not completed') throw new Error('completed before 88 %');

    await playFrom(page, 0.8);
    await page.getByText(/^Completed Check:check at /).waitFor();
    // A text ending in "2700/3000" gives 0.9 and passes; 3000/3000 fails the upper bound, since
    // completion must not wait for the end.
    const [at, of] = (await completedText(page))
      .replace(/^Completed Check:check at /, '')
      .split('/')
      .map(Number);
    // Reported in milliseconds, the first report past the threshold.
    if (!(of > 2000 && at / of > 0.88 && at / of < 0.99))
      throw new Error(`completed at ${at} of ${of} ms, not just past 88 %`);
  }),
];
