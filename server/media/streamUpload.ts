/**
 * Reads an upload request into a file as it arrives, so a large video never
 * sits whole in the backend's memory. Multipart forms are parsed on the fly:
 * text fields (which the app sends before the file) are kept, the file part
 * goes straight to disk; a raw body goes to disk with its fields in the query.
 * `beforeFile` sees the fields before the first byte of the file is written
 * and may refuse the upload by throwing.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream, unlink, type WriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';

import { CodedError } from '../core/errors';
import { BodyTooLargeError } from '../services/httpUtil';
import { u8 } from '../services/bytes';

/** Bytes of the file's start kept in memory to check that the content is what it claims. */
export const HEAD_BYTES = 4096;
/** A text part (a field, or a phone's data address) is held in memory up to this size. */
const MAX_HEADER_BYTES = 16 * 1024;

export interface ReceivedFile {
  /** Where the bytes were written; the caller moves or removes it. */
  path: string;
  bytes: number;
  head: Buffer;
  filename?: string;
  contentType?: string;
}

export interface ReceivedUpload {
  fields: Record<string, string>;
  /** The file part written to disk, or null when the form held the file as text (a data address). */
  file: ReceivedFile | null;
}

export interface ReceiveOptions {
  /** Folder for the file being received (on the media store's disk, so that it can be renamed into place). */
  tempDir: string;
  /** Largest file (or text part) accepted. */
  limit: number;
  beforeFile?(fields: Record<string, string>): void;
  /** Sees the size of every piece of the file as it arrives and may refuse the upload by throwing. */
  onBytes?(bytes: number): void;
}

function tempPathIn(dir: string): string {
  return `${dir}/incoming-${randomBytes(8).toString('hex')}.part`;
}

function headerParam(header: string, name: string): string | undefined {
  const match =
    new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return match?.[1];
}

/** Writes chunks to a file, pausing the request while the disk is behind. */
class FileSink {
  readonly out: WriteStream;
  bytes = 0;
  private headChunks: Buffer[] = [];
  private headSize = 0;
  private readonly done: Promise<void>;

  constructor(
    readonly path: string,
    private readonly req: IncomingMessage,
    private readonly limit: number,
    private readonly onBytes?: (bytes: number) => void,
  ) {
    this.out = createWriteStream(path, { mode: 0o600 });
    this.done = new Promise((resolve, reject) => {
      this.out.on('finish', () => resolve());
      this.out.on('error', reject);
    });
    // A discarded sink's stream fails its pending writes; nobody waits on it then, and the
    // rejection must not reach the process as unhandled.
    this.done.catch(() => undefined);
  }

  write(chunk: Buffer): void {
    if (chunk.length === 0 || this.out.destroyed) return;
    this.bytes += chunk.length;
    if (this.bytes > this.limit) throw new BodyTooLargeError(this.limit);
    this.onBytes?.(chunk.length);
    if (this.headSize < HEAD_BYTES) {
      const part = chunk.subarray(0, HEAD_BYTES - this.headSize);
      this.headChunks.push(Buffer.from(u8(part)));
      this.headSize += part.length;
    }
    if (!this.out.write(u8(chunk))) {
      this.req.pause();
      this.out.once('drain', () => this.req.resume());
    }
  }

  head(): Buffer {
    return Buffer.concat(this.headChunks.map(u8));
  }

  finish(): Promise<void> {
    this.out.end();
    return this.done;
  }

  /** Removes the file once the stream has let go of it (it may still be opening it). */
  discard(): void {
    const remove = () => unlink(this.path, () => {});
    if (this.out.closed) remove();
    else {
      this.out.once('close', remove);
      this.out.destroy();
    }
  }
}

type State = 'preamble' | 'afterDelimiter' | 'headers' | 'body' | 'done';

