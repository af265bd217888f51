import type { Page } from 'playwright-core';

import { scenario } from './harness';
import { readSeed, restSignIn, seedAccount, TEAM_ID } from './support';

/**
 * Records a short video in the browser (a canvas counting frames) and uploads
 * it to the backend's media store as a member would: the store's address of
 * a real, playable video file.
 */
async function uploadRecordedVideo(page: Page, idToken: string, seconds: number): Promise<string> {
  return page.evaluate(
    async ({ idToken, seconds, folder }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 90;
      const g = canvas.getContext('2d')!;
      let frame = 0;
      const draw = setInterval(() => {
        g.fillStyle = frame % 2 ? '#224' : '#442';
        g.fillRect(0, 0, 160, 90);
        g.fillStyle = '#fff';
        g.fillText(String(frame++), 70, 50);
      }, 40);
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((r) => setTimeout(r, seconds * 1000));
      recorder.stop();
      await stopped;
      clearInterval(draw);
      const signing = await fetch('/api/services/fetch-signed-upload-props', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ folder }),
      });
      const { upload_params } = (await signing.json()) as { upload_params: Record<string, string> };
      const query = new URLSearchParams({ ...upload_params, title: 'clip' });
      const res = await fetch(`/media/upload?${query}`, {
        method: 'POST',
        headers: { 'content-type': 'video/webm', authorization: `Bearer ${idToken}` },
        body: new Blob(chunks, { type: 'video/webm' }),
      });
      if (!res.ok) throw new Error(`upload failed: ${res.status} ${await res.text()}`);
      return ((await res.json()) as { secure_url: string }).secure_url;
    },
    { idToken, seconds, folder: `clients/${TEAM_ID}` },
  );
}

/** The page's video element, measured (a recorded file states no duration until it was read to its end) and paused at the start. */
async function measureVideo(page: Page): Promise<number> {
  await page.locator('video').waitFor();
  return page.evaluate(async () => {
    const v = document.querySelector('video')!;
    v.muted = true;
    v.pause();
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }));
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
    const url = await uploadRecordedVideo(page, idToken, 3);
    if (!url.startsWith(`${baseUrl}/media/video/upload/`)) throw new Error(`not an address of the store: ${url}`);

    await page.goto(`${baseUrl}/__video?src=${encodeURIComponent(url)}`);
    const duration = await measureVideo(page);
    if (!(duration > 2)) throw new Error(`the recorded video measures ${duration} s`);

    // Half-way and paused: reported, not completed.
    await playFrom(page, 0.5);
    await page.waitForFunction(() => {
      const [at, of] = (document.querySelector('[data-testid="video-check-progress"]')?.textContent ?? '').split('/');
      return Number(of) > 0 && Number(at) / Number(of) > 0.6;
    });
    await page.evaluate(() => document.querySelector('video')!.pause());
    if ((await completedText(page)) !== 'Not completed') throw new Error('completed before 88 %');

    await playFrom(page, 0.8);
    await page.getByText(/^Completed Check:check at /).waitFor();
    const [at, of] = (await completedText(page))
      .replace(/^Completed Check:check at /, '')
      .split('/')
      .map(Number);
    // Reported in milliseconds, the first report past the threshold.
    if (!(of > 2000 && at / of > 0.88 && at / of < 0.99))
      throw new Error(`completed at ${at} of ${of} ms, not just past 88 %`);
  }),
];
