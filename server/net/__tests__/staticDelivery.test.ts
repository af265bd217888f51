/*
 * Builds a small web root in a temporary directory, compresses it ahead of time and serves it
 * through a test backend, then checks what goes over HTTP. Table tests call the encoding choice
 * and the hashed-name check directly; the others send requests with get and undo the content
 * coding with decode. The HTTP tests share the web root and backend made in beforeAll and leave
 * both unchanged, so they do not depend on each other's order. The precompression test works in a
 * directory of its own.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import { u8 } from '../../services/bytes';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import { precompressWebRoot } from '../precompress';
import { isHashedAsset, negotiateEncoding } from '../staticFiles';

let backend: TestBackend;
let webRoot: string;

/**
 * The leading slash serves two uses: this is the request path as it stands, and path.join treats
 * it as a plain separator when the file is placed under webRoot.
 */
const BUNDLE = '/_expo/static/js/web/index-8c7975b3bf80e03552a77c57986309d4.js';
const FONT = '/assets/fonts/Icons.605ed7926cf39a2ad5ec2d1f9d391d3d.ttf';
/**
 * 34 bytes a line times 400 makes 13,600 bytes, repetitive enough to shrink far below the tenth
 * that the bundle test demands.
 */
const bundleText = 'console.log("a line of the app");\n'.repeat(400);
const indexText = `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`;

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain http client neither adds an Accept-Encoding header nor decompresses the reply, so
 * the tests see the exact headers and bytes sent. Any status resolves; the promise rejects on a
 * request error.
 */
function get(pathname: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  const url = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks.map(u8)) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(reply: Reply): string {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(u8(reply.body)).toString();
  if (coding === 'gzip') return zlib.gunzipSync(u8(reply.body)).toString();
  return reply.body.toString();
}

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-delivery-'));
  mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
  mkdirSync(path.join(webRoot, path.dirname(FONT)), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), indexText);
  writeFileSync(path.join(webRoot, BUNDLE), bundleText);
  writeFileSync(path.join(webRoot, FONT), u8(Buffer.alloc(4000, 7)));
  writeFileSync(path.join(webRoot, 'manifest.json'), JSON.stringify({ name: 'x'.repeat(2000) }));
  // Must run before manifest.json is rewritten below, so that the copies beside it hold the old x
  // text.
  precompressWebRoot(webRoot);
  // A file changed after the build: its old compressed siblings must not be sent.
  writeFileSync(path.join(webRoot, 'manifest.json'), JSON.stringify({ name: 'y'.repeat(2000) }));
  // Both writes can fall within the same clock tick, so the modification time is set five seconds
  // ahead to make the source plainly newer than its copies.
  const later = new Date(Date.now() + 5000);
  utimesSync(path.join(webRoot, 'manifest.json'), later, later);
  backend = await startTestBackend({ webRoot });
});

afterAll(async () => {
  await backend.close();
  rmSync(webRoot, { recursive: true, force: true });
});

// A coding without a q value weighs 1, so gzip beats br at 0.5. The star stands for codings not
// named: in '*;q=0.2, br;q=0' it admits gzip at 0.2 while br stays excluded. An absent header gets
// the plain file.
it.each([
  ['gzip, deflate, br', 'br'],
  ['br;q=0.5, gzip', 'gzip'],
  ['gzip;q=0, br;q=0', 'identity'],
  ['*', 'br'],
  ['*;q=0.2, br;q=0', 'gzip'],
  ['deflate', 'identity'],
  ['', 'identity'],
  [undefined, 'identity'],
] as const)('Accept-Encoding %p picks %s', (header, coding) => {
  expect(negotiateEncoding(header)).toBe(coding);
});

it.each([
  [BUNDLE, true],
  [FONT, true],
  ['/assets/node_modules/x/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', true],
  ['/index.html', false],
  ['/favicon.ico', false],
  ['/assets/icon.png', false],
  ['/elsewhere/index-8c7975b3bf80e03552a77c57986309d4.js', false],
] as const)('%s is a hashed asset: %s', (relPath, hashed) => {
  expect(isHashedAsset(relPath)).toBe(hashed);
});

