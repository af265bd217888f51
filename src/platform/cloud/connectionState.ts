/**
 * Whether the app can reach its backend, for the notice the app shows while
 * it cannot. The local adapter knows from its socket; the cloud project's
 * database SDK keeps working offline and gives no such signal, so the
 * firebase adapter reports nothing and the app stays "online".
 */
import { currentCloudAdapter } from './cloudAdapter';
import type { CloudAdapter, Unsubscribe } from './types';

export type ConnectionStatus = 'online' | 'offline';

/** The status now: 'offline' from a lost connection until it is back. */
export function connectionStatus(adapter: CloudAdapter | null = currentCloudAdapter()): ConnectionStatus {
  const connection = adapter?.local?.connection;
  return connection && !connection.reachable ? 'offline' : 'online';
}

/** Calls the listener at every change of the status (not with the current one). */
export function onConnectionStateChange(
  listener: (status: ConnectionStatus) => void,
  adapter: CloudAdapter | null = currentCloudAdapter(),
): Unsubscribe {
  const connection = adapter?.local?.connection;
  if (!connection) return () => undefined;
  return connection.onReachableChange((reachable) => listener(reachable ? 'online' : 'offline'));
}
