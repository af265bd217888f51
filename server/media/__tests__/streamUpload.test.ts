/** The streaming form reader, fed the same form cut into chunks of every awkward size. */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { u8 } from '../../services/bytes';
import { receiveMultipart } from '../streamUpload';

const BOUNDARY = 'XyZ123';
/**
 * The second piece copies the delimiter up to its last character, with a space where the 3 would
 * be. The reader must hold these bytes back as a possible boundary and then return them as file
 * content. 28 bytes in all.
 */
const FILE = Buffer.concat([
  u8(Buffer.from('000000206674797069736f6d', 'hex')),
  u8(Buffer.from('\r\n--XyZ12 almost', 'latin1')),
]);

function form(): Buffer {
  return Buffer.concat([
    u8(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="folder"\r\n\r\nclients/t\r\n`)),
    u8(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
      ),
    ),
    u8(FILE),
    u8(Buffer.from(`\r\n--${BOUNDARY}--\r\n`)),
  ]);
}

/**
 * Each slice arrives as one chunk, so small sizes split headers and delimiters across chunks,
 * while 4096 delivers the whole form at once.
 */
function requestOf(body: Buffer, size: number): IncomingMessage {
  const chunks: Buffer[] = [];
  for (let i = 0; i < body.length; i += size) chunks.push(body.subarray(i, i + size));
  return Readable.from(chunks) as unknown as IncomingMessage;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stream-upload-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it.each([1, 2, 7, 9, 16, 64, 4096])('reads fields and file from chunks of %d bytes', async (size) => {
  const seen: Record<string, string>[] = [];
  const got = await receiveMultipart(requestOf(form(), size), BOUNDARY, {
    tempDir: dir,
    limit: 1024,
    // Copies the fields, so the record shows what was known when the file began, and the list
    // shows that the hook ran once.
    beforeFile: (fields) => seen.push({ ...fields }),
  });
  expect(seen).toEqual([{ folder: 'clients/t' }]);
  expect(got.fields).toEqual({ folder: 'clients/t' });
  expect(got.file).toMatchObject({ bytes: FILE.length, filename: 'a.mp4', contentType: 'video/mp4' });
  expect(readFileSync(got.file!.path).equals(u8(FILE))).toBe(true);
  // The head holds the entire file here because the file is so short.
  expect(got.file!.head.equals(u8(FILE))).toBe(true);
});

it('refuses before writing anything when the fields are refused', async () => {
  await expect(
    receiveMultipart(requestOf(form(), 9), BOUNDARY, {
      tempDir: dir,
      limit: 1024,
      beforeFile: () => {
        throw new Error('no signature');
      },
    }),
  ).rejects.toThrow('no signature');
  expect(readdirSync(dir)).toEqual([]);
});

it('refuses a file over the limit and leaves no file behind', async () => {
  await expect(receiveMultipart(requestOf(form(), 8), BOUNDARY, { tempDir: dir, limit: 10 })).rejects.toThrow(
    /exceeds/,
  );
  // Gives the removal of the partial file a moment, as it may finish after the promise has been
  // rejected.
  await new Promise((r) => setTimeout(r, 20));
  expect(readdirSync(dir)).toEqual([]);
});

it('refuses a form that ends early', async () => {
  // The closing delimiter with its line breaks is 14 bytes. Cutting 12 leaves only the first line
  // break, so the file part never ends.
  const cut = form().subarray(0, form().length - 12);
  await expect(receiveMultipart(requestOf(cut, 64), BOUNDARY, { tempDir: dir, limit: 1024 })).rejects.toThrow(
    /ended early/,
  );
  await new Promise((r) => setTimeout(r, 20));
  expect(readdirSync(dir)).toEqual([]);
});
