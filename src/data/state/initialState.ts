import { Platform } from 'react-native';

import { APP_CONFIG, type AppConfig } from '#/config/appConfig';
import { APP_TEAM_ID } from '#/config/manifest';
import { THEME } from '#/shared/theme/THEME';

/** The theme before a saved one is loaded: the build's default, else dark. */
export function initialTheme(config: AppConfig = APP_CONFIG): string {
  return config.styling?.default_mode ?? THEME.DARK;
}

/** The team id before a saved one is read: the build's fixed team, else the manifest's, else none. */
export function initialTeamId(
  config: AppConfig = APP_CONFIG,
  manifestTeamId: string | undefined = APP_TEAM_ID,
): string {
  return config.app_id || manifestTeamId || '';
}

/** A held team id: the build's fixed team always wins over a given one. */
export function effectiveTeamId(given: string, config: AppConfig = APP_CONFIG): string {
  return config.app_id || given;
}

/** On the web, an address holding "content-item/" opens the public content page. */
export function initialPublicContentViewing(): boolean {
  if (Platform.OS !== 'web') return false;
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  return typeof href === 'string' && href.includes('content-item/');
}
