// The app's configuration: app.json, with the version taken from package.json
// so the store builds, the web manifest and the app's own version constant
// (src/config/manifest.ts) can never disagree.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * The stores' build number of a version: major, minor and patch as three
 * digits each ("4.11.10" → 4011010), so a later version always has a larger
 * number, as both stores require. Android's `versionCode` and iOS's
 * `buildNumber` are this one number.
 */
export function buildNumberOf(appVersion: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(appVersion);
  if (!parts) throw new Error(`The version "${appVersion}" is not major.minor.patch.`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999)
    throw new Error(`The version "${appVersion}" has a part above 999, which the build number cannot hold.`);
  // Android refuses a versionCode above 2,100,000,000.
  if (major > 2099) throw new Error(`The version "${appVersion}" is too large for a build number.`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildNumber = buildNumberOf(version);
  return {
    ...config,
    name: config.name ?? 'Sorvana',
    slug: config.slug ?? 'sorvana-tolvaro',
    version,
    // A store build only takes updates made for its own version.
    runtimeVersion: { policy: 'appVersion' },
    ios: { ...config.ios, buildNumber: String(buildNumber) },
    android: { ...config.android, versionCode: buildNumber },
    extra: {
      ...config.extra,
      // The app has no file-based router. Without a root named here the Expo
      // CLI looks for one on every start and export and announces src/app as
      // its root; naming the folder it would pick changes nothing else.
      router: { ...config.extra?.router, root: 'src/app' },
    },
  };
};
