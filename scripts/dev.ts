// `npm run dev`: the local backend plus the Expo dev server for the phone apps.
//
// A phone is another machine, so the backend listens on this machine's address
// in the local network (HOST, when given, wins) and the app is pointed at it
// through EXPO_PUBLIC_BACKEND_URL. The Expo dev server starts only once the
// backend listens, and stops when the backend stops or cannot start.
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const ANY_ADDRESS = new Set(['0.0.0.0', '::']);

/** This machine's first IPv4 address in a local network, if it has one. */
function networkAddress(): string | undefined {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

const port = process.env.PORT ?? '8080';
const lan = networkAddress();
const host = process.env.HOST?.trim() || lan || '127.0.0.1';
const reachableHost = ANY_ADDRESS.has(host) ? (lan ?? '127.0.0.1') : host;
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://${reachableHost}:${port}`;

console.log(`HOST=${host}`);
console.log(`Backend address for the app: ${backendUrl}`);
if (reachableHost === '127.0.0.1' || reachableHost === 'localhost')
  console.log('No local network found: only this machine (and its emulators) can reach the backend.');
else console.log('Phones on the same network reach the backend at that address.');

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
