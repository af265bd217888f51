/*
 * Drives the media upload and download addresses over HTTP against one app that is started once
 * with small size limits. An upload here takes two requests: signed parameters are fetched for a
 * folder, then sent back with the file under the same member's ID token. The helpers build these
 * two steps, so a case can spoil one part of them and expect the matching status. Refusals are
 * also checked in the media folder, whose number of entries must not change. The hourly volume has
 * an app of its own, so its small allowance can't affect the other cases.
 */
import { readdirSync } from 'node:fs';

import { u8 } from '../../services/bytes';
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

/**
 * Just 29 bytes, the opening of a PNG without image data. That is enough because an upload's type
 * is judged from its head and the bytes are served back unchanged.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * 12 bytes of head and 200 filler bytes, 212 in all. The range case reads bytes 4 to 11 of this
 * head.
 */
const MP4 = Buffer.concat([u8(Buffer.from('000000206674797069736f6d', 'hex')), u8(Buffer.alloc(200, 1))]);

let app: TestApp;
let member: TestMember;
beforeAll(async () => {
  // The request body may be as large as the greatest limit plus 64 KiB, here 69,632 bytes. A file
  // can therefore pass its kind's limit and still arrive whole, which makes the answer 400 and not
  // 413.
  app = await startTestApp({ mediaLimits: { image: 1024, video: 4096, audio: 1024, raw: 1024 } });
  member = await app.createMember({ teamId: 'team-a' });
});
afterAll(() => app.close());

/**
 * Parts go out in the order given. This matters because the server checks the signed fields as
 * soon as the file begins, so they must stand before it.
 */
function form(
  parts: Array<{ name: string; value: string } | { name: string; file: Buffer; filename: string; type: string }>,
): FormData {
  const fd = new FormData();
  for (const p of parts) {
    if ('file' in p) fd.append(p.name, new Blob([new Uint8Array(p.file)], { type: p.type }), p.filename);
    else fd.append(p.name, p.value);
  }
  return fd;
}

/**
 * Passing null leaves out the authorization header, while leaving the argument out uses the shared
 * member's token. The default is read at call time, after "beforeAll" has set the member.
 */
