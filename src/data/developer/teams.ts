/**
 * The developers' view of every team: the teams' public configuration
 * documents with their `developer` figures, the refresh of those figures and
 * the team form's write. A team's access code is written through the backend
 * (it lives in a server-only store) and is never read here.
 */
import { useMemo } from 'react';

import { cloudFunction } from '../backend/cloudFunction';
import { FPATH } from '../collections';
import { updateDocument } from '../documentWriters';
import { useLiveCollection, type LiveRecord } from '../live';
import type { GroupQueryOptions } from '../live/options';
import type { TeamConfig } from '../config/types';
import { CALLABLE } from '#/shared/callables';

/** The developers' figures on one team. */
export interface DeveloperFigures {
  knownActiveUsers?: number;
  healthRating?: number;
  lastCheckIn?: unknown;
  notes?: string;
  [field: string]: unknown;
}

type TeamFields = TeamConfig & { _company?: string; developer?: DeveloperFigures };
export type TeamDocument = LiveRecord<TeamFields>;

/** More teams than the platform runs: the portal lists them all, bounded all the same. */
export const DEVELOPER_TEAMS_LIMIT = 2000;

/** The teams with a title (null: no query), narrowed to a company unless "All". */
export function useDeveloperTeams(company: string | null, enabled: boolean) {
  const options = useMemo<GroupQueryOptions | null>(() => {
    if (!enabled) return null;
    const titled = ['appTitle', '>', ''] as const;
    return {
      where: company && company !== 'All' ? [titled, ['_company', '==', company]] : [titled],
      limit: DEVELOPER_TEAMS_LIMIT,
    };
  }, [company, enabled]);
  return useLiveCollection<TeamFields>(options ? FPATH.CONFIGS : null, options ?? undefined);
}

/** Asks the backend to bring every team's figures up to date. */
export async function refreshDeveloperData(): Promise<void> {
  await cloudFunction(CALLABLE.refreshDeveloperData, {});
}

export interface TeamFormValues {
  appTitle: string;
  /** Empty: the access code stays as it is. */
  appPassword: string;
  developer: DeveloperFigures;
}

/** Saves the team form: title and figures on the team's document, the access code through the backend. */
export async function saveDeveloperTeam(teamId: string, values: TeamFormValues): Promise<void> {
  await updateDocument(`${FPATH.CONFIGS}/variables-${teamId}`, {
    appTitle: values.appTitle,
    developer: values.developer,
  });
  if (values.appPassword.trim())
    await cloudFunction(CALLABLE.setTeamAccessCode, { teamId, accessCode: values.appPassword });
}
