export { APP_CONFIG, HB_APP_CONFIG } from './appConfig';
export type { AppConfig, ThemeName } from './appConfig';
export { APP_TEAM_ID, APP_VERSION } from './manifest';
export { firebaseConfig, hasCloudProjectSettings } from './firebaseConfig';
export type { FirebaseConfig, FirebaseOptions } from './firebaseConfig';
export { SETTINGS, parseList, parsePairs } from './settings';
