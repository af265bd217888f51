/**
 * Test support: the whole embedded backend (sign-in, access rules, functions)
 * in-process, with the app's cloud port selected onto it, signed out or
 * signed in as a member.
 */
import { NodeWebSocket } from '../../../server/testing/testBackend';
import { startTestApp, type TestApp } from '../../../server/testing/app';
import { replaceFetchWithNodeHttp } from '../../../server/testing/nodeHttpFetch';
import {
  currentCloudAdapter,
  initializeAuth,
  resetCloudAdapter,
  selectCloudAdapter,
  signInWithEmailAndPassword,
  type Auth,
} from '#/platform/cloud';
import type { KeyValueStore } from '#/platform/storage';
import { liveStore } from '../live/liveStore';

/** A store that keeps nothing: an auth made on it starts signed out and leaves no session for the next test. */
export const noStore: KeyValueStore = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
  clear: async () => undefined,
};

export async function startAppBackend(): Promise<TestApp> {
  // sign-in and functions travel over HTTP; the test preset's own fetch reaches nothing
  replaceFetchWithNodeHttp();
  const app = await startTestApp();
  selectCloudAdapter('local', {
    local: { backendUrl: app.url, WebSocket: NodeWebSocket, reconnectMinMs: 20, reconnectMaxMs: 200 },
  });
  return app;
}

/** A fresh auth on the port that keeps no session, signed in as the member when one is given. */
export async function freshAuth(member?: { email: string; password: string }): Promise<Auth> {
  const auth = initializeAuth(undefined, { storage: noStore });
  await auth.authStateReady();
  if (member) await signInWithEmailAndPassword(auth, member.email, member.password);
  return auth;
}

/** Signs the port's connection in with an ID token (null: signed out). */
export async function signInPort(idToken: string | null): Promise<void> {
  await currentCloudAdapter()?.local?.connection.setTokenProvider(idToken ? async () => idToken : null);
}

export async function stopAppBackend(app: TestApp | undefined): Promise<void> {
  liveStore.closeAll();
  await resetCloudAdapter();
  await app?.close();
}
