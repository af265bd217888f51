/*
 * Checks that the global fetch can be swapped for the Node HTTP client and put back, using a small
 * local server that echoes each request's method and path.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeHttpFetch, replaceFetchWithNodeHttp, restoreFetch } from '../../../../server/testing/nodeHttpFetch';

describe('the Node HTTP client in place of fetch', () => {
  // Taken while the suite is being defined, before any test replaces fetch, so it is the reference
  // for the restore checks.
  const presetFetch = globalThis.fetch;
  let server: http.Server;
  let url: string;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ method: req.method, path: req.url }));
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  afterEach(restoreFetch);

  it('reaches a server on this machine, and the original comes back when restored', async () => {
    replaceFetchWithNodeHttp();
    expect(globalThis.fetch).toBe(nodeHttpFetch);
    const res = await fetch(`${url}/ping`, { method: 'POST', body: '{}' });
    await expect(res.json()).resolves.toEqual({ method: 'POST', path: '/ping' });
    restoreFetch();
    expect(globalThis.fetch).toBe(presetFetch);
  });

  // Saving the current fetch on each call would make the second call save the replacement, and
  // restoring would then bring that back.
  it('keeps the very first original through a second replacement', () => {
    replaceFetchWithNodeHttp();
    replaceFetchWithNodeHttp();
    restoreFetch();
    expect(globalThis.fetch).toBe(presetFetch);
  });
});
