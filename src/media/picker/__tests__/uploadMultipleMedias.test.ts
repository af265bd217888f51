/** Uploads of one post's media through the app's own code to the embedded backend's media route. */
import type { TestApp, TestMember } from '../../../../server/testing/app';
import { type Auth } from '#/platform/cloud';
import { freshAuth, startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { Toasty } from '#/ui/toasts/Toasty';
import * as upload from '#/data/media/uploadMedia';
import { uploadMultipleMedias } from '../uploadMultipleMedias';

/**
 * Data addresses carry their bytes inline, so the uploads need no file on disk.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
const GIF = 'data:image/gif;base64,' + Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64');

/**
 * The backend, the member and the sign-in are shared by the tests below; only the toast spy is
 * made anew for each.
 */
let app: TestApp;
let auth: Auth;
let member: TestMember;
let show: jest.SpyInstance;

beforeAll(async () => {
  app = await startAppBackend();
  // The member has to exist before the sign-in that follows, which uses the same password.
  member = await app.createMember({ teamId: 'team-a', password: 'upload-pw' });
  auth = await freshAuth({ email: member.email, password: 'upload-pw' });
});
afterAll(async () => {
  // Signing out comes first, while the backend is still there to answer.
  await auth.signOut();
  await stopAppBackend(app);
});
beforeEach(() => {
  // Returns an id as the real one does; its calls are what the tests read to see what the member
  // was told.
  show = jest.spyOn(Toasty, 'show').mockReturnValue('toast');
  jest.spyOn(Toasty, 'update').mockImplementation(() => undefined);
  jest.spyOn(Toasty, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also removes the spy that a test puts on `uploadMedia`.
afterEach(() => jest.restoreAllMocks());

describe('uploadMultipleMedias', () => {
  it('stores every item with an address, in the items order, into the team posts folder', async () => {
    // A spy without its own implementation still calls through, so the files really are uploaded.
    const sent = jest.spyOn(upload, 'uploadMedia');
    // Four items go in and two come out: the one without an address and the null are skipped.
    // Titles count the kept items, so the GIF, fourth in the list, is number 1. The first item
    // names only a media type, and its result still says 'image'.
    const stored = await uploadMultipleMedias(
      [{ uri: PNG, mimeType: 'image/png' }, { type: 'image' }, null, { uri: GIF, type: 'image' }],
      'team-a',
    );

    expect(stored).toEqual([
      { uri: expect.stringContaining('/clients/team-a/possts/'), type: 'image' },
      { uri: expect.stringContaining('/clients/team-a/possts/'), type: 'image' },
    ]);
    // the store names files by its own ids; the titles show in what was sent
    expect(sent.mock.calls.map((c) => c[1]?.title)).toEqual([
      expect.stringMatching(/^posst-0-\d+$/),
      expect.stringMatching(/^posst-1-\d+$/),
    ]);
    // Fetching the returned addresses shows that they can be read and kept their media types.
    const served = await Promise.all(stored.map((s) => fetch(s.uri)));
    expect(served.map((r) => [r.status, r.headers.get('content-type')])).toEqual([
      [200, 'image/png'],
      [200, 'image/gif'],
    ]);
  });

  it('rejects when the service refuses one of them, and that upload tells the member', async () => {
    // The valid picture beside it does not save the call: one refused item rejects the whole, and
    // no partial list is returned.
    await expect(
      uploadMultipleMedias(
        [{ uri: PNG, type: 'image' }, { uri: 'data:text/html,<script>alert(1)</script>' }],
        'team-a',
      ),
    ).rejects.toThrow();
    expect(show).toHaveBeenCalledWith(
      expect.stringMatching(/^Upload failed\./),
      expect.objectContaining({ type: 'danger' }),
    );
  });

  it('uploads nothing and says so when no list is given', async () => {
    // A missing list resolves to an empty result instead of rejecting, so the toast is the only
    // sign of it.
    await expect(uploadMultipleMedias(undefined, 'team-a')).resolves.toEqual([]);
    expect(show.mock.calls).toEqual([['Upload failed. No items provided.', { type: 'danger' }]]);
  });
});
