/**
 * Which team a running app shows: from the build on phones, from the first
 * label of the host on the web. Pure functions over the loaded configuration
 * records; the accessors hand them their data.
 */
import { Platform } from 'react-native';

import { APP_CONFIG, type AppConfig } from '#/config/appConfig';
import { APP_TEAM_ID } from '#/config/manifest';
import { SETTINGS, parseList, parsePairs } from '#/config/settings';
import { COLL, configDocId } from '../collections';
import type { AppInfo, ConfigRecord, TeamConfig, VimeoToken } from './types';
import { log } from '#/platform/log';

/** The developers' own test host labels; settings, with neutral defaults. */
const DEVELOPER_TEST_LABELS = (() => {
  const fromSettings = parseList(SETTINGS.testLabels);
  return fromSettings.length ? fromSettings : ['dev', 'staging', 'preview', 'qa', 'sandbox'];
})();

/** Host labels that mark test hosts: they name no team. */
export const testingSubdomains: readonly string[] = ['localhost', 'nxt', 'testing', ...DEVELOPER_TEST_LABELS];

/** Whole hosts that stand for a team label (a client's own domain). A setting. */
const FIXED_HOSTS: Readonly<Record<string, string>> = parsePairs(SETTINGS.fixedHosts);

/** The team shown on a test host. */
const TEST_HOST_LABEL = 'crew';
/** A build with no team id at all looks for the makers' team. */
const FALLBACK_TEAM_ID = 'tolvaro';

export interface HostEnv {
  isWeb: boolean;
  /** host with port, as the address bar has it ("alpha.example.com", "localhost:8080") */
  host: string | null;
}

export function currentHostEnv(): HostEnv {
  const isWeb = Platform.OS === 'web';
  const host = isWeb && typeof window !== 'undefined' ? (window.location?.host ?? null) : null;
  return { isWeb, host };
}

/** The first label of a host: the text before its first dot (a port stays part of it). */
export function firstLabel(host: string): string {
  return host.split('.')[0];
}

// A numeric address names no team: its first "label" is only the first byte of an address.
function isIpHost(host: string): boolean {
  const bare = host.replace(/:\d+$/, '');
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(bare) || bare.startsWith('[');
}

function isTestLabel(label: string): boolean {
  return testingSubdomains.includes(label) || label.includes('localhost');
}

/** The web host's team label, or null (off the web, on test hosts and on numeric addresses). */
export function _getValidSubdomain(env: HostEnv = currentHostEnv()): string | null {
  if (!env.isWeb || !env.host) return null;
  const fixed = FIXED_HOSTS[env.host];
  if (fixed) return fixed;
  if (isIpHost(env.host)) return null;
  const label = firstLabel(env.host);
  return isTestLabel(label) ? null : label;
}

/** Whether the first label of the host contains "localhost"; no error mails go out from such hosts. */
export function _checkLocalHostorLive(host: string): boolean {
  return firstLabel(host).includes('localhost');
}

/** The team logo's address: the logo host, "/t/", the title lower-cased without blanks, "/logo.png". */
export function getAppLogoFromTitle(
  title: string | undefined | null,
  logoHost: string = SETTINGS.logoHost ?? '',
): string {
  return (
    logoHost +
    '/t/' +
    String(title ?? '')
      .toLowerCase()
      .replace(/ /g, '') +
    '/logo.png'
  );
}

/** The `subdomain` a web host serves (test hosts and numeric addresses serve the test team's), or null off the web. */
export function servedLabel(env: HostEnv = currentHostEnv()): string | null {
  if (!env.isWeb || !env.host) return null;
  const l = firstLabel(env.host);
  return testingSubdomains.includes(l) || isIpHost(env.host) ? TEST_HOST_LABEL : l;
}

/** The team a build serves when no host label says otherwise. */
export function buildTeamId(config: AppConfig = APP_CONFIG, manifestTeamId: string | undefined = APP_TEAM_ID): string {
  return config.app_id || manifestTeamId || FALLBACK_TEAM_ID;
}

