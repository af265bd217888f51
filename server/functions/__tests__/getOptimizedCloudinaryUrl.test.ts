/*
 * Checks that getOptimizedCloudinaryUrl puts a q_auto step into the app's own media addresses,
 * leaves addresses that have one as they are, and refuses other input. One app and one signed-in
 * member serve all cases. Beyond comparing addresses, one case uploads a file and downloads it
 * from the answered address.
 */
import { startTestApp, type TestApp, type TestMember } from '../../testing/app';

let app: TestApp;
let member: TestMember;

beforeAll(async () => {
  app = await startTestApp();
  member = await app.createMember({ teamId: 'team-a' });
});

afterAll(() => app.close());

describe('getOptimizedCloudinaryUrl', () => {
  // Input and expected address are functions of the base, because the app's address is known only
  // once beforeAll has run.
  type Case = [string, (base: string) => string, (base: string) => string];
  const served: Case[] = [
    [
      'a stored video',
      (b) => `${b}/media/video/upload/v1/clients/abc.mp4`,
      (b) => `${b}/media/video/upload/q_auto/v1/clients/abc.mp4`,
    ],
    [
      'an address that is already optimised',
      (b) => `${b}/media/video/upload/q_auto/v1/abc.mp4`,
      (b) => `${b}/media/video/upload/q_auto/v1/abc.mp4`,
    ],
    [
      'an image with a quality step',
      (b) => `${b}/media/image/upload/q_auto:good,w_115/abc.png`,
      (b) => `${b}/media/image/upload/q_auto:good,w_115/abc.png`,
    ],
  ];

  it.each(served)('answers the q_auto address of %s', async (_name, input, expected) => {
    const res = await app.call('getOptimizedCloudinaryUrl', { url: input(app.url) }, member.idToken);
    expect(res.status).toBe(200);
    expect(res.body.result).toBe(expected(app.url));
  });

  it('serves the same file at the optimised address', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The signed parameters and the title travel in the query string, so the request body is
    // nothing but the file's bytes.
    const signed = new URLSearchParams({
      ...(await app.uploadParams(member.idToken, 'clients/team-a')),
      title: 'pic.png',
    });
    const up = await fetch(`${app.url}/media/upload?${signed}`, {
      method: 'POST',
      headers: { 'content-type': 'image/png', authorization: `Bearer ${member.idToken}` },
      body: new Uint8Array(png),
    });
    const { secure_url } = (await up.json()) as { secure_url: string };
    const res = await app.call('getOptimizedCloudinaryUrl', { url: secure_url }, member.idToken);
    const file = await fetch(res.body.result as string);
    expect(file.status).toBe(200);
    // Both sides are compared as hex, so a single changed byte fails the test.
    expect(Buffer.from(await file.arrayBuffer()).toString('hex')).toBe(png.toString('hex'));
  });

  type Refusal = [string, unknown, string | undefined, string];
  // The third entry is only a marker: any non-empty text makes the call send the member's real
  // token, and undefined sends none. The signed-out row uses an address that is not the app's, yet
  // expects UNAUTHENTICATED, so the sign-in check has to come before the address check.
  const refused: Refusal[] = [
    ['an outside address', { url: 'https://elsewhere.example/media/video/upload/a.mp4' }, 'token', 'INVALID_ARGUMENT'],
    ['no address', {}, 'token', 'INVALID_ARGUMENT'],
    ['a caller who is not signed in', { url: 'http://x/media/video/upload/a.mp4' }, undefined, 'UNAUTHENTICATED'],
  ];

  it.each(refused)('refuses %s', async (_name, data, token, status) => {
    const res = await app.call('getOptimizedCloudinaryUrl', data, token ? member.idToken : undefined);
    expect(res.body.error).toMatchObject({ status });
  });
});
