import { useCallback, useMemo } from 'react';

import { FPATH } from '../collections';
import type { GroupQueryOptions } from '../live/options';
import { useLiveCollection } from '../live/useLiveCollection';
import type { LiveResult } from '../live/useLive';
import type { LiveRecord } from '../live/toRecord';
import { useAppContext } from '../state/useAppContext';
import { configListingOptions } from './configQuery';
import {
  _checkLocalHostorLive,
  _getAppInfoFromTeamId,
  _getConfigFromSubDomain,
  _getValidSubdomain,
  getEveryAppsDropboxTokens,
  getEveryAppsVimeoTokens,
} from './teamResolution';
import type { AppInfo, ConfigRecord, TeamConfig, VimeoToken } from './types';

export interface ConfigCollection extends LiveResult<LiveRecord<ConfigRecord>[]> {
  _getConfigFromSubDomain: (teamId?: string) => (TeamConfig & { appLogo: string }) | null;
  _getValidSubdomain: () => string | null;
  _checkLocalHostorLive: (host: string) => boolean;
  _getAppInfoFromTeamId: {
    (teamId: string | undefined, mode?: 'NONE'): AppInfo | null;
    (teamId: string | undefined, mode: 'ALL'): AppInfo[];
  };
  getEveryAppsVimeoTokens: () => VimeoToken[];
  getEveryAppsDropboxTokens: () => string[];
}

/**
 * A live query of "configs" with the caller's options. Without a team filter
 * it lists the public settings of every team (never their keys); the helpers
 * work on whatever this query loaded. The cloud's rules allow such a listing
 * only when it pins `subdomain` (a field no keys document holds); one team's
 * settings are read by their document (`useConfigDocument`, `useHostConfig`).
 */
export function useConfigCollection(options?: GroupQueryOptions): ConfigCollection {
  const { teamId } = useAppContext();
  const scoped = useMemo(() => configListingOptions(options), [options]);
  const result = useLiveCollection<ConfigRecord>(FPATH.CONFIGS, scoped);
  const { data } = result;

  const getConfig = useCallback((id?: string) => _getConfigFromSubDomain(data, id), [data]);
  const getInfo = useCallback(
    (id: string | undefined, mode: 'NONE' | 'ALL' = 'NONE') =>
      mode === 'ALL' ? _getAppInfoFromTeamId(data, id, 'ALL') : _getAppInfoFromTeamId(data, id),
    [data],
  ) as ConfigCollection['_getAppInfoFromTeamId'];
  const vimeo = useCallback(() => getEveryAppsVimeoTokens(data, teamId), [data, teamId]);
  const dropbox = useCallback(() => getEveryAppsDropboxTokens(data, teamId), [data, teamId]);

  return {
    ...result,
    _getConfigFromSubDomain: getConfig,
    _getValidSubdomain: () => _getValidSubdomain(),
    _checkLocalHostorLive,
    _getAppInfoFromTeamId: getInfo,
    getEveryAppsVimeoTokens: vimeo,
    getEveryAppsDropboxTokens: dropbox,
  };
}
