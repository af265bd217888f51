/**
 * The browser's uploader against the backend's real media route, through the
 * request object whose upload events give the progress in a browser (the
 * test's document model sends but fires none).
 */
import type { TestApp, TestMember } from '../../../../server/testing/app';
import { startAppBackend, stopAppBackend } from '#/data/testing/appBackend';
import { uploader } from '..';

let app: TestApp;
let member: TestMember;

beforeAll(async () => {
  app = await startAppBackend();
  member = await app.createMember({ teamId: 'team-a' });
});
afterAll(() => stopAppBackend(app));

it('sends the form through the request object and gives the service’s answer', async () => {
  const png = Buffer.alloc(3 * 1024 * 1024, 7);
  png.set(Buffer.from('89504e470d0a1a0a', 'hex'));
  const reply = await uploader.upload({
    url: `${app.url}/media/upload`,
    headers: { authorization: `Bearer ${member.idToken}` },
    fields: { ...(await app.uploadParams(member.idToken, 'clients/team-a')), title: 'big.png' },
    file: { kind: 'text', text: `data:image/png;base64,${png.toString('base64')}` },
  });
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.text)).toMatchObject({ resource_type: 'image' });
});
