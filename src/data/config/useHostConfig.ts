import { useMemo } from 'react';

import { COLL, FPATH, configDocId } from '../collections';
import type { GroupQueryOptions } from '../live/options';
import { useLiveCollection } from '../live/useLiveCollection';
import { useLiveDocument } from '../live/useLiveDocument';
import { configListingOptions } from './configQuery';
import { buildTeamId, getAppLogoFromTitle, servedLabel } from './teamResolution';
import type { ConfigRecord, TeamConfig } from './types';

export interface HostConfig {
  /** The public settings of the team this app is served for; undefined while loading, null when there are none. */
  config: (TeamConfig & { appLogo: string }) | null | undefined;
  error: unknown;
}

/**
 * The public settings of the team the app is served for, readable signed out:
 * on the web, the team whose `subdomain` the host's first label is (a query
 * pinning that field, which only public settings hold); otherwise the build's
 * team, read by its document.
 */
export function useHostConfig(): HostConfig {
  const label = servedLabel();
  const options = useMemo<GroupQueryOptions>(
    () => configListingOptions({ where: [['subdomain', '==', label ?? '']], limit: 1 }),
    [label],
  );
  const listing = useLiveCollection<ConfigRecord>(label ? FPATH.CONFIGS : null, options);
  const single = useLiveDocument<ConfigRecord>(
    label ? null : FPATH.CONFIGS + '/' + configDocId(COLL.CONFIG_VARIABLES, buildTeamId()),
  );
  return useMemo(() => {
    let found: ConfigRecord | null | undefined;
    if (label) found = listing.data === undefined ? undefined : (listing.data[0] ?? null);
    else found = single.missing ? null : single.data;
    // A team is served only once its settings name the label it goes by.
    if (found && !(typeof found.subdomain === 'string' && found.subdomain !== '')) found = null;
    const config =
      found === undefined ? undefined : found ? { ...found, appLogo: getAppLogoFromTitle(found.appTitle) } : null;
    return { config, error: label ? listing.error : single.error };
  }, [label, listing.data, listing.error, single.data, single.missing, single.error]);
}
