import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { devAddresses, loopbackPortTaken, networkAddress, portConflict } from '../dev';

const ROOT = path.resolve(__dirname, '..', '..');
const LAN = '192.168.1.20';
const ONLY_HERE = 'only this machine (and its emulators) can reach the backend.';

/** A server holding a free port on 127.0.0.1 until closed. */
async function holdLoopbackPort(): Promise<net.Server & { port: number }> {
  // Port 0 lets the system pick a free port, so the number can be read only once the server is
  // listening; it is then put on the server itself, which a test can both close and ask for its
  // port.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen({ host: '127.0.0.1', port: 0 }, resolve));
  return Object.assign(server, { port: (server.address() as net.AddressInfo).port });
}

const close = (server: net.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

describe('npm run dev: where the backend listens', () => {
  it.each([
    [
      'the network address',
      {},
      LAN,
      LAN,
      `http://${LAN}:8080`,
      'Phones on the same network reach the backend at that address.',
    ],
    [
      'loopback without a network',
      {},
      undefined,
      '127.0.0.1',
      'http://127.0.0.1:8080',
      `No local network found: ${ONLY_HERE}`,
    ],
    [
      'HOST=127.0.0.1 as asked',
      { HOST: '127.0.0.1' },
      LAN,
      '127.0.0.1',
      'http://127.0.0.1:8080',
      `HOST=127.0.0.1: ${ONLY_HERE}`,
    ],
    [
      'HOST=localhost as asked',
      { HOST: 'localhost' },
      undefined,
      'localhost',
      'http://localhost:8080',
      `HOST=localhost: ${ONLY_HERE}`,
    ],
    ['HOST=::1, bracketed in the address', { HOST: '::1' }, LAN, '::1', 'http://[::1]:8080', `HOST=::1: ${ONLY_HERE}`],
    [
      'every address, the app given the network one',
      { HOST: '0.0.0.0' },
      LAN,
      '0.0.0.0',
      `http://${LAN}:8080`,
      'Phones on the same network reach the backend at that address.',
    ],
    [
      'every address without a network',
      { HOST: '0.0.0.0' },
      undefined,
      '0.0.0.0',
      'http://127.0.0.1:8080',
      `No local network found: ${ONLY_HERE}`,
    ],
    [
      'another given address and port',
      { HOST: '10.0.0.5', PORT: '9000' },
      LAN,
      '10.0.0.5',
      'http://10.0.0.5:9000',
      'Phones on the same network reach the backend at that address.',
    ],
    [
      'the app pointed elsewhere',
      { EXPO_PUBLIC_BACKEND_URL: 'https://api.example.test' },
      LAN,
      LAN,
      'https://api.example.test',
      'Phones on the same network reach the backend at that address.',
    ],
  ] as [string, Record<string, string>, string | undefined, string, string, string][])(
    '%s',
    (_case, env, lan, host, backendUrl, reach) => {
      expect(devAddresses(env, lan)).toEqual({ host, port: env.PORT ?? '8080', backendUrl, reach });
    },
  );

  it("takes the first IPv4 address of the machine's network, never its own loopback", () => {
    // Both filters are needed here: the first IPv4 address is internal and the first external
    // address is IPv6, so only the last entry qualifies.
    expect(
      networkAddress({
        lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true, netmask: '255.0.0.0', mac: '', cidr: null }],
        eth0: [
          { address: 'fe80::1', family: 'IPv6', internal: false, netmask: '', mac: '', cidr: null, scopeid: 2 },
          { address: LAN, family: 'IPv4', internal: false, netmask: '255.255.255.0', mac: '', cidr: null },
        ],
      }),
    ).toBe(LAN);
    expect(networkAddress({ lo: [] })).toBeUndefined();
  });
});

describe('npm run dev: a port already in use on this machine', () => {
  let held: net.Server & { port: number };
  beforeEach(async () => {
    held = await holdLoopbackPort();
  });
  afterEach(() => close(held));

  it('is seen on 127.0.0.1, and free again once its server stops', async () => {
    expect(await loopbackPortTaken(held.port)).toBe(true);
    await close(held);
    expect(await loopbackPortTaken(held.port)).toBe(false);
    // A new server takes the closed one's place, so the hook after the test has a running one to
    // close.
    held = await holdLoopbackPort();
  });

  it.each([LAN, '0.0.0.0'])('keeps the backend off %s', async (host) => {
    expect(await portConflict({ host, port: String(held.port) })).toMatch(
      new RegExp(`^Port ${held.port} is already in use on this machine \\(127\\.0\\.0\\.1:${held.port}\\)`),
    );
  });

  it('leaves loopback to the backend, which reports the taken port itself', async () => {
    expect(await portConflict({ host: '127.0.0.1', port: String(held.port) })).toBeNull();
  });

  it('lets a free port through', async () => {
    const free = await holdLoopbackPort();
    await close(free);
    expect(await portConflict({ host: LAN, port: String(free.port) })).toBeNull();
  });

  it('starts neither the backend nor the Expo dev server', async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dev-port-'));
    // 127.0.0.2 is another address of this machine that a server may take while 127.0.0.1 holds the port.
    const dev = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/dev.ts'], {
      cwd: ROOT,
      env: { ...process.env, HOST: '127.0.0.2', PORT: String(held.port), DATA_DIR: dataDir },
      detached: true,
    });
    let output = '';
    dev.stdout.on('data', (chunk: Buffer) => (output += chunk));
    dev.stderr.on('data', (chunk: Buffer) => (output += chunk));
    try {
      const code = await new Promise<number | null>((resolve) => {
        dev.on('exit', resolve);
        // Should the backend start after all, end the run at once instead of waiting for the dev server.
        dev.stdout.on('data', () => {
          // The listener that appends to `output` was added first, so this chunk is already in it.
          // The minus sign signals the child's whole process group, which `detached` gave it, so
          // the processes it started in that group get the signal too.
          if (output.includes('Local backend listening')) process.kill(-dev.pid!, 'SIGTERM');
        });
      });
      expect(output).toContain(`Port ${held.port} is already in use on this machine`);
      expect(output).toContain('The backend and the Expo dev server were not started.');
      expect(output).not.toContain('Local backend listening');
      // A run ended by a signal has null here, so this also tells a refusal from a killed run.
      expect(code).toBe(1);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
