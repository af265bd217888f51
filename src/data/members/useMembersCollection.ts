import { useMemo } from 'react';

import { FPATH } from '../collections';
import { useLiveCount } from '../live';
import type { GroupQueryOptions } from '../live/options';
import { useAppContext } from '../state/useAppContext';
import { teamScopedOptions, useCollectionPresetv2, type CollectionPreset } from '../useCollectionPresetv2';
import type { UserRecord } from './UserRecord';
import { userShape } from '../recordShapes';

/**
 * Members of the current team, unless the options' `where` says otherwise
 * (trainees, uids). Null: no query at all, for a caller with no one to ask for.
 */
export function useMembersCollection(options?: GroupQueryOptions | null): CollectionPreset<UserRecord> {
  const shape = userShape();
  const shaped = useMemo(() => (options === null ? null : { ...options, schema: shape }), [options, shape]);
  return useCollectionPresetv2<UserRecord>(FPATH.USERS, '_id', shaped);
}

/** The live number of the current team's members (or of the options' query), counted by the server. */
export function useMembersCount(options?: GroupQueryOptions): { totalCount: number | undefined } {
  const { teamId } = useAppContext();
  const scoped = useMemo(() => teamScopedOptions(FPATH.USERS, teamId, options), [teamId, options]);
  const { data } = useLiveCount(FPATH.USERS, scoped);
  return { totalCount: data };
}

/**
 * A member query by uids; an empty list is sent with a dummy id, since "in"
 * needs a value. With a team id the query also asks for that team, which is
 * what the rules need to allow it.
 */
export function membersByUidsOptions(uids: readonly string[], teamId?: string): GroupQueryOptions {
  const byUid = ['_id', 'in', uids.length ? [...uids] : ['no-data']] as const;
  return { where: teamId ? [['_teamId', '==', teamId], byUid] : byUid };
}
