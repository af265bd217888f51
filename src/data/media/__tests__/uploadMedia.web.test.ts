/** The browser's upload toasts, through the app's own code and the embedded backend's media route. */
import type { TestApp, TestMember } from '../../../../server/testing/app';
import { type Auth } from '#/platform/cloud';
import { freshAuth, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { replaceUploader } from '#/platform/upload';
import { deviceUploader } from '#/platform/upload/deviceUploader';
import { Toasty } from '#/ui/toasts/Toasty';
import { uploadMedia } from '../uploadMedia';

let app: TestApp;
let auth: Auth;
let member: TestMember;

// Both tests share one backend and one signed-in member. The member's team has to be team-a,
// because the uploads go to "clients/team-a" and parameters are signed only for folders of the
// member's own team.
beforeAll(async () => {
  app = await startAppBackend();
  member = await app.createMember({ teamId: 'team-a', password: 'upload-pw' });
  auth = await freshAuth({ email: member.email, password: 'upload-pw' });
});
afterAll(async () => {
  await auth.signOut();
  await stopAppBackend(app);
});
// Puts the spied Toasty methods back, so the second test records its own calls and nothing left
// from the first.
afterEach(() => jest.restoreAllMocks());

it('shows the percentage after a blank, and a refused file as the plea to report or retry', async () => {
  // The returned id is what uploadMedia later hands to update and hide, so finding 'toast-1' in an
  // update shows that it was the loading toast that changed.
  const show = jest.spyOn(Toasty, 'show').mockReturnValue('toast-1');
  const update = jest.spyOn(Toasty, 'update').mockImplementation(() => undefined);
  jest.spyOn(Toasty, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The test's document model fires no upload events; a quarter is reported before the real send.
  const restore = replaceUploader({
    upload: async (request) => {
      // By now the send has already reported 0, so 25 is a step forward and gets shown: 250 of
      // 1000 gives floor(0.25 * 100) = 25. A percentage no higher than the last one shown would be
      // dropped.
      request.onProgress?.(250, 1000);
      return deviceUploader.upload(request);
    },
  });
  try {
    await expect(
      uploadMedia('data:text/html,<script>alert(1)</script>', { title: 'page', folder: 'clients/team-a' }),
    ).rejects.toThrow();
  } finally {
    // Runs even when the expectation above fails; otherwise the wrapped uploader would stay in
    // place for the next test.
    restore();
  }
  expect(update).toHaveBeenCalledWith('toast-1', 'Uploading... 25%', expect.objectContaining({ type: 'loading' }));
  // The last call is checked because the first one opened the loading toast. On the web the text
  // leaves out the reason, which reaches the caller through the rejection instead.
  expect(show).toHaveBeenLastCalledWith(
    'Upload failed. Please inform the dev team or try again later.',
    expect.objectContaining({ type: 'danger' }),
  );
});

it('shows the percentage from 0 % as the send starts, even when the browser reports only the end, then "Upload complete!"', async () => {
  // Show, update and hide all write into this one list, so the final comparison fixes their order
  // across the three methods as well as their texts.
  const steps: string[] = [];
  jest.spyOn(Toasty, 'show').mockImplementation((message) => {
    steps.push(`show ${String(message)}`);
    return 'toast-1';
  });
  jest.spyOn(Toasty, 'update').mockImplementation((_id, message) => void steps.push(`update ${String(message)}`));
  jest.spyOn(Toasty, 'hide').mockImplementation(() => void steps.push('hide'));
  const progress: number[] = [];
  // A file sent to a near service goes in one go: the browser's one report is its end.
  const restore = replaceUploader({
    upload: async (request) => {
      const reply = await deviceUploader.upload(request);
      // Sent after the reply is in, yet before uploadMedia sees it, so the toast reaches 100%
      // before it is hidden. Had the real uploader already reported 100, this repeat would add no
      // second step.
      request.onProgress?.(1000, 1000);
      return reply;
    },
  });
  // The title "pic" has no ending, so the ending comes from the address's own media type,
  // image/png, and the stored name becomes "pic.png".
  const png = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
  try {
    await uploadMedia(png, { title: 'pic', type: 'image', folder: 'clients/team-a' }, (p) => progress.push(p));
  } finally {
    restore();
  }
  expect(steps).toEqual([
    'show Uploading...',
    'update Uploading... 0%',
    'update Uploading... 100%',
    'hide',
    'show Upload complete!',
  ]);
  // The caller hears 0 before anything is sent and 100 once the service has answered. The 0 and
  // 100 that come from the byte reports reach only the toast, so neither number appears twice.
  expect(progress).toEqual([0, 100]);
});