/** The team configuration for a team id, or for the host (web) or the build (phones) without one. */
export function _getConfigFromSubDomain(
  data: readonly ConfigRecord[] | undefined,
  teamId?: string,
  env: HostEnv = currentHostEnv(),
  config: AppConfig = APP_CONFIG,
  manifestTeamId: string | undefined = APP_TEAM_ID,
): (TeamConfig & { appLogo: string; id?: string }) | null {
  if (!data) return null;
  const label = servedLabel(env) ?? 'mobile';
  const hasSubdomain = (r: ConfigRecord) => typeof r.subdomain === 'string' && r.subdomain !== '';
  let match: ConfigRecord | undefined;
  if (teamId) {
    match = data.find((r) => r._teamId === teamId && hasSubdomain(r));
  } else if (env.isWeb) {
    match = data.find((r) => hasSubdomain(r) && r.subdomain === label);
  } else {
    const buildTeam = buildTeamId(config, manifestTeamId);
    match = data.find((r) => r._teamId === buildTeam && hasSubdomain(r));
  }
  return match ? { ...match, appLogo: getAppLogoFromTitle(match.appTitle) } : null;
}

function infoOf(r: ConfigRecord): AppInfo {
  return { teamId: r._teamId, appTitle: r.appTitle, appLogo: getAppLogoFromTitle(r.appTitle) };
}

export function _getAppInfoFromTeamId(
  data: readonly ConfigRecord[] | undefined,
  teamId: string | undefined,
  mode?: 'NONE',
): AppInfo | null;
export function _getAppInfoFromTeamId(
  data: readonly ConfigRecord[] | undefined,
  teamId: string | undefined,
  mode: 'ALL',
): AppInfo[];
export function _getAppInfoFromTeamId(
  data: readonly ConfigRecord[] | undefined,
  teamId: string | undefined,
  mode: 'NONE' | 'ALL' = 'NONE',
): AppInfo | AppInfo[] | null {
  const records = data ?? [];
  if (mode === 'ALL') return records.filter((r) => r.id.includes(COLL.CONFIG_VARIABLES)).map(infoOf);
  const r = records.find(
    (d) => d._teamId === teamId && teamId !== undefined && d.id === configDocId(COLL.CONFIG_VARIABLES, teamId),
  );
  return r ? infoOf(r) : null;
}

/** The held team's own tokens first, then every other loaded token, each once. */
function tokenPool<T>(
  data: readonly ConfigRecord[],
  heldTeamId: string | undefined,
  field: 'vimeo' | 'dropbox',
  identity: (t: T) => unknown,
): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  const take = (tokens: unknown) => {
    if (!Array.isArray(tokens)) return;
    for (const t of tokens as T[]) {
      const key = identity(t);
      if (key === undefined || key === null || seen.has(key)) continue;
      seen.add(key);
      out.push(t);
    }
  };
  for (const r of data) if (r._teamId === heldTeamId && r.id.includes(COLL.CONFIG_KEYS)) take(r[field]);
  for (const r of data) if (field in r) take(r[field]);
  return out;
}

export function getEveryAppsVimeoTokens(
  data: readonly ConfigRecord[] | undefined,
  heldTeamId: string | undefined,
): VimeoToken[] {
  if (!data) {
    log.debug('[vimeo] config data not yet loaded or something went wrong! ;(');
    return [];
  }
  const pool = tokenPool<VimeoToken>(data, heldTeamId, 'vimeo', (t) => t?.accessToken);
  log.debug('[vimeo] returning ' + pool.length + ' tokens to try...');
  return pool;
}

export function getEveryAppsDropboxTokens(
  data: readonly ConfigRecord[] | undefined,
  heldTeamId: string | undefined,
): string[] {
  if (!data) {
    log.debug('[dropbox] config data not yet loaded or something went wrong! ;(');
    return [];
  }
  return tokenPool<string>(data, heldTeamId, 'dropbox', (t) => (typeof t === 'string' ? t : undefined));
}
