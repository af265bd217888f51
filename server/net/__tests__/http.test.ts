/*
 * Serves a temporary web root next to a hook with test handlers and checks which of the two
 * answers a request, and with what status. A handler that returns true has answered; one that
 * returns false passes the request on. Files and the file placed outside the root must exist
 * before the backend starts serving, and all requests go through one raw helper.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';

let backend: TestBackend;
let webRoot: string;

/** A raw request, so the path reaches the server exactly as written (fetch would normalise "..") */
function get(
  pathname: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; type: string; body: string }> {
  // Resolves with whatever status arrives, 404 and 500 included; only a failed connection rejects.
  const url = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: pathname, method, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
  mkdirSync(path.join(webRoot, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'bundle.js'), 'console.log(1)');
  // Lies exactly one level above the web root, where the climbing paths below would land if they
  // were followed. Without a real file there, a 404 would prove nothing.
  writeFileSync(path.join(path.dirname(webRoot), 'outside-secret.txt'), 'secret');
  backend = await startTestBackend({
    webRoot,
    hooks: {
      http: [
        async (req, res, { url }) => {
          if (url.pathname === '/api/hello') {
            res.writeHead(200, { 'content-type': 'application/json' });
            res.end(JSON.stringify({ hello: req.method }));
            return true;
          }
          if (url.pathname === '/api/boom') throw new Error('handler bug');
          return false;
        },
      ],
    },
  });
});

afterAll(async () => {
  await backend.close();
  rmSync(webRoot, { recursive: true, force: true });
  // Sits beside the web root, so removing that folder does not take it along.
  rmSync(path.join(path.dirname(webRoot), 'outside-secret.txt'), { force: true });
});

it.each([
  ['/', 200, 'text/html', '<html>app</html>'],
  ['/_expo/static/bundle.js', 200, 'text/javascript', 'console.log(1)'],
  ['/content-item/p1/i1?sharer=u1', 200, 'text/html', '<html>app</html>'],
  ['/api/hello', 200, 'application/json', '{"hello":"GET"}'],
])('GET %s gives %d %s', async (pathname, status, type, body) => {
  const res = await get(pathname);
  expect(res.status).toBe(status);
  // Compares by substring because the header may carry more than the bare type, such as a charset.
  expect(res.type).toContain(type);
  expect(res.body).toBe(body);
});

it.each([
  ['a missing asset', '/missing.js'],
  ['an unknown backend address', '/api/nothing'],
  ['an unknown auth address', '/auth/x'],
  ['an unknown functions address', '/functions/x'],
  ['an unknown media address', '/media/x.png'],
  ['a path that climbs out of the web root', '/../outside-secret.txt'],
  ['an encoded climb', '/%2e%2e/outside-secret.txt'],
])('%s is a 404, never the app', async (_what, pathname) => {
  // Asking for HTML makes each request look like a page load, the case in which a client route
  // such as /content-item/p1/i1 gets the index page. These addresses must still give 404.
  const res = await get(pathname, { accept: 'text/html' });
  expect(res.status).toBe(404);
  expect(res.body).not.toContain('secret');
  expect(res.body).not.toContain('<html>');
});

it('a failing handler gives a 500 without its details', async () => {
  // Silences error output while the failing handler runs, and is undone before the checks.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const res = await get('/api/boom');
  errors.mockRestore();
  expect(res.status).toBe(500);
  expect(res.body).not.toContain('handler bug');
});

it('other methods than GET and HEAD are refused on static files', async () => {
  expect((await get('/', {}, 'POST')).status).toBe(405);
  // HEAD is allowed like GET, so it gets 200 where POST gets 405.
  expect((await get('/', {}, 'HEAD')).status).toBe(200);
});
