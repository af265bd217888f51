import type { GroupQueryOptions } from '#/data/live/options';

/** The team's members a leader picker offers: a team is a few hundred members, this bound is far above. */
export const TEAM_MEMBERS_FOR_PICKING: GroupQueryOptions = { limit: 2000 };
