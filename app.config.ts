// The app's configuration: app.json, with the version taken from package.json
// so the store builds, the web manifest and the app's own version constant
// (src/config/manifest.ts) can never disagree.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Sorvana',
  slug: config.slug ?? 'sorvana-tolvaro',
  version,
});
