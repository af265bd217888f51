/**
 * The real Cloud Firestore emulator for tests: started from the Google Cloud
 * CLI on a free port, in a process group of its own (ending `gcloud` alone
 * leaves the emulator's Java process running), and ended with that group.
 * Where the CLI or Java is missing, `emulatorMissing()` says why, so a test
 * file can say in one line that it was skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const RULES_FILE = path.join(PROJECT_ROOT, 'firestore.rules');

export interface FirestoreEmulator {
  host: string;
  port: number;
  /** "host:port", as FIRESTORE_EMULATOR_HOST wants it. */
  hostPort: string;
  /** Ends the emulator and its Java process. */
  stop(): Promise<void>;
}

function onPath(command: string): boolean {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    try {
      accessSync(path.join(dir, command), constants.X_OK);
      return true;
    } catch {
      // Not in this folder.
    }
  }
  return false;
}

/** Why the emulator cannot run here, or null when it can. */
export function emulatorMissing(): string | null {
  if (!onPath('gcloud')) return 'the Google Cloud CLI (gcloud) is not on PATH';
  if (!onPath('java')) return 'Java is not on PATH';
  return null;
}

/** Prints the one line a skipped emulator test file leaves, and returns the reason. */
export function noteSkipped(what: string): string | null {
  const reason = emulatorMissing();
  if (reason) process.stdout.write(`${what}: skipped, ${reason} (the Firestore emulator cannot start)\n`);
  return reason;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const START_TIMEOUT_MS = 90_000;

/**
 * One HTTP request to the emulator through Node's own client: the app's test
 * environment replaces `fetch` with the phone runtime's.
 */
function request(method: string, url: string, body?: unknown): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {
        method,
        headers: payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The Firestore emulator stopped at start:\n${log()}`);
    try {
      const res = await request('GET', url);
      if (res.status === 200) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The Firestore emulator did not start within ${START_TIMEOUT_MS / 1000} s:\n${log()}`);
}

function endGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (!pid || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(hard);
      resolve();
    };
    const hard = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      resolve();
    }, 5000);
    child.once('exit', done);
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      done();
    }
  });
}

/** Starts the emulator, with the rules file loaded when given (the emulator then judges every client request by it). */
export async function startFirestoreEmulator(options: { rulesFile?: string } = {}): Promise<FirestoreEmulator> {
  const host = '127.0.0.1';
  const port = await freePort();
  const args = ['emulators', 'firestore', 'start', `--host-port=${host}:${port}`, '--quiet'];
  if (options.rulesFile) args.push(`--rules=${options.rulesFile}`);
  const child = spawn('gcloud', args, { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // A test run that ends without stop() must not leave the Java process behind.
  const onExit = () => {
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  };
  process.once('exit', onExit);
  try {
    await waitUntilUp(`http://${host}:${port}/`, child, () => output);
  } catch (err) {
    await endGroup(child);
    throw err;
  }
  return {
    host,
    port,
    hostPort: `${host}:${port}`,
    async stop() {
      process.removeListener('exit', onExit);
      await endGroup(child);
    },
  };
}

/**
 * Loads rules for one project of a running emulator. The emulator compiles
 * them first and refuses rules that do not compile, with the compiler's
 * message, which this throws.
 */
export async function loadRules(emulator: FirestoreEmulator, projectId: string, rules: string): Promise<void> {
  const res = await request('PUT', `http://${emulator.hostPort}/emulator/v1/projects/${projectId}:securityRules`, {
    rules: { files: [{ name: 'firestore.rules', content: rules }] },
  });
  if (res.status !== 200) {
    let message = `the emulator refused the rules (${res.status})`;
    try {
      message = (JSON.parse(res.text) as { error?: { message?: string } }).error?.message ?? message;
    } catch {
      // Not JSON: the status says enough.
    }
    throw new Error(message);
  }
}

/** Removes every document of one project. */
export async function clearProject(emulator: FirestoreEmulator, projectId: string): Promise<void> {
  await request(
    'DELETE',
    `http://${emulator.hostPort}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
  );
}

export function projectRules(): string {
  return readFileSync(RULES_FILE, 'utf8');
}
