import { u8 } from '../../services/bytes';
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const MP4 = Buffer.concat([u8(Buffer.from('000000206674797069736f6d', 'hex')), u8(Buffer.alloc(200, 1))]);

let app: TestApp;
let member: TestMember;
beforeAll(async () => {
  app = await startTestApp({ mediaLimits: { image: 1024, video: 4096, audio: 1024, raw: 1024 } });
  member = await app.createMember({ teamId: 'team-a' });
});
afterAll(() => app.close());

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

async function upload(body: FormData, token: string | null = member.idToken) {
  const res = await fetch(`${app.url}/media/upload`, {
    method: 'POST',
    body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

it('serves an upload back under its own address and under rewritten ones', async () => {
  const res = await upload(
    form([
      { name: 'file', file: PNG, filename: 'dot.png', type: 'image/png' },
      { name: 'folder', value: 'clients/c1' },
    ]),
  );
  expect(res.status).toBe(200);
  const url = res.body.secure_url as string;
  expect(url).toMatch(new RegExp(`^${app.url}/media/image/upload/v\\d+/clients/c1/[a-z0-9]{20}\\.png$`));
  const rewritten = [
    url,
    url.replace('/upload/', '/upload/q_auto:good,w_115/'),
    url.replace('/upload/', '/upload/f_jpg,c_limit,q_auto:eco/'),
    url.replace('/upload/', '/upload/c_pad,h_320,w_480,b_blurred:400:15/').replace('.png', '.jpg'),
  ];
  for (const address of rewritten) {
    const got = await fetch(address);
    expect([address, got.status, got.headers.get('content-type')]).toEqual([address, 200, 'image/png']);
    expect(Buffer.from(await got.arrayBuffer()).equals(u8(PNG))).toBe(true);
  }
});

it('serves byte ranges of a video for players that seek', async () => {
  const res = await upload(form([{ name: 'file', file: MP4, filename: 'clip.mp4', type: 'video/mp4' }]));
  const got = await fetch(res.body.secure_url as string, { headers: { range: 'bytes=4-11' } });
  expect(got.status).toBe(206);
  expect(Buffer.from(await got.arrayBuffer()).toString('latin1')).toBe('ftypisom');
});

it('takes a data address as the file', async () => {
  const res = await upload(form([{ name: 'file', value: `data:image/png;base64,${PNG.toString('base64')}` }]));
  expect(res.status).toBe(200);
  expect(res.body.resource_type).toBe('image');
});

it.each([
  [
    'a type that is not allowed',
    form([{ name: 'file', file: Buffer.from('<svg onload="x()"/>'), filename: 'x.svg', type: 'image/svg+xml' }]),
    400,
  ],
  [
    'content that is not what it claims',
    form([{ name: 'file', file: Buffer.from('<html>hi</html>'), filename: 'x.png', type: 'image/png' }]),
    400,
  ],
  [
    'a file over the limit of its kind',
    form([
      { name: 'file', file: Buffer.concat([u8(PNG), u8(Buffer.alloc(2048))]), filename: 'big.png', type: 'image/png' },
    ]),
    400,
  ],
  ['no file', form([{ name: 'folder', value: 'x' }]), 400],
])('refuses %s', async (_name, body, status) => {
  expect((await upload(body)).status).toBe(status);
});

it('refuses uploads from a signed-out client', async () => {
  expect((await upload(form([{ name: 'file', file: PNG, filename: 'dot.png', type: 'image/png' }]), null)).status).toBe(
    401,
  );
});

it.each([
  '/media/image/upload/v1/../../etc/passwd',
  '/media/image/upload/v1/unknownid0000000000.png',
  '/media/raw/upload/%2e%2e%2fserver-private.sqlite',
])('answers nothing for %s', async (address) => {
  const got = await fetch(`${app.url}${address}`);
  expect(got.status).toBe(404);
});
