import { useEffect, useMemo } from 'react';

import { APP_CONFIG } from '#/config/appConfig';
import { APP_TEAM_ID } from '#/config/manifest';
import { keepConfig, savedConfigNow } from '#/data/config/savedConfig';
import { _getValidSubdomain } from '#/data/config/teamResolution';
import type { ConfigRecord } from '#/data/config/types';
import { useConfigCollection } from '#/data/config/useConfigCollection';
import { useConfigDocument } from '#/data/config/useConfigDocument';
import { COLL, configDocId } from '#/data/collections';
import type { GroupQueryOptions } from '#/data/live/options';
import { useAppContext } from '#/data/state/useAppContext';

/** No team is served under the empty label, so this query stays empty and cheap. */
const NO_LABEL = '';

export interface ConfigInForceResult {
  /** The team's public settings: the first found record that has a title. */
  config: ConfigRecord | undefined;
  /** Every record the lookup found, for callers that follow the list. */
  configs: ConfigRecord[];
  error: unknown;
}

/**
 * The team configuration the sign-in and welcome screens show: on the web
 * under a team's host label, that team's; otherwise the app's current team's
 * (else the build's). A team's public settings are read by their document,
 * which anyone may read before signing in.
 *
 * Until the first live answer, the settings this browser saw last for the same
 * lookup stand in for it (`savedConfig.ts`), so a returning visitor's form
 * draws without waiting for the database; the answer then replaces them, and
 * is kept for the next visit.
 */
export function useConfigInForce(): ConfigInForceResult {
  const { teamId } = useAppContext();
  const label = _getValidSubdomain();
  const byTeam = teamId || APP_CONFIG.app_id || APP_TEAM_ID;
  const lookup = label ? `label:${label}` : `team:${byTeam}`;
  const listingOptions = useMemo<GroupQueryOptions>(
    () => ({ where: [['subdomain', '==', label ?? NO_LABEL]] }),
    [label],
  );
  const listing = useConfigCollection(listingOptions);
  const single = useConfigDocument<ConfigRecord>(label ? null : configDocId(COLL.CONFIG_VARIABLES, byTeam));
  const error = label ? listing.error : single.error;
  const answered = !!error || (label ? listing.data !== undefined : single.data !== undefined || single.missing);
  const saved = useMemo(() => savedConfigNow(lookup), [lookup]);
  const standIn = answered ? undefined : saved;
  const result = useMemo(() => {
    const configs: ConfigRecord[] = label ? (listing.data ?? []) : single.data ? [single.data as ConfigRecord] : [];
    if (standIn) return { config: standIn, configs: [standIn], error: undefined };
    return {
      config: configs.find((c) => typeof c.appTitle === 'string' && c.appTitle !== ''),
      configs,
      error,
    };
  }, [label, listing.data, single.data, error, standIn]);
  const liveConfig = answered && !error ? result.config : null;
  useEffect(() => {
    // A failed read says nothing about the settings: what is kept stays.
    if (liveConfig !== null) keepConfig(lookup, liveConfig);
  }, [lookup, liveConfig]);
  return result;
}
