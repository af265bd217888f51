/** Starts bench/support/backendProcess.ts as a child process and gives its address. */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

export interface ChildBackend {
  url: string;
  child: ChildProcess;
  stop(): Promise<void>;
}

export function startChildBackend(dataDir: string): Promise<ChildBackend> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'backendProcess.ts'), dataDir], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /PORT (\d+)/.exec(out);
      if (!m) return;
      resolve({
        url: `http://127.0.0.1:${m[1]}`,
        child,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
    // Without this, a child that dies while starting would leave the caller waiting forever. Its
    // stderr is inherited, so the cause shows up in the parent's own error output.
    child.once('exit', (code) => reject(new Error(`backend exited early (${code})`)));
  });
}
