import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { TestSocket } from '../server/testing/socketClient';
import { addAudioItem, seedAudioItem } from './audioSeed';
import { ARTIFACTS, scenario } from './harness';
import { readSeed, restSignIn, seedAccount, signInThroughForm, TEAM_ID } from './support';

const PAGE_ID = 'seed-level-1';
const ITEM_ID = 'e2e-audio-tone';
const TITLE = 'Morning pep talk';
/** Long enough to leave a saved position (more than 5 s in) well before the 95 % mark. */
const SECONDS = 14;

/** Seconds of the first "mm:ss" time in the element's text. */
async function timeIn(locator: Locator): Promise<number> {
  const text = (await locator.textContent()) ?? '';
  const m = /(\d\d):(\d\d)/.exec(text);
  return m ? Number(m[1]) * 60 + Number(m[2]) : -1;
}

async function waitForTime(page: Page, locator: Locator, atLeast: number, what: string) {
  for (let i = 0; i < 150; i += 1) {
    if ((await timeIn(locator)) >= atLeast) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${what} never reached ${atLeast} s (shows "${await locator.textContent()}")`);
}

async function openPage(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/pages/${PAGE_ID}/`);
  await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
}

function audioRow(page: Page) {
  return page.getByTestId('item-audio').filter({ hasText: TITLE }).filter({ visible: true }).first();
}

