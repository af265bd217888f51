/**
 * Upload of a 50 MB video to the backend's media store, the way the app sends
 * it (signed parameters first, then one multipart form), with the backend in
 * a process of its own: the time and throughput of the upload, and how much
 * the backend's resident memory grows while it receives the file (goal: the
 * body is streamed to disk, growth under 20 MB). Baseline: a raw Node HTTP
 * server in this process that pipes the same request body to a file.
 *
 * Each figure: the first upload (nothing warm) and the median of the next ones.
 * The first upload's growth is mostly socket chunks already written to disk
 * and waiting for the collector (off-heap buffers are collected once about
 * 32 MB of them have piled up); it is the same for a 200 MB file, and the
 * resident pages are reused by every later upload.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, createWriteStream, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { BenchRow } from './benchTypes';
import { median } from './support/rawBaselines';

const MB = 1024 * 1024;
const SIZE = 50 * MB;
const UPLOADS = 5;
const FOLDER = 'clients/bench-team';

interface Backend {
  url: string;
  token: string;
  ask(line: string, answer: RegExp): Promise<RegExpExecArray>;
  stop(): Promise<void>;
}

function startBackend(dataDir: string): Promise<Backend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'support', 'uploadAppProcess.ts'), dataDir],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  let out = '';
  const waiters: Array<{ answer: RegExp; resolve: (m: RegExpExecArray) => void }> = [];
  child.stdout?.on('data', (chunk: Buffer) => {
    out += chunk.toString();
    for (const w of [...waiters]) {
      const m = w.answer.exec(out);
      if (m) {
        out = out.slice(m.index + m[0].length);
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(m);
      }
    }
  });
  const wait = (answer: RegExp) => new Promise<RegExpExecArray>((resolve) => waiters.push({ answer, resolve }));
  return wait(/READY (.*)\n/).then((m) => {
    const info = JSON.parse(m[1]) as { url: string; token: string };
    return {
      ...info,
      ask: (line, answer) => {
        const answered = wait(answer);
        child.stdin?.write(line + '\n');
        return answered;
      },
      stop: () =>
        new Promise<void>((done) => {
          if (child.exitCode !== null) return done();
          child.once('exit', () => done());
          child.kill('SIGTERM');
        }),
    };
  });
}

/** Streams one multipart form (the fields, then the file from disk) and answers the status and the time taken. */
function postForm(url: string, headers: Record<string, string>, fields: Record<string, string>, file: string) {
  const boundary = `----bench${Date.now().toString(36)}`;
  const head =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`;
  const tail = `\r\n--${boundary}--\r\n`;
  const length = Buffer.byteLength(head) + statSync(file).size + Buffer.byteLength(tail);
  return new Promise<{ status: number; ms: number; body: string }>((resolve, reject) => {
    const started = performance.now();
    const req = http.request(url, {
      method: 'POST',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': length },
    });
    req.on('response', (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, body }));
    });
    req.on('error', reject);
    req.write(head);
    const stream = createReadStream(file);
    stream.on('end', () => req.end(tail));
    stream.pipe(req, { end: false });
  });
}

async function signedFields(backend: Backend): Promise<Record<string, string>> {
  const res = await fetch(`${backend.url}/api/services/fetch-signed-upload-props`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${backend.token}` },
    body: JSON.stringify({ folder: FOLDER }),
  });
  const body = (await res.json()) as { upload_params: Record<string, string> };
  return { ...body.upload_params, title: 'clip.mp4' };
}

/** A plain server that writes each request body to a file and answers once it is stored. */
async function rawServer(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  let n = 0;
  const server = http.createServer((req, res) => {
    const out = createWriteStream(path.join(dir, `raw-${n++}`));
    req.pipe(out);
    out.on('finish', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/upload`, close: () => new Promise((r) => server.close(() => r())) };
}

export async function run(): Promise<BenchRow[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'upload-bench-'));
  const file = path.join(dir, 'clip.mp4');
  // An ISO media header, then bytes that vary so nothing compresses them away.
  const data = Buffer.alloc(SIZE);
  data.set(Buffer.from('000000206674797069736f6d', 'hex'));
  for (let i = 32; i < SIZE; i += 4096) data[i] = i & 0xff;
  writeFileSync(file, new Uint8Array(data));

  const backend = await startBackend(path.join(dir, 'data'));
  const raw = await rawServer(dir);
  try {
    const times: number[] = [];
    const growth: number[] = [];
    const rawTimes: number[] = [];
    for (let i = 0; i < UPLOADS; i++) {
      const fields = await signedFields(backend);
      await backend.ask('MARK', /MARKED\n/);
      const up = await postForm(
        `${backend.url}/media/upload`,
        { authorization: `Bearer ${backend.token}` },
        fields,
        file,
      );
      if (up.status !== 200) throw new Error(`upload failed: ${up.status} ${up.body}`);
      const peak = await backend.ask('PEAK', /PEAK (\d+) (\d+)\n/);
      times.push(up.ms);
      growth.push((Number(peak[2]) - Number(peak[1])) / MB);
      rawTimes.push((await postForm(raw.url, {}, fields, file)).ms);
    }
    const rest = (xs: number[]) => median(xs.slice(1));
    const rawMs = rest(rawTimes);
    return [
      {
        name: 'upload of 50 MB to the media store',
        metric: 'median',
        unit: 'ms',
        value: rest(times),
        cold: times[0],
        raw: { label: 'raw HTTP to a file', value: rawMs },
      },
      {
        name: 'upload throughput, 50 MB',
        metric: 'median',
        unit: 'MB/s',
        value: 50 / (rest(times) / 1000),
        cold: 50 / (times[0] / 1000),
        raw: { label: 'raw HTTP to a file', value: 50 / (rawMs / 1000) },
      },
      {
        name: 'backend memory growth during a 50 MB upload',
        metric: 'peak',
        unit: 'MB',
        value: rest(growth),
        cold: growth[0],
        goal: { max: 20 },
      },
    ];
  } finally {
    await raw.close();
    await backend.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
