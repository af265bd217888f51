/** Starts bench/support/listenerFarm.ts as a child process and drives it line by line. */
import { spawn } from 'child_process';
import path from 'path';
import readline from 'readline';

export interface FarmOpen {
  url: string;
  sockets: number;
  token?: string;
  targets?: unknown[];
}

export interface ChildFarm {
  open(spec: FarmOpen): Promise<void>;
  /** Starts counting; resolves, once counting, with a promise that `count` further messages have arrived. */
  expect(count: number): Promise<{ arrived: Promise<void> }>;
  sample(): Promise<string>;
  stop(): Promise<void>;
}

export function startChildFarm(): ChildFarm {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'listenerFarm.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const waiting: Array<{ prefix: string; resolve: (line: string) => void; reject: (e: Error) => void }> = [];
  readline.createInterface({ input: child.stdout }).on('line', (line) => {
    const w = waiting[0];
    if (!w) return;
    if (line.startsWith('FAILED')) {
      waiting.shift();
      w.reject(new Error(line));
    } else if (line.startsWith(w.prefix)) {
      waiting.shift();
      w.resolve(line.slice(w.prefix.length).trim());
    }
  });
  const send = (cmd: unknown, prefix: string): Promise<string> =>
    new Promise((resolve, reject) => {
      waiting.push({ prefix, resolve, reject });
      child.stdin.write(JSON.stringify(cmd) + '\n');
    });
  return {
    open: async (spec) => {
      await send({ open: spec }, 'OPEN');
    },
    expect: (count) =>
      new Promise((armed, reject) => {
        let got: () => void = () => undefined;
        const arrived = new Promise<void>((r) => (got = r));
        // Lines are handled one at a time: GOT's waiter is in place before its line can be read.
        waiting.push({
          prefix: 'ARMED',
          resolve: () => {
            waiting.push({ prefix: 'GOT', resolve: () => got(), reject });
            armed({ arrived });
          },
          reject,
        });
        child.stdin.write(JSON.stringify({ expect: count }) + '\n');
      }),
    sample: () => send({ sample: true }, 'SAMPLE'),
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.stdin.end();
      }),
  };
}
