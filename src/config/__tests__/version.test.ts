import type { ExpoConfig } from 'expo/config';

import appJson from '../../../app.json';
import appConfig from '../../../app.config';
import { version } from '../../../package.json';
import { APP_VERSION } from '../manifest';

// The version lives in package.json alone; the app and its store builds read it from there.
it('the app, its build configuration and the package manifest give one version', () => {
  const built = appConfig({
    config: appJson.expo as Partial<ExpoConfig>,
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(built.version).toBe(version);
  expect(APP_VERSION).toBe(version);
  expect(appJson.expo).not.toHaveProperty('version');
});
