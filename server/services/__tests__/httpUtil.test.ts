/**
 * What the HTTP services read of a request when a host stands in front of
 * them (the cloud's functions): the body it already read, and the client's
 * address it knows.
 */
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';

import { clientAddress, readJson } from '../httpUtil';

function request(body: string, extra: Record<string, unknown> = {}): IncomingMessage {
  const req = Readable.from([Buffer.from(body)]) as unknown as IncomingMessage;
  return Object.assign(req, {
    headers: { 'content-type': 'application/json' },
    socket: { remoteAddress: '10.0.0.1' },
    ...extra,
  });
}

it('reads the body from the stream, or the one the host already read', async () => {
  await expect(readJson(request('{"a":1}'))).resolves.toEqual({ a: 1 });
  const consumed = request('', { rawBody: Buffer.from('{"b":2}') });
  await expect(readJson(consumed)).resolves.toEqual({ b: 2 });
  await expect(readJson(request('', { rawBody: Buffer.from('{"c":"' + 'x'.repeat(50) + '"}') }), 10)).rejects.toThrow();
});

it('takes the client’s address from the host when it knows it', () => {
  expect(clientAddress(request(''))).toBe('10.0.0.1');
  expect(clientAddress(request('', { ip: '203.0.113.9' }))).toBe('203.0.113.9');
});
