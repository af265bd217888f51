/** Uploads through the app's own code to the real media route of the embedded backend. */
import type { TestApp, TestMember } from '../../../../server/testing/app';
import { signInWithEmailAndPassword, type Auth } from '#/platform/cloud';
import { freshAuth, startAppBackend, stopAppBackend } from '../../testing/appBackend';
import { replaceUploader, type UploadRequest } from '#/platform/upload';
import { Toasty } from '#/ui/toasts/Toasty';
import { getOptimizedVideoUrl } from '../optimizedVideo';
import { uploadFileName, uploadFileType, uploadKind, uploadMedia, type UploadSource } from '../uploadMedia';

/**
 * The 32 hex digits make 16 bytes, which is the `bytes: 16` the first upload test expects in the
 * reply.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

let app: TestApp;
let auth: Auth;
let member: TestMember;

beforeAll(async () => {
  app = await startAppBackend();
  // The password is set because the tests sign this member in and out themselves through `auth`.
  member = await app.createMember({ teamId: 'team-a', password: 'upload-pw' });
  auth = await freshAuth();
});
afterAll(() => stopAppBackend(app));

let show: jest.SpyInstance;
let hide: jest.SpyInstance;
beforeEach(() => {
  // The fixed id returned here is what the tests look for in later `hide` and `update` calls, to
  // show that these touch the uploading toast and no other.
  show = jest.spyOn(Toasty, 'show').mockReturnValue('toast-1');
  jest.spyOn(Toasty, 'update').mockImplementation(() => undefined);
  hide = jest.spyOn(Toasty, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real functions back, so the spies of the next `beforeEach` start with empty call lists.
afterEach(() => jest.restoreAllMocks());

describe('the kind an upload is sent as', () => {
  // Has neither a name nor a type, so there is nothing to derive a kind from and the result is the
  // fallback, `image`.
  const blob = { size: 1 } as unknown as Blob;
  type Case = [string, UploadSource, string | undefined, string];
  // The second value is the source, the third the requested kind. A request counts only when it is
  // a media kind: `video` wins over a `.jpg` address, while `document` is ignored and `photo.png`
  // gives `image`.
  const cases: Case[] = [
    ['a given media kind wins', 'file:///x/a.jpg', 'video', 'video'],
    ['no kind: from the address (audio)', 'file:///x/talk.mp3', undefined, 'audio'],
    ['no kind: from the address (video)', 'https://host/video/upload/a.mov', undefined, 'video'],
    ['a kind that is no media kind is derived again', 'file:///x/photo.png', 'document', 'image'],
    ['a browser file counts as an image', blob, undefined, 'image'],
  ];
  it.each(cases)('%s', (_name, source, type, expected) => {
    expect(uploadKind(source, type)).toBe(expected);
  });
});

describe('the type and ending a file is sent with', () => {
  // Adds the `name` that a browser's `File` has and a plain `Blob` lacks.
  const named = (type: string, name: string) => Object.assign(new Blob(['x'], { type }), { name });
  type Case = [
    string,
    UploadSource,
    { extension?: string; title?: string },
    'image' | 'video' | 'audio',
    string,
    string,
  ];
  // The last two values are the expected ending, in lower case and without a dot, and the MIME
  // type. The kind decides only when nothing else tells: the `blob:` address has no ending, so
  // `video` gives `mp4`, whereas `guide.pdf` stays a PDF although its kind is `video`.
  const cases: Case[] = [
    ['a phone photo', 'file:///x/IMG_1.HEIC', {}, 'image', 'heic', 'image/heic'],
    ['a phone video', 'file:///x/clip.mov', {}, 'video', 'mov', 'video/quicktime'],
    ['an audio file', 'file:///x/talk.m4a', {}, 'audio', 'm4a', 'audio/mp4'],
    ['a PDF keeps "pdf"', 'file:///x/guide.pdf', {}, 'video', 'pdf', 'application/pdf'],
    ['a browser PDF', named('application/pdf', 'guide.pdf'), {}, 'image', 'pdf', 'application/pdf'],
    ['a browser video', named('video/webm', 'rec.webm'), {}, 'image', 'webm', 'video/webm'],
    ['a data address', 'data:image/png;base64,AAAA', {}, 'image', 'png', 'image/png'],
    ['a given ending wins', 'file:///x/a', { extension: '.mp3' }, 'audio', 'mp3', 'audio/mpeg'],
    ['nothing to tell: the kind decides', 'blob:https://app/1234', {}, 'video', 'mp4', 'video/mp4'],
  ];
  it.each(cases)('%s', (_name, source, options, kind, ext, mimeType) => {
    expect(uploadFileType(source, options, kind)).toEqual({ ext, mimeType });
  });
});

describe('the name a file is stored under', () => {
  // Characters that are not kept are removed, not replaced: `a/b..c` loses its slash and dots and
  // becomes `abc`. If nothing is left, as with `!!!`, the name falls back to `noname`. An ending
  // already in the title is matched whatever its case, so `IMG_0001.HEIC` does not become
  // `IMG_0001HEIC.heic`.
  it.each([
    ['punctuation goes, blanks, digits, "-" and "_" stay', 'trophy_Spring-talk #1!', 'jpg', 'trophy_Spring-talk 1.jpg'],
    ['a slash cannot open a folder', 'a/b..c', 'pdf', 'abc.pdf'],
    ['no title', undefined, 'mp4', 'noname.mp4'],
    ['a title of punctuation only', '!!!', 'jpg', 'noname.jpg'],
    ['a picked file name keeps its ending once', 'IMG_0001.HEIC', 'heic', 'IMG_0001.heic'],
  ])('%s', (_name, title, ext, expected) => {
    expect(uploadFileName(title, ext)).toBe(expected);
  });
});

describe('uploadMedia', () => {
  it('stores the file and answers in the upload service shape, with progress and the success toast', async () => {
    // `auth` is shared by the whole file, so each test that needs a member signs in at its start
    // and out at its end.
    await signInWithEmailAndPassword(auth, member.email, 'upload-pw');
    const progress: number[] = [];
    const onDone = jest.fn();
    const reply = await uploadMedia(
      PNG,
      { title: 'avatar', type: 'image', folder: 'clients/team-a' },
      (p) => progress.push(p),
      onDone,
    );

    expect(reply).toMatchObject({ resource_type: 'image', format: 'png', bytes: 16 });
    expect(reply.public_id).toMatch(/^clients\/team-a\//);
    expect(onDone).toHaveBeenCalledWith(reply);
    // This upload reports only its start and its end; the steps in between are tested further down
    // with a replaced uploader.
    expect(progress).toEqual([0, 100]);
    // Fetching the returned address proves that the file is really served, beyond what the reply
    // claims.
    const stored = await fetch(reply.secure_url);
    expect(stored.status).toBe(200);

    expect(show).toHaveBeenCalledWith('Uploading...', expect.objectContaining({ type: 'loading' }));
    // The uploading toast has no timer; it gives way to one that closes on its own.
    expect(hide).toHaveBeenCalledWith('toast-1');
    expect(show).toHaveBeenLastCalledWith(
      'Upload complete!',
      expect.objectContaining({ type: 'success', duration: expect.any(Number) }),
    );
    // `expect.any(Number)` would accept 0 as well, so the duration is checked once more on the
    // last call.
    expect(show.mock.calls[show.mock.calls.length - 1][1].duration).toBeGreaterThan(0);

    // the backend answers the optimised address of what it stores, and serves the file there too
    const optimized = await getOptimizedVideoUrl(reply.secure_url);
    // The optimised address differs only by the `q_auto` step put in after `/upload/`.
    expect(optimized).toBe(reply.secure_url.replace('/upload/', '/upload/q_auto/'));
    expect((await fetch(optimized)).status).toBe(200);
    // Signing out matters here, since the case of a member who is not signed in relies on finding
    // no user.
    await auth.signOut();
  });

  /** The folder is the team's own unless a case names another, or none (''). */
  type Failure = [string, string, boolean, string | null];
  // Each case holds its name, the source, whether to sign in first, and the folder. Apart from the
  // sign-in and folder cases, the folder is null, so that only the source can be the cause of the
  // failure.
  const failures: Failure[] = [
    ['a file the service refuses', 'data:text/html,<script>alert(1)</script>', true, null],
    ['a member who is not signed in', PNG, false, null],
    ['a folder of another team (no signature is given)', PNG, true, 'clients/team-b'],
    ['no folder', PNG, true, ''],
  ];
  it.each(failures)('rejects %s and turns the toast into "Upload failed."', async (_name, source, signIn, folder) => {
    if (signIn) await signInWithEmailAndPassword(auth, member.email, 'upload-pw');
    const onDone = jest.fn();
    // Null gives `clients/team-a`, a name gives that folder, and the empty string adds no `folder`
    // field at all, so the last case sends just the title.
    const upload = { title: 'x', ...(folder === null ? { folder: 'clients/team-a' } : folder ? { folder } : {}) };
    // Success is turned into null and a rejection into its error, so an upload that wrongly
    // succeeds fails the `toBeInstanceOf(Error)` check below.
    const failure = await uploadMedia(source, upload, undefined, onDone).then(
      () => null,
      (error: Error) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(onDone).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledWith('toast-1');
    const [message, options] = show.mock.calls[show.mock.calls.length - 1] as [
      string,
      { type: string; duration: number },
    ];
    // a phone names the reason
    expect(message).toBe(`Upload failed. ${failure!.message}`);
    // Without this, an error with an empty message would still match the text built above, and the
    // toast would give no reason.
    expect(failure!.message).not.toBe('');
    expect(options.type).toBe('danger');
    expect(options.duration).toBeGreaterThan(0);
    if (signIn) await auth.signOut();
  });
});

