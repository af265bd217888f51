/** Where the local adapter's HTTP calls go: the backend address it was set up with, else EXPO_PUBLIC_BACKEND_URL, else the web page's own origin. */
import { CloudError } from '#/shared/wire/dbErrors';
import type { CloudAdapter } from '../types';

export function localBackendUrl(adapter: CloudAdapter): string {
  // Written out in full so the bundler inlines it at build time.
  const url =
    adapter.settings.local?.backendUrl ??
    process.env.EXPO_PUBLIC_BACKEND_URL ??
    (globalThis as { location?: { origin?: string } }).location?.origin;
  if (!url || url === 'null')
    throw new CloudError('failed-precondition', 'No backend address: set EXPO_PUBLIC_BACKEND_URL.');
  return url.replace(/\/+$/, '');
}
