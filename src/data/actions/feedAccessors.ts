import { useCallback, useMemo } from 'react';

import { forsureDate } from '../fn/dates';
import { useLiveCollectionGroup, type LiveRecord, type LiveResult } from '../live';
import type { GroupQueryOptions } from '../live/options';
import { FPATH } from '../collections';
import type { ActionRecord, CondensedAction } from './ActionRecord';
import { ACTION_TYPE, PUBLIC_FEED_ACTIONS } from './ACTION_TYPE';
import { combineAndCondenseActions } from './combineAndCondenseActions';
import { log } from '#/platform/log';

/** What the team as a whole sees of each other: the public kinds and the welcome of new members. */
const TEAM_WIDE_KINDS = [...PUBLIC_FEED_ACTIONS, ACTION_TYPE.NEW_USER];

const FEED_REFRESH_MS = 10000;

export interface ActionFeed extends LiveResult<LiveRecord<ActionRecord>[]> {
  /** Folds the sorted actions into feed entries; every kind is condensed unless excluded. */
  combineAndCondense: (excludedKinds?: readonly string[]) => CondensedAction[] | null;
}

const time = (a: ActionRecord): number => (a.occurredAt ? forsureDate(a.occurredAt).getTime() : 0);

function logQueryError(error: Error): void {
  log.debug('[activity] Actions feed query failed: ', error);
}

function useSortedFeed(
  result: LiveResult<LiveRecord<ActionRecord>[]>,
  strip?: (r: LiveRecord<ActionRecord>) => LiveRecord<ActionRecord>,
): ActionFeed {
  const data = useMemo(() => {
    if (!result.data) return undefined;
    const list = strip ? result.data.map(strip) : [...result.data];
    return list.sort((a, b) => time(b) - time(a));
  }, [result.data, strip]);
  const combineAndCondense = useCallback(
    (excludedKinds: readonly string[] = []) => combineAndCondenseActions(data ?? null, excludedKinds),
    [data],
  );
  return { ...result, data, combineAndCondense };
}

/** The team's public deeds, newest first, re-read every 10 s while the app is shown and online. */
export function useTeamWideActions(teamId: string | null | undefined, limit = 50): ActionFeed {
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: [
        ['_teamId', '==', teamId],
        ['actionType', 'in', TEAM_WIDE_KINDS],
      ],
      orderBy: [['occurredAt', 'desc']],
      limit,
      refreshInterval: FEED_REFRESH_MS,
      revalidateOnFocus: true,
      onError: logQueryError,
    }),
    [teamId, limit],
  );
  return useSortedFeed(useLiveCollectionGroup<ActionRecord>(teamId ? FPATH.USER_ACTIONS : null, options));
}

function withoutRef(record: LiveRecord<ActionRecord>): LiveRecord<ActionRecord> {
  if (!('ref' in record)) return record;
  const { ref: _ref, ...rest } = record as LiveRecord<ActionRecord> & { ref?: unknown };
  return rest as LiveRecord<ActionRecord>;
}

/**
 * What a trainer's trainees did, newest first: across their teams, or, given
 * `teamId`, only the actions recorded in that team.
 */
export function useTraineesActions(
  trainerUid: string | null | undefined,
  limit = 100,
  teamId?: string | null,
): ActionFeed {
  const options = useMemo<GroupQueryOptions>(
    () => ({
      where: teamId
        ? [
            ['_traineeUids', 'array-contains', trainerUid],
            ['_teamId', '==', teamId],
          ]
        : ['_traineeUids', 'array-contains', trainerUid],
      orderBy: [['occurredAt', 'desc']],
      limit,
      refreshInterval: FEED_REFRESH_MS,
      revalidateOnFocus: true,
      onError: logQueryError,
    }),
    [trainerUid, limit, teamId],
  );
  return useSortedFeed(
    useLiveCollectionGroup<ActionRecord>(trainerUid ? FPATH.USER_ACTIONS : null, options),
    withoutRef,
  );
}

/** Every action of the team, newest first, live. */
export function useTeamMembersActions(teamId: string | null | undefined): ActionFeed {
  const options = useMemo<GroupQueryOptions>(
    () => ({ where: ['_teamId', '==', teamId], orderBy: [['occurredAt', 'desc']], onError: logQueryError }),
    [teamId],
  );
  return useSortedFeed(useLiveCollectionGroup<ActionRecord>(teamId ? FPATH.USER_ACTIONS : null, options));
}
