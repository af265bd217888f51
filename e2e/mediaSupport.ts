/** What the media scenarios share: uploads to the media store, signed as the app's are, and the page items that show them. */
import type { Page } from 'playwright-core';

import type { WireWrite } from '#/shared/wire/wire';
import { TEAM_ID } from './support';

/** A media item at the end of a page of the seeded team, its media at `media`. */
export function mediaItemWrite({
  pageId,
  itemId,
  title,
  media,
}: {
  pageId: string;
  itemId: string;
  title: string;
  media: string;
}): WireWrite {
  return {
    op: 'set',
    path: `pages/${pageId}/pageContent/${itemId}`,
    data: {
      _id: itemId,
      _teamId: TEAM_ID,
      _parentPageId: pageId,
      title,
      paragraph: '',
      media,
      url: '',
      topage: '',
      checkbox: false,
      isContentPrivate: true,
      position: 100,
    },
  };
}

/** Signs an upload into `folder` for the holder of `idToken`, sends the bytes and returns the stored file's address. */
export async function uploadSigned(
  baseUrl: string,
  idToken: string,
  { folder, fileName, contentType, bytes }: { folder: string; fileName: string; contentType: string; bytes: Buffer },
): Promise<string> {
  const auth = { authorization: `Bearer ${idToken}` };
  const signing = await fetch(`${baseUrl}/api/services/fetch-signed-upload-props`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({ folder }),
  });
  const { upload_params } = (await signing.json()) as { upload_params?: Record<string, string> };
  if (!upload_params) throw new Error(`the upload was not signed (${signing.status})`);
  const query = new URLSearchParams({ ...upload_params, title: fileName });
  const res = await fetch(`${baseUrl}/media/upload?${query}`, {
    method: 'POST',
    headers: { ...auth, 'content-type': contentType },
    body: new Uint8Array(bytes),
  });
  const uploaded = (await res.json()) as { secure_url?: string; error?: unknown };
  if (!res.ok || !uploaded.secure_url) throw new Error(`the upload of ${fileName} failed: ${JSON.stringify(uploaded)}`);
  return uploaded.secure_url;
}

/** Records a few seconds of a canvas on the diagnostics page and uploads them, signed, into the folder. */
export async function uploadRecordedVideo(
  page: Page,
  idToken: string,
  seconds: number,
  folder: string,
): Promise<string> {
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
    { idToken, seconds, folder },
  );
}

/** Mutes the page's video, measures it (a recording states no duration until read to its end) and plays it from a share of its length. */
export async function playVideoFrom(page: Page, fraction: number): Promise<void> {
  await page.locator('video').waitFor();
  await page.evaluate(async (fraction) => {
    const v = document.querySelector('video')!;
    v.muted = true;
    if (v.readyState < 1) await new Promise((r) => v.addEventListener('loadedmetadata', r, { once: true }));
    if (!Number.isFinite(v.duration)) {
      const known = new Promise((r) => v.addEventListener('durationchange', r, { once: true }));
      v.currentTime = 1e9;
      await known;
    }
    v.currentTime = v.duration * fraction;
    await new Promise((r) => v.addEventListener('seeked', r, { once: true }));
    await v.play();
  }, fraction);
}