describe('progress', () => {
  it('is reported as the bytes go, and 100 only once the service has answered', async () => {
    await signInWithEmailAndPassword(auth, member.email, 'upload-pw');
    // The phone's upload task, as it reports: a quarter at a time, then the service's answer.
    let answered = false;
    const sent: UploadRequest[] = [];
    // Only the sending is replaced, and the request is recorded for the checks below. The call
    // returns the function that undoes it, which the `finally` runs even when an expectation
    // fails, so later tests get the former uploader back.
    const restore = replaceUploader({
      upload: async (request: UploadRequest) => {
        sent.push(request);
        // The loop's `sent` is a byte count and hides the outer list of requests. Of 1000 bytes,
        // 250 is reported as 25 percent, 500 as 50 and 750 as 75.
        for (const sent of [0, 250, 500, 750, 1000]) request.onProgress?.(sent, 1000);
        // Set after the loop on purpose: the report of 1000 out of 1000 arrives while this is
        // still false, just as a phone may have sent every byte before the service replies.
        answered = true;
        return { status: 200, text: JSON.stringify({ secure_url: 'https://media.test/x.png', bytes: 1000 }) };
      },
    });
    const progress: number[] = [];
    try {
      await uploadMedia('file:///photos/x.png', { title: 'x', folder: 'clients/team-a' }, (p) => {
        // Passing the full byte count straight on as 100 would fail here, because at that moment
        // no answer has been given.
        if (p === 100) expect(answered).toBe(true);
        progress.push(p);
      });
    } finally {
      restore();
      await auth.signOut();
    }
    // The exact list also shows that 100 is reported once, not a second time for the last bytes.
    expect(progress).toEqual([0, 25, 50, 75, 100]);
    // the signed fields travel in front of the file, the file with its own type
    expect(Object.keys(sent[0].fields).slice(0, 3)).toEqual(['api_key', 'eager', 'folder']);
    // The title sent is the stored name, so the given `x` travels as `x.png`, with the ending
    // taken from the address.
    expect(sent[0].fields).toMatchObject({ folder: 'clients/team-a', signature: expect.any(String), title: 'x.png' });
    // The file goes as a reference to its address on the device, not as its contents, with the
    // type derived from the `.png` ending.
    expect(sent[0].file).toEqual({ kind: 'uri', uri: 'file:///photos/x.png', name: 'x.png', type: 'image/png' });
    // Progress rewrites the toast already showing, found by the id that `show` returned, and keeps
    // its `loading` type.
    expect(Toasty.update).toHaveBeenCalledWith(
      'toast-1',
      'Uploading...50%',
      expect.objectContaining({ type: 'loading' }),
    );
  });
});