async function signedParams(folder: string, token: string | null = member.idToken) {
  const res = await fetch(`${app.url}/api/services/fetch-signed-upload-props`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ folder }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A form led by freshly signed parameters for the folder, as the app sends it. */
async function signedForm(parts: Parameters<typeof form>[0], folder = 'clients/team-a'): Promise<FormData> {
  const signed = await signedParams(folder);
  const params = signed.body.upload_params as Record<string, string>;
  return form([...Object.entries(params).map(([name, value]) => ({ name, value })), ...parts]);
}

/**
 * Sets no content type, because fetch derives it from the FormData together with the boundary the
 * server needs. A promised form is accepted so that "signedForm" can be passed straight in.
 */
async function upload(body: FormData | Promise<FormData>, token: string | null = member.idToken) {
  const res = await fetch(`${app.url}/media/upload`, {
    method: 'POST',
    body: await body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

it('serves an upload back under its own address and under rewritten ones', async () => {
  const res = await upload(
    signedForm([{ name: 'file', file: PNG, filename: 'dot.png', type: 'image/png' }], 'clients/team-a/possts'),
  );
  expect(res.status).toBe(200);
  const url = res.body.secure_url as string;
  expect(url).toMatch(new RegExp(`^${app.url}/media/image/upload/v\\d+/clients/team-a/possts/[a-z0-9]{20}\\.png$`));
  // The server looks only at the last segment, up to its first dot, to find the id. The inserted
  // options and the changed ending are ignored, so the .jpg address still answers with the stored
  // type, image/png.
  const rewritten = [
    url,
    url.replace('/upload/', '/upload/q_auto:good,w_115/'),
    url.replace('/upload/', '/upload/f_jpg,c_limit,q_auto:eco/'),
    url.replace('/upload/', '/upload/c_pad,h_320,w_480,b_blurred:400:15/').replace('.png', '.jpg'),
  ];
  for (const address of rewritten) {
    const got = await fetch(address);
    // The address is part of the compared value so that a failure shows which one broke.
    expect([address, got.status, got.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    expect(Buffer.from(await got.arrayBuffer()).equals(u8(PNG))).toBe(true);
  }
});

it('serves byte ranges of a video for players that seek', async () => {
  const res = await upload(signedForm([{ name: 'file', file: MP4, filename: 'clip.mp4', type: 'video/mp4' }]));
  // Both ends of a range count, so 4-11 asks for 8 bytes, and a partial answer has status 206.
  const got = await fetch(res.body.secure_url as string, { headers: { range: 'bytes=4-11' } });
  expect(got.status).toBe(206);
  expect(Buffer.from(await got.arrayBuffer()).toString('latin1')).toBe('ftypisom');
});

it('takes a data address as the file', async () => {
  // The file travels as a text field here, so the handler decodes it from the form's fields
  // instead of taking a streamed file.
  const res = await upload(signedForm([{ name: 'file', value: `data:image/png;base64,${PNG.toString('base64')}` }]));
  expect(res.status).toBe(200);
  expect(res.body.resource_type).toBe('image');
});

// Each row is sent with valid signed fields, so the refusal comes from the file itself. The
// oversized image has 29 + 2,048 = 2,077 bytes against a limit of 1,024.
it.each([
  [
    'a type that is not allowed',
    [{ name: 'file', file: Buffer.from('<svg onload="x()"/>'), filename: 'x.svg', type: 'image/svg+xml' }],
    400,
  ],
  [
    'content that is not what it claims',
    [{ name: 'file', file: Buffer.from('<html>hi</html>'), filename: 'x.png', type: 'image/png' }],
    400,
  ],
  [
    'a file over the limit of its kind',
    [{ name: 'file', file: Buffer.concat([u8(PNG), u8(Buffer.alloc(2048))]), filename: 'big.png', type: 'image/png' }],
    400,
  ],
  ['no file', [{ name: 'title', value: 'x' }], 400],
] satisfies [string, Parameters<typeof form>[0], number][])('refuses %s', async (_name, parts, status) => {
  expect((await upload(signedForm(parts))).status).toBe(status);
});

it('refuses uploads from a signed-out client', async () => {
  // The form is properly signed and lacks only the bearer token. The caller is checked before the
  // signature, hence 401 and not 403.
  expect(
    (await upload(signedForm([{ name: 'file', file: PNG, filename: 'dot.png', type: 'image/png' }]), null)).status,
  ).toBe(401);
});

describe('signed upload parameters', () => {
  it('are given only with an ID token', async () => {
    expect((await signedParams('clients/team-a', null)).status).toBe(401);
  });

  // Well-formed folders the member has no right to give 403, while a path with ".." is refused as
  // a bad argument with 400.
  it.each([
    ['another team', 'clients/team-b', 403],
    ['a folder under another team', 'clients/team-b/possts', 403],
    ['a folder outside the clients', 'trophies/team-a', 403],
    ['a folder that climbs out', 'clients/team-a/../team-b', 400],
  ])('are refused for %s', async (_name, folder, status) => {
    expect((await signedParams(folder)).status).toBe(status);
  });

  it("are signed for the folders of the caller's own team", async () => {
    const res = await signedParams('clients/team-a/profilePhotos');
    expect(res.status).toBe(200);
    expect(res.body.uploadURL).toBe(`${app.url}/media/upload`);
    // Both lists are sorted, so order doesn't matter, but an added or missing parameter fails.
    expect(Object.keys(res.body.upload_params as object).sort()).toEqual(
      ['api_key', 'eager', 'folder', 'signature', 'timestamp', 'unique_filename', 'use_filename'].sort(),
    );
  });

  const dot = { name: 'file', file: PNG, filename: 'dot.png', type: 'image/png' };
  it.each([
    ['no signature', async () => form([{ name: 'folder', value: 'clients/team-a' }, dot])],
    [
      "another team's folder under a signature for one's own",
      async () => {
        // The signature stays genuine and only the folder is swapped afterwards, which shows that
        // the signature covers the folder.
        const params = (await signedParams('clients/team-a')).body.upload_params as Record<string, string>;
        return form([
          ...Object.entries({ ...params, folder: 'clients/team-b' }).map(([name, value]) => ({ name, value })),
          dot,
        ]);
      },
    ],
    [
      "another member's signature",
      async () => {
        // The other member is in the same team, so the folder would be allowed. Only the user id
        // that the signature is checked against differs.
        const other = await app.createMember({ teamId: 'team-a' });
        const params = (await signedParams('clients/team-a', other.idToken)).body.upload_params as Record<
          string,
          string
        >;
        return form([...Object.entries(params).map(([name, value]) => ({ name, value })), dot]);
      },
    ],
  ])('an upload with %s is refused and stores nothing', async (_name, build) => {
    // Bodies are received into this same folder before they are saved, so the count also catches a
    // temporary file left behind.
    const before = readdirSync(app.services.media.dir).length;
    expect((await upload(build())).status).toBe(403);
    expect(readdirSync(app.services.media.dir).length).toBe(before);
  });

  it('streams a raw body with the signed fields in the query', async () => {
    const params = (await signedParams('clients/team-a')).body.upload_params as Record<string, string>;
    // The title is added after signing and the upload still succeeds, so the signature doesn't
    // cover it.
    const query = new URLSearchParams({ ...params, title: 'clip.mp4' });
    const res = await fetch(`${app.url}/media/upload?${query}`, {
      method: 'POST',
      body: new Uint8Array(MP4),
      headers: { authorization: `Bearer ${member.idToken}`, 'content-type': 'video/mp4' },
    });
    const body = (await res.json()) as Record<string, unknown>;
    expect([res.status, body.resource_type, body.bytes]).toEqual([200, 'video', MP4.length]);
  });
});

// The first address is already shortened by the client to /media/image/etc/passwd, which no longer
// has the upload segment. In the last, %2f is not a separator and is never decoded, so the whole
// name is looked up as an id and not found.
it.each([
  '/media/image/upload/v1/../../etc/passwd',
  '/media/image/upload/v1/unknownid0000000000.png',
  '/media/raw/upload/%2e%2e%2fserver-private.sqlite',
])('answers nothing for %s', async (address) => {
  const got = await fetch(`${app.url}${address}`);
  expect(got.status).toBe(404);
});

describe("the uploader's standing when the upload arrives", () => {
  const dot = { name: 'file', file: PNG, filename: 'dot.png', type: 'image/png' };
  it.each([
    ['banned after the signature was issued', { roles: ['BANNED'] }],
    ['moved to another team after the signature was issued', { _teamId: 'team-b', teamId: 'team-b' }],
  ])('a member %s stores nothing', async (_name, change) => {
    const mover = await app.createMember({ teamId: 'team-a' });
    // Must come before the record is changed: the signature has to be valid when issued, so that
    // only the check on arrival can refuse it.
    const params = (await signedParams('clients/team-a', mover.idToken)).body.upload_params as Record<string, string>;
    const record = app.backend.db.getData(`users/${mover.uid}`) ?? {};
    // Spreads the old record first, so the member changes in nothing but the fields under test.
    app.seedDocs({ [`users/${mover.uid}`]: { ...record, ...change } });
    const before = readdirSync(app.services.media.dir).length;
    const res = await upload(
      form([...Object.entries(params).map(([name, value]) => ({ name, value })), dot]),
      mover.idToken,
    );
    expect(res.status).toBe(403);
    expect(readdirSync(app.services.media.dir).length).toBe(before);
  });
});

describe('the hourly upload volume of a member', () => {
  let small: TestApp;
  beforeAll(async () => {
    small = await startTestApp({
      mediaLimits: { image: 1024, video: 4096, audio: 1024, raw: 1024 },
      uploadBytesPerHour: 10000,
    });
  });
  afterAll(() => small.close());

  async function send(who: TestMember, bytes: number, { isVideo = true } = {}) {
    const params = await small.uploadParams(who.idToken, 'clients/team-a');
    // The total is exactly the asked size, which must be at least 12. A head of zeros doesn't
    // match the declared video type and leads to 400.
    const clip = Buffer.concat([u8(isVideo ? MP4.subarray(0, 12) : Buffer.alloc(12)), u8(Buffer.alloc(bytes - 12, 1))]);
    const query = new URLSearchParams(params);
    const res = await fetch(`${small.url}/media/upload?${query}`, {
      method: 'POST',
      body: new Uint8Array(clip),
      headers: { authorization: `Bearer ${who.idToken}`, 'content-type': 'video/mp4' },
    });
    return res.status;
  }

  it('refuses uploads once the hour is spent, for that member only, and counts refused uploads for nothing', async () => {
    const [heavy, other] = [
      await small.createMember({ teamId: 'team-a' }),
      await small.createMember({ teamId: 'team-a' }),
    ];
    // A refused upload (not the video it claims to be) gives back what it had sent.
    for (let i = 0; i < 3; i++) expect(await send(heavy, 4000, { isVideo: false })).toBe(400);
    // The sends run one after another, so the tally goes 4,000, 8,000 and then past 10,000. The
    // fourth would pass it too, even if the third's bytes were given back.
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) statuses.push(await send(heavy, 4000));
    // 3 x 4,000 bytes would pass 10,000: the third is cut off as it arrives, and then nothing more is taken.
    expect(statuses).toEqual([200, 200, 429, 429]);
    // Still accepted, since the volume is kept by user id and not for the whole app or team.
    expect(await send(other, 4000)).toBe(200);
  });
});
