/**
 * The whole app backend for tests: `startTestApp()` starts it with sign-in,
 * rules, functions and services on a fresh temporary data folder and a free
 * port, without the seed unless asked, and removes the folder on close.
 * Helpers create members with accounts and ID tokens, write fixture documents
 * past the rules, and call functions and services as the app would.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CloudAdapter, CloudSettings } from '#/platform/cloud/types';
import { startApp, type App, type AppOptions } from '../app';
import type { Session } from '../auth/authService';
import { TestSocket } from './socketClient';
import { NodeWebSocket } from './testBackend';

export interface TestMember extends Session {
  password: string;
}

export interface MemberInput {
  teamId: string | null;
  roles?: string[];
  email?: string;
  password?: string;
  /** Further fields of the member record. */
  fields?: Record<string, unknown>;
}

export interface TestApp extends App {
  /** An account, signed in, with its member record ("users/<uid>") unless `teamId` is null. */
  createMember(input: MemberInput): Promise<TestMember>;
  /** Writes fixture documents directly, bypassing the rules. */
  seedDocs(docs: Record<string, Record<string, unknown>>): void;
  /** POSTs JSON and answers the status and parsed body. */
  post(
    pathname: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  /** Signed upload parameters for a folder, as the media service wants them in front of the file. */
  uploadParams(idToken: string, folder: string): Promise<Record<string, string>>;
  /** Calls a callable function the way the app's SDK does. */
  call(name: string, data: unknown, idToken?: string): Promise<{ status: number; body: Record<string, unknown> }>;
  /** A socket client, signed in with the token when given. */
  socket(idToken?: string): Promise<TestSocket>;
  /** The app's cloud port (local adapter) connected to this backend over a real socket; closed with it. */
  connect(settings?: CloudSettings): CloudAdapter;
  /** Stops this app and starts a new one on the same data folder, as a restart does. */
  restart(overrides?: Partial<AppOptions>): Promise<TestApp>;
}

let counter = 0;

export async function startTestApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const ownsDir = !options.dataDir;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'test-app-'));
  const app = await startApp({
    seed: false,
    quiet: true,
    startScheduler: false,
    ...options,
    dataDir,
    host: '127.0.0.1',
    // A free port unless the test restarts a backend where its clients expect it.
    port: options.port ?? 0,
  });
  const sockets: TestSocket[] = [];
  const adapters: CloudAdapter[] = [];
  let keepDir = false;

  const post: TestApp['post'] = async (pathname, body, headers = {}) => {
    const res = await fetch(`${app.url}${pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
  };

  const closeThis = async () => {
    for (const s of sockets) s.close();
    await Promise.all(adapters.map((a) => a.close()));
    await app.close();
    if (ownsDir && !keepDir) rmSync(dataDir, { recursive: true, force: true });
  };

  const testApp: TestApp = {
    ...app,
    async createMember(input) {
      counter += 1;
      const email = input.email ?? `member${counter}-${Date.now()}@example.test`;
      const password = input.password ?? `pw-${counter}-secret`;
      const account = await app.services.auth.createAccount(email, password);
      if (input.teamId !== null) {
        app.backend.db.set(`users/${account.uid}`, {
          _id: account.uid,
          _teamId: input.teamId,
          roles: input.roles ?? ['NEWBIE'],
          personali: { email, displayName: email.split('@')[0] },
          ...input.fields,
        });
      }
      const session = await app.services.auth.signIn(email, password);
      return { ...session, password };
    },
    seedDocs(docs) {
      const batch = app.backend.db.batch();
      for (const [p, data] of Object.entries(docs)) batch.set(p, data);
      batch.commit();
    },
    post,
    async uploadParams(idToken, folder) {
      const res = await post(
        '/api/services/fetch-signed-upload-props',
        { folder },
        { authorization: `Bearer ${idToken}` },
      );
      if (res.status !== 200) throw new Error(`no upload signature for ${folder}: ${JSON.stringify(res.body)}`);
      return res.body.upload_params as Record<string, string>;
    },
    call: (name, data, idToken) =>
      post(`/functions/${encodeURIComponent(name)}`, { data }, idToken ? { authorization: `Bearer ${idToken}` } : {}),
    async socket(idToken) {
      const s = await TestSocket.open(app.url, idToken);
      sockets.push(s);
      return s;
    },
    connect(settings = {}) {
      // Loaded on first use: the port reads Expo's build-time settings, which only the app's test projects provide.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createCloudAdapter } = require('#/platform/cloud') as typeof import('#/platform/cloud');
      const adapter = createCloudAdapter('local', {
        ...settings,
        local: {
          backendUrl: app.url,
          WebSocket: NodeWebSocket,
          reconnectMinMs: 20,
          reconnectMaxMs: 200,
          ...settings.local,
        },
      });
      adapters.push(adapter);
      return adapter;
    },
    async restart(overrides = {}) {
      keepDir = true;
      await closeThis();
      const next = await startTestApp({ ...options, ...overrides, dataDir });
      // The restarted app owns the folder from now on.
      if (ownsDir) {
        const close = next.close;
        next.close = async () => {
          await close();
          rmSync(dataDir, { recursive: true, force: true });
        };
      }
      return next;
    },
    close: closeThis,
  };
  return testApp;
}

export { TestSocket, outcome } from './socketClient';
