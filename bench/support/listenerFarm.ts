/**
 * Listening clients in a process of their own, so that reading thousands of
 * snapshots does not hold up the benchmark's own timed requests (as other
 * members' devices would not). Driven by lines on stdin:
 *   {"open": {url, sockets, token?, targets?: [...]}}  connects (and listens: targets spread over the sockets)
 *   {"expect": n}                                     answers "ARMED", then "GOT" once n further messages have arrived
 *   {"sample": true}                                  answers "SAMPLE <the last message>"
 * and answers "OPEN" once connected and listening.
 */
import readline from 'readline';
import WebSocket from 'ws';

interface OpenSpec {
  url: string;
  sockets: number;
  token?: string;
  targets?: unknown[];
}

const sockets: WebSocket[] = [];
let seen = 0;
let expected = -1;
let last = '';

function connect(url: string): Promise<WebSocket> {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + (url.startsWith('http') ? '/ws' : ''), {
    perMessageDeflate: false,
  });
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** Sends requests and waits for as many answers (first snapshots, results or errors). */
function requestAll(ws: WebSocket, messages: Array<Record<string, unknown>>): Promise<void> {
  if (messages.length === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    let left = messages.length;
    const onMessage = (raw: WebSocket.RawData): void => {
      const m = JSON.parse(String(raw)) as { type: string; error?: { message: string } };
      if (m.type === 'error' || m.type === 'listenError') {
        ws.off('message', onMessage);
        reject(new Error(m.error?.message));
      } else if (--left === 0) {
        ws.off('message', onMessage);
        resolve();
      }
    };
    ws.on('message', onMessage);
    for (const m of messages) ws.send(JSON.stringify(m));
  });
}

async function open(spec: OpenSpec): Promise<void> {
  const opened = await Promise.all(Array.from({ length: spec.sockets }, () => connect(spec.url)));
  const targets = spec.targets ?? [];
  await Promise.all(
    opened.map(async (ws, i) => {
      if (spec.token) await requestAll(ws, [{ type: 'auth', id: 1, token: spec.token }]);
      const mine = targets.filter((_, k) => k % spec.sockets === i);
      await requestAll(
        ws,
        mine.map((target, k) => ({ type: 'listen', id: 100 + k, target })),
      );
      ws.on('message', (raw) => {
        seen++;
        last = String(raw);
        if (seen === expected) {
          expected = -1;
          process.stdout.write('GOT\n');
        }
      });
    }),
  );
  sockets.push(...opened);
  process.stdout.write('OPEN\n');
}

readline.createInterface({ input: process.stdin }).on('line', (line) => {
  const cmd = JSON.parse(line) as { open?: OpenSpec; expect?: number; sample?: boolean };
  if (cmd.open) {
    open(cmd.open).catch((err: Error) => {
      process.stdout.write(`FAILED ${err.message}\n`);
    });
  } else if (cmd.expect !== undefined) {
    seen = 0;
    expected = cmd.expect;
    process.stdout.write('ARMED\n');
    if (expected === 0) process.stdout.write('GOT\n');
  } else if (cmd.sample) process.stdout.write(`SAMPLE ${last}\n`);
});
process.stdin.on('end', () => process.exit(0));
