import { connectionStatus, onConnectionStateChange, type ConnectionStatus } from '#/platform/cloud';

export type { ConnectionStatus } from '#/platform/cloud';

/**
 * Follows whether the app can reach its backend: the listener hears 'offline'
 * at once when the connection is lost now, then every change. Gives back the
 * unsubscribe.
 */
export function watchConnectionStatus(listener: (status: ConnectionStatus) => void): () => void {
  if (connectionStatus() === 'offline') listener('offline');
  return onConnectionStateChange(listener);
}
