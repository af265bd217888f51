/**
 * Test support: the real embedded backend in-process, with the app's cloud
 * port selected onto it, as the app runs against it. Counts the listens the
 * backend allowed so tests can see how many subscriptions the app opened.
 */
import { NodeWebSocket, startTestBackend, type TestBackend } from '../../../server/testing/testBackend';
import type { AccessRequest, BackendHooks } from '../../../server/core/hooks';
import { resetCloudAdapter, selectCloudAdapter } from '#/platform/cloud';
import { liveStore } from '../live/liveStore';

export interface LiveBackend {
  backend: TestBackend;
  /** Every access request the backend checked, in order. */
  requests: AccessRequest[];
  /** Listens currently open on the backend, over every socket. */
  openListens(): number;
}

export async function startLiveBackend(hooks: Partial<BackendHooks> = {}): Promise<LiveBackend> {
  const requests: AccessRequest[] = [];
  const backend = await startTestBackend({
    hooks: {
      ...hooks,
      authorize: (req, db) => {
        requests.push(req);
        return hooks.authorize?.(req, db);
      },
    },
  });
  selectCloudAdapter('local', {
    local: { backendUrl: backend.url, WebSocket: NodeWebSocket, reconnectMinMs: 20, reconnectMaxMs: 200 },
  });
  return {
    backend,
    requests,
    openListens: () =>
      Array.from(backend.connections.values()).reduce(
        (n, c) => n + ((c as { listenCount?: number }).listenCount ?? 0),
        0,
      ),
  };
}

export async function stopLiveBackend(live: LiveBackend | undefined): Promise<void> {
  liveStore.closeAll();
  await resetCloudAdapter();
  await live?.backend.close();
}
