/** The file-storage service is outside this machine: a local HTTP server stands in for its metadata address. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { replaceFetchWithNodeHttp } from '../../../../server/testing/nodeHttpFetch';
import { driveFileId, getVideoMetadata, shareLinkWithFileId, uriFromSource } from '../driveFiles';

/**
 * Mixes capitals, digits, an underscore and a hyphen, so a pattern that left out one of these
 * kinds would cut the id short and fail the tests.
 */
const ID = '1AbC_defGHIjkl-MNOpq';
let server: http.Server;
/**
 * Every request the local server receives, in order, which also lets a test prove that nothing was
 * asked.
 */
let requests: URL[] = [];

beforeAll(async () => {
  replaceFetchWithNodeHttp();
  server = http.createServer((req, res) => {
    // `req.url` holds only the path and query, and `URL` needs a base to parse them; the host
    // given here is not looked at.
    const url = new URL(req.url ?? '/', 'http://local');
    requests.push(url);
    if (url.pathname === `/drive/files/${ID}` && url.searchParams.get('key') === 'test-key') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ thumbnailLink: 'https://thumbs.test/t.jpg', mimeType: 'video/mp4' }));
      return;
    }
    // With the right key but another path the answer is 404, with a wrong or absent key 403, so
    // the two failure cases below meet different statuses.
    res.writeHead(url.searchParams.get('key') === 'test-key' ? 404 : 403);
    res.end('{}');
  });
  // Port 0 lets the system pick a free port. The wait matters, because `server.address()` has no
  // port to give until the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The base ends in a slash while the server matches exactly `/drive/files/` and the id, so
  // joining them with a doubled slash would end in a 404.
  process.env.EXPO_PUBLIC_DRIVE_API_BASE = `http://127.0.0.1:${(server.address() as AddressInfo).port}/drive/`;
  process.env.EXPO_PUBLIC_DRIVE_SHARE_BASE = 'https://share.test';
});
// Tests change or delete the key, so it is set again before each one. Emptying the list makes
// `requests[0]` the first request of the running test.
beforeEach(() => {
  process.env.EXPO_PUBLIC_DRIVE_API_KEY = 'test-key';
  requests = [];
});
afterAll(async () => {
  // Deleted and not set to undefined, which `process.env` would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_DRIVE_API_BASE;
  delete process.env.EXPO_PUBLIC_DRIVE_SHARE_BASE;
  delete process.env.EXPO_PUBLIC_DRIVE_API_KEY;
  await new Promise((resolve) => server.close(resolve));
});

describe('file ids', () => {
  // A null expected value means that no id was found. The escaped path step has to end there too,
  // not as an id that contains dots and slashes.
  it.each<[string, string, string | null]>([
    ['a share address', `https://share.test/file/d/${ID}/view?usp=sharing`, ID],
    ['an open address', `https://share.test/open?id=${ID}`, ID],
    ['a bare id', ID, ID],
    ['an address with a path step in place of the id', 'https://share.test/file/d/..%2F..%2Fetc/view', null],
    ['an unrelated address', 'https://example.org/video.mp4', null],
  ])('%s', (_name, url, expected) => {
    expect(driveFileId(url)).toBe(expected);
  });
});

describe('getVideoMetadata', () => {
  it('gives the thumbnail and type of a shared file, asking with the key from the settings', async () => {
    await expect(getVideoMetadata(`https://share.test/file/d/${ID}/view`)).resolves.toEqual({
      thumbnail: 'https://thumbs.test/t.jpg',
      mimeType: 'video/mp4',
    });
    expect(requests[0].searchParams.get('fields')).toBe('thumbnailLink,mimeType');
  });

  // Both refusals resolve to null, so a caller sees no rejection for an HTTP error status.
  it.each<[string, string, string | undefined]>([
    ['an unknown file', 'https://share.test/file/d/unknownFile123/view', 'test-key'],
    ['a refused key', `https://share.test/file/d/${ID}/view`, 'wrong-key'],
  ])('gives null for %s', async (_name, url, key) => {
    process.env.EXPO_PUBLIC_DRIVE_API_KEY = key;
    await expect(getVideoMetadata(url)).resolves.toBeNull();
  });

  // Null alone would not tell a skipped request from a refused one; the empty request list does.
  it('asks nothing without a key or a file id', async () => {
    delete process.env.EXPO_PUBLIC_DRIVE_API_KEY;
    await expect(getVideoMetadata(ID)).resolves.toBeNull();
    process.env.EXPO_PUBLIC_DRIVE_API_KEY = 'test-key';
    await expect(getVideoMetadata('https://example.org/a.mp4')).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });
});

describe('addresses', () => {
  it('gives the direct download and share addresses without the key', () => {
    expect(uriFromSource(`https://share.test/file/d/${ID}/view`)).toBe(
      `https://share.test/uc?export=download&id=${ID}`,
    );
    // An address without a file id comes back unchanged, whereas `shareLinkWithFileId` throws when
    // its argument is not an id.
    expect(uriFromSource('https://example.org/a.mp4')).toBe('https://example.org/a.mp4');
    expect(shareLinkWithFileId(ID)).toBe(`https://share.test/file/d/${ID}/view?usp=sharing`);
    expect(() => shareLinkWithFileId('../x')).toThrow();
  });
});
