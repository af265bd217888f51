// The app navigates with its own navigators and has no file-based router, yet
// the Expo CLI looks for one whenever it bundles (`npm start`'s web export,
// `npm run dev`) and, finding src/app, announces it as the router's root. The
// CLI's own lookup runs here against the app's resolved configuration.
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const fromExpo = (id: string) => require.resolve(id, { paths: [path.dirname(require.resolve('expo/package.json'))] });

it('bundling does not announce a router root', () => {
  const { getConfig } = require(fromExpo('@expo/config')) as typeof import('expo/config');
  const router = require(fromExpo('@expo/cli/build/src/start/server/metro/router')) as {
    getRouterDirectoryModuleIdWithManifest(projectRoot: string, exp: object): string;
  };
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
    // The folder the bundler has always been given stays the same.
    expect(router.getRouterDirectoryModuleIdWithManifest(ROOT, exp)).toBe('src/app');
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/Expo Router/);
  } finally {
    log.mockRestore();
  }
});
