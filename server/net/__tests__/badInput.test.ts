/**
 * Bodies the backend refuses: too large answers 413, nested too deeply 400,
 * on every JSON endpoint; neither is ever a 500.
 */
import { startTestApp, type TestApp } from '../../testing/app';

let app: TestApp;

beforeAll(async () => {
  app = await startTestApp();
});

afterAll(async () => {
  await app.close();
});

async function postRaw(pathname: string, body: string): Promise<number> {
  const res = await fetch(`${app.url}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  await res.text();
  return res.status;
}

const ENDPOINTS = [
  ['a callable function', '/functions/validateLogin'],
  ['a mail service', '/api/services/emails/send-email'],
  ['a push function', '/functions/local-project/tellEveryone'],
  ['sign-in', '/auth/signIn'],
];

const huge = JSON.stringify({ data: { text: 'x'.repeat(12 * 1024 * 1024) } });
// Small enough for every endpoint's size limit (sign-in takes 16 KiB).
const deep = `{"data":${'['.repeat(5000)}${']'.repeat(5000)}}`;

it.each(ENDPOINTS)('%s answers 413 to an oversized body', async (_what, pathname) => {
  expect(await postRaw(pathname, huge)).toBe(413);
});

it.each(ENDPOINTS)('%s answers 400 to a deeply nested body', async (_what, pathname) => {
  expect(await postRaw(pathname, deep)).toBe(400);
});

it('brackets inside texts are not nesting', async () => {
  // The body is read; the call then fails only for the unknown function's name.
  const res = await app.call('noSuchFunction', { text: '["\\'.repeat(1000) });
  expect(res.status).toBe(404);
});

describe('on the socket', () => {
  it.each([
    ['<', null],
    ['>=', null],
    ['>', { __num: 'NaN' }],
    ['<=', { __num: 'NaN' }],
  ])("a range filter '%s' %j is refused", async (op, value) => {
    const socket = await app.socket();
    const reply = await socket.request({
      type: 'query',
      query: { collection: 'things', where: [{ field: ['v'], op, value }] },
    });
    expect(reply).toMatchObject({ type: 'error', error: { code: 'invalid-argument' } });
  });
});