export default [
  scenario(
    'an audio item plays in the full player and the mini player, resumes after a reload and completes once',
    async ({ page, baseUrl, dataDir }) => {
      await seedAudioItem(baseUrl, dataDir, { pageId: PAGE_ID, itemId: ITEM_ID, title: TITLE, seconds: SECONDS });
      // The app's audio element lives outside the document: note every one that starts playing.
      await page.addInitScript(() => {
        const w = window as unknown as { startedAudio: HTMLMediaElement[] };
        w.startedAudio = [];
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (!w.startedAudio.includes(this)) w.startedAudio.push(this);
          return play.call(this);
        };
      });
      const seed = readSeed(dataDir);
      await signInThroughForm(page, baseUrl, seed, 'NEWBIE');
      await openPage(page, baseUrl);

      // Nothing saved yet: playback starts at once and the full player opens.
      await audioRow(page).getByLabel('Play', { exact: true }).click();
      const full = page.getByTestId('audio-player-screen').filter({ visible: true }).first();
      await full.waitFor();
      if (await page.getByTestId('poppy').count()) throw new Error('a resume dialog showed with nothing saved');
      await full.getByText(TITLE).first().waitFor();
      await full.getByLabel('Pause', { exact: true }).waitFor();
      const seek = full.getByTestId('seek-bar');
      await waitForTime(page, seek, 2, 'the full player');
      await page.screenshot({ path: path.join(ARTIFACTS, 'audio-full-player.png') });
      // A tap on the seek bar's track jumps there at once (40 % of 14 s), ahead of playback.
      const bar = full.getByLabel('Seek', { exact: true });
      const barBox = (await bar.boundingBox())!;
      await bar.click({ position: { x: barBox.width * 0.4, y: barBox.height / 2 } });
      await page.waitForTimeout(400);
      const jumped = await timeIn(seek);
      if (jumped < 5) throw new Error(`the seek bar's tap left the position at ${jumped} s`);
      if (await page.getByTestId('mini-player').count()) throw new Error('the mini player showed over the full player');

      // Closing the full player brings the mini player, which keeps counting.
      await full.getByLabel('Close player', { exact: true }).click();
      const mini = page.getByTestId('mini-player');
      await mini.waitFor();
      await waitForTime(page, mini, 4, 'the mini player');
      await page.screenshot({ path: path.join(ARTIFACTS, 'audio-mini-player.png') });
      // A tap on the bubble opens the full player again and hides the bubble.
      await mini.getByLabel('Audio player', { exact: true }).click();
      await full.waitFor();
      await page.getByTestId('mini-player').waitFor({ state: 'detached' });
      await full.getByLabel('Close player', { exact: true }).click();
      await mini.waitFor();
      await waitForTime(page, mini, 7, 'the mini player');
      const ring = Number(await mini.getByTestId('mini-player-ring').getAttribute('data-fraction'));
      if (!(ring > 0.3 && ring < 0.95)) throw new Error(`the mini player's ring shows ${ring}`);

      // Holding the bubble offers to stop; "Yes" stops the audio and removes the bubble.
      const box = (await mini.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      const close = page.getByTestId('poppy');
      await close.getByText('Close Player ?').waitFor();
      await close.getByText(`Are you sure you want to stop playing ${TITLE}? You are `, { exact: false }).waitFor();
      await close.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('mini-player').waitFor({ state: 'detached' });
      const audio = await page.evaluate(() => {
        const started = (window as unknown as { startedAudio: HTMLMediaElement[] }).startedAudio;
        return { started: started.length, playing: started.filter((a) => !a.paused).length };
      });
      if (!audio.started || audio.playing) throw new Error(`after "Yes": ${JSON.stringify(audio)}`);

      // A reload loses the player but not the position kept on the device.
      await page.reload();
      await page.getByTestId('page-body-screen').filter({ visible: true }).first().waitFor();
      if (await page.getByTestId('mini-player').count()) throw new Error('the mini player survived the reload');
      await audioRow(page).getByLabel('Play', { exact: true }).click();
      const dialog = page.getByTestId('poppy');
      await dialog.getByText('Pickup where you left off?').waitFor();
      const resume = dialog.getByRole('button', { name: /^Resume at \d\d:\d\d$/ });
      const resumeAt = await timeIn(resume);
      if (resumeAt < 5) throw new Error(`the saved position was ${resumeAt} s`);
      await dialog.getByText(`You left off at `, { exact: false }).waitFor();
      await resume.click();
      const again = page.getByTestId('audio-player-screen').filter({ visible: true }).first();
      await again.waitFor();
      // Resumed, not restarted: the position never falls back below the saved one.
      await waitForTime(page, again.getByTestId('seek-bar'), resumeAt, 'the resumed player');
      if ((await timeIn(again.getByTestId('seek-bar'))) > resumeAt + 3)
        throw new Error('the resumed position jumped ahead');

      // At 95 % the item is complete: the member's record holds its key once.
      const member = seedAccount(seed, 'NEWBIE');
      const socket = await TestSocket.open(baseUrl, await restSignIn(baseUrl, member.email, member.password));
      try {
        const entries = async () => {
          const reply = await socket.get(`users/${member.uid}`);
          const data = (reply.value as { data?: { completedLevelItems?: string[] } | null } | undefined)?.data;
          return (data?.completedLevelItems ?? []).filter((e) => e === ITEM_ID || e.endsWith(`:${ITEM_ID}`));
        };
        for (let i = 0; i < 150 && (await entries()).length === 0; i += 1) await page.waitForTimeout(100);
        // The track plays on to its end; a second look shows one entry, not one per position report.
        await page.waitForTimeout(1500);
        const stored = await entries();
        if (stored.length !== 1) throw new Error(`the completion was stored ${stored.length} times: ${stored.join()}`);
      } finally {
        socket.close();
      }
    },
    { viewport: { width: 420, height: 860 } },
  ),
  scenario(
    'an audio file that does not load says so and leaves nothing playing',
    async ({ page, baseUrl, dataDir }) => {
      const title = 'Missing recording';
      await addAudioItem(baseUrl, dataDir, {
        pageId: PAGE_ID,
        itemId: 'e2e-audio-missing',
        title,
        media: `${baseUrl}/media/audio/upload/v1/clients/${TEAM_ID}/audio/nothing-here.wav`,
      });
      await signInThroughForm(page, baseUrl, readSeed(dataDir), 'NEWBIE');
      await openPage(page, baseUrl);
      const row = page.getByTestId('item-audio').filter({ hasText: title }).filter({ visible: true }).first();
      await row.getByLabel('Play', { exact: true }).click();
      await page.getByTestId('poppy').getByText('Failed to load audio').waitFor();
      await page.getByTestId('poppy').getByRole('button').first().click();
      const full = page.getByTestId('audio-player-screen').filter({ visible: true }).first();
      await full.getByLabel('Close player', { exact: true }).click();
      // Nothing plays: the row offers "Play" again, not "Pause".
      await page.waitForTimeout(500);
      await row.getByLabel('Play', { exact: true }).waitFor();
      if (await row.getByLabel('Pause', { exact: true }).count()) throw new Error('a failed start shows as playing');
    },
    { viewport: { width: 420, height: 860 }, allowErrors: [/404/] },
  ),
];
