/**
 * A real HTTP client with the shape of `fetch`, for app tests: the React Native
 * test preset replaces the global `fetch` with a stand-in that reaches nothing,
 * and port tests must reach the real backend on this machine.
 */
import http from 'node:http';

interface InitLike {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export async function nodeHttpFetch(input: string | URL, init: InitLike = {}): Promise<Response> {
  const url = new URL(String(input));
  const body = init.body;
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: init.method ?? 'GET',
        headers: {
          ...init.headers,
          ...(body !== undefined ? { 'content-length': String(Buffer.byteLength(body)) } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks.map((c) => c as unknown as Uint8Array)).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            text: async () => text,
            json: async () => JSON.parse(text) as unknown,
          } as unknown as Response);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

let original: typeof fetch | undefined;

/**
 * Replaces the global `fetch` with the Node HTTP client for the rest of the
 * test file. The app tests' setup puts the original back after the file's
 * tests (`restoreFetch`), so no other file inherits the replacement.
 */
export function replaceFetchWithNodeHttp(): void {
  if (original === undefined) original = globalThis.fetch;
  globalThis.fetch = nodeHttpFetch as unknown as typeof fetch;
}

/** Puts back the `fetch` that was there before the replacement; nothing to do when none was made. */
export function restoreFetch(): void {
  if (original === undefined) return;
  globalThis.fetch = original;
  original = undefined;
}
