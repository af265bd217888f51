import type { UserRecord } from '#/data/members';

/** Below this many points a trainee shows among the low-activity alerts (8 is low, 9 is not). */
export const LOW_ACTIVITY_BELOW = 9;

type WithPoints = Pick<UserRecord, 'stats'> & { actionPoints?: unknown };

/** A trainee's activity points: `actionPoints` when it is a number, else the rolling three-day points, else 0. */
export function activityPointsOf(member: WithPoints): number {
  if (typeof member.actionPoints === 'number' && Number.isFinite(member.actionPoints)) return member.actionPoints;
  const rolling = member.stats?.rollingActionPoints;
  return typeof rolling === 'number' && Number.isFinite(rolling) ? rolling : 0;
}

export function isLowOnActivity(member: WithPoints): boolean {
  return activityPointsOf(member) < LOW_ACTIVITY_BELOW;
}