/** Receives a multipart/form-data body. */
export function receiveMultipart(
  req: IncomingMessage,
  boundary: string,
  opts: ReceiveOptions,
): Promise<ReceivedUpload> {
  // A leading CRLF lets the first delimiter be found like every later one.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const fields: Record<string, string> = {};
  let file: ReceivedFile | null = null;
  let sink: FileSink | null = null;
  let pending: Buffer = Buffer.from('\r\n');
  let state: State = 'preamble';
  let partName = '';
  let partFilename: string | undefined;
  let partType: string | undefined;
  let text: Buffer[] = [];
  let textSize = 0;

  return new Promise<ReceivedUpload>((resolve, reject) => {
    let failed = false;
    const fail = (err: unknown) => {
      if (failed) return;
      failed = true;
      open?.discard();
      // Drain what is left so the client gets the answer rather than a broken connection.
      req.removeAllListeners('data');
      req.resume();
      reject(err);
    };

    const bodyBytes = (chunk: Buffer) => {
      if (sink) {
        sink.write(chunk);
        return;
      }
      textSize += chunk.length;
      if (textSize > opts.limit) throw new BodyTooLargeError(opts.limit);
      text.push(Buffer.from(u8(chunk)));
    };

    const endPart = () => {
      if (sink) {
        const s = sink;
        file = { path: s.path, bytes: s.bytes, head: s.head(), filename: partFilename, contentType: partType };
      } else if (partName) {
        fields[partName] = Buffer.concat(text.map(u8)).toString('utf8');
      }
    };

    const startPart = (headers: string) => {
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      partName = headerParam(disposition, 'name') ?? '';
      partFilename = headerParam(disposition, 'filename');
      partType = /content-type:\s*([^\r\n;]*)/i.exec(headers)?.[1]?.trim().toLowerCase();
      text = [];
      textSize = 0;
      if (partFilename !== undefined) {
        if (sink) throw new CodedError('invalid-argument', 'An upload carries one file.');
        opts.beforeFile?.(fields);
        sink = new FileSink(tempPathIn(opts.tempDir), req, opts.limit, opts.onBytes);
      }
    };

    const step = (): boolean => {
      switch (state) {
        case 'preamble': {
          const at = pending.indexOf(u8(delimiter));
          if (at === -1) {
            pending = pending.subarray(Math.max(0, pending.length - delimiter.length));
            return false;
          }
          pending = pending.subarray(at + delimiter.length);
          state = 'afterDelimiter';
          return true;
        }
        case 'afterDelimiter': {
          if (pending.length < 2) return false;
          if (pending[0] === 0x2d && pending[1] === 0x2d) {
            state = 'done';
            return false;
          }
          pending = pending.subarray(pending[0] === 0x0d && pending[1] === 0x0a ? 2 : 0);
          state = 'headers';
          return true;
        }
        case 'headers': {
          const end = pending.indexOf('\r\n\r\n');
          if (end === -1) {
            if (pending.length > MAX_HEADER_BYTES)
              throw new CodedError('invalid-argument', 'A form part has too long a header.');
            return false;
          }
          startPart(pending.subarray(0, end).toString('utf8'));
          pending = pending.subarray(end + 4);
          state = 'body';
          return true;
        }
        case 'body': {
          const at = pending.indexOf(u8(delimiter));
          if (at === -1) {
            // Keep a tail that could be the start of the delimiter.
            const keep = Math.min(pending.length, delimiter.length - 1);
            bodyBytes(pending.subarray(0, pending.length - keep));
            pending = pending.subarray(pending.length - keep);
            return false;
          }
          bodyBytes(pending.subarray(0, at));
          endPart();
          if (sink) sink = null;
          pending = pending.subarray(at + delimiter.length);
          state = 'afterDelimiter';
          return true;
        }
        default:
          return false;
      }
    };

    /**
     * The next chunk after what is still pending. Inside a file only the short
     * tail that could begin a delimiter is pending; unless the delimiter starts
     * there, the tail goes to disk and the chunk is taken as it is, so the
     * file's bytes are never copied in memory.
     */
    const joinChunk = (chunk: Buffer): Buffer => {
      if (!pending.length) return chunk;
      if (state === 'body' && sink && pending.length < delimiter.length && chunk.length >= delimiter.length) {
        const seam = Buffer.concat([u8(pending), u8(chunk.subarray(0, delimiter.length))]);
        if (seam.indexOf(u8(delimiter)) === -1) {
          sink.write(pending);
          return chunk;
        }
      }
      return Buffer.concat([u8(pending), u8(chunk)]);
    };

    let open: FileSink | null = null;
    req.on('data', (chunk: Buffer) => {
      if (failed || state === 'done') return;
      try {
        pending = joinChunk(chunk);
        while (step()) {
          if (sink) open = sink;
        }
        if (sink) open = sink;
      } catch (err) {
        fail(err);
      }
    });
    req.on('error', fail);
    req.on('end', () => {
      if (failed) return;
      if (state !== 'done') {
        fail(new CodedError('invalid-argument', 'The upload form ended early.'));
        return;
      }
      const written = open as FileSink | null;
      (written ? written.finish() : Promise.resolve()).then(() => resolve({ fields, file }), fail);
    });
  });
}

/** Receives a raw body (the file's bytes) with its fields in the address's query. */
export function receiveRaw(
  req: IncomingMessage,
  fields: Record<string, string>,
  opts: ReceiveOptions,
): Promise<ReceivedUpload> {
  return new Promise<ReceivedUpload>((resolve, reject) => {
    let sink: FileSink;
    try {
      opts.beforeFile?.(fields);
      sink = new FileSink(tempPathIn(opts.tempDir), req, opts.limit, opts.onBytes);
    } catch (err) {
      req.resume();
      reject(err);
      return;
    }
    let failed = false;
    const fail = (err: unknown) => {
      if (failed) return;
      failed = true;
      sink.discard();
      req.removeAllListeners('data');
      req.resume();
      reject(err);
    };
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      try {
        sink.write(chunk);
      } catch (err) {
        fail(err);
      }
    });
    req.on('error', fail);
    req.on('end', () => {
      if (failed) return;
      sink.finish().then(
        () =>
          resolve({
            fields,
            file: {
              path: sink.path,
              bytes: sink.bytes,
              head: sink.head(),
              contentType: String(req.headers['content-type'] ?? ''),
            },
          }),
        fail,
      );
    });
  });
}
