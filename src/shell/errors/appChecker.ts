import { Platform } from 'react-native';

import type { AppChecker } from './errorCatcher';

/** "localhost" on a web page whose host's first label holds "localhost"; phones and other hosts are "production". */
export function appCheckerFor(host: string | undefined): AppChecker {
  if (Platform.OS !== 'web' || !host) return 'production';
  return host.split('.')[0].includes('localhost') ? 'localhost' : 'production';
}

export function currentAppChecker(): AppChecker {
  return appCheckerFor(typeof window !== 'undefined' ? window.location?.host : undefined);
}
