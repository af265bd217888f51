// `npm run dev`: the local backend plus the Expo dev server, which points the
// app at the backend through EXPO_PUBLIC_BACKEND_URL.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '127.0.0.1';
const backendUrl = process.env.EXPO_PUBLIC_BACKEND_URL ?? `http://${host}:${port}`;

const backend = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host },
});
const expo = spawn('npx', ['expo', 'start'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_URL: backendUrl },
});

const stop = () => {
  backend.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  if (code) expo.kill('SIGTERM');
});
expo.on('exit', () => backend.kill('SIGTERM'));