it.each([
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['identity', undefined],
] as const)('a hashed bundle asked for with %s comes %p and immutable', async (accept, coding) => {
  const res = await get(BUNDLE, { 'accept-encoding': accept });
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe(coding);
  expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(res.headers.vary).toBe('Accept-Encoding');
  // The length must count the bytes sent after compression, not those of the original file.
  expect(Number(res.headers['content-length'])).toBe(res.body.length);
  if (coding) expect(res.body.length).toBeLessThan(bundleText.length / 10);
  expect(decode(res)).toBe(bundleText);
});

it('index.html and the app routes revalidate, compressed, and answer 304 on a current copy', async () => {
  // The last two paths have no file in the web root; they are app routes, answered with
  // index.html.
  for (const pathname of ['/', '/home/you', '/content-item/p1/i1']) {
    const first = await get(pathname, { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(first.headers['content-encoding']).toBe('br');
    // No other site may frame the app, and the address leaves only as the origin.
    expect([
      first.headers['x-frame-options'],
      first.headers['content-security-policy'],
      first.headers['referrer-policy'],
    ]).toEqual(['SAMEORIGIN', "frame-ancestors 'self'", 'strict-origin-when-cross-origin']);
    expect(decode(first)).toBe(indexText);
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^".+"$/);

    const byTag = await get(pathname, { 'if-none-match': etag, 'accept-encoding': 'br' });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    expect(byTag.headers.etag).toBe(etag);

    // HTTP dates carry whole seconds while a file's time may have a fraction, so a date echoed
    // from Last-Modified must still count as current.
    const byDate = await get(pathname, { 'if-modified-since': String(first.headers['last-modified']) });
    expect(byDate.status).toBe(304);
  }
});

// None of these validators matches the file: a foreign tag, a date in 1970, and text that does not
// parse as a date, which must not lead to a 304.
it.each([
  ['another entity tag', { 'if-none-match': '"0-0"' }],
  ['an older date', { 'if-modified-since': new Date(0).toUTCString() }],
  ['a date that is no date', { 'if-modified-since': 'yesterday' }],
])('a conditional request with %s gets the whole file', async (_what, headers) => {
  const res = await get('/index.html', headers);
  expect(res.status).toBe(200);
  expect(res.body.toString()).toBe(indexText);
});

it('a file changed after its compressed copies were written is compressed afresh, never stale', async () => {
  const res = await get('/manifest.json', { 'accept-encoding': 'gzip' });
  expect(res.headers['content-encoding']).toBe('gzip');
  expect(res.headers['cache-control']).toBe('no-cache');
  // The copies written in beforeAll decode to a run of x, so finding y proves that the newer
  // source was compressed.
  expect(decode(res)).toContain('yyyy');
});

it('a HEAD carries the headers of the compressed copy without a body', async () => {
  // Content-Length describes the body a GET would receive, so it is above zero although no bytes
  // follow.
  const res = await get(FONT, { 'accept-encoding': 'br' }, 'HEAD');
  expect(res.status).toBe(200);
  expect(res.headers['content-encoding']).toBe('br');
  expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
  expect(res.body.length).toBe(0);
});

// Each skipped file fails one test alone: small.js has the right extension but one byte, while
// photo.png has 5,000 bytes, more than enough to gain, but the wrong extension.
it('precompressing writes both copies only for compressible files large enough to gain', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  try {
    writeFileSync(path.join(dir, 'big.js'), bundleText);
    writeFileSync(path.join(dir, 'small.js'), 'x');
    writeFileSync(path.join(dir, 'photo.png'), u8(Buffer.alloc(5000)));
    const summary = precompressWebRoot(dir);
    expect(summary.files).toBe(1);
    expect(zlib.brotliDecompressSync(u8(readFileSync(path.join(dir, 'big.js.br')))).toString()).toBe(bundleText);
    expect(existsSync(path.join(dir, 'small.js.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'photo.png.gz'))).toBe(false);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
