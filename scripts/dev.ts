// `npm run dev`: the local backend plus the Expo dev server for the phone apps.
//
// A phone is another machine, so the backend listens on this machine's address
// in the local network (HOST, when given, wins) and the app is pointed at it
// through EXPO_PUBLIC_BACKEND_URL. The Expo dev server starts only once the
// backend listens, and stops when the backend stops or cannot start.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const ANY_ADDRESS = new Set(['0.0.0.0', '::']);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/** This machine's first IPv4 address in a local network, if it has one. */
export function networkAddress(
  interfaces: ReturnType<typeof os.networkInterfaces> = os.networkInterfaces(),
): string | undefined {
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

export interface DevAddresses {
  /** Where the backend listens. */
  host: string;
  port: string;
  /** The address the app is given for the backend. */
  backendUrl: string;
  /** Who can reach the backend, in one line. */
  reach: string;
}

/** Where the backend listens and how the app reaches it, from the settings and this machine's network address. */
export function devAddresses(env: Record<string, string | undefined>, lan: string | undefined): DevAddresses {
  const port = env.PORT?.trim() || '8080';
  const given = env.HOST?.trim();
  const host = given || lan || '127.0.0.1';
  const reachableHost = ANY_ADDRESS.has(host) ? (lan ?? '127.0.0.1') : host;
  const urlHost = reachableHost.includes(':') ? `[${reachableHost}]` : reachableHost;
  const backendUrl = env.EXPO_PUBLIC_BACKEND_URL?.trim() || `http://${urlHost}:${port}`;
  let reach = 'Phones on the same network reach the backend at that address.';
  if (given && LOOPBACK.has(given))
    reach = `HOST=${given}: only this machine (and its emulators) can reach the backend.`;
  else if (LOOPBACK.has(reachableHost))
    reach = 'No local network found: only this machine (and its emulators) can reach the backend.';
  return { host, port, backendUrl, reach };
}

/** Whether something on this machine already listens on the port at 127.0.0.1. */
export function loopbackPortTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => resolve(err.code === 'EADDRINUSE'));
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/**
 * Why the backend must not start on this address, if it must not: a backend
 * on the network address takes its port even while another server (most
 * likely `npm start`) holds that port on 127.0.0.1, and then this machine's
 * browser and emulators reach the other server while phones reach this one.
 * On 127.0.0.1 itself the backend finds the port taken and says so.
 */
export async function portConflict({ host, port }: Pick<DevAddresses, 'host' | 'port'>): Promise<string | null> {
  const number = Number(port);
  if (LOOPBACK.has(host) || !Number.isInteger(number) || number <= 0) return null;
  if (!(await loopbackPortTaken(number))) return null;
  return (
    `Port ${port} is already in use on this machine (127.0.0.1:${port}), most likely by another backend ("npm start"). ` +
    `Stop it, or give another PORT.`
  );
}

async function run() {
  const addresses = devAddresses(process.env, networkAddress());
  const { host, port, backendUrl } = addresses;

  console.log(`HOST=${host}`);
  console.log(`Backend address for the app: ${backendUrl}`);
  console.log(addresses.reach);

  const conflict = await portConflict(addresses);
  if (conflict) {
    console.error(`${conflict} The backend and the Expo dev server were not started.`);
    process.exitCode = 1;
    return;
  }

  let expo: ChildProcess | null = null;
  let stopping = false;

  const backend = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, PORT: port, HOST: host },
  });

  let ready = false;
  let seen = '';
  backend.stdout?.on('data', (chunk: Buffer) => {
    const text = chunk.toString();
    process.stdout.write(text);
    if (ready) return;
    seen += text;
    if (seen.includes('Local backend listening at ')) {
      ready = true;
      seen = '';
      startExpo();
    }
  });

  function startExpo() {
    expo = spawn('npx', ['expo', 'start'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_URL: backendUrl },
    });
    expo.on('exit', (code) => {
      expo = null;
      stop(code ?? 0);
    });
  }

  function stop(code: number) {
    if (stopping) return;
    stopping = true;
    expo?.kill('SIGTERM');
    if (backend.exitCode === null && backend.signalCode === null) backend.kill('SIGTERM');
    process.exitCode = code;
  }

  backend.on('exit', (code, signal) => {
    if (!ready) console.error('The backend could not start, so the Expo dev server was not started.');
    else if (!stopping)
      console.error(`The backend stopped (${signal ?? `exit code ${code}`}); stopping the Expo dev server.`);
    stop(code || 1);
  });

  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

if (require.main === module) void run();
