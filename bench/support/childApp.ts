/** Starts bench/support/appProcess.ts as a child process and gives its address and signed-in members. */
import { spawn } from 'child_process';
import path from 'path';

export interface ChildApp {
  url: string;
  owner: { uid: string; token: string };
  reader: { uid: string; token: string };
  /** The further teammates asked for by `members`. */
  members?: { uid: string; token: string }[];
  stop(): Promise<void>;
}

export function startChildApp(dataDir: string, members = 0): Promise<ChildApp> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'appProcess.ts'), dataDir, String(members)],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output may arrive in pieces, so the pattern runs over everything received so far, and the
      // newline it requires keeps a half-received READY line from reaching JSON.parse.
      const m = /READY (.*)\n/.exec(out);
      if (!m) return;
      const info = JSON.parse(m[1]) as Omit<ChildApp, 'stop'>;
      resolve({
        ...info,
        stop: () =>
          new Promise<void>((done) => {
            // A child that has already exited with a code emits no second 'exit', so waiting for
            // one here would never finish.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    // Fails the start if the child ends before READY; afterwards the promise is settled, so the
    // exit caused by stop() changes nothing here.
    child.once('exit', (code) => reject(new Error(`app backend exited early (${code})`)));
  });
}
