/*
 * Runs the upload server as a child process and checks that refused or broken uploads leave it
 * alive. The child prints its address and an ID token as a line of JSON, which the set-up waits
 * for and the helpers then use. After each bad upload the cases pause, look at the recorded exit
 * code and ask for a plain address. A separate process is needed because an error that nobody
 * handles would end the server itself, which is what must be seen here.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The real server process: an upload that is refused must end that request only, never the process. */
let child: ChildProcess;
let url: string;
let idToken: string;
let exited: number | null = null;

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'fixtures', 'uploadServerProcess.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // A child ended by a signal has no exit code, so -1 is stored. Null therefore keeps its one
  // meaning, still running.
  child.once('exit', (code) => (exited = code ?? -1));
  // Output is gathered across chunks, since a line may arrive in pieces. An exit before the JSON
  // line rejects at once instead of leaving the set-up waiting, and an exit after it no longer
  // affects this promise.
  const info = await new Promise<{ url: string; idToken: string }>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line && out.includes('\n')) resolve(JSON.parse(line) as { url: string; idToken: string });
    });
    child.once('exit', (code) => reject(new Error(`backend exited early (${code})`)));
  });
  url = info.url;
  idToken = info.idToken;
});

afterAll(() => {
  // Both values are null only while the child is still running.
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

async function signedFields(): Promise<Record<string, string>> {
  const res = await fetch(`${url}/api/services/fetch-signed-upload-props`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ folder: 'clients/team-a' }),
  });
  return ((await res.json()) as { upload_params: Record<string, string> }).upload_params;
}

async function formUpload(fileBytes: number): Promise<number> {
  const fd = new FormData();
  for (const [k, v] of Object.entries(await signedFields())) fd.append(k, v);
  fd.append('file', new Blob([new Uint8Array(fileBytes).fill(7)], { type: 'video/mp4' }), 'big.mp4');
  const res = await fetch(`${url}/media/upload`, {
    method: 'POST',
    body: fd,
    headers: { authorization: `Bearer ${idToken}` },
  });
  // Reads the answer to its end so that the connection isn't left with an unread body.
  await res.arrayBuffer();
  return res.status;
}

async function rawUpload(fileBytes: number): Promise<number> {
  const query = new URLSearchParams(await signedFields());
  const res = await fetch(`${url}/media/upload?${query}`, {
    method: 'POST',
    body: new Uint8Array(fileBytes).fill(7),
    headers: { authorization: `Bearer ${idToken}`, 'content-type': 'video/mp4' },
  });
  await res.arrayBuffer();
  return res.status;
}

const stillServing = async () => (await fetch(`${url}/favicon.ico`)).status;

it.each([
  ['a form', formUpload],
  ['a raw body', rawUpload],
])('answers 413 to %s above the body cap and keeps serving', async (_, send) => {
  // Far above the cap (4 KiB + 64 KiB), in many chunks, so writes are still pending when the sink is dropped.
  for (let i = 0; i < 3; i++) expect(await send(4 * 1024 * 1024)).toBe(413);
  // A late write error would come after the answer, so the check waits for it to show.
  await new Promise((r) => setTimeout(r, 300));
  expect(exited).toBeNull();
  expect(await stillServing()).toBe(204);
});

it('keeps serving after an upload whose connection is cut half-way', async () => {
  const fields = await signedFields();
  const { request } = await import('node:http');
  const target = new URL(`${url}/media/upload?${new URLSearchParams(fields)}`);
  await new Promise<void>((resolve) => {
    // Declares 100,000 bytes but sends 2,000, then drops the connection after 100 ms. An answer,
    // an error or the cut itself may settle the promise, because only the server's state
    // afterwards counts.
    const req = request(
      target,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${idToken}`, 'content-type': 'video/mp4', 'content-length': 100000 },
      },
      () => resolve(),
    );
    req.on('error', () => resolve());
    req.write(Buffer.alloc(2000, 1));
    setTimeout(() => {
      req.destroy();
      resolve();
    }, 100);
  });
  await new Promise((r) => setTimeout(r, 300));
  expect(exited).toBeNull();
  expect(await stillServing()).toBe(204);
});
